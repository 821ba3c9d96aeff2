import type { Inflater } from '../../platform/inflater';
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

/**
 * The contents of the entry, inflated by `inflater` and checked: at most `limit` bytes (a larger
 * declared size is refused before inflating), exactly its declared size, and its declared CRC-32.
 * Rejects with a `ZipEntryError`, or the inflater's `Error` for data that does not inflate.
 */
export async function readZipEntry(
  archive: Uint8Array,
  entry: ZipEntry,
  limit: number,
  inflater: Inflater,
): Promise<Uint8Array> {
  if (entry.encrypted) throw new ZipEntryError('encrypted', entry);
  if (entry.method !== 0 && entry.method !== 8) throw new ZipEntryError('method', entry);
  if (entry.size > limit) throw new ZipEntryError('tooLarge', entry);
  const data = entryData(archive, entry);
  const contents = entry.method === 0 ? data.slice() : await inflater.inflate(data, entry.size);
  if (contents === null || contents.length !== entry.size) throw new ZipEntryError('size', entry);
  if (inflater.crc32(contents) !== entry.crc) throw new ZipEntryError('checksum', entry);
  return contents;
}
