import { closeSync, constants, fstatSync, openSync, readSync } from 'node:fs';
import { maxExportBytes } from '@palvo/core/import';
import type { FileSource } from '@palvo/core/platform';

/**
 * Reads files from the local file system: only a regular file (not a device, a FIFO or a
 * directory, whatever a link names), and at most one byte more than the largest export, so that
 * a file that grows while it is read, or a device, is never read without end.
 */
export const nodeFileSource: FileSource = {
  readBytes: (path) => {
    try {
      const bytes = readRegularFile(path, maxExportBytes + 1);
      // Examined before it was read, it has grown since: refused all the same.
      if (bytes.length > maxExportBytes) throw new Error(`${path} grew past the largest export`);
      return Promise.resolve(bytes);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
};

// In one synchronous run: the promise form reads a large export in small pieces, at twice the
// time, and a command has nothing else to do meanwhile.
export function readRegularFile(path: string, limit: number): Uint8Array {
  // Without O_NONBLOCK, opening a FIFO waits for a writer that may never come.
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stats = fstatSync(fd);
    if (!stats.isFile()) throw new Error(`${path} is not a regular file`);
    // One byte beyond the size it has, so that the read that finds its end needs no more room.
    let buffer = Buffer.allocUnsafe(Math.min(stats.size + 1, limit));
    let length = 0;
    while (length < limit) {
      if (length === buffer.length) {
        // It grew while it was read.
        const grown = Buffer.allocUnsafe(Math.min(limit, length * 2));
        buffer.copy(grown, 0, 0, length);
        buffer = grown;
      }
      const read = readSync(fd, buffer, length, buffer.length - length, null);
      if (read === 0) break;
      length += read;
    }
    return new Uint8Array(buffer.buffer, buffer.byteOffset, length);
  } finally {
    closeSync(fd);
  }
}
