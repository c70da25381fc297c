/*
 * Checks how date texts become UTC instants, with and without a zone name, and that impossible
 * dates and times are refused with the field named.
 */
import { describe, expect, it } from 'vitest';
import { isoInstant, localToUtcMs } from './dates';

describe('local date-times in a time zone', () => {
  // In the Berlin row the first pass takes 02:30 as UTC, finds two hours of offset and gives
  // 00:30. At 00:30 UTC the offset is still one hour, so the second pass gives 01:30.
  it.each([
    ['2024-05-10T00:00:00', 'Asia/Jakarta', '2024-05-09T17:00:00.000Z'],
    ['2024-05-10T23:59:00', 'UTC', '2024-05-10T23:59:00.000Z'],
    ['2024-01-15T12:00:00', 'America/New_York', '2024-01-15T17:00:00.000Z'],
    // Summer time: New York is four hours behind.
    ['2024-07-15T12:00:00', 'America/New_York', '2024-07-15T16:00:00.000Z'],
    // 02:30 does not exist that night in Berlin; it is read as the hour after the change.
    ['2024-03-31T02:30:00', 'Europe/Berlin', '2024-03-31T01:30:00.000Z'],
    ['2024-05-10', 'Asia/Jayapura', '2024-05-09T15:00:00.000Z'],
  ])('%s in %s is %s', (text, zone, expected) => {
    expect(new Date(localToUtcMs(text, zone, 'startDate')).toISOString()).toBe(expected);
  });

  it('refuses a text that is not a date-time', () => {
    expect(() => localToUtcMs('10/05/2024', 'UTC', 'startDate')).toThrow(/startDate/);
  });
});

describe('dates that do not exist', () => {
  // Months 00 and 13 have no entry in the table of month lengths, so no day fits them.
  it.each(['2024-02-30', '2023-02-29', '2024-04-31', '2024-13-01', '2024-00-10', '2024-05-00'])('refuses %s instead of rolling it over', (date) => {
    expect(() => isoInstant(`${date}T10:00:00.000Z`, 'inAt')).toThrow(/inAt/);
    expect(() => localToUtcMs(`${date}T10:00:00`, 'UTC', 'startDate')).toThrow(/startDate/);
  });

  // Date.UTC would carry these values into the next hour or day.
  it.each(['2024-05-10T24:00:00', '2024-05-10T23:60:00', '2024-05-10T23:59:60'])('refuses the local time %s', (text) => {
    expect(() => localToUtcMs(text, 'UTC', 'endDate')).toThrow(/endDate/);
  });

  it('takes the last day of each month, 29 February of a leap year included', () => {
    expect(isoInstant('2024-02-29T00:00:00.000Z', 'inAt')).toBe('2024-02-29T00:00:00.000Z');
    // 2000 is a leap year because it divides by 400.
    expect(isoInstant('2000-02-29', 'expiredDate')).toBe('2000-02-29T00:00:00.000Z');
    expect(new Date(localToUtcMs('2024-12-31T23:59:59', 'UTC', 'endDate')).toISOString()).toBe('2024-12-31T23:59:59.000Z');
  });
});
