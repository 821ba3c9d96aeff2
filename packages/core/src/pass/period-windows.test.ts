/*
 * Checks which periods hold an instant, against the windows periodBounds works out for one
 * reference date. A helper turns the indices from matchPeriods back into names, so the expected
 * lists are compared in declaration order. PeriodMatcher, which remembers its last stretch, is
 * held to plain matchPeriods on the same bounds. The last group switches the zone of the process,
 * since the dates are built from local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { getStartOfPeriod, periodCount, periodTypes } from '../records/period-type';
import { matchPeriods, PeriodMatcher, periodBounds } from './period-windows';

/** The names of the periods holding the date-time for the reference, in the pass's order. */
function getMatchingPeriods(dateTime: Date, reference: Date): string[] {
  const out = new Int32Array(periodCount);
  const n = matchPeriods(periodBounds(reference), dateTime.getTime(), out);
  // Places from n on stay 0, the index of "all", so without the cut each spare place would add
  // that name again.
  return Array.from(out.subarray(0, n), (i) => periodTypes[i]!);
}

// Wednesday 15 May 2024, 14:30: the week anchor is Sunday 12 May 14:30.
const r = localDateTime(2024, 5, 15, 14, 30);
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => localDateTime(y, mo, d, h, mi);

describe('matchPeriods', () => {
  it('lists the 35 periods in declaration order', () => {
    // One "all", four rolling windows, 12 weeks, 12 months and 6 years make 35. periodBounds
    // writes the last three groups by offset from their first index, so the order counts.
    expect(periodTypes).toHaveLength(35);
    expect(periodTypes.slice(0, 5)).toEqual([
      'all',
      'last7days',
      'prev7days',
      'thisWeek',
      'prevWeek',
    ]);
    expect(periodTypes.at(-1)).toBe('fiveYearsAgo');
  });

  // Windows are open at both ends, so an instant on an edge falls in neither neighbour: 8 May
  // 14:30 is r minus 7 days and gets neither last7days nor prev7days, while a minute later is in
  // last7days.
  it.each([
    [
      'Sunday before the anchor time',
      at(2024, 5, 12, 9),
      ['all', 'last7days', 'prevWeek', 'last30days', 'thisMonth', 'thisYear'],
    ],
    [
      'Sunday after the anchor time',
      at(2024, 5, 12, 15),
      ['all', 'last7days', 'thisWeek', 'last30days', 'thisMonth', 'thisYear'],
    ],
    [
      'exactly 7 days before r',
      at(2024, 5, 8, 14, 30),
      ['all', 'prevWeek', 'last30days', 'thisMonth', 'thisYear'],
    ],
    [
      '7 days before r plus a minute',
      at(2024, 5, 8, 14, 31),
      ['all', 'last7days', 'prevWeek', 'last30days', 'thisMonth', 'thisYear'],
    ],
    ['last evening of the month', at(2024, 5, 31, 22), ['all', 'thisMonth', 'thisYear']],
    [
      'first instant of the month',
      at(2024, 5, 1),
      ['all', 'twoWeeksAgo', 'last30days', 'thisYear'],
    ],
    [
      'a minute into the month',
      at(2024, 5, 1, 0, 1),
      ['all', 'twoWeeksAgo', 'last30days', 'thisMonth', 'thisYear'],
    ],
    [
      'inside prev7days',
      at(2024, 5, 2, 9),
      ['all', 'prev7days', 'twoWeeksAgo', 'last30days', 'thisMonth', 'thisYear'],
    ],
    ['New Year\u2019s Eve before', at(2023, 12, 31, 12), ['all', 'fiveMonthsAgo', 'prevYear']],
    ['after r, same week', at(2024, 5, 16, 9), ['all', 'thisWeek', 'thisMonth', 'thisYear']],
    ['after r, next month', at(2024, 6, 20), ['all', 'thisYear']],
    ['six years back', at(2018, 6, 1), ['all']],
  ])('%s', (_label, d, expected) => {
    expect(getMatchingPeriods(d, r)).toEqual(expected);
  });

  it('counts weeks and months back across a year boundary', () => {
    const jan = localDateTime(2024, 1, 10, 12);
    // Two months back from month 1 is month -1, which must roll over to November 2023.
    expect(getMatchingPeriods(at(2023, 11, 15, 12), jan)).toContain('twoMonthsAgo');
    expect(getMatchingPeriods(at(2023, 11, 15, 12), jan)).toContain('prevYear');
    // The twelfth week back from Sunday 7 Jan 12:00 opens at 22 Oct 2023 12:00 (exclusive).
    expect(getMatchingPeriods(at(2023, 10, 22, 12, 1), jan)).toContain('elevenWeeksAgo');
    expect(getMatchingPeriods(at(2023, 10, 22, 11, 59), jan)).not.toContain('elevenWeeksAgo');
  });
});

describe('PeriodMatcher', () => {
  it('gives what matchPeriods gives on a walk forwards and back across every window edge', () => {
    const bounds = periodBounds(r);
    // Only the infinite bounds of "all" drop out. The comparator is needed because a plain array
    // sort compares numbers as text.
    const edges = [...bounds.lo, ...bounds.hi].filter(Number.isFinite).sort((a, b) => a - b);
    const walk = edges.flatMap((e) => [e - 1, e, e + 1, e + 1000]);
    const matcher = new PeriodMatcher(bounds);
    const plain = new Int32Array(periodCount);
    // NaN compares false with everything, so it matches only "all" and must leave no stretch
    // behind for the next instant. The last two instants lie beyond every other window.
    for (const t of [...walk, NaN, ...[...walk].reverse(), -1e15, 1e15]) {
      const n = matcher.match(t);
      const expected = Array.from(plain.subarray(0, matchPeriods(bounds, t, plain)));
      expect([t, Array.from(matcher.matched.subarray(0, n))]).toEqual([t, expected]);
    }
  });
});

describe('periods in a zone with daylight saving', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it('keeps rolling windows at fixed 24-hour days and months at local midnight', () => {
    process.env.TZ = 'Europe/Berlin';
    // Summer time starts 31 March 2024; r is Wednesday 3 April 12:00 CEST.
    const ref = localDateTime(2024, 4, 3, 12);
    // 7 x 24 h before r is 27 March 11:00 CET local; 11:30 is inside last7days, 10:30 outside.
    expect(getMatchingPeriods(localDateTime(2024, 3, 27, 11, 30), ref)).toContain('last7days');
    expect(getMatchingPeriods(localDateTime(2024, 3, 27, 10, 30), ref)).not.toContain('last7days');
    // 1 March is still winter time while the reference is in summer time, so fixed 24-hour steps
    // back would miss local midnight by an hour.
    expect(getStartOfPeriod('prevMonth', ref)).toEqual(localDateTime(2024, 3, 1));
    expect(getMatchingPeriods(localDateTime(2024, 4, 1, 0, 1), ref)).toContain('thisMonth');
  });
});
