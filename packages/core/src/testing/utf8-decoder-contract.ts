import fc from 'fast-check';
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { Utf8Decoder } from '../platform/utf8-decoder';
import { textDecoder } from '../platform/web-globals';

// The plain meaning: the platform's strict decoder, which keeps a byte order mark.
function reference(bytes: Uint8Array): string | null {
  try {
    return textDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

const encode = (text: string): Uint8Array => strToU8(text);

/**
 * What every `Utf8Decoder` must do: decode well-formed UTF-8 exactly as the platform's strict
 * `TextDecoder` does, and refuse every malformed sequence (overlong forms, surrogates, code points
 * past U+10FFFF, cut sequences, stray continuation bytes) with null.
 */
export function utf8DecoderContract(name: string, decoder: Utf8Decoder): void {
  describe(`the UTF-8 decoder ${name}`, () => {
    it.each<[string, number[], string | null]>([
      ['nothing', [], ''],
      ['ASCII', [0x6f, 0x6b], 'ok'],
      ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
      [
        'two, three and four bytes',
        [0xc3, 0xa9, 0xe3, 0x81, 0x82, 0xf0, 0x9f, 0x98, 0x80],
        'éあ😀',
      ],
      ['an overlong form', [0xc0, 0xaf], null],
      ['a surrogate', [0xed, 0xa0, 0x80], null],
      ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
      ['a cut sequence at the end', [0x41, 0xe3, 0x81], null],
      ['a stray continuation byte', [0x41, 0x80, 0x42], null],
      ['Latin-1', [0x63, 0x61, 0x66, 0xe9], null],
    ])('%s', (_, bytes, expected) => {
      expect(decoder.decode(new Uint8Array(bytes))).toBe(expected);
    });

    it('agrees with the strict TextDecoder on any text and any bytes', () => {
      const texts = fc.string({ unit: 'binary', maxLength: 200 }).map(encode);
      // Bytes near UTF-8: pieces of encoded text with bytes changed, cut or put in.
      const damaged = fc
        .tuple(
          texts,
          fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
        )
        .map(([bytes, changes]) => {
          const copy = bytes.slice();
          for (const [at, value] of changes) if (copy.length > 0) copy[at % copy.length] = value;
          return copy;
        });
      const any = fc.uint8Array({ maxLength: 64 });
      fc.assert(
        fc.property(fc.oneof(texts, damaged, any), (bytes) => {
          expect(decoder.decode(bytes)).toBe(reference(bytes));
        }),
        { numRuns: 3000 },
      );
    });

    it('decodes a large text, mostly not ASCII, whole', () => {
      const text = 'おはよう😀 ok\n'.repeat(200_000);
      expect(decoder.decode(encode(text))).toBe(text);
    });
  });
}
