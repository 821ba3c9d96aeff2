import { exportExtensions } from '@palvo/core/import';
import type { ExportSource } from '../workers/analysis-protocol';

/** Opens the browser's file input for one file with one of the extensions; null when cancelled. */
export function pickFile(extensions: readonly string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    // Attached while it is open: a detached input may be collected before the user chooses.
    document.body.append(input);
    input.click();
  });
}

/**
 * Lets the user pick a ".txt" or ".zip" chat export. The file is not read here: the analysis
 * worker reads it, so that no file, however large, holds up the page.
 */
export async function pickChatFile(): Promise<ExportSource> {
  return { kind: 'picked', file: await pickFile(exportExtensions) };
}
