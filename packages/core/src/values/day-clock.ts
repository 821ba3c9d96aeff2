import { localDateTime } from './date-time';

const dayMs = 86_400_000;

/**
 * Local times of one calendar day as epoch milliseconds. Building a `Date` from fields for every
 * message is the parsers' largest cost; on a day without a clock change, midnight plus the minutes
 * gives the same instant, so only days with a change (or minutes past the day) take the slow path.
 */
export class DayClock {
  private readonly midnight: number;
  private readonly steady: boolean;

  constructor(
    private readonly year: number,
    private readonly month: number,
    private readonly day: number,
  ) {
    this.midnight = localDateTime(year, month, day).getTime();
    this.steady = localDateTime(year, month, day + 1).getTime() - this.midnight === dayMs;
  }

  /** The instant of `hour`:`minute`:00 on this day, rolling over out-of-range values. */
  at(hour: number, minute: number): number {
    const minutes = hour * 60 + minute;
    if (this.steady && minutes < 1440) return this.midnight + minutes * 60_000;
    return localDateTime(this.year, this.month, this.day, hour, minute).getTime();
  }
}
