import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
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
    expect(detectAndDecode(bytes)).toEqual({ encoding, text });
  });

  it('finds a legacy charset whose first non-ASCII byte comes late in the file', () => {
    const bytes = encodeShiftJis('a'.repeat(3_000_000) + japanese);
    expect(detectAndDecode(bytes)?.encoding).toBe('Shift_JIS');
  });

  it('gives up on a charset the platform cannot decode', () => {
    const utf32 = new Uint8Array(english.length * 4);
    for (let i = 0; i < english.length; i++) utf32[4 * i] = english.charCodeAt(i);
    expect(detectAndDecode(utf32)).toBeNull();
  });
});

describe('latin1', () => {
  it('turns every byte into the character of the same code, past any chunk boundary', () => {
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const text = latin1(bytes);
    expect(text.length).toBe(70_000);
    expect([...text].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });
});
