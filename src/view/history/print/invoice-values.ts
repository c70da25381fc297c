import { format } from 'date-fns';
import { enUS, id as indonesian } from 'date-fns/locale';
import type { History } from '../../../models/history';

/** Whole rupiah with a full stop between groups of three: 12500 -> "12.500". */
export function currencyFormat(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`"${text}" is not a whole number`);
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative && digits !== '0' ? `-${grouped}` : grouped;
}

export interface InvoiceLine {
  name: string;
  /** "3 x @12.500" */
  priceText: string;
  /** "37.500" */
  amountText: string;
}

export interface InvoiceContent {
  hasCustomer: boolean;
  /** "-" when there is no customer or it has no name. */
  customerName: string;
  date: string;
  lines: InvoiceLine[];
  total: string;
  staffName: string;
  /** "-" when there is none. */
  note: string;
}

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a moment falls on in the zone. */
function dayIn(instant: Date, timeZone: string): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  return { year: field('year'), month: field('month'), day: field('day') };
}

function safeZone(timeZone: string | undefined): string | undefined {
  if (!timeZone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return timeZone;
  } catch {
    return undefined;
  }
}

/**
 * The transaction's day as the device's clock shows it, "d MMM y" in the language of `tag`
 * (for example "5 Mei 2025"). A time with a zone is moved into the device zone first, so an
 * evening sale in Jakarta recorded in UTC keeps its own day; a time without one is its own day.
 */
export function invoiceDate(inAt: string, tag: string | undefined, timeZone: string | undefined): string {
  const text = inAt.trim();
  let day: { year: number; month: number; day: number } | null = null;
  if (ZONED.test(text)) {
    const instant = new Date(text);
    if (!Number.isNaN(instant.getTime())) {
      const zone = safeZone(timeZone);
      day = zone
        ? dayIn(instant, zone)
        : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
    }
  } else {
    const m = DATE_PART.exec(text);
    if (m) day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  }
  if (!day) return '';
  const local = new Date(day.year, day.month - 1, day.day);
  const locale = tag?.toLowerCase().startsWith('id') ? indonesian : enUS;
  return format(local, 'd MMM y', { locale });
}

/** What the preview and the PDF show of a transaction; lines without a selling price are left out. */
export function invoiceContent(history: History | undefined, tag: string | undefined, timeZone: string | undefined): InvoiceContent {
  if (!history) {
    return { hasCustomer: false, customerName: '-', date: '', lines: [], total: '0', staffName: '', note: '-' };
  }
  const lines: InvoiceLine[] = [];
  let total = 0;
  for (const product of history.detail.products) {
    if (product.sellingPrice === undefined || product.sellingPrice === null) continue;
    const quantity = Math.abs(product.changeAmount);
    const amount = quantity * product.sellingPrice;
    total += amount;
    lines.push({
      name: product.name,
      priceText: `${quantity} x @${currencyFormat(String(product.sellingPrice))}`,
      amountText: currencyFormat(String(amount)),
    });
  }
  const note = history.detail.note;
  return {
    hasCustomer: history.customer !== undefined && history.customer !== null,
    customerName: history.customer?.name ?? '-',
    date: invoiceDate(history.detail.inAt, tag, timeZone),
    lines,
    total: currencyFormat(String(total)),
    staffName: history.user.name ?? '',
    note: note === undefined || note === null ? '-' : note,
  };
}
