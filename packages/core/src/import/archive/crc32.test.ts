import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

/** The CRC-32 of ZIP archives bit by bit, as its definition reads: the reference. */
function plainCrc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ~c >>> 0;
}

describe('Crc32', () => {
  // Bytes at any offset of their buffer, fed whole or in two pieces: the words read in place
  // start wherever a four-byte boundary falls, and the bytes around them go one at a time.
  it('sums any bytes as the plain definition does, wherever they lie and however they are fed', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 80 }),
        fc.nat(7),
        fc.nat(80),
        (contents, offset, cut) => {
          const buffer = new Uint8Array(offset + contents.length);
          buffer.set(contents, offset);
          const bytes = buffer.subarray(offset);
          const whole = new Crc32();
          whole.update(bytes);
          const pieces = new Crc32();
          pieces.update(bytes.subarray(0, cut));
          pieces.update(bytes.subarray(cut));
          expect([whole.value, pieces.value]).toEqual([plainCrc32(contents), plainCrc32(contents)]);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
