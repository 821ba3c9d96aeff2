import { readFile } from 'node:fs/promises';
import type { FileSource } from '@palvo/core/platform/file-source';

/** Reads files from the local file system. */
export const nodeFileSource: FileSource = {
  readBytes: async (path) => {
    const buffer = await readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  },
};
