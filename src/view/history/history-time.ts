import { format } from 'date-fns';
import { enUS, id } from 'date-fns/locale';

/** The zone sent with the history requests when the device does not name one. */
export const FALLBACK_TIME_ZONE = 'Asia/Jakarta';

const DAY_MS = 24 * 60 * 60 * 1000;
const WINDOW_DAYS = 999;
const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

/** Calendar fields of a moment as a clock in some zone shows them. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The zone's name, or the fallback when the device gives none (or a broken one). */
export function readHistoryTimeZone(read: () => string): string {
  try {
    const name = read();
    if (!name) return FALLBACK_TIME_ZONE;
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}

// One formatter per zone: building one costs far more than formatting, and every history tile
// drawn while the list scrolls formats its time.
const clockFormats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(timeZone: string): Intl.DateTimeFormat {
  let format = clockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clockFormats.set(timeZone, format);
  }
  return format;
}

/** What a clock in the zone shows at the instant. */
export function wallClockIn(instant: Date, timeZone: string): WallClock {
  const parts = clockFormat(timeZone).formatToParts(instant);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour') % 24,
    minute: field('minute'),
    second: field('second'),
    millisecond: instant.getUTCMilliseconds(),
  };
}

function parseWallClock(text: string): WallClock | null {
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) return null;
  const fraction = (m[7] ?? '').padEnd(3, '0').slice(0, 3);
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(fraction),
  };
}

/**
 * The clock reading a time text stands for in the zone: a text that carries a zone ("Z" or an
 * offset) names an instant and is shown as the zone's clock shows it; a text without one is
 * already a clock reading and is kept as written. Null when the text is not a time.
 */
export function historyWallClock(text: string, timeZone: string): WallClock | null {
  if (ZONED.test(text.trim())) {
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : wallClockIn(instant, timeZone);
  }
  return parseWallClock(text);
}

function localeOf(tag: string) {
  return tag.toLowerCase().startsWith('id') ? id : enUS;
}

/** A clock reading as a Date whose local fields are that reading, for formatting only. */
function asLocalDate(clock: WallClock): Date {
  return new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond);
}

/** The time of an entry as its tile shows it, e.g. "Sabtu, 26 Des 2026 05:00". Unknown texts show as they are. */
export function formatHistoryTime(text: string, localeTag: string, timeZone: string): string {
  const key = `${text}|${localeTag}|${timeZone}`;
  let shown = shownTimes.get(key);
  if (shown === undefined) {
    const clock = historyWallClock(text, timeZone);
    shown = clock ? format(asLocalDate(clock), 'EEEE, d MMM y HH:mm', { locale: localeOf(localeTag) }) : text;
    if (shownTimes.size >= SHOWN_TIMES_KEPT) shownTimes.clear();
    shownTimes.set(key, shown);
  }
  return shown;
}

// The texts of the tiles met lately: a tile scrolled back into view is drawn again.
const SHOWN_TIMES_KEPT = 2000;
const shownTimes = new Map<string, string>();

function dateText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export interface HistoryWindow {
  startDate: string;
  endDate: string;
}

/**
 * The list's default window: it ends at the end of today as the device's clock shows it, so a
 * movement of this morning is inside it, and starts 999 days before.
 */
export function defaultHistoryWindow(now: Date, timeZone: string): HistoryWindow {
  const today = wallClockIn(now, timeZone);
  const start = new Date(Date.UTC(today.year, today.month - 1, today.day) - WINDOW_DAYS * DAY_MS);
  return {
    startDate: `${dateText(start.getUTCFullYear(), start.getUTCMonth() + 1, start.getUTCDate())}T00:00:00`,
    endDate: `${dateText(today.year, today.month, today.day)}T23:59:00`,
  };
}

/** The UTC instant a clock reading in the zone stands for (the earlier one in a repeated hour). */
export function instantOfWallClock(clock: WallClock, timeZone: string): Date {
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond);
  // Two rounds settle the zone's offset, also next to a change of offset.
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const seen = wallClockIn(new Date(guess), timeZone);
    const seenAsUtc = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second, clock.millisecond);
    guess += asUtc - seenAsUtc;
  }
  return new Date(guess);
}

/**
 * The recorded time of an edit as the backend reads it: the same instant in UTC, written
 * "yyyy-MM-ddTHH:mm:ss.SSSSSS". A text that carries no zone is a reading of the device's clock.
 * Null when the text is not a time.
 */
export function editCreatedAt(createdAt: string, timeZone: string): string | null {
  const text = createdAt.trim();
  let instant: Date;
  if (ZONED.test(text)) {
    instant = new Date(text);
  } else {
    const clock = parseWallClock(text);
    if (!clock) return null;
    instant = instantOfWallClock(clock, timeZone);
  }
  if (Number.isNaN(instant.getTime())) return null;
  const date = dateText(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
  const time = `${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}`;
  return `${date}T${time}.${pad(instant.getUTCMilliseconds(), 3)}000`;
}
