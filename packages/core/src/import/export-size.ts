import type { L10n } from '../l10n/l10n';

/**
 * The largest export Palvo reads, in bytes. A 50 MB export peaks near 400 MB of memory in a
 * whole analysis; twice that is about what a phone's browser tab holds, and the decoded text
 * stays far below the engine's longest string.
 */
export const maxExportBytes = 100_000_000;

/** The refusal of a file over `maxExportBytes`, naming the limit; null for a file under it. */
export function exportSizeRefusal(bytes: number, messages: L10n): string | null {
  return bytes > maxExportBytes ? messages.exportTooLarge(maxExportBytes / 1_000_000) : null;
}
