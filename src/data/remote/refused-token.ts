import { isHttpClientError } from './http-client-error';

// The whole text form of the client's error, so that no quoted text elsewhere can pass for it.
const REFUSED_TEXT = /^(?:HttpClientError: )?Http status error \[403\]$/;

/**
 * A request the backend refused with 403: the HTTP client's error with that status, or the text
 * form of such an error (what an `ApiResponse` message holds). Any other "403" in a text (an
 * index, an amount) is not a refusal.
 */
export function isRefusedToken(error: unknown): boolean {
  if (isHttpClientError(error)) return error.status === 403;
  if (typeof error === 'string') return REFUSED_TEXT.test(error);
  return false;
}
