import type { ProgressSink } from '@palvo/core/platform';

/** How far progress must move, and how much time must pass, before the next value is posted. */
export interface ProgressGateOptions {
  /** The smallest change worth showing: the display has one decimal of a percent. */
  readonly step?: number;
  /** Milliseconds between posts: one screen frame. */
  readonly interval?: number;
  /** The clock, in milliseconds. */
  readonly now?: () => number;
}

/**
 * Thins the analysis's progress (a value per line and per message) before it crosses to the
 * interface thread: a value is posted only when it moved by a step and a frame has passed since
 * the last post. The pass runs without yielding, so a frame callback would never get to run;
 * the gate reads the clock instead, but only once per step of progress: a read costs far more
 * than the work between two calls, so a value within a frame of the last post waits for the
 * next step. `flush` posts the last value if the gate held it back.
 */
export class ProgressGate implements ProgressSink {
  private readonly step: number;
  private readonly interval: number;
  private readonly now: () => number;
  private posted = Number.NEGATIVE_INFINITY;
  private postedAt = Number.NEGATIVE_INFINITY;
  // Values strictly between these lie within a step of the value at the last clock read. The
  // check of every call is just these two comparisons: the pass calls it once per line and once
  // per message.
  private below = Number.NEGATIVE_INFINITY;
  private above = Number.NEGATIVE_INFINITY;
  // NaN until the first value, not null: a field that only ever holds numbers stores each one in
  // place instead of boxing it anew.
  private latest = Number.NaN;

  constructor(
    private readonly post: (value: number) => void,
    options: ProgressGateOptions = {},
  ) {
    this.step = options.step ?? 0.001;
    this.interval = options.interval ?? 16;
    this.now = options.now ?? (() => performance.now());
  }

  send(value: number): void {
    this.latest = value;
    if (value > this.below && value < this.above) return;
    this.check(value);
  }

  flush(): void {
    if (!Number.isNaN(this.latest) && this.latest !== this.posted) {
      this.emit(this.latest, this.now());
    }
  }

  private check(value: number): void {
    if (Math.abs(value - this.posted) < this.step) return;
    const time = this.now();
    this.checkedAt(value);
    if (time - this.postedAt < this.interval) return;
    this.emit(value, time);
  }

  private checkedAt(value: number): void {
    this.below = value - this.step;
    this.above = value + this.step;
  }

  private emit(value: number, time: number): void {
    this.posted = value;
    this.checkedAt(value);
    this.postedAt = time;
    this.post(value);
  }
}
