/*
 * Checks the twelve month labels, then the series built on them from figures given per period.
 * Each test hands over a lookup that answers undefined for the periods it leaves out, and reads
 * the lines back by month label or by position, oldest first. Together they pin the difference
 * between 0, for a month that says nothing, and NaN, for a member hidden in a folded month.
 */
import { describe, expect, it } from 'vitest';
import { monthLabels, monthlySeries, type MonthFigures, type MonthPeriod } from './monthly-series';

describe('month labels', () => {
  // Date counts months from 0, so 4 is May. The 31 January case would catch counting back without
  // going to the start of the month first: a 31 February 2023 rolls over to 3 March.
  it.each([
    [new Date(2024, 4, 15, 12), 'ja', '2023年6月', '2024年5月'],
    [new Date(2024, 0, 31, 23, 59), 'ja', '2023年2月', '2024年1月'],
    [new Date(2024, 11, 1, 0, 0), 'ja', '2024年1月', '2024年12月'],
    [new Date(2024, 4, 15, 12), 'en', 'Jun 2023', 'May 2024'],
    [new Date(2024, 11, 1, 0, 0), 'en', 'Jan 2024', 'Dec 2024'],
  ])('runs the twelve months up to %s in %s from %s to %s', (date, language, first, last) => {
    const labels = monthLabels(date, language);
    expect(labels).toHaveLength(12);
    expect([labels[0], labels[11]]).toEqual([first, last]);
    // The labels are the keys of each line, so two equal ones would merge and lose a month.
    expect(new Set(labels).size).toBe(12);
  });
});

const analyzeDate = new Date(2024, 4, 15, 12);
/**
 * Leaves folded unset unless a test gives it, so a member not listed counts as silent.
 */
const month = (figures: Partial<MonthFigures>): MonthFigures => ({
  senders: [],
  axisScores: [],
  totalScore: 0,
  ...figures,
});

describe('monthly series', () => {
  it('fills every month of every series, 0 where a month says nothing', () => {
    const months: Partial<Record<MonthPeriod, MonthFigures>> = {
      tenMonthsAgo: month({
        senders: [['Aki', { talkCount: 4, talkReplyTime: 1.5 }]],
        axisScores: [
          ['balance', 70],
          ['rhythm', 60],
        ],
        totalScore: 65,
      }),
      thisMonth: month({
        senders: [
          ['Me', { talkCount: 2, talkReplyTime: NaN }],
          ['Aki', { talkCount: 1234, talkReplyTime: 3 }],
        ],
        axisScores: [['balance', 80]],
        totalScore: 81,
      }),
    };
    const series = monthlySeries(analyzeDate, 'ja', (p) => months[p]);

    // Aki leads although this month lists Me first: the months are read from the oldest, and Aki
    // already appears ten months ago.
    expect([...series.talkCounts.keys()]).toEqual(['Aki', 'Me']);
    const aki = series.talkCounts.get('Aki');
    expect([...(aki?.keys() ?? [])]).toEqual(monthLabels(analyzeDate, 'ja'));
    // Position 1 is ten months ago, July 2023, and position 11 is this month, May 2024.
    expect([...(aki?.values() ?? [])]).toEqual([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1234]);
    expect([...(series.talkCounts.get('Me')?.values() ?? [])]).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2,
    ]);
    // A reply time that is not a number shows as a stored result has it.
    expect(series.replyTimes.get('Me')?.get('2024年5月')).toBe(0);
    expect(series.replyTimes.get('Aki')?.get('2023年7月')).toBe(1.5);
    expect([...series.axisScores.keys()]).toEqual(['balance', 'rhythm']);
    // The axis is known from July alone; its line was filled with 0 for all months when first
    // made.
    expect(series.axisScores.get('rhythm')?.get('2024年5月')).toBe(0);
    expect([...(series.totalScore.get('totalScore')?.values() ?? [])]).toEqual([
      0, 65, 0, 0, 0, 0, 0, 0, 0, 0, 0, 81,
    ]);
  });

  it('leaves a gap, not 0, where a folded month has a member among the folded', () => {
    const quiet = { talkCount: 1, talkReplyTime: 1 };
    const months: Partial<Record<MonthPeriod, MonthFigures>> = {
      // Ben is folded into "others" this month; Cho simply writes nothing in a month not folded.
      prevMonth: month({
        senders: [
          ['Aki', quiet],
          ['others', quiet],
        ],
        folded: true,
      }),
      twoMonthsAgo: month({ senders: [['Aki', quiet]] }),
      thisMonth: month({
        senders: [
          ['Aki', quiet],
          ['Ben', quiet],
          ['Cho', quiet],
        ],
      }),
    };
    const series = monthlySeries(analyzeDate, 'en', (p) => months[p]);
    // Ben first appears in May, after folded April has been read, so the gap can only be set once
    // every month is through.
    expect(series.talkCounts.get('Ben')?.get('Apr 2024')).toBeNaN();
    expect(series.replyTimes.get('Ben')?.get('Apr 2024')).toBeNaN();
    // March is not folded, so Cho's absence there means no messages and stays 0, while the same
    // absence in April is a gap.
    expect(series.talkCounts.get('Cho')?.get('Mar 2024')).toBe(0);
    expect(series.talkCounts.get('Cho')?.get('Apr 2024')).toBeNaN();
    // A member the folded month does list keeps the figure given.
    expect(series.talkCounts.get('Aki')?.get('Apr 2024')).toBe(1);
  });

  it('has no sender series, and a total score of 0, when no month has messages', () => {
    // Sender and axis lines are made on first mention, so none exist here; the total score is set
    // for every month, with or without figures, and so has its full line.
    const series = monthlySeries(analyzeDate, 'ja', () => undefined);
    expect([series.talkCounts.size, series.replyTimes.size, series.axisScores.size]).toEqual([
      0, 0, 0,
    ]);
    expect([...(series.totalScore.get('totalScore')?.values() ?? [])]).toEqual(
      new Array(12).fill(0),
    );
  });
});
