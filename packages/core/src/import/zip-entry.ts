import { Inflate } from 'fflate';
import { Crc32 } from './crc32';
import { entryData, type ZipEntry } from './zip-directory';

/** Why an archive's entry cannot be read, past the archive's structure. */
export type ZipEntryProblem = 'tooLarge' | 'encrypted' | 'method' | 'size' | 'checksum';

/** An entry refused for one of the `ZipEntryProblem`s. */
export class ZipEntryError extends Error {
  constructor(
    readonly problem: ZipEntryProblem,
    readonly entry: ZipEntry,
  ) {
    super(`${entry.name}: ${problem}`);
    this.name = 'ZipEntryError';
  }
}

// Compressed data is inflated this much at a time: one step of a hostile archive inflates to at
// most about a thousand times as much, so nothing far past the limit is ever held.
const inputStep = 16 * 1024;

/**
 * The contents of the entry, inflated as a stream and checked: at most `limit` bytes (a larger
 * declared size is refused before inflating), exactly its declared size, and its declared CRC-32.
 * Throws a `ZipEntryError`, or the inflater's `Error` for data that does not inflate.
 */
export function readZipEntry(archive: Uint8Array, entry: ZipEntry, limit: number): Uint8Array {
  if (entry.encrypted) throw new ZipEntryError('encrypted', entry);
  if (entry.method !== 0 && entry.method !== 8) throw new ZipEntryError('method', entry);
  if (entry.size > limit) throw new ZipEntryError('tooLarge', entry);
  const data = entryData(archive, entry);
  // No byte past the declared size is kept: an entry that holds more is refused as it inflates.
  const contents = new Uint8Array(entry.size);
  const crc = new Crc32();
  let written = 0;
  const take = (chunk: Uint8Array) => {
    if (written + chunk.length > entry.size) throw new ZipEntryError('size', entry);
    contents.set(chunk, written);
    crc.update(chunk);
    written += chunk.length;
  };
  if (entry.method === 0) {
    take(data);
  } else {
    const inflater = new Inflate((chunk) => take(chunk));
    for (let at = 0; at < data.length; at += inputStep) {
      inflater.push(data.subarray(at, at + inputStep), at + inputStep >= data.length);
    }
    if (data.length === 0) inflater.push(data, true);
  }
  if (written !== entry.size) throw new ZipEntryError('size', entry);
  if (crc.value !== entry.crc) throw new ZipEntryError('checksum', entry);
  return contents;
}
