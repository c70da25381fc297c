import type { History, ProductHisotry } from '../../models/history';
import type { TranslationKey } from '../../utils/translation-key';

export const STOCK_IN_COLOR = '#017D19';
export const STOCK_OUT_COLOR = '#BA1B1B';
export const STOCK_AUDIT_COLOR = '#FFAB00';

export interface HistoryTypeStyle {
  label: TranslationKey;
  color: string;
  icon: string;
  totalPrefix: string;
  party: 'supplier' | 'customer' | 'none';
}

const STYLES: Record<string, HistoryTypeStyle> = {
  stock_in: { label: 'Stock In', color: STOCK_IN_COLOR, icon: 'assets/images/st_in.png', totalPrefix: '+', party: 'supplier' },
  stock_out: { label: 'Stock Out', color: STOCK_OUT_COLOR, icon: 'assets/images/st_out.png', totalPrefix: '', party: 'customer' },
  stock_audit: { label: 'Stock Audit', color: STOCK_AUDIT_COLOR, icon: 'assets/images/st_audit.png', totalPrefix: '', party: 'none' },
};
const OTHER_STYLE: HistoryTypeStyle = { ...STYLES.stock_in, totalPrefix: '', party: 'none' };

export function historyTypeStyle(type: string): HistoryTypeStyle {
  return STYLES[type] ?? OTHER_STYLE;
}

/** " → " and the party of the entry's type ("-" without a name), or "" when it has none. */
export function partyText(history: History): string {
  const style = historyTypeStyle(history.detail.type);
  const party = style.party === 'supplier' ? history.supplier : style.party === 'customer' ? history.customer : undefined;
  return party ? ` → ${party.name || '-'}` : '';
}

/** The change of one line: an audit shows the counted quantity minus the one before. */
export function lineChange(type: string, line: Pick<ProductHisotry, 'changeAmount' | 'lastQuantity'>): number {
  return type === 'stock_audit' ? line.changeAmount - line.lastQuantity : line.changeAmount;
}

/** The entry's total change: audits add absolute values pairwise (one line keeps its sign). */
export function totalChange(type: string, lines: readonly Pick<ProductHisotry, 'changeAmount' | 'lastQuantity'>[]): number {
  const changes = lines.map((line) => lineChange(type, line));
  if (changes.length === 0) return 0;
  return type === 'stock_audit' ? changes.reduce((a, b) => Math.abs(a) + Math.abs(b)) : changes.reduce((a, b) => a + b);
}

export function totalChangeText(type: string, lines: readonly Pick<ProductHisotry, 'changeAmount' | 'lastQuantity'>[]): string {
  return `${historyTypeStyle(type).totalPrefix}${totalChange(type, lines)}`;
}

/** A line change in the tile: "+" before 1 or more. */
export function signedChange(value: number): string {
  return value >= 1 ? `+${value}` : String(value);
}

export interface SheetLineFigures {
  /** "q → r". */
  movement: string;
  change: string;
  color: string;
}

/** The before and after quantities and the change of a line in the detail sheet. */
export function sheetLineFigures(type: string, line: Pick<ProductHisotry, 'changeAmount' | 'lastQuantity'>): SheetLineFigures {
  const c = line.changeAmount;
  const q = line.lastQuantity;
  if (type === 'stock_audit') {
    const d = c - q;
    return { movement: `${q} → ${c}`, change: signedChange(d), color: d >= 1 ? STOCK_IN_COLOR : STOCK_OUT_COLOR };
  }
  if (type === 'stock_out') return { movement: `${q} → ${q - Math.abs(c)}`, change: String(c), color: STOCK_OUT_COLOR };
  return { movement: `${q} → ${q + c}`, change: c > 0 ? `+${c}` : String(c), color: STOCK_IN_COLOR };
}

/** Money of the sheet's "Total": digits with dots between thousands and no sign. */
export function sheetTotalText(value: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(value).replaceAll(',', '.').replaceAll('-', '');
}

/** The detail sheet's figures, or null when the sums could not be worked out. */
export interface EntrySums {
  totalQuantity: number;
  totalPrice: number;
}

/**
 * Works the sums out through the shared holder; a failure gives null, so the sheet shows "-"
 * rather than the figures of the entry opened before.
 */
export function entrySums(
  holder: { jmlAmount(type: string, lines: readonly ProductHisotry[]): void; totalQuantity: number; totalPrice: number },
  history: History,
): EntrySums | null {
  try {
    if (history.detail.products.length === 0) return null;
    holder.jmlAmount(history.detail.type, history.detail.products);
    return { totalQuantity: holder.totalQuantity, totalPrice: holder.totalPrice };
  } catch {
    return null;
  }
}
