/** An error's message (with its kind) and stack, for a crash report; anything thrown that is no Error is its text. */
export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
