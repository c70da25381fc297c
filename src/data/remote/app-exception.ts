/**
 * What went wrong, in the terms a failure text needs: no connection, a refused status, an answer
 * that could not be read, an accepted status without the expected body, or anything else.
 */
export type FailureKind = 'connection' | 'status' | 'bad-answer' | 'no-content' | 'unknown';

/** The app's own error: a message and a prefix printed before it. */
export class AppException extends Error {
  /** The message as given (normally a text). */
  readonly detail: unknown;
  readonly prefix: string;
  readonly kind: FailureKind;
  /** The answer's status code, when there was an answer. */
  readonly status?: number;

  constructor(message: unknown, prefix: string, kind: FailureKind = 'unknown', status?: number) {
    super(String(message));
    this.name = 'AppException';
    this.detail = message;
    this.prefix = prefix;
    this.kind = kind;
    this.status = status;
  }

  /** The text form: prefix followed by the message. */
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** An accepted answer whose status is not 200. */
export class FetchDataException extends AppException {
  constructor(message: unknown, status?: number) {
    super(message, 'Error During Communication: ', 'no-content', status);
    this.name = 'FetchDataException';
  }
}

/** An accepted answer whose body is not the JSON expected (an HTML page, a cut-off JSON text). */
export class BadAnswerException extends AppException {
  constructor(message: unknown, status?: number) {
    super(message, 'Invalid answer: ', 'bad-answer', status);
    this.name = 'BadAnswerException';
  }
}
