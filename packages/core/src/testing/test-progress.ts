import type { ProgressSink } from '../platform/progress-sink';

/** A progress channel that records every value, for tests. */
export function recordingProgress(): ProgressSink & { values: number[] } {
  const values: number[] = [];
  return { values, send: (v) => void values.push(v) };
}

/**
 * What a parser sends after each of the lines of an export joined by "\n": a quarter of the
 * share of the text read, line feed included; the last line reads it all.
 */
export function quarterSharesRead(lines: readonly string[]): number[] {
  const total = lines.join('\n').length + 1;
  let read = 0;
  return lines.map((line) => (read += line.length + 1) / total / 4);
}
