const byteOrderMark = 0xfeff;
const carriageReturn = 13;

/**
 * Walks the lines of an export as both parsers read them: split at every "\n", a leading
 * byte-order mark dropped, and every line without the carriage returns at its end (CR LF and
 * CR CR LF read as a plain line feed). One slice of the text per line, taken as it is walked:
 * splitting a whole export at once keeps a million line strings alive through every garbage
 * collection of the parse.
 */
class LineWalker {
  protected readonly text: string;
  /** Where the line after the one read last starts. */
  protected start = 0;
  /** Where the line read last starts in the text. */
  lineStart = 0;
  /** Where it ends, before its carriage returns. */
  lineEnd = 0;

  constructor(content: string) {
    this.text = content.charCodeAt(0) === byteOrderMark ? content.slice(1) : content;
  }

  /** True once every line has been read. */
  get done(): boolean {
    return this.start > this.text.length;
  }

  /** The next line ("" past the last one). */
  next(): string {
    this.skip();
    return this.text.slice(this.lineStart, this.lineEnd);
  }

  /** Moves to the next line without taking it out of the text: see `lineStart` and `lineEnd`. */
  skip(): void {
    const { text, start } = this;
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    this.start = end + 1;
    while (end > start && text.charCodeAt(end - 1) === carriageReturn) end--;
    this.lineStart = start;
    this.lineEnd = end;
  }
}

/** The lines of an export, and how far they have been read. */
export class ExportLines extends LineWalker {
  /** The share of the export read, above 0 once a line is read and 1 once the last one is. */
  get fractionRead(): number {
    return this.start / (this.text.length + 1);
  }

  /** The export's text, without its byte-order mark: what `lineStart` and `lineEnd` point into. */
  get content(): string {
    return this.text;
  }
}

/** The first `limit` lines of an export, read as `ExportLines` reads them, without walking the rest. */
export function leadingLines(content: string, limit: number): string[] {
  const walker = new LineWalker(content);
  const lines: string[] = [];
  while (lines.length < limit && !walker.done) lines.push(walker.next());
  return lines;
}
