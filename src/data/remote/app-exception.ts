/** The app's own error: a message and a prefix printed before it. */
export class AppException extends Error {
  /** The message as given (normally a text). */
  readonly detail: unknown;
  readonly prefix: string;

  constructor(message: unknown, prefix: string) {
    super(String(message));
    this.name = 'AppException';
    this.detail = message;
    this.prefix = prefix;
  }

  /** The text form: prefix followed by the message. */
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** An accepted answer whose status is not 200. */
export class FetchDataException extends AppException {
  constructor(message: unknown) {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}
