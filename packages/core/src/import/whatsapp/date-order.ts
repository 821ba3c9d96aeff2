import { DayClock } from '../../values/day-clock';
import {
  datePartOf,
  firstFieldOf,
  hasFixedOrder,
  hourOf,
  minuteOf,
  secondFieldOf,
  secondOf,
  timePartOf,
  yearOf,
} from './packed-date-time';

/** Which of the two leading date fields of a d/m/y export is the day. */
export type DateOrder = 'dayFirst' | 'monthFirst';

/**
 * What the dated lines of one file say about its date order: whether any first field, or any
 * second field, is above 12 (and so cannot be a month).
 */
export class DateOrderEvidence {
  private firstAbove12 = false;
  private secondAbove12 = false;

  /** Takes the two leading fields of one d/m/y date (a yyyy-mm-dd date says nothing). */
  observe(first: number, second: number): void {
    if (first > 12) this.firstAbove12 = true;
    if (second > 12) this.secondAbove12 = true;
  }

  /**
   * The order the fields show; when they show none, the order under which consecutive messages
   * step back in time fewer times (`stepBacks` is asked only then), day first on a tie.
   */
  decide(stepBacks: (order: DateOrder) => number): DateOrder {
    if (this.firstAbove12) return 'dayFirst';
    if (this.secondAbove12) return 'monthFirst';
    return stepBacks('monthFirst') < stepBacks('dayFirst') ? 'monthFirst' : 'dayFirst';
  }
}

const century = (year: number): number => Math.floor(year / 100) * 100;

/**
 * Turns packed header dates and times into instants under one date order. A year below 100 goes
 * into the century that keeps the date at most 20 years after `now`; a longer one stands as it is.
 * Values are not range-checked: month 13 and day 32 roll over. Consecutive messages mostly share a
 * day, so the last day's clock is kept; a two-digit year past the limit first tries the near
 * century, so each century keeps its own, or such a file would rebuild both on every message.
 */
export class DateConverter {
  private readonly nearDay = new CachedDay();
  private readonly farDay = new CachedDay();
  private readonly nearCentury: number;
  private readonly farCentury: number;
  private readonly limit: number;

  constructor(
    private readonly order: DateOrder,
    now: Date,
  ) {
    this.nearCentury = century(now.getFullYear() + 20);
    this.farCentury = century(now.getFullYear() - 80);
    const limit = new Date(now.getTime());
    limit.setFullYear(now.getFullYear() + 20);
    this.limit = limit.getTime();
  }

  /** The instant of a packed date-time (`packDateTime`), epoch milliseconds. */
  instantOf(packed: number): number {
    const date = datePartOf(packed);
    return this.time(date, timePartOf(packed, date));
  }

  /** The instant of a packed date and time, epoch milliseconds. */
  time(packedDate: number, packedTime: number): number {
    const second = secondFieldOf(packedDate);
    const first = firstFieldOf(packedDate);
    const year = yearOf(packedDate);
    const dayFirst = hasFixedOrder(packedDate) || this.order === 'dayFirst';
    const day = dayFirst ? first : second;
    const month = dayFirst ? second : first;
    if (year >= 100) return this.nearDay.at(year, month, day, packedTime);
    const near = this.nearDay.at(this.nearCentury + year, month, day, packedTime);
    if (near <= this.limit) return near;
    return this.farDay.at(this.farCentury + year, month, day, packedTime);
  }
}

/** The clock of the last day asked for, rebuilt only when the day changes. */
class CachedDay {
  private clock: DayClock | null = null;
  private key = NaN;

  at(year: number, month: number, day: number, packedTime: number): number {
    const key = (year * 100 + month) * 100 + day;
    if (this.clock === null || key !== this.key) {
      this.clock = new DayClock(year, month, day);
      this.key = key;
    }
    return this.clock.at(hourOf(packedTime), minuteOf(packedTime), secondOf(packedTime));
  }
}
