/*
 * Builds a minimal PNG byte by byte, passes it through the text chunk writer and parses the output
 * back into chunks. The builder shares the CRC function with the code under test, so that function
 * is first checked against a fixed value, the CRC of an empty IEND chunk. The last cases cover
 * input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { crc32, withTextChunk } from './png-text-chunk';

const encoder = new TextEncoder();

/**
 * Layout: four length bytes, high byte first, then type, data and CRC. The length counts the data
 * alone, while the CRC covers type and data.
 */
function chunk(type: string, data: number[]): number[] {
  const typed = [...encoder.encode(type), ...data];
  const crc = crc32(new Uint8Array(typed));
  const length = data.length;
  return [
    length >>> 24,
    (length >>> 16) & 255,
    (length >>> 8) & 255,
    length & 255,
    ...typed,
    crc >>> 24,
    (crc >>> 16) & 255,
    (crc >>> 8) & 255,
    crc & 255,
  ];
}

// A 2 x 3 picture's signature, header and end, without image data: enough for the chunk order.
const signature = [137, 80, 78, 71, 13, 10, 26, 10];
const tinyPng = new Uint8Array([
  ...signature,
  ...chunk('IHDR', [0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0]),
  ...chunk('IEND', []),
]);

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
  readonly crcMatches: boolean;
}

function chunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found: Chunk[] = [];
  // Starts after the 8 signature bytes. A chunk takes 12 bytes besides its data, so the 13-byte
  // header at 8 leads to the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    found.push({
      type: new TextDecoder().decode(typed.subarray(0, 4)),
      data: typed.subarray(4),
      crcMatches: view.getUint32(at + 8 + length) === crc32(typed),
    });
    at += 12 + length;
  }
  return found;
}

describe('PNG text chunk', () => {
  it('computes the CRC that PNG writes', () => {
    expect(crc32(encoder.encode('IEND'))).toBe(0xae426082);
  });

  it('puts a UTF-8 text after the header, with its CRC, the rest unchanged', () => {
    const text = 'Akiとの相性分析結果\nA 82 pt';
    const out = withTextChunk(tinyPng, 'Description', text);
    expect([...out.subarray(0, 8)]).toEqual(signature);
    const found = chunks(out);
    expect(found.map((c) => [c.type, c.crcMatches])).toEqual([
      ['IHDR', true],
      ['iTXt', true],
      ['IEND', true],
    ]);
    const data = found[1]?.data ?? new Uint8Array();
    // The keyword cannot contain a zero byte, so the first one ends it. The text starts five bytes
    // later, after the compression and language fields.
    const keywordEnd = data.indexOf(0);
    expect(new TextDecoder().decode(data.subarray(0, keywordEnd))).toBe('Description');
    expect([...data.subarray(keywordEnd, keywordEnd + 5)]).toEqual([0, 0, 0, 0, 0]);
    expect(new TextDecoder().decode(data.subarray(keywordEnd + 5))).toBe(text);
  });

  // Three bytes are too few to hold a header type, so the type reads as an empty string and is
  // refused like a wrong one.
  it.each([
    ['no PNG', new Uint8Array([1, 2, 3]), 'Description'],
    ['a keyword out of range', tinyPng, 'Beschreibung\u00e4'],
    ['an empty keyword', tinyPng, ''],
  ])('refuses %s', (_case, png, keyword) => {
    expect(() => withTextChunk(png, keyword, 'x')).toThrow(RangeError);
  });
});
