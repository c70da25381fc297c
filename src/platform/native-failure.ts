/** The text of a plugin's rejection (plugins reject with an Error or a `{ message }` record). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Native pickers and sign-in sheets report a user's "back" as a rejection mentioning the cancel. */
export function isCancellation(error: unknown): boolean {
  return /cancel/i.test(failureText(error));
}
