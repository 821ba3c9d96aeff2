/*
 * Drives `detectAndDecode` through its stages with the portable UTF-8 decoder: byte order mark,
 * zero bytes, UTF-8 or 7-bit text, then the detector's guess. Sample texts are encoded into a
 * charset, and decoding must give back both its name and the text. Damaged and random bytes then
 * test the limits, and `latin1` is tested apart at the end.
 */
import fc from 'fast-check';
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { portableUtf8Decoder } from '../platform/utf8-decoder';
import { detectAndDecode, latin1 } from './charset-decoder';
import {
  encodeEucJp,
  encodeIso2022Jp,
  encodeShiftJis,
  encodeUtf16,
} from '../testing/legacy-encoding.fixture';

const japanese =
  '[LINE] 佐藤とのトーク履歴\n保存日時：2024/05/15 14:30\n\n2024/04/28(日)\n' +
  '07:03\t佐藤\tランチ何食べた？\n07:19\t佐藤\t今日は雨だね\n08:55\t鈴木\tどこにいる？\n';
const english = '01/05/2024, 8:30 am - Aki: Thank you so much\n\t01/05/2024, 10:44 am - Ben: ok\n';

const decode = (bytes: Uint8Array) => detectAndDecode(bytes, portableUtf8Decoder);

/**
 * Each of the 8 accented letters is one byte in ISO-8859-1 that forms no UTF-8 sequence with its
 * neighbours, so all 8 count as bad, far over the limit of 8 * 0.25 = 2 for damaged UTF-8.
 */
const portuguese = 'Olá, você está bem? A informação não é pública.\n';
const latin1Bytes = (text: string): Uint8Array =>
  new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe('detectAndDecode', () => {
  it.each([
    ['plain ASCII with tabs and line breaks', strToU8(english), 'ASCII', english],
    ['UTF-8 without a byte order mark', strToU8(japanese), 'UTF-8', japanese],
    ['UTF-8 after a byte order mark', strToU8('\ufeff' + japanese), 'UTF-8', japanese],
    ['UTF-16LE after a byte order mark', encodeUtf16(japanese, 'le', true), 'UTF-16LE', japanese],
    ['UTF-16BE after a byte order mark', encodeUtf16(english, 'be', true), 'UTF-16BE', english],
    ['Shift_JIS', encodeShiftJis(japanese), 'Shift_JIS', japanese],
    ['EUC-JP', encodeEucJp(japanese), 'EUC-JP', japanese],
    ['ISO-2022-JP, which is 7-bit', encodeIso2022Jp(japanese), 'ISO-2022-JP', japanese],
    ['ISO-8859-1', latin1Bytes(portuguese), 'ISO-8859-1', portuguese],
    ['nothing at all', new Uint8Array(), 'ASCII', ''],
  ])('decodes %s', (_, bytes, encoding, text) => {
    expect(decode(bytes)).toEqual({ encoding, text });
  });

  // Japanese is found too because its digits, tabs and line breaks are ASCII: 63 of the 104 code
  // units hold a zero byte, all on one side, where a quarter (26) is enough.
  it.each([
    ['UTF-16LE', 'le', english],
    ['UTF-16BE', 'be', english],
    ['UTF-16LE', 'le', japanese],
    ['UTF-16BE', 'be', japanese],
  ] as const)('finds %s without a byte order mark by its zero bytes', (encoding, order, text) => {
    expect(decode(encodeUtf16(text, order, false))).toEqual({ encoding, text });
  });

  // The short NUL row first looks like UTF-16BE: its one zero, at index 6, is a quarter of the 4
  // code units counted. Strict decoding then fails on the odd length of 9 bytes, and the text goes
  // on to be read as ASCII.
  it.each([
    ['a NUL', 'Aki: a\0b\n', 'ASCII'],
    ['an escape', 'Aki: \x1b[31mred\x1b[0m\n', 'ASCII'],
    ['a NUL among Japanese', japanese + '佐藤\0\n', 'UTF-8'],
    ['an escape among Japanese', japanese + '佐藤\x1b[2J\n', 'UTF-8'],
  ])('keeps text holding %s in its charset', (_, text, encoding) => {
    expect(decode(strToU8(text))).toEqual({ encoding, text });
  });
});

/** The WhatsApp lines in UTF-8, with `bad` in place of the marker's first occurrence. */
function damaged(text: string, bad: number[], marker = '\u202f'): Uint8Array {
  const [before, ...after] = text.split(marker);
  return new Uint8Array([...strToU8(before ?? ''), ...bad, ...strToU8(after.join(marker))]);
}

describe('UTF-8 with a few bad sequences', () => {
  const whatsapp =
    '01/05/2024, 8:30\u202fam - Aki: Thank you so much\n01/05/2024, 10:44\u202fam - Ben: On my way! 👍\n' +
    '02/05/2024, 9:02\u202fpm - Aki: Olá, você está bem?\n';

  it.each([
    ['one 0xFF', [0xff]],
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short', [0xe2, 0x80]],
    ['an over-long slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('stays UTF-8 after %s, with U+FFFD where the bytes were bad', (_, bad) => {
    const decoded = decode(damaged(whatsapp, bad));
    expect(decoded?.encoding).toBe('UTF-8');
    const text = decoded?.text ?? '';
    expect(text.includes('\u202fam - Ben: On my way! 👍') && text.includes('você')).toBe(true);
    // Only the first U+FFFD is checked, since their number depends on the bytes: the cut sequence
    // gives one, the over-long slash two and the surrogate three.
    expect(text.startsWith('01/05/2024, 8:30\ufffd')).toBe(true);
  });

  it('counts only the bad sequences, not the U+FFFD the text holds itself', () => {
    // Few characters of its own besides many replacement characters, and one bad byte.
    const text = 'Aki: \ufffd\ufffd\ufffd\ufffd\ufffd\ufffd\ufffd\ufffd é\n';
    const decoded = decode(damaged(text, [0xff], 'é'));
    // The 8 genuine U+FFFD take 24 bytes, so with 0xFF there are 25 non-ASCII bytes and the limit
    // is 6.25. Decoding shows 9 replacements; less the 8 encoded ones, 1 is left. Without that
    // subtraction the text would not stay UTF-8.
    expect(decoded).toEqual({ encoding: 'UTF-8', text: text.replace('é', '\ufffd') });
  });

  it.each([
    ['Shift_JIS', encodeShiftJis(japanese.repeat(20))],
    ['ISO-8859-1', latin1Bytes(portuguese.repeat(50))],
  ])('still reads text mostly in %s as that charset', (encoding, bytes) => {
    // A few sequences of the legacy text happen to be good UTF-8; the share decides.
    expect(decode(bytes)?.encoding).toBe(encoding);
  });
});

describe('decoding any bytes', () => {
  it('never throws, and gives text or nothing', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 4000 }), (bytes) => {
        const decoded = decode(bytes);
        expect(decoded === null || typeof decoded.text === 'string').toBe(true);
      }),
      { seed: 7, numRuns: 300 },
    );
  });

  it('keeps UTF-8 text with one bad byte UTF-8, the byte alone replaced', () => {
    const chars = ['佐', '藤', 'ト', 'ー', 'ク', '\u202f', '👍', 'é', 'a', ' ', '\n', '1', ':'];
    const text = fc.array(fc.constantFrom(...chars), { minLength: 30, maxLength: 300 });
    fc.assert(
      fc.property(
        text,
        fc.nat(),
        fc.constantFrom(0x80, 0xbf, 0xc0, 0xf8, 0xff),
        (list, at, bad) => {
          // Ten non-ASCII characters take at least 20 bytes, which puts the limit at 5 or more.
          // With none, the bad byte would be the only non-ASCII one, and 1 is not below 0.25.
          fc.pre(list.filter((c) => c.charCodeAt(0) >= 0x80).length >= 10);
          // The cut falls between whole characters, so the bad byte breaks no sequence and gives
          // exactly one U+FFFD.
          const cut = at % (list.length + 1);
          const before = list.slice(0, cut).join('');
          const after = list.slice(cut).join('');
          const bytes = new Uint8Array([...strToU8(before), bad, ...strToU8(after)]);
          expect(decode(bytes)).toEqual({
            encoding: 'UTF-8',
            text: `${before}\ufffd${after}`,
          });
        },
      ),
      { seed: 11, numRuns: 300 },
    );
  });
});

describe('a file in a legacy charset', () => {
  it('finds a legacy charset whose first non-ASCII byte comes late in the file', () => {
    // The letters alone outrun the detector's sample of 1,048,576 bytes, so Shift_JIS is seen only
    // because the sample starts by the first high byte, here at 3,000,004.
    const bytes = encodeShiftJis('a'.repeat(3_000_000) + japanese);
    expect(decode(bytes)?.encoding).toBe('Shift_JIS');
  });

  it('gives up on a charset the platform cannot decode', () => {
    const utf32 = new Uint8Array(english.length * 4);
    for (let i = 0; i < english.length; i++) utf32[4 * i] = english.charCodeAt(i);
    expect(decode(utf32)).toBeNull();
  });
});

describe('latin1', () => {
  // The first row holds 0x80 to 0x9F and so takes the path through 16-bit code units; the second
  // gets the native decoding as it is.
  it.each([
    ['every byte value', (i: number) => i % 256],
    [
      'no byte from 0x80 to 0x9F, where windows-1252 differs',
      (i: number) => [0x41, 0xe9, 0xff][i % 3],
    ],
  ])('turns every byte into the character of the same code, for %s', (_, byteAt) => {
    const bytes = new Uint8Array(70_000).map((_, i) => byteAt(i) as number);
    const text = latin1(bytes);
    expect(text.length).toBe(70_000);
    expect([...text].every((c, i) => c.charCodeAt(0) === bytes[i])).toBe(true);
  });
});
