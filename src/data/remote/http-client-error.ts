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
