import { isHttpClientError } from '../data/remote/http-client-error';

/**
 * A failed save or delete of a view model. The result streams carry successes only, so a screen
 * waiting on one listens here too to leave its loading state and say what went wrong.
 */
export interface ListenError {
  /** The operation that failed, e.g. "listenEditStaff". */
  operation: string;
  /** The error's text (for a refused request it names the status code). */
  message: string;
  /** The backend's own "message" of a refused request, when it sent one. */
  serverMessage?: string;
}

export function listenError(operation: string, error: unknown): ListenError {
  const failure: ListenError = { operation, message: error instanceof Error ? errorText(error) : String(error) };
  const data = isHttpClientError(error) ? error.response?.data : undefined;
  if (typeof data === 'object' && data !== null && typeof (data as { message?: unknown }).message === 'string') {
    failure.serverMessage = (data as { message: string }).message;
  }
  return failure;
}

/** The app's own errors print a prefix before their message; others read as their message. */
function errorText(error: Error): string {
  const text = String(error);
  return text.startsWith(`${error.name}: `) ? error.message : text;
}
