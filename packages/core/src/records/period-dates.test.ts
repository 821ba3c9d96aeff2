/*
 * Checks how `periodDates` settles the first and last message and call of a period from the stored
 * totals and the members' statistics. Each case builds a `PeriodView` in memory through `period`
 * and writes its dates as day numbers of one month, which `day` turns into noon date-times. The
 * cases cover totals that are stored, totals that are absent and worked out from the members, and
 * a period that has some of each.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { periodDates } from './period-dates';
import type { PeriodView } from './result-reader';
import { SenderStat } from './sender-stat';
import { TotalStat } from './total-stat';
import { ChatScore } from './chat-score';

const day = (d: number) => localDateTime(2026, 3, d, 12, 0);

function period(
  total: Partial<TotalStat>,
  senders: Record<string, Partial<SenderStat>>,
): PeriodView {
  return {
    total: new TotalStat(total),
    senders: new Map(Object.entries(senders).map(([n, s]) => [n, new SenderStat(s)])),
    score: ChatScore.empty,
  };
}

describe('the dates of a period over its members', () => {
  // The talk dates and the range of 8 come straight from the totals. Only the call dates are
  // searched for among the members, where Ben's nulls are skipped and Aki's days 3 and 7 remain.
  it('takes the first and last call of the one member who called', () => {
    // The stored totals have no call date when one member never called.
    const dates = periodDates(
      period(
        { telCount: 2, firstTalkDate: day(1), lastTalkDate: day(9), dateRange: 8 },
        {
          Aki: { firstTelDate: day(3), lastTelDate: day(7), firstTalkDate: day(1) },
          Ben: { firstTelDate: null, lastTelDate: null, firstTalkDate: day(2) },
        },
      ),
    );
    expect(dates).toEqual({
      firstTalk: day(1),
      lastTalk: day(9),
      dateRange: 8,
      firstCall: day(3),
      lastCall: day(7),
    });
  });

  type Days = readonly [number | null, number | null];
  // In the first row the two ends come from different members: B has the earliest day 2, A the
  // latest day 6, so the range is 6 - 2 = 4.
  it.each<[string, Record<string, Days>, Days]>([
    ['earliest and latest over members', { A: [4, 6], B: [2, 5] }, [2, 6]],
    ['one member without dates', { A: [4, 6], B: [null, null] }, [4, 6]],
    ['no member with a date', { A: [null, null] }, [null, null]],
  ])('works out absent totals: %s', (_name, members, [first, last]) => {
    const senders = Object.fromEntries(
      Object.entries(members).map(([n, [f, l]]) => [
        n,
        {
          firstTalkDate: f === null ? null : day(f),
          lastTalkDate: l === null ? null : day(l),
          firstTelDate: f === null ? null : day(f),
          lastTelDate: l === null ? null : day(l),
        },
      ]),
    );
    const dates = periodDates(period({}, senders));
    const at = (d: number | null) => (d === null ? null : day(d));
    expect(dates.firstTalk).toEqual(at(first));
    expect(dates.lastTalk).toEqual(at(last));
    expect(dates.firstCall).toEqual(at(first));
    expect(dates.lastCall).toEqual(at(last));
    expect(dates.dateRange).toBe(first === null || last === null ? null : last - first);
  });

  // Searching the members would give days 5 and 6. The stored 1 and 20 must win, because the
  // folded members' own dates are no longer in the map.
  it('keeps stored totals, which span the members folded into "others" too', () => {
    const dates = periodDates(
      period(
        { firstTelDate: day(1), lastTelDate: day(20) },
        { A: { firstTelDate: day(5), lastTelDate: day(6) }, others: {} },
      ),
    );
    expect([dates.firstCall, dates.lastCall]).toEqual([day(1), day(20)]);
  });
});
