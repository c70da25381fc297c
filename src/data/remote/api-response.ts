import { ApiStatus } from './api-status';

/** A result for a screen: loading, completed with data, or an error with its text. */
export class ApiResponse<T> {
  private constructor(
    readonly status: ApiStatus,
    readonly data?: T,
    readonly message?: string,
    /** The error itself (for its kind, status and the backend's message); only in the error form. */
    readonly error?: unknown,
  ) {}

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.LOADING);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.COMPLETED, data);
  }

  /** The error's text form becomes the message (a text is taken as it is). */
  static error<T>(error: unknown): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.ERROR, undefined, typeof error === 'string' ? error : String(error), error);
  }

  toString(): string {
    return `Status : ${this.status} \n Message : ${this.message ?? 'null'} \n Data : ${this.data ?? 'null'}`;
  }
}
