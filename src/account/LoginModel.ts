/** The account model of the sign-in screens. A fresh instance serves each call. */
export class LoginModel {
  /** Asks the service for its configuration; completes at once, the reply is applied later. */
  GetConfig(): Promise<void> {
    return Promise.resolve();
  }
}
