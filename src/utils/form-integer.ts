/** Keeps the digits of a typed text: number fields take nothing else, in every mode. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A whole number from a form text: 0 when empty, undefined when it holds anything but digits. */
export function parseFormInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}
