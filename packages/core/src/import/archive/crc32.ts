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

/** A running CRC-32: feed it the bytes in order, read the checksum of all of them. */
export class Crc32 {
  private crc = -1;

  /** Folds `bytes` into the checksum. */
  update(bytes: Uint8Array): void {
    let c = this.crc;
    let i = 0;
    const fast = bytes.length - (bytes.length % 8);
    for (; i < fast; i += 8) {
      const low =
        c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      c =
        t7[low & 0xff]! ^
        t6[(low >>> 8) & 0xff]! ^
        t5[(low >>> 16) & 0xff]! ^
        t4[low >>> 24]! ^
        t3[bytes[i + 4]!]! ^
        t2[bytes[i + 5]!]! ^
        t1[bytes[i + 6]!]! ^
        t0[bytes[i + 7]!]!;
    }
    for (; i < bytes.length; i++) c = t0[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    this.crc = c;
  }

  /** The checksum of every byte fed so far, as an unsigned 32-bit number. */
  get value(): number {
    return ~this.crc >>> 0;
  }
}
