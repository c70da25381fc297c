import { format } from 'date-fns';
import { StokiaWeb } from '../../config/stokia-web';

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Longest business name kept in a file name; longer ones are cut. */
export const MAX_NAME_LENGTH = 60;

/**
 * The file a "download:" message carries: its payload, decimal byte values separated by ",".
 * Anything else (another name, no ":", a part that is not a whole number from 0 to 255) is null.
 */
export function downloadBytes(message: string): Uint8Array | null {
  const colon = message.indexOf(':');
  if (colon < 0 || message.slice(0, colon) !== 'download') return null;
  const rest = message.slice(colon + 1);
  // The payload ends at a further ":", as a split at ":" would give it.
  const payload = rest.split(':')[0]!;
  const parts = payload.split(',');
  const bytes = new Uint8Array(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (!/^\d{1,3}$/.test(part)) return null;
    const value = Number(part);
    if (value > 255) return null;
    bytes[i] = value;
  }
  return bytes;
}

/**
 * The business name as a piece of a file name: characters no file name may hold (path
 * separators, reserved signs, control characters) become "_", and it is kept short.
 */
export function fileNamePart(name: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  const short = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('');
  // A name of dots alone would read as a directory.
  return /^\.+$/.test(short) ? short.replace(/\./g, '_') : short;
}

/** "stokia_co_stock_Shop_2025_05_05.xlsx"; without a business name the name part is left out. */
export function reportFileName(prefix: string, businessName: string | null | undefined, now: Date): string {
  const part = fileNamePart(businessName);
  const date = format(now, 'yyyy_MM_dd');
  return part ? `${prefix}${part}_${date}.xlsx` : `${prefix}${date}.xlsx`;
}

/** The report page for the business, signed in with the user's token. */
export function reportPageUrl(path: string, businessId: string, token: string): string {
  return `${StokiaWeb.getWebUrl(path)}&businessId=${encodeURIComponent(businessId)}&token=${encodeURIComponent(token)}`;
}
