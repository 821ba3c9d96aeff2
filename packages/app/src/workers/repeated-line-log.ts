import type { Logger } from '@palvo/core/platform';

/**
 * A debug log that crosses to the page once per run of one line: the pass logs a line per
 * period for every call record without a duration, and a chat of many such calls would
 * otherwise post a message for each, costing the worker and the page more than the analysis.
 * A run is posted with its length when another line comes or on `flush`.
 */
export class RepeatedLineLog implements Logger {
  private line: string | null = null;
  private count = 0;

  constructor(private readonly post: (line: string, count: number) => void) {}

  log(line: string): void {
    if (line === this.line) {
      this.count++;
      return;
    }
    this.flush();
    this.line = line;
    this.count = 1;
  }

  /** Posts the open run, if any. */
  flush(): void {
    if (this.line !== null) this.post(this.line, this.count);
    this.line = null;
    this.count = 0;
  }
}
