import { getStartOfPeriod, type PeriodType } from '@palvo/core/records';
import { monthText } from '../calendar-text';
import { numberOrZero } from './chart-shaping';

// The four monthly trend series of the record tab, from the twelve month periods.

/** The twelve month periods, oldest first. */
export const monthPeriods = [
  'elevenMonthsAgo',
  'tenMonthsAgo',
  'nineMonthsAgo',
  'eightMonthsAgo',
  'sevenMonthsAgo',
  'sixMonthsAgo',
  'fiveMonthsAgo',
  'fourMonthsAgo',
  'threeMonthsAgo',
  'twoMonthsAgo',
  'prevMonth',
  'thisMonth',
] as const satisfies readonly PeriodType[];

/** One of the twelve month periods. */
export type MonthPeriod = (typeof monthPeriods)[number];

/** The labels of the twelve months up to the analysis date, oldest first, in the language. */
export function monthLabels(analyzeDate: Date, language: string): string[] {
  return monthPeriods.map((period) => monthText(getStartOfPeriod(period, analyzeDate), language));
}

/** What one month period contributes to the trends; a missing figure counts as 0. */
export interface MonthFigures {
  /** Sender name to the sender's figures, in stored order. */
  readonly senders: Iterable<
    readonly [string, { readonly talkCount: number | null; readonly talkReplyTime: number | null }]
  >;
  /** Axis key to the month's score, in stored order. */
  readonly axisScores: Iterable<readonly [string, number | null]>;
  readonly totalScore: number | null;
  /**
   * Whether the month folds some members into one entry: a member it does not list is then in
   * that entry, not silent, and has no value of their own.
   */
  readonly folded?: boolean;
}

/** Series label to (month label to value), every series holding all twelve months in order. */
export type MonthSeries = Map<string, Map<string, number>>;

/** The four trend series; each feeds one line chart. */
export interface MonthlySeries {
  /** One series per sender, in order of first appearance. */
  readonly talkCounts: MonthSeries;
  /** One series per sender; a reply time that is not a number shows as 0, as once stored. */
  readonly replyTimes: MonthSeries;
  /** The one series "totalScore". */
  readonly totalScore: MonthSeries;
  /** One series per axis key, in stored order. */
  readonly axisScores: MonthSeries;
}

const totalScoreSeries = 'totalScore';

/**
 * The trends over the twelve months up to the analysis date. A month the result has no period
 * for, and a sender or axis a month does not mention, stay at 0 for that month; a member a folded
 * month does not list has NaN there, a gap in the line.
 */
export function monthlySeries(
  analyzeDate: Date,
  language: string,
  figuresOf: (period: MonthPeriod) => MonthFigures | undefined,
): MonthlySeries {
  const labels = monthLabels(analyzeDate, language);
  const series = (): MonthSeries => new Map();
  const set = (map: MonthSeries, name: string, month: string, value: number) => {
    let line = map.get(name);
    if (!line) {
      line = new Map(labels.map((l) => [l, 0]));
      map.set(name, line);
    }
    line.set(month, value);
  };
  const out: MonthlySeries = {
    talkCounts: series(),
    replyTimes: series(),
    totalScore: series(),
    axisScores: series(),
  };
  const foldedMonths: { month: string; listed: Set<string> }[] = [];
  monthPeriods.forEach((period, m) => {
    const month = labels[m] ?? '';
    const figures = figuresOf(period);
    const listed = new Set<string>();
    for (const [name, stat] of figures?.senders ?? []) {
      listed.add(name);
      set(out.talkCounts, name, month, numberOrZero(stat.talkCount));
      set(out.replyTimes, name, month, numberOrZero(stat.talkReplyTime));
    }
    if (figures?.folded === true) foldedMonths.push({ month, listed });
    for (const [axis, score] of figures?.axisScores ?? []) {
      set(out.axisScores, axis, month, numberOrZero(score));
    }
    set(out.totalScore, totalScoreSeries, month, numberOrZero(figures?.totalScore));
  });
  for (const { month, listed } of foldedMonths) {
    for (const map of [out.talkCounts, out.replyTimes]) {
      for (const [name, line] of map) if (!listed.has(name)) line.set(month, NaN);
    }
  }
  return out;
}
