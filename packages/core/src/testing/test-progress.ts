import type { ProgressSink } from '../platform/progress-sink';

/** A progress channel that records every value, for tests. */
export function recordingProgress(): ProgressSink & { values: number[] } {
  const values: number[] = [];
  return { values, send: (v) => void values.push(v) };
}
