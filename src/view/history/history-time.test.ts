/*
 * Pins how time texts are read, shown and sent back, with the zone passed in explicitly so the
 * results do not depend on the machine running the tests. Two kinds of input recur: texts with a
 * zone name an instant and are converted, while texts without one are clock readings. The rest
 * covers the default window and the choice of zone.
 */
import { describe, expect, it } from 'vitest';
import { defaultHistoryWindow, editCreatedAt, formatHistoryTime, readHistoryTimeZone } from './history-time';

describe('times of the history', () => {
  it.each([
    // A 05:00 sale in Jakarta is stored as 22:00 UTC of the day before.
    ['2026-12-26T22:00:00.000Z', 'Asia/Jakarta', 'Minggu, 27 Des 2026 05:00'],
    ['2026-12-26T22:00:00+00:00', 'Asia/Jakarta', 'Minggu, 27 Des 2026 05:00'],
    ['2026-12-27T05:00:00+07:00', 'UTC', 'Sabtu, 26 Des 2026 22:00'],
    // Without a zone the text is a clock reading already.
    ['2026-12-27T05:00:00', 'America/New_York', 'Minggu, 27 Des 2026 05:00'],
    ['2026-12-27T05:00:00.123456', 'Asia/Jakarta', 'Minggu, 27 Des 2026 05:00'],
    ['2026-12-27T05:30:00', 'Asia/Jakarta', 'Minggu, 27 Des 2026 05:30'],
    ['2026-12-27 05:30', 'UTC', 'Minggu, 27 Des 2026 05:30'],
    ['2026-12-26T22:30:00Z', 'Asia/Jakarta', 'Minggu, 27 Des 2026 05:30'],
    ['2026-12-26T22:00:00Z', 'Asia/Kolkata', 'Minggu, 27 Des 2026 03:30'],
  ])('%s in %s shows %s', (text, zone, shown) => {
    // Results are cached by text, locale and zone together. No two rows share all three, so each
    // row is really computed.
    expect(formatHistoryTime(text, 'id', zone)).toBe(shown);
  });

  it('formats in the app language and leaves an unreadable text as it is', () => {
    expect(formatHistoryTime('2026-12-26T22:00:00Z', 'en', 'Asia/Jakarta')).toBe('Sunday, 27 Dec 2026 05:00');
    // An unreadable text comes back unchanged instead of throwing, so one bad entry cannot break
    // the drawing of the list.
    expect(formatHistoryTime('kemarin', 'id', 'Asia/Jakarta')).toBe('kemarin');
  });

  it('ends the default window at the end of today on the device clock', () => {
    // 05:00 in Jakarta is still the day before in UTC.
    const now = new Date('2026-12-26T22:00:00Z');
    // The start is counted back from the local day, not the UTC day: 27 December 2026 less 999
    // days is 2 April 2024.
    expect(defaultHistoryWindow(now, 'Asia/Jakarta')).toEqual({ startDate: '2024-04-02T00:00:00', endDate: '2026-12-27T23:59:00' });
    expect(defaultHistoryWindow(now, 'UTC').endDate).toBe('2026-12-26T23:59:00');
    // 03:00 UTC is 19:00 of the day before in Los Angeles, so the window ends on the 26th.
    expect(defaultHistoryWindow(new Date('2026-12-27T03:00:00Z'), 'America/Los_Angeles').endDate).toBe('2026-12-26T23:59:00');
  });

  it('uses the device zone, and Jakarta only when the device names none', () => {
    expect(readHistoryTimeZone(() => 'Europe/Berlin')).toBe('Europe/Berlin');
    expect(readHistoryTimeZone(() => '')).toBe('Asia/Jakarta');
    // A name that is present but unknown makes the `Intl.DateTimeFormat` constructor throw, and
    // the same catch also covers a reader that throws itself.
    expect(readHistoryTimeZone(() => 'Not/AZone')).toBe('Asia/Jakarta');
    expect(
      readHistoryTimeZone(() => {
        throw new Error('no zone');
      }),
    ).toBe('Asia/Jakarta');
  });

  it.each([
    // The recorded instant stays the same whatever the device zone.
    ['2026-12-26T22:00:00.000Z', 'Asia/Jakarta', '2026-12-26T22:00:00.000000'],
    ['2026-12-26T22:00:00.5Z', 'America/New_York', '2026-12-26T22:00:00.500000'],
    ['2026-12-27T05:00:00+07:00', 'UTC', '2026-12-26T22:00:00.000000'],
    // A zone-less text is the device's clock.
    ['2026-12-27T05:00:00', 'Asia/Jakarta', '2026-12-26T22:00:00.000000'],
    ['2026-07-01T12:00:00.250', 'Europe/Berlin', '2026-07-01T10:00:00.250000'],
    ['2026-12-27T05:30:45', 'Asia/Jakarta', '2026-12-26T22:30:45.000000'],
  ])('an edit sends %s (device in %s) as %s', (createdAt, zone, sent) => {
    // For 05:00 in Jakarta the first guess is 05:00 UTC, which reads as 12:00 there. The guess
    // moves back 7 hours to 22:00, and the second round finds no difference. Fractions are kept to
    // the millisecond and filled up to six digits, so `.5` is sent as `.500000`.
    expect(editCreatedAt(createdAt, zone)).toBe(sent);
  });

  it('sends no recorded time for a text that is not one', () => {
    // Null rather than an exception lets the caller tell an unreadable time from a real one.
    expect(editCreatedAt('', 'Asia/Jakarta')).toBeNull();
    expect(editCreatedAt('besok', 'Asia/Jakarta')).toBeNull();
  });
});
