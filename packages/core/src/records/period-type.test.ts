/*
 * Checks `getStartOfPeriod` against fixed references: month and year periods start at midnight on
 * the first, week periods go back to a Sunday but keep the time of day, and rolling ones return
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { getStartOfPeriod } from './period-type';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => localDateTime(y, mo, d, h, mi);

describe('getStartOfPeriod', () => {
  // A Wednesday (`getDay()` 3): "thisWeek" goes back 3 days to 7 January, "prevWeek" 3 + 7 = 10
  // days to 31 December.
  const jan = localDateTime(2024, 1, 10, 8, 15);
  it.each([
    ['prevMonth', jan, at(2023, 12, 1)],
    ['twoYearsAgo', jan, at(2022, 1, 1)],
    ['thisWeek', jan, localDateTime(2024, 1, 7, 8, 15)],
    ['prevWeek', jan, localDateTime(2023, 12, 31, 8, 15)],
    ['last30days', jan, jan],
    ['all', jan, jan],
    ['thisWeek', localDateTime(2024, 5, 12, 10), localDateTime(2024, 5, 12, 10)],
  ] as const)('%s of %s', (period, ref, expected) => {
    expect(getStartOfPeriod(period, ref)).toEqual(expected);
  });
});
