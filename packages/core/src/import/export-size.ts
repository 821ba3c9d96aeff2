import type { Refusal } from '../values/refusal';

/**
 * The largest export Palvo reads, in bytes. A 50 MB export peaks near 400 MB of memory in a
 * whole analysis; twice that is about what a phone's browser tab holds, and the decoded text
 * stays far below the engine's longest string.
 */
export const maxExportBytes = 100_000_000;

/** The refusal of a file over `maxExportBytes`, naming the limit. */
export const exportTooLargeRefusal: Refusal = {
  key: 'exportTooLarge',
  args: [maxExportBytes / 1_000_000],
};

/** The refusal of a file of `bytes` bytes by its size; null for a file under the limit. */
export function exportSizeRefusal(bytes: number): Refusal | null {
  return bytes > maxExportBytes ? exportTooLargeRefusal : null;
}
