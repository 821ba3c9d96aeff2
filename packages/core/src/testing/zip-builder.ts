import { deflateSync, strToU8 } from 'fflate';
import { Crc32 } from '../import/archive/crc32';

// Test support: ZIP archives written field by field, so that a test can make one lie about an
// entry (its size, checksum, method, encryption) or use the ZIP64 records.

/** One entry of an archive to be written, with the fields a test may set to what it likes. */
export interface EntrySpec {
  readonly name: string;
  readonly contents: Uint8Array;
  /** 0 stores the contents; any other method (8, deflate, by default) is written over deflated data. */
  readonly method?: number;
  readonly flags?: number;
  /** The size the directory declares; the real one by default. */
  readonly declaredSize?: number;
  /** The CRC-32 the directory declares; the real one by default. */
  readonly declaredCrc?: number;
  /** Sizes and offset in a ZIP64 extra field, and the ZIP64 end records. */
  readonly zip64?: boolean;
}

function crcOf(bytes: Uint8Array): number {
  const crc = new Crc32();
  crc.update(bytes);
  return crc.value;
}

class Writer {
  readonly parts: number[] = [];
  u16(v: number) {
    this.parts.push(v & 0xff, (v >>> 8) & 0xff);
  }
  u32(v: number) {
    this.u16(v & 0xffff);
    this.u16(Math.floor(v / 0x10000) & 0xffff);
  }
  u64(v: number) {
    this.u32(v % 2 ** 32);
    this.u32(Math.floor(v / 2 ** 32));
  }
  bytes(b: Uint8Array) {
    for (const x of b) this.parts.push(x);
  }
  get length() {
    return this.parts.length;
  }
}

/** An archive of the entries, in order, written as the options of each say. */
export function buildZip(entries: readonly EntrySpec[]): Uint8Array {
  const out = new Writer();
  const central = new Writer();
  for (const entry of entries) {
    const method = entry.method ?? 8;
    const data = method === 0 ? entry.contents : deflateSync(entry.contents);
    const name = strToU8(entry.name);
    const size = entry.declaredSize ?? entry.contents.length;
    const crc = entry.declaredCrc ?? crcOf(entry.contents);
    const offset = out.length;
    const wide = entry.zip64 === true;
    const extra = new Writer();
    if (wide) {
      extra.u16(0x0001);
      extra.u16(24);
      extra.u64(size);
      extra.u64(data.length);
      extra.u64(offset);
    }
    out.u32(0x04034b50);
    out.u16(20);
    out.u16(entry.flags ?? 0x800);
    out.u16(method);
    out.u32(0);
    out.u32(crc);
    out.u32(data.length);
    out.u32(size);
    out.u16(name.length);
    out.u16(0);
    out.bytes(name);
    out.bytes(data);
    central.u32(0x02014b50);
    central.u16(45);
    central.u16(20);
    central.u16(entry.flags ?? 0x800);
    central.u16(method);
    central.u32(0);
    central.u32(crc);
    central.u32(wide ? 0xffffffff : data.length);
    central.u32(wide ? 0xffffffff : size);
    central.u16(name.length);
    central.u16(extra.length);
    central.u16(0);
    central.u16(0);
    central.u16(0);
    central.u32(0);
    central.u32(wide ? 0xffffffff : offset);
    central.bytes(name);
    central.bytes(new Uint8Array(extra.parts));
  }
  const centralOffset = out.length;
  out.bytes(new Uint8Array(central.parts));
  const zip64 = entries.some((entry) => entry.zip64 === true);
  if (zip64) {
    const record = out.length;
    out.u32(0x06064b50);
    out.u64(44);
    out.u16(45);
    out.u16(45);
    out.u32(0);
    out.u32(0);
    out.u64(entries.length);
    out.u64(entries.length);
    out.u64(central.length);
    out.u64(centralOffset);
    out.u32(0x07064b50);
    out.u32(0);
    out.u64(record);
    out.u32(1);
  }
  out.u32(0x06054b50);
  out.u16(0);
  out.u16(0);
  out.u16(zip64 ? 0xffff : entries.length);
  out.u16(zip64 ? 0xffff : entries.length);
  out.u32(central.length);
  out.u32(zip64 ? 0xffffffff : centralOffset);
  out.u16(0);
  return new Uint8Array(out.parts);
}
