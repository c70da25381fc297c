// An error that a route raises on purpose; the error handler answers it as {"message"} with its status.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message = 'Forbidden') => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const tooLarge = (message: string) => new ApiError(413, message);
