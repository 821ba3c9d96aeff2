import type { L10n } from '../l10n/l10n';
import {
  firstMonth,
  firstWeek,
  firstYear,
  periodTypes,
  type PeriodType,
} from '../records/period-type';
import type { PeriodView, ResultView } from '../records/result-reader';

/** The runs of periods a trend is drawn over: twelve weeks, twelve months, six years. */
export const trendScales = ['weeks', 'months', 'years'] as const;
export type TrendScale = (typeof trendScales)[number];

/** The scores a trend can follow: the total, and for pairs love, interest and crush. */
export const trendSeries = ['total', 'loveLove', 'myakuari', 'kininaru'] as const;
export type TrendSeries = (typeof trendSeries)[number];

/** A period gets its scores from this many messages on; fewer make a gap. */
export const scoredMessageCount = 20;

/** The fewest periods with a score that a trend is told from. */
export const trendMinimumPoints = 3;

/**
 * The dead band: a fitted line that rises or falls by less than this many points from the first
 * scored period to the last reads as steady.
 */
export const trendDeadBand = 5;

const runs: Record<TrendScale, { readonly first: number; readonly length: number }> = {
  weeks: { first: firstWeek, length: 12 },
  months: { first: firstMonth, length: 12 },
  years: { first: firstYear, length: 6 },
};

/** The periods of a scale, oldest first ("elevenWeeksAgo" … "thisWeek"). */
export function trendPeriods(scale: TrendScale): PeriodType[] {
  const { first, length } = runs[scale];
  return periodTypes.slice(first, first + length).reverse();
}

/** One period of a trend: its score, or a gap with the number of messages that made it one. */
export type TrendPoint =
  | { readonly period: PeriodType; readonly score: number; readonly messages: number }
  | { readonly period: PeriodType; readonly score: null; readonly messages: number };

/** What the points say. */
export type TrendDirection = 'rising' | 'falling' | 'steady' | 'unknown';

export interface Trend {
  readonly points: readonly TrendPoint[];
  readonly direction: TrendDirection;
  /** The periods from the first scored period to the last, both counted; 0 when unknown. */
  readonly span: number;
}

function seriesScore(view: PeriodView, series: TrendSeries): number | null {
  const score = view.score;
  if (series === 'total') return score.totalScore;
  return score.otherScore.get(series) ?? null;
}

/** A scale's points of one series, read from a result; a period under the threshold is a gap. */
export function trendPoints(
  result: ResultView,
  scale: TrendScale,
  series: TrendSeries,
): TrendPoint[] {
  return trendPeriods(scale).map((period) => {
    const view = result.period(period);
    const messages = view.total.talkCount ?? 0;
    const score = messages >= scoredMessageCount ? seriesScore(view, series) : null;
    return score === null ? { period, score: null, messages } : { period, score, messages };
  });
}

/**
 * The trend of the points: the least-squares line through the scored points, each at its
 * period's place (gaps keep their room), over at least three of them. Its rise from the first
 * scored period to the last decides: at least the dead band up is rising, as much down is
 * falling, less is steady. The span is how many periods that covers.
 */
export function trendOf(points: readonly TrendPoint[]): Trend {
  const scored: [number, number][] = [];
  points.forEach((point, x) => {
    if (point.score !== null) scored.push([x, point.score]);
  });
  const first = scored[0];
  const last = scored.at(-1);
  if (scored.length < trendMinimumPoints || first === undefined || last === undefined) {
    return { points, direction: 'unknown', span: 0 };
  }
  const n = scored.length;
  const meanX = scored.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = scored.reduce((sum, [, y]) => sum + y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const [x, y] of scored) {
    sxy += (x - meanX) * (y - meanY);
    sxx += (x - meanX) * (x - meanX);
  }
  // Rounded so that a rise of exactly the dead band is not lost to the sums' last bits.
  const rise = Math.round((sxy / sxx) * (last[0] - first[0]) * 1e6) / 1e6;
  const direction =
    rise >= trendDeadBand ? 'rising' : rise <= -trendDeadBand ? 'falling' : 'steady';
  return { points, direction, span: last[0] - first[0] + 1 };
}

/** The trend's sentence: "Rising for 3 months", "Steady for 12 weeks", or why there is none. */
export function describeTrend(messages: L10n, trend: Trend, scale: TrendScale): string {
  if (trend.direction === 'unknown') return messages.trendUnknown;
  const span =
    scale === 'weeks'
      ? messages.trendWeeks(trend.span)
      : scale === 'months'
        ? messages.trendMonths(trend.span)
        : messages.trendYears(trend.span);
  if (trend.direction === 'rising') return messages.trendRising(span);
  if (trend.direction === 'falling') return messages.trendFalling(span);
  return messages.trendSteady(span);
}

/** Why a point is a gap: no messages at all, or too few for a score. */
export function describeGap(messages: L10n, point: TrendPoint): string {
  return point.messages === 0
    ? messages.trendGapNoMessages
    : messages.trendGapFewMessages(point.messages);
}
