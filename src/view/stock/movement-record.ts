import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import type { Product } from '../../models/product';
import type { StockMovementType } from './stock-movement-type';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the date picker reads it: local wall-clock time without a zone. A text with "Z"
 * would be read by the picker as UTC and shift the latest moment by the zone offset.
 */
export function toPickerValue(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The moment a picker value stands for; a value without a zone is local time. */
export function fromPickerValue(value: string): Date | undefined {
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** What the date picker offers: it opens at the movement time, and nothing later than its opening. */
export interface PickerWindow {
  value: string;
  max: string;
  /** The latest selectable moment itself, to hold a confirmed choice to it. */
  latest: Date;
}

export function pickerWindow(inAt: Date, openedAt: Date): PickerWindow {
  const value = inAt.getTime() > openedAt.getTime() ? openedAt : inAt;
  return { value: toPickerValue(value), max: toPickerValue(openedAt), latest: openedAt };
}

/** The confirmed choice, held to the latest selectable moment. */
export function confirmedMoment(value: string, window: PickerWindow): Date | undefined {
  const chosen = fromPickerValue(value);
  if (!chosen) return undefined;
  return chosen.getTime() > window.latest.getTime() ? window.latest : chosen;
}

/** The date card: the day in Indonesian whatever the UI language, no time of day. */
export function movementDateText(inAt: Date): string {
  return format(inAt, 'EEEE, d MMM y', { locale: indonesian });
}

export interface MovementFigures {
  quantity_in: number;
  quantity_out: number;
  gmv_in: number;
  gmv_out: number;
}

/** Units and money moved in and out by the lines, for the saved-movement event. */
export function movementFigures(type: StockMovementType, lines: Iterable<Product>): MovementFigures {
  const figures: MovementFigures = { quantity_in: 0, quantity_out: 0, gmv_in: 0, gmv_out: 0 };
  for (const line of lines) {
    const amount = line.amount ?? 0;
    const v = type === 'IN' ? amount : type === 'OUT' ? -amount : amount - line.quantity;
    if (v >= 1) {
      figures.quantity_in += v;
      figures.gmv_in += v * (line.buyingPrice !== 0 ? line.buyingPrice : line.sellingPrice);
    } else {
      const units = Math.abs(v);
      figures.quantity_out += units;
      figures.gmv_out += units * (line.sellingPrice !== 0 ? line.sellingPrice : line.buyingPrice);
    }
  }
  return figures;
}

export function thirdParty(businessSupplierId: string, businessCustomerId: string): 'supplier' | 'customer' | 'none' {
  if (businessSupplierId !== '') return 'supplier';
  if (businessCustomerId !== '') return 'customer';
  return 'none';
}
