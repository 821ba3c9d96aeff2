import { localDateTime } from './date-time';
import { dayMs, hourMs, minuteMs } from './durations';

/**
 * Local times of one calendar day as epoch milliseconds, both ways: from the calendar fields to
 * the instant (the parsers) and from the instant to the hour and weekday (the pass). Building a
 * `Date` for every message is the largest cost of both; consecutive messages mostly share a day,
 * and on a day without a clock change the distance to midnight gives the same answer, so only
 * days with a change (or times past the day) take the slow path.
 */
export class DayClock {
  /** The day's first instant: its midnight, or the first time after a midnight the clock skips. */
  readonly start: number;
  /** The next day's first instant. */
  readonly end: number;
  /** 0 for Monday to 6 for Sunday. */
  readonly weekday: number;
  private readonly steady: boolean;

  constructor(
    private readonly year: number,
    private readonly month: number,
    private readonly day: number,
  ) {
    this.start = localDateTime(year, month, day).getTime();
    this.end = localDateTime(year, month, day + 1).getTime();
    this.steady = this.end - this.start === dayMs;
    this.weekday = (new Date(this.start).getDay() + 6) % 7;
  }

  /** The local calendar day of an instant. */
  static containing(time: number): DayClock {
    const date = new Date(time);
    return new DayClock(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** True when the instant falls on this day. */
  contains(time: number): boolean {
    return time >= this.start && time < this.end;
  }

  /** The local hour (0 to 23) of an instant on this day. */
  hourOf(time: number): number {
    return this.steady ? Math.floor((time - this.start) / hourMs) : new Date(time).getHours();
  }

  /** The instant of `hour`:`minute`:`second` on this day, rolling over out-of-range values. */
  at(hour: number, minute: number, second = 0): number {
    const minutes = hour * 60 + minute;
    if (this.steady && minutes < 1440 && second < 60) {
      return this.start + minutes * minuteMs + second * 1000;
    }
    return localDateTime(this.year, this.month, this.day, hour, minute, second).getTime();
  }
}
