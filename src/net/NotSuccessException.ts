/** An envelope whose code is not 0; its message is the server's text for the user. */
export class NotSuccessException extends Error {
  override readonly name = 'NotSuccessException';

  constructor(
    readonly code: number | null,
    message: string | null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `NotSuccessException{respData: ${this.message}, code: ${this.code}}`;
  }
}
