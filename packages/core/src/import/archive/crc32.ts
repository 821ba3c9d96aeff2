// CRC-32 as ZIP archives use it (polynomial 0xEDB88320, reflected), eight bytes a step: a table
// per byte position lets one step fold in eight bytes with eight lookups.
const tables: Int32Array[] = [];
{
  const first = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    first[n] = c;
  }
  tables.push(first);
  for (let t = 1; t < 8; t++) {
    const previous = tables[t - 1] as Int32Array;
    const table = new Int32Array(256);
    for (let n = 0; n < 256; n++) {
      const p = previous[n] as number;
      table[n] = (first[p & 0xff] as number) ^ (p >>> 8);
    }
    tables.push(table);
  }
}
const [t0, t1, t2, t3, t4, t5, t6, t7] = tables as [
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
];

// Whether the platform keeps a 32-bit word's lowest byte first, as the step below reads it.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** A running CRC-32: feed it the bytes in order, read the checksum of all of them. */
export class Crc32 {
  private crc = -1;

  /** Folds `bytes` into the checksum. */
  update(bytes: Uint8Array): void {
    let c = this.crc;
    // Eight bytes a step, read as two 32-bit words where they lie in place from a four-byte
    // boundary: in Chromium eight byte reads cost about three times two word reads. The bytes
    // before that boundary and after the last whole step, and every byte of a big-endian
    // platform, go one at a time.
    const { length } = bytes;
    const lead = littleEndian ? Math.min(length, -bytes.byteOffset & 3) : length;
    let i = 0;
    for (; i < lead; i++) c = t0[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    const steps = (length - lead) >>> 3;
    if (steps > 0) {
      const words = new Int32Array(bytes.buffer, bytes.byteOffset + lead, steps * 2);
      for (let w = 0; w < words.length; w += 2) {
        const low = c ^ words[w]!;
        const high = words[w + 1]!;
        c =
          t7[low & 0xff]! ^
          t6[(low >>> 8) & 0xff]! ^
          t5[(low >>> 16) & 0xff]! ^
          t4[low >>> 24]! ^
          t3[high & 0xff]! ^
          t2[(high >>> 8) & 0xff]! ^
          t1[(high >>> 16) & 0xff]! ^
          t0[high >>> 24]!;
      }
      i += steps * 8;
    }
    for (; i < length; i++) c = t0[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    this.crc = c;
  }

  /** The checksum of every byte fed so far, as an unsigned 32-bit number. */
  get value(): number {
    return ~this.crc >>> 0;
  }
}
