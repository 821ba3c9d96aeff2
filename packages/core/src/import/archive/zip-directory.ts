import { textDecoder } from '../../platform/web-globals';

/** One entry of a ZIP archive's central directory, as the archive declares it. */
export interface ZipEntry {
  /** The name, folders included ("media/IMG-0001.jpg"); a folder's ends in "/". */
  readonly name: string;
  /** Set when the entry is encrypted (traditional or AES). */
  readonly encrypted: boolean;
  /** The compression method: 0 stored, 8 deflated, anything else unknown here. */
  readonly method: number;
  /** The declared CRC-32 of the entry's contents. */
  readonly crc: number;
  /** The declared size of the compressed data. */
  readonly compressedSize: number;
  /** The declared size of the contents. */
  readonly size: number;
  /** Where the entry's local header starts. */
  readonly localOffset: number;
}

/** The text of every structural failure: not a ZIP archive, or one cut short. */
export const invalidZipData = 'invalid zip data';

const endSignature = 0x06054b50;
const zip64EndSignature = 0x06064b50;
const zip64LocatorSignature = 0x07064b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
const wide = 0xffffffff;

/** Reads little-endian numbers of an archive, refusing any read past its end. */
class ArchiveView {
  constructor(readonly bytes: Uint8Array) {}

  u16(at: number): number {
    this.check(at, 2);
    return (this.bytes[at] as number) | ((this.bytes[at + 1] as number) << 8);
  }

  u32(at: number): number {
    return (this.u16(at) | (this.u16(at + 2) << 16)) >>> 0;
  }

  /** A 64-bit size or offset; beyond 2^53 it could not index an array anyway. */
  u64(at: number): number {
    const value = this.u32(at) + this.u32(at + 4) * 2 ** 32;
    if (!Number.isSafeInteger(value)) throw new Error(invalidZipData);
    return value;
  }

  slice(at: number, length: number): Uint8Array {
    this.check(at, length);
    return this.bytes.subarray(at, at + length);
  }

  private check(at: number, length: number): void {
    if (at < 0 || length < 0 || at + length > this.bytes.length) throw new Error(invalidZipData);
  }
}

/**
 * The entries of the archive's central directory, in its order. Throws an `Error` with the text
 * `invalidZipData` when the bytes are no archive or the directory is cut short.
 */
export function readZipDirectory(archive: Uint8Array): ZipEntry[] {
  const view = new ArchiveView(archive);
  const end = endRecord(view);
  let offset = end.offset;
  const entries: ZipEntry[] = [];
  for (let i = 0; i < end.count; i++) {
    if (view.u32(offset) !== centralSignature) throw new Error(invalidZipData);
    const flags = view.u16(offset + 8);
    const nameLength = view.u16(offset + 28);
    const extraLength = view.u16(offset + 30);
    const commentLength = view.u16(offset + 32);
    const name = entryName(view.slice(offset + 46, nameLength), (flags & 0x800) !== 0);
    const sizes = {
      size: view.u32(offset + 24),
      compressedSize: view.u32(offset + 20),
      localOffset: view.u32(offset + 42),
    };
    widen(view, offset + 46 + nameLength, extraLength, sizes);
    entries.push({
      name,
      encrypted: (flags & 1) !== 0,
      method: view.u16(offset + 10),
      crc: view.u32(offset + 16),
      ...sizes,
    });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The number of entries and the offset of the central directory, ZIP64 records included. */
function endRecord(view: ArchiveView): { count: number; offset: number } {
  const bytes = view.bytes;
  // The end record is 22 bytes and may be followed by a comment of up to 65,535.
  const last = bytes.length - 22;
  let at = last;
  while (at >= 0 && at >= last - 0xffff && view.u32(at) !== endSignature) at--;
  if (at < 0 || at < last - 0xffff) throw new Error(invalidZipData);
  let count = view.u16(at + 10);
  let offset = view.u32(at + 16);
  if (
    (count === 0xffff || offset === wide) &&
    at >= 20 &&
    view.u32(at - 20) === zip64LocatorSignature
  ) {
    const record = view.u64(at - 12);
    if (view.u32(record) !== zip64EndSignature) throw new Error(invalidZipData);
    count = view.u64(record + 32);
    offset = view.u64(record + 48);
  }
  return { count, offset };
}

/** Replaces the 32-bit fields that say "see the ZIP64 extra field" with the 64-bit values. */
function widen(
  view: ArchiveView,
  start: number,
  length: number,
  sizes: { size: number; compressedSize: number; localOffset: number },
): void {
  const end = start + length;
  for (let at = start; at + 4 <= end; at += 4 + view.u16(at + 2)) {
    if (view.u16(at) !== 0x0001) continue;
    // Only the fields set to 0xFFFFFFFF are present, in this order.
    let field = at + 4;
    for (const key of ['size', 'compressedSize', 'localOffset'] as const) {
      if (sizes[key] !== wide) continue;
      sizes[key] = view.u64(field);
      field += 8;
    }
    return;
  }
}

/** The name as UTF-8 when flagged so or valid as such (many tools write it unflagged), else latin-1. */
function entryName(bytes: Uint8Array, utf8: boolean): string {
  try {
    return textDecoder('utf-8', { fatal: !utf8 }).decode(bytes);
  } catch {
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  }
}

/** The entry's compressed data, located through its local header. */
export function entryData(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new ArchiveView(archive);
  const at = entry.localOffset;
  if (view.u32(at) !== localSignature) throw new Error(invalidZipData);
  const start = at + 30 + view.u16(at + 26) + view.u16(at + 28);
  return view.slice(start, entry.compressedSize);
}
