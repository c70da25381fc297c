/** The answer carried by an error: its status code and decoded body. */
export interface HttpErrorResponse {
  status: number;
  data: unknown;
}

export type HttpClientErrorType = 'badResponse' | 'connectionError' | 'unknown';

/**
 * The HTTP client's own error: a status outside 200..299 (with the response) or a transport
 * failure such as a lost connection (without one).
 */
export class HttpClientError extends Error {
  readonly response?: HttpErrorResponse;
  readonly type: HttpClientErrorType;
  readonly method: string;
  readonly url: string;

  constructor(options: {
    message: string;
    type: HttpClientErrorType;
    method: string;
    url: string;
    response?: HttpErrorResponse;
    cause?: unknown;
  }) {
    super(options.message, { cause: options.cause });
    this.name = 'HttpClientError';
    this.type = options.type;
    this.method = options.method;
    this.url = options.url;
    this.response = options.response;
  }

  /** A refused status, or no answer at all. */
  get kind(): 'status' | 'connection' | 'unknown' {
    if (this.type === 'badResponse') return 'status';
    return this.type === 'connectionError' ? 'connection' : 'unknown';
  }

  /** The refused answer's status code; undefined when no answer came. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** The backend's own "message" in the refused answer's JSON body, when it sent one. */
  get serverMessage(): string | undefined {
    const data = this.response?.data;
    if (typeof data !== 'object' || data === null) return undefined;
    const message = (data as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }

  static badResponse(method: string, url: string, response: HttpErrorResponse): HttpClientError {
    return new HttpClientError({
      message: `Http status error [${response.status}]`,
      type: 'badResponse',
      method,
      url,
      response,
    });
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}
