import { localDateTime } from '../values/date-time';
import { dayMs } from '../values/durations';
import {
  firstMonth,
  firstWeek,
  firstYear,
  periodCount,
  periodTypes,
  type PeriodType,
} from '../records/period-type';

/**
 * The open windows (lo, hi) of every period as epoch milliseconds, for one reference date:
 * period i contains t when lo[i] < t < hi[i]. "all" is (-Infinity, Infinity).
 */
export interface PeriodBounds {
  readonly lo: Float64Array;
  readonly hi: Float64Array;
  /** No period but "all" holds an instant at or before `earliest` or at or after `latest`. */
  readonly earliest: number;
  readonly latest: number;
}

/** Computes the windows of all periods for the reference date-time once. */
export function periodBounds(reference: Date): PeriodBounds {
  const lo = new Float64Array(periodCount);
  const hi = new Float64Array(periodCount);
  const r = reference.getTime();
  const set = (p: PeriodType, from: number, to: number): void => {
    const i = periodTypes.indexOf(p);
    lo[i] = from;
    hi[i] = to;
  };
  set('all', -Infinity, Infinity);
  set('last7days', r - 7 * dayMs, r);
  set('prev7days', r - 14 * dayMs, r - 7 * dayMs);
  set('last30days', r - 30 * dayMs, r);
  set('prev30days', r - 60 * dayMs, r - 30 * dayMs);
  // Weeks run Sunday to Sunday at the reference's own time of day, in fixed 24-hour days.
  const weekEnd = r - reference.getDay() * dayMs + 7 * dayMs;
  for (let k = 0; k < 12; k++) {
    lo[firstWeek + k] = weekEnd - 7 * (k + 1) * dayMs;
    hi[firstWeek + k] = weekEnd - 7 * k * dayMs;
  }
  const year = reference.getFullYear();
  const month = reference.getMonth() + 1;
  for (let k = 0; k < 12; k++) {
    lo[firstMonth + k] = localDateTime(year, month - k, 1).getTime();
    hi[firstMonth + k] = localDateTime(year, month - k + 1, 1).getTime();
  }
  for (let k = 0; k < 6; k++) {
    lo[firstYear + k] = localDateTime(year - k, 1, 1).getTime();
    hi[firstYear + k] = localDateTime(year - k + 1, 1, 1).getTime();
  }
  const rest = (a: Float64Array) => Array.from(a.subarray(1));
  return { lo, hi, earliest: Math.min(...rest(lo)), latest: Math.max(...rest(hi)) };
}

/**
 * Writes the indices of the periods containing the instant t (epoch milliseconds) into `out`, in
 * declaration order, and gives their number; index 0 ("all") always comes first.
 */
export function matchPeriods(bounds: PeriodBounds, t: number, out: Int32Array): number {
  const { lo, hi } = bounds;
  out[0] = 0;
  // Most messages of a long chat are older than every window but "all".
  if (t <= bounds.earliest || t >= bounds.latest) return 1;
  let n = 1;
  for (let i = 1; i < periodCount; i++) {
    if (lo[i]! < t && t < hi[i]!) out[n++] = i;
  }
  return n;
}

/**
 * `matchPeriods` for a walk in time order: between two neighbouring edges of the windows every
 * instant lies in the same periods, so while the instants stay in one such stretch the last
 * match stands and a message costs two comparisons.
 */
export class PeriodMatcher {
  /** The indices of the periods containing the instant matched last, in declaration order. */
  readonly matched = new Int32Array(periodCount);
  /**
   * Raised each time `matched` is worked out afresh: instants matched between two raises lie in
   * the same periods.
   */
  stretch = 0;
  private count = 0;
  // The open stretch around the instant matched last; empty when that was an edge itself.
  private from = NaN;
  private to = NaN;
  private readonly edges: Float64Array;

  constructor(private readonly bounds: PeriodBounds) {
    const finite = [...bounds.lo, ...bounds.hi].filter(Number.isFinite);
    this.edges = Float64Array.from(new Set(finite)).sort();
  }

  /** Fills `matched` for the instant t (epoch milliseconds) and gives the number of periods. */
  match(t: number): number {
    if (t > this.from && t < this.to) return this.count;
    this.stretch++;
    this.count = matchPeriods(this.bounds, t, this.matched);
    const { edges } = this;
    let above = 0;
    while (above < edges.length && edges[above]! < t) above++;
    if (Number.isNaN(t) || edges[above] === t) {
      this.from = this.to = NaN;
    } else {
      this.from = above === 0 ? -Infinity : edges[above - 1]!;
      this.to = above === edges.length ? Infinity : edges[above]!;
    }
    return this.count;
  }
}
