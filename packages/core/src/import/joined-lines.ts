import { doubled } from '../values/typed-arrays';

/**
 * The text of a message whose lines are no single stretch of the export (they end in CR LF, or
 * start after U+200E), joined with "\n" as code units: each line is copied in once, and the text
 * is numbered from them, so that only a new one becomes a string.
 */
export class JoinedLines {
  units = new Uint16Array(1024);
  length = 0;

  /** Starts the text with `source` from `start` to `end`. */
  begin(source: string, start: number, end: number): void {
    this.length = 0;
    this.copy(source, start, end);
  }

  /** Adds a line feed, then `source` from `start` to `end`. */
  addLine(source: string, start: number, end: number): void {
    this.reserve(1);
    this.units[this.length++] = 10;
    this.copy(source, start, end);
  }

  private copy(source: string, start: number, end: number): void {
    this.reserve(end - start);
    const { units } = this;
    const offset = this.length - start;
    for (let i = start; i < end; i++) units[offset + i] = source.charCodeAt(i);
    this.length += end - start;
  }

  private reserve(more: number): void {
    while (this.length + more > this.units.length) this.units = doubled(this.units);
  }
}
