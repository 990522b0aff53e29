/**
 * Runs `use` with the value of an operation's future; a failed future does nothing further, so
 * a caller that only wants the value never leaves a rejection unhandled. The failure goes to the
 * console for the developer and nowhere else.
 */
export function whenValue<T>(future: Promise<T>, use: (value: T) => void): void {
  future
    .then(use, (error: unknown) => console.log('call failed:', error))
    .catch((error: unknown) => {
      // `use` itself threw: report it like any other fault of the page, without a rejection.
      console.error(error);
    });
}
