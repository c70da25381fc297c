import type { FailureKind } from '../data/remote/app-exception';
import { failureOf } from '../data/remote/failure-info';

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
  /** What kind of failure it was ('connection', 'status', 'bad-answer', ...); absent for a check of the app's own. */
  kind?: FailureKind;
  /** The answer's status code, when an answer came. */
  status?: number;
}

export function listenError(operation: string, error: unknown): ListenError {
  const { kind, status, serverMessage } = failureOf(error);
  const failure: ListenError = { operation, message: error instanceof Error ? errorText(error) : String(error), kind };
  if (status !== undefined) failure.status = status;
  if (serverMessage !== undefined) failure.serverMessage = serverMessage;
  return failure;
}

/** The app's own errors print a prefix before their message; others read as their message. */
function errorText(error: Error): string {
  const text = String(error);
  return text.startsWith(`${error.name}: `) ? error.message : text;
}
