import type { ProgressData } from '../platform/progress-data';

/** A progress channel that records every value, for tests. */
export function recordingProgress(): ProgressData & { values: number[] } {
  const values: number[] = [];
  return { values, send: (v) => void values.push(v) };
}
