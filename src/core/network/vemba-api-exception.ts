/** The one error type of server calls; its text is the user-facing message alone. */
export class VembaApiException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'VembaApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}
