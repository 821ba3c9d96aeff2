/** The number of lines of a text split at every "\n" (one more than its line feeds). */
export function countLines(text: string): number {
  let count = 1;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) count++;
  return count;
}

/**
 * Walks the lines of a text split at every "\n", one slice at a time: splitting a whole export
 * at once keeps a million line strings alive through every garbage collection of the parse.
 */
export class LineCursor {
  private start = 0;

  constructor(private readonly text: string) {}

  /** The next line; call it at most `countLines(text)` times. */
  next(): string {
    const { text, start } = this;
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    this.start = end + 1;
    return text.slice(start, end);
  }
}
