// Date texts the app sends: ISO-8601 instants, and local date-times without a zone that go with a
// time-zone name.
import { badRequest } from './api-error';
import { optionalText, type Fields } from './fields';

export function optionalIsoDate(fields: Fields, key: string): string | null {
  const text = optionalText(fields, key);
  if (text === undefined || text.trim() === '' || text === 'null') return null;
  return isoInstant(text, key);
}

/** Date.parse and Date.UTC roll 30 February over into March; a date must exist as written. */
function checkCalendarDate(year: number, month: number, day: number, key: string): void {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const lastDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (day < 1 || day > lastDay) throw badRequest(`${key} is not a valid date`);
}

export function isoInstant(text: string, key: string): string {
  const time = Date.parse(text);
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!date || Number.isNaN(time)) throw badRequest(`${key} must be an ISO-8601 date`);
  checkCalendarDate(Number(date[1]), Number(date[2]), Number(date[3]), key);
  return new Date(time).toISOString();
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The calendar fields (year to second, as 2-digit texts but the year) of an instant in a time zone. */
export function zonedParts(timeZone: string, time: Date | number): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(time);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute'), second: get('second') };
}

/** The offset in ms of a time zone from UTC at an instant. */
function zoneOffsetMs(timeZone: string, utcMs: number): number {
  const p = zonedParts(timeZone, utcMs);
  const asUtc = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute), Number(p.second));
  return asUtc - Math.floor(utcMs / 1000) * 1000;
}

export function checkTimeZone(timeZone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return timeZone;
  } catch {
    throw badRequest(`Unknown time zone ${timeZone}`);
  }
}

/** A local date-time text in a time zone, as the instant it names (ms since the epoch). */
export function localToUtcMs(text: string, timeZone: string, key: string): number {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) throw badRequest(`${key} must be a date-time like 2024-05-10T00:00:00`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  checkCalendarDate(Number(y), Number(mo), Number(d), key);
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) throw badRequest(`${key} is not a valid time`);
  const naive = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Two passes settle the offset also next to a daylight-saving change.
  let utc = naive - zoneOffsetMs(timeZone, naive);
  utc = naive - zoneOffsetMs(timeZone, utc);
  return utc;
}
