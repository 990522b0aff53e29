/**
 * The failure of an operation that got no usable reply: none at all, or one of the wrong form.
 * `cause` holds what went wrong underneath (the request centre's `ErrorEntity`, a parse error).
 */
export class ReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ReplyError';
  }
}
