/**
 * A failed save or delete of a view model. The result streams carry successes only, so a screen
 * waiting on one listens here too to leave its loading state and say what went wrong.
 */
export interface ListenError {
  /** The operation that failed, e.g. "listenEditStaff". */
  operation: string;
  /** The error's text (for a refused request it names the status code). */
  message: string;
}

export function listenError(operation: string, error: unknown): ListenError {
  return { operation, message: error instanceof Error ? errorText(error) : String(error) };
}

/** The app's own errors print a prefix before their message; others read as their message. */
function errorText(error: Error): string {
  const text = String(error);
  return text.startsWith(`${error.name}: `) ? error.message : text;
}
