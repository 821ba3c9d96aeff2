import type { FilePicker, FileSource, PickedFile } from '@palvo/core/platform/file-source';
import { TextFileHandler, type IntakeResult } from '@palvo/core/import/text-file-handler';
import type { Logger } from '@palvo/core/platform/logger';

/**
 * The browser's file input as picker and file source. A web page never learns a file's path, so a
 * picked file is known by its name, which also serves as its path.
 */
export class BrowserFilePicker implements FilePicker, FileSource {
  private readonly picked = new Map<string, File>();

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      const settle = (file: File | null) => {
        input.remove();
        if (file === null) {
          resolve(null);
          return;
        }
        this.picked.set(file.name, file);
        resolve({ name: file.name, path: file.name });
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      // Attached while it is open: a detached input may be collected before the user chooses.
      document.body.append(input);
      input.click();
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.picked.get(path);
    if (file === undefined) throw new Error(`${path} was not picked`);
    return new Uint8Array(await file.arrayBuffer());
  }
}

/** Lets the user pick a ".txt" or ".zip" chat export and reads it, or says why it could not. */
export function pickChatFile(logger: Logger): Promise<IntakeResult> {
  const files = new BrowserFilePicker();
  return new TextFileHandler(files, logger).pickAndReadTxtFile(files);
}
