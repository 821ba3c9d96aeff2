import { addThousandsSeparators } from '@palvo/core/values';

// What the chart components draw, worked out from their input entries without React: orders,
// shares, rounded texts. Entries are (label, value) pairs in the caller's order; a Map fits.

/** Labels and values in the order the caller gives them. */
export type ChartEntries = Iterable<readonly [string, number]>;

/** Series label to its (x label, value) points, in order. */
export type ChartSeries = Iterable<readonly [string, ChartEntries]>;

/** Rounds to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The value with exactly `decimals` decimals, ties rounded up: 5.25 gives "5.3". The tie is
 * judged on the exact binary value, so 1.005 (just below) gives "1.00" at two decimals.
 */
export function fixedDecimals(value: number, decimals: number): string {
  // toFixed breaks ties away from zero; for the non-negative figures of the charts that is up.
  return value.toFixed(decimals);
}

/** A count as text: rounded to an integer, halves away from zero, with thousands separators. */
export function countText(value: number): string {
  return addThousandsSeparators(roundHalfAwayFromZero(value));
}

/** Gives a formatted count its unit in the interface language ("1,234 times", "1,234回"). */
export type TimesText = (count: string) => string;

/** A count with thousands separators and its unit: 1234 gives "1,234 times" in English. */
export function countWithUnit(count: number, times: TimesText): string {
  return times(addThousandsSeparators(count));
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Characters drawn a full em wide: the East Asian wide ranges and emoji.
const wideCharacter =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|\p{Extended_Pictographic}/u;

/** About how wide a bold label is drawn: a wide character or emoji takes an em, others 0.62 em. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const { segment } of graphemes.segment(text)) ems += wideCharacter.test(segment) ? 1 : 0.62;
  return ems * fontSize;
}

/** The entries sorted by value, largest first; equal values keep their order. */
export function sortedByValue(entries: ChartEntries): [string, number][] {
  // Array.prototype.sort is stable, which keeps equal values in input order.
  return Array.from(entries, ([label, value]): [string, number] => [label, value]).sort(
    (a, b) => b[1] - a[1],
  );
}

/** A value that is not a number (a reply time with no reply, right after an analysis) as 0. */
export function numberOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One bar of the vertical bar chart. */
export interface Bar {
  readonly label: string;
  readonly value: number;
  /** The label shown above the bar at all times. */
  readonly valueText: string;
}

/** The bars of the vertical bar chart, in input order. */
export function barsOf(entries: ChartEntries): Bar[] {
  return Array.from(entries, ([label, value]) => ({ label, value, valueText: countText(value) }));
}

/** One bar of the horizontal bar chart; `rank` 0 is the largest value. */
export interface RankedBar extends Bar {
  readonly rank: number;
}

/** The bars of the horizontal bar chart, largest value first, with one-decimal value texts. */
export function rankedBarsOf(entries: ChartEntries): RankedBar[] {
  return sortedByValue(entries).map(([label, value], rank) => ({
    label,
    value,
    rank,
    valueText: fixedDecimals(value, 1),
  }));
}

/** One slice of a pie or donut. */
export interface Slice {
  readonly label: string;
  /** The slice's share of the total, in percent. */
  readonly percent: number;
  /** The share with no decimals: "37%". */
  readonly percentText: string;
  /** Whether the slice is wide enough for a title on it; the legend names every slice. */
  readonly titled: boolean;
  /** The legend row's value text. */
  readonly legendValue: string;
}

function totalOf(values: readonly (readonly [string, number])[]): number {
  return values.reduce((sum, [, v]) => sum + v, 0);
}

// Below this share (in percent) a slice is too thin for its title, which would overlap its
// neighbours'; the legend names it. Wider slices get a title where the layout finds room.
const smallestTitledShare = 8;

/**
 * The pie slices of shares in input order, or null when the values sum to nothing (no share can
 * be told then). A slice under 8 % has no title; the legend gives the share with one decimal.
 */
export function pieSlicesOf(entries: ChartEntries): Slice[] | null {
  const values = Array.from(entries);
  const total = totalOf(values);
  if (!(total > 0)) return null;
  return values.map(([label, value]) => {
    const percent = (value / total) * 100;
    const percentText = `${fixedDecimals(percent, 0)}%`;
    return {
      label,
      percent,
      percentText,
      titled: percent >= smallestTitledShare,
      legendValue: `${fixedDecimals(percent, 1)}%`,
    };
  });
}

/**
 * The donut slices of counts in input order, or null when the counts sum to 0 (the chart then
 * shows that there is no data). None under 8 % is titled; legend values read "1,234 times".
 */
export function donutSlicesOf(entries: ChartEntries, times: TimesText): Slice[] | null {
  const values = Array.from(entries);
  const total = totalOf(values);
  if (!(total > 0)) return null;
  return values.map(([label, count]) => {
    const percent = (count / total) * 100;
    const percentText = `${fixedDecimals(percent, 0)}%`;
    return {
      label,
      percent,
      percentText,
      titled: percent >= smallestTitledShare,
      legendValue: countWithUnit(count, times),
    };
  });
}

/** The line chart's points: one row per x position, with the value of each series by index. */
export interface LinePoints {
  /** The series labels, in order; series i has its values under `rows[x][i]`. */
  readonly seriesLabels: readonly string[];
  /** The x labels: the keys of the first series. */
  readonly xLabels: readonly string[];
  readonly rows: readonly (readonly number[])[];
}

/** The points of every series by x position; the first series' keys label the x axis. */
export function linePointsOf(series: ChartSeries): LinePoints {
  const all = Array.from(series, ([label, points]) => [label, Array.from(points)] as const);
  const xLabels = all[0]?.[1].map(([x]) => x) ?? [];
  return {
    seriesLabels: all.map(([label]) => label),
    xLabels,
    rows: xLabels.map((_, x) => all.map(([, points]) => points[x]?.[1] ?? 0)),
  };
}

/** The tooltip line of one touched point: "A: 1,204". */
export function tooltipLine(seriesLabel: string, value: number): string {
  return `${seriesLabel}: ${countText(value)}`;
}
