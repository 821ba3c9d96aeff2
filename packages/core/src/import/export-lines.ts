import { countLines, LineCursor } from '../values/lines';

const byteOrderMark = 0xfeff;
const carriageReturn = 13;

/** The line without the carriage returns at its end: CR LF and CR CR LF read as a plain line feed. */
export function withoutTrailingCarriageReturns(line: string): string {
  let end = line.length;
  while (end > 0 && line.charCodeAt(end - 1) === carriageReturn) end--;
  return end === line.length ? line : line.slice(0, end);
}

/**
 * The lines of an export as both parsers read them: split at every "\n", a leading byte-order mark
 * dropped, and every line without the carriage returns at its end.
 */
export class ExportLines {
  /** The number of lines (one more than the line feeds). */
  readonly count: number;
  private readonly cursor: LineCursor;

  constructor(content: string) {
    const text = content.charCodeAt(0) === byteOrderMark ? content.slice(1) : content;
    this.count = countLines(text);
    this.cursor = new LineCursor(text);
  }

  /** The next line; call it at most `count` times. */
  next(): string {
    return withoutTrailingCarriageReturns(this.cursor.next());
  }
}

/** The first `limit` lines of an export, read as `ExportLines` reads them, without walking the rest. */
export function leadingLines(content: string, limit: number): string[] {
  const text = content.charCodeAt(0) === byteOrderMark ? content.slice(1) : content;
  const lines: string[] = [];
  let start = 0;
  while (lines.length < limit && start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    lines.push(withoutTrailingCarriageReturns(text.slice(start, end)));
    start = end + 1;
  }
  return lines;
}
