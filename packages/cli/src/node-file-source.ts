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
    // Exactly the size it has, so that the bytes are their buffer whole: intake releases such
    // bytes once it has decoded them, and a large export is then not held through the parse.
    let buffer = Buffer.allocUnsafe(Math.min(stats.size, limit));
    let length = readInto(fd, buffer, 0);
    // Full, it may have grown since it was examined: a byte more tells.
    const more = Buffer.alloc(1);
    while (length === buffer.length && length < limit && readSync(fd, more, 0, 1, null) === 1) {
      const grown = Buffer.allocUnsafe(Math.min(limit, Math.max(length * 2, 1024)));
      buffer.copy(grown, 0, 0, length);
      grown[length++] = more[0]!;
      buffer = grown;
      length = readInto(fd, buffer, length);
    }
    return new Uint8Array(buffer.buffer, buffer.byteOffset, length);
  } finally {
    closeSync(fd);
  }
}

/** Reads into `buffer` from `length` on until it is full or the file ends; the length then. */
function readInto(fd: number, buffer: Buffer, length: number): number {
  while (length < buffer.length) {
    const read = readSync(fd, buffer, length, buffer.length - length, null);
    if (read === 0) break;
    length += read;
  }
  return length;
}
