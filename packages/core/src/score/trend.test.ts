/*
 * Pins the trend rule at its edges, then the path from a stored result to the points it works on.
 * The first suite feeds hand-made points to `trendOf`, whose direction and span `describeTrend`
 * turns into a sentence, while `describeGap` explains a point without a score. The second suite
 * builds a small result, passes it through its JSON form and checks how `trendPoints` picks scores
 * and gaps.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '../l10n/message-tables';
import { ChatBase } from '../records/chat-base';
import { ChatScore } from '../records/chat-score';
import { ChatStat, PeriodStat } from '../records/chat-stat';
import type { PeriodType } from '../records/period-type';
import { readResult } from '../records/result-reader';
import { TotalStat } from '../records/total-stat';
import {
  describeGap,
  describeTrend,
  trendOf,
  trendPeriods,
  trendPoints,
  type TrendPoint,
} from './trend';

/** Points from scores, oldest first; null is a gap of five messages. */
const points = (...scores: (number | null)[]): TrendPoint[] =>
  scores.map((score, i) =>
    score === null
      ? { period: trendPeriods('months')[i]!, score: null, messages: 5 }
      : { period: trendPeriods('months')[i]!, score, messages: 100 },
  );

describe('the trend rule', () => {
  // The fitted line decides, not the end scores alone. With gaps, 50, 55 and 60 sit at places 0, 4
  // and 5: the slope is 25/14, the rise over five steps about 8.9, so rising with span 6. The
  // climb that turns back is symmetric, so its slope is 0 and it reads as steady.
  it.each<[string, (number | null)[], string, number]>([
    ['a steady climb', [50, 52, 54, 56, 58, 60], 'rising', 6],
    ['a steady fall', [80, 75, 70, 65], 'falling', 4],
    ['flat', [60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60], 'steady', 12],
    ['noise within the dead band', [60, 62, 59, 61, 60, 62], 'steady', 6],
    ['a rise of just the dead band', [60, 62.5, 65], 'rising', 3],
    ['a rise just under the dead band', [60, 62.4, 64.8], 'steady', 3],
    ['gaps keep their place', [50, null, null, null, 55, 60], 'rising', 6],
    ['leading and trailing gaps leave the span', [null, null, 70, 60, 50, null], 'falling', 3],
    ['one dip does not turn a climb', [40, 45, 50, 30, 60, 65, 70], 'rising', 7],
    ['two scored periods are too few', [null, 40, null, 90, null], 'unknown', 0],
    ['no scored period', [null, null, null], 'unknown', 0],
    ['a climb that turned back down', [40, 60, 80, 60, 40], 'steady', 5],
  ])('%s', (_case, scores, direction, span) => {
    const trend = trendOf(points(...scores));
    expect([trend.direction, trend.span]).toEqual([direction, span]);
  });

  // The scale only picks the unit word, so month-labelled points serve for weeks and years too. A
  // single score gives an unknown trend, whose sentence has no span.
  it.each([
    [en, [50, 55, 60], 'months', 'Rising for 3 months'],
    [ja, [50, 55, 60], 'months', '3か月上昇中'],
    [en, [70, 60, 50, 40], 'weeks', 'Falling for 4 weeks'],
    [ja, [70, 60, 50, 40], 'years', '4年下降中'],
    [en, [50, 50, 50], 'years', 'Steady for 3 years'],
    [en, [50], 'weeks', 'Too few periods with 20 messages or more to tell a trend'],
  ] as const)('reads as a sentence: %#', (messages, scores, scale, text) => {
    expect(describeTrend(messages, trendOf(points(...scores)), scale)).toBe(text);
  });

  // Zero has its own sentence, 1 checks the singular, and 19 is the last count below the threshold
  // of 20.
  it.each([
    [0, 'No messages in this period'],
    [1, 'Only 1 message in this period: a score needs 20 or more'],
    [19, 'Only 19 messages in this period: a score needs 20 or more'],
  ])('tells why a period of %d messages is a gap', (messages, text) => {
    expect(describeGap(en, { period: 'thisMonth', score: null, messages })).toBe(text);
  });
});

describe('the points of a result', () => {
  // Three months with scores, one under the threshold (19 messages) whose stored score is 0.
  const month = (talkCount: number, totalScore: number, loveLove: number) =>
    new PeriodStat({
      totalStat: new TotalStat({ talkCount }),
      chatScore: new ChatScore({
        totalScore,
        otherScore: new Map([
          ['loveLove', loveLove],
          ['myakuari', 40],
          ['kininaru', 60],
        ]),
      }),
    });
  // The counts 19 and 20 straddle the threshold, so the stored 0 of `prevMonth` must come out as a
  // gap, not as a score.
  const periods: Partial<Record<PeriodType, PeriodStat>> = {
    thisMonth: month(120, 72, 80),
    prevMonth: month(19, 0, 0),
    twoMonthsAgo: month(20, 64, 70),
    threeMonthsAgo: month(300, 60, 65),
  };
  const result = readResult(new ChatStat({ chatBase: ChatBase.empty, ...periods }).toJson());

  it('reads each period in order, oldest first, a period under 20 messages as a gap', () => {
    const read = trendPoints(result, 'months', 'total').slice(-4);
    expect(read).toEqual([
      { period: 'threeMonthsAgo', score: 60, messages: 300 },
      { period: 'twoMonthsAgo', score: 64, messages: 20 },
      { period: 'prevMonth', score: null, messages: 19 },
      { period: 'thisMonth', score: 72, messages: 120 },
    ]);
    // A month the result was built without reads as a gap of zero messages; the run still has its
    // full length.
    expect(trendPoints(result, 'months', 'total')[0]).toEqual({
      period: 'elevenMonthsAgo',
      score: null,
      messages: 0,
    });
  });

  it('follows love, interest and crush from their own scores', () => {
    // `thisMonth` ends the run and has 120 messages, so it is scored. Its four scores all differ,
    // so a mixed-up series would show.
    const last = (series: 'loveLove' | 'myakuari' | 'kininaru') =>
      trendPoints(result, 'months', series).at(-1)?.score;
    expect([last('loveLove'), last('myakuari'), last('kininaru')]).toEqual([80, 40, 60]);
  });

  it('spans twelve weeks, twelve months and six years', () => {
    // Length and end points together catch a wrong start in the period list or a missing reversal.
    expect(trendPeriods('weeks')).toHaveLength(12);
    expect(trendPeriods('weeks')[0]).toBe('elevenWeeksAgo');
    expect(trendPeriods('months').at(-1)).toBe('thisMonth');
    expect(trendPeriods('years')).toEqual([
      'fiveYearsAgo',
      'fourYearsAgo',
      'threeYearsAgo',
      'twoYearsAgo',
      'prevYear',
      'thisYear',
    ]);
  });
});
