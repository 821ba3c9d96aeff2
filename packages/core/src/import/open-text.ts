import { doubled } from '../values/typed-arrays';

/**
 * The text of the message being read, while its lines come: one stretch of the export while they
 * follow one another after a bare line feed; once one does not (the lines end in CR LF, or one
 * starts after U+200E), its lines joined with "\n" as code units. Each line is copied in once and
 * the text is numbered from the units, so that only a new one becomes a string.
 */
export class OpenText {
  /** While the text is one stretch: where it stands in the export. */
  start = 0;
  end = 0;
  /** True once the lines are joined in `units`, up to `length`. */
  joined = false;
  units = new Uint16Array(1024);
  length = 0;

  /** Opens a text: `source`'s stretch from `start` to `end`. */
  open(start: number, end: number): void {
    this.start = start;
    this.end = end;
    this.joined = false;
  }

  /** Adds a line of the text: `source` from `from` to `end`. */
  addLine(source: string, from: number, end: number): void {
    if (!this.joined && from === this.end + 1) {
      // After a bare line feed, the text is still one stretch of the export.
      this.end = end;
      return;
    }
    if (!this.joined) {
      this.joined = true;
      this.length = 0;
      this.copy(source, this.start, this.end);
    }
    this.reserve(1);
    this.units[this.length++] = 10;
    this.copy(source, from, end);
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
