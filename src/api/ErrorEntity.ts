/** The failure value that error callbacks receive. */
export class ErrorEntity {
  constructor(readonly message: string) {}
}
