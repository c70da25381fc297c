/** The date of an ISO-8601 text, or undefined when the text is no valid date. */
export function parseExpiryDate(text: string | null | undefined): Date | undefined {
  if (!text || text.trim() === '') return undefined;
  const trimmed = text.trim();
  // Only ISO-looking texts: Date.parse would otherwise accept free-form words.
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return undefined;
  const date = new Date(trimmed);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * An expiry date as the screens show it ("January 5, 2026" / "5 Januari 2026" in local time).
 * Never throws: a text that is no date is shown as it came.
 */
export function formatExpiryDate(text: string | null | undefined, locale: string): string {
  const date = parseExpiryDate(text);
  if (!date) return text?.trim() ?? '';
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
  }
}

/** The expiry as sent: UTC ISO-8601, undefined when empty; a stored text that is no date goes back unchanged. */
export function expiryForRequest(text: string | null | undefined): string | undefined {
  if (!text || text.trim() === '') return undefined;
  const date = parseExpiryDate(text);
  return date ? date.toISOString() : text;
}

/** A picked calendar day as local ISO-8601 text (midnight, no zone), as the form stores it. */
export function localIsoDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000`;
}
