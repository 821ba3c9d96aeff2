import { readFileSync } from 'node:fs';
import type { FileSource } from '@palvo/core/platform';

/** Reads files from the local file system. */
export const nodeFileSource: FileSource = {
  // In one read: the promise form reads a large export in small pieces, at twice the time, and
  // a command has nothing else to do meanwhile.
  readBytes: (path) => {
    try {
      const buffer = readFileSync(path);
      return Promise.resolve(new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
};
