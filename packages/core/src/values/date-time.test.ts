/*
 * Checks that local date-times are written and read as text with their wall-clock fields intact.
 * Expected dates are built with `localDateTime`, so the first suite does not depend on the
 * machine's zone; the last one sets a zone with a known clock change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime, parseLocalDateTime, toIsoText } from './date-time';
import { PalvoError } from './errors';

describe('local date-time text', () => {
  // Year 23 must stay 0023 and not become 1923, as the `Date` constructor would make it.
  it.each([
    [localDateTime(2023, 5, 6, 9, 5), '2023-05-06T09:05:00.000'],
    [localDateTime(2023, 5, 6, 9, 5, 7, 123), '2023-05-06T09:05:07.123'],
    [localDateTime(23, 1, 2), '0023-01-02T00:00:00.000'],
  ])('writes %s as %s', (date, text) => {
    expect(toIsoText(date)).toBe(text);
  });

  // Month 13 of 2023 is January 2024, whose day 40 is 9 February; 2024 is a leap year, so 30
  // February is 1 March.
  it.each([
    ['2023-05-06 09:05:00', localDateTime(2023, 5, 6, 9, 5)],
    ['2023-13-40 09:05:00', localDateTime(2024, 2, 9, 9, 5)],
    ['2024-02-30 00:00:00', localDateTime(2024, 3, 1)],
    ['2023-05-06T09:05:00.250', localDateTime(2023, 5, 6, 9, 5, 0, 250)],
  ])('reads %s with calendar rollover', (text, date) => {
    expect(parseLocalDateTime(text).getTime()).toBe(date.getTime());
  });

  it.each([' 09:05:00', '2023/05/06 09:05:00', '', '2023-05-06'])(
    'refuses %j with a format error naming the text',
    (text) => {
      // Returns the thrown error for inspection, or undefined, which fails the class check.
      const error = (() => {
        try {
          parseLocalDateTime(text);
        } catch (e) {
          return e;
        }
      })() as PalvoError;
      expect(error).toBeInstanceOf(PalvoError);
      expect(error.displayText).toBe(`FormatException: Invalid date format\n${text}`);
    },
  );
});

describe('local time across a daylight-saving change', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it('keeps the wall-clock fields of a time on the day clocks go forward', () => {
    process.env.TZ = 'Europe/Berlin';
    // 31 March 2024: 02:00 jumps to 03:00; times after the jump keep their fields.
    const date = parseLocalDateTime('2024-03-31 09:05:00');
    expect(toIsoText(date)).toBe('2024-03-31T09:05:00.000');
    // The same wall-clock time is only 23 hours later, because one hour was skipped.
    expect(date.getTime() - parseLocalDateTime('2024-03-30 09:05:00').getTime()).toBe(23 * 3600e3);
  });
});
