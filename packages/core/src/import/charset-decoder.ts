import { detect } from 'chardet';
import type { Utf8Decoder } from '../platform/utf8-decoder';
import { textDecoder } from '../platform/web-globals';

/** Text decoded from bytes, with the name of the charset it was decoded from. */
export interface DecodedText {
  readonly encoding: string;
  readonly text: string;
}

const boms: readonly (readonly [string, readonly number[]])[] = [
  ['UTF-8', [0xef, 0xbb, 0xbf]],
  ['UTF-16LE', [0xff, 0xfe]],
  ['UTF-16BE', [0xfe, 0xff]],
];

// chardet reads every byte it is given, at a few hundred milliseconds a megabyte; a sample
// starting where the text stops being plain ASCII is as telling as the whole file.
const detectionSample = 1 << 20;

// The zero bytes of UTF-16 without a byte order mark are counted in this much of the start.
const zeroPatternSample = 1 << 16;

// Text in a legacy charset read as UTF-8 turns two in three or more of its non-ASCII bytes into
// bad sequences; UTF-8 damaged here and there, far fewer. Below this share it stays UTF-8.
const damagedUtf8Share = 0.25;

/**
 * Detects the charset of the bytes and decodes them: a byte order mark first, then the zero
 * bytes of UTF-16, then UTF-8 (a few bad sequences become U+FFFD) or its 7-bit part (ASCII,
 * ISO-2022-JP), then the detector's guess. Null when no charset could be found or decoded.
 * UTF-8 is decoded by `utf8`, the platform's fastest decoder.
 */
export function detectAndDecode(bytes: Uint8Array, utf8: Utf8Decoder): DecodedText | null {
  for (const [encoding, bom] of boms) {
    if (bom.every((b, i) => bytes[i] === b)) {
      return { encoding, text: textDecoder(encoding).decode(bytes) };
    }
  }
  const zeros = zeroPattern(bytes);
  if (zeros === 'UTF-16LE' || zeros === 'UTF-16BE') {
    const utf16 = strictly(zeros, bytes);
    if (utf16 !== null) return utf16;
  }
  // Zeros all over are UTF-32 or a binary file, for the detector to tell.
  const asText = zeros === 'wide' ? null : asUtf8(bytes, utf8);
  if (asText !== null) return asText;
  const firstHigh = Math.max(firstByteAbove7Bit(bytes), 0);
  // Aligned to four bytes so that a UTF-16 or UTF-32 sample starts on a code unit.
  const start = firstHigh - (firstHigh % 4);
  const guess = detect(bytes.subarray(start, start + detectionSample));
  if (guess === null) return null;
  try {
    return { encoding: guess, text: textDecoder(guess).decode(bytes) };
  } catch {
    // A charset the platform cannot decode (UTF-32, for one).
    return null;
  }
}

/**
 * What the zero bytes at the start say: ASCII characters in UTF-16 without a byte order mark put
 * a zero in every other place, on one side only; UTF-32 puts zeros on both sides ("wide"); other
 * text has none, or a stray NUL or two (null).
 */
function zeroPattern(bytes: Uint8Array): 'UTF-16LE' | 'UTF-16BE' | 'wide' | null {
  const end = Math.min(bytes.length, zeroPatternSample) & ~1;
  let zerosEven = 0;
  let zerosOdd = 0;
  for (let i = 0; i < end; i += 2) {
    if (bytes[i] === 0) zerosEven++;
    if (bytes[i + 1] === 0) zerosOdd++;
  }
  // A quarter of the code units at least: a text that is one in four NULs is no UTF-8 text.
  const many = (zeros: number) => zeros > 0 && zeros * 4 >= end / 2;
  if (!many(zerosEven) && !many(zerosOdd)) return null;
  if (zerosEven * 10 <= zerosOdd) return 'UTF-16LE';
  if (zerosOdd * 10 <= zerosEven) return 'UTF-16BE';
  return 'wide';
}

/** The bytes decoded as `encoding`, or null when they are malformed in it. */
function strictly(encoding: string, bytes: Uint8Array): DecodedText | null {
  try {
    return { encoding, text: textDecoder(encoding, { fatal: true }).decode(bytes) };
  } catch {
    return null;
  }
}

/**
 * The bytes as UTF-8 when they are UTF-8 with at most a small share of bad sequences; 7-bit text
 * is ASCII, or ISO-2022-JP when it designates a Japanese character set.
 */
function asUtf8(bytes: Uint8Array, utf8: Utf8Decoder): DecodedText | null {
  // No byte order mark starts the bytes here: one was looked for first.
  const text = utf8.decode(bytes);
  if (text === null) return damagedUtf8(bytes);
  if (/[\u0080-\uffff]/.test(text)) return { encoding: 'UTF-8', text };
  return isoToJapanese(bytes) ?? { encoding: 'ASCII', text };
}

// The designations that open a run of JIS X 0208 or JIS X 0201 in ISO-2022-JP.
const iso2022JpEscapes = [
  [0x1b, 0x24, 0x42],
  [0x1b, 0x24, 0x40],
  [0x1b, 0x28, 0x4a],
  [0x1b, 0x28, 0x49],
];

/** 7-bit bytes as ISO-2022-JP when they designate a Japanese character set and decode as one. */
function isoToJapanese(bytes: Uint8Array): DecodedText | null {
  for (let at = bytes.indexOf(0x1b); at >= 0; at = bytes.indexOf(0x1b, at + 1)) {
    if (iso2022JpEscapes.some((escape) => escape.every((b, i) => bytes[at + i] === b))) {
      return strictly('ISO-2022-JP', bytes);
    }
  }
  return null;
}

/** Bytes that are not strict UTF-8, as UTF-8 with U+FFFD when only a few sequences are bad. */
function damagedUtf8(bytes: Uint8Array): DecodedText | null {
  const text = textDecoder('utf-8').decode(bytes);
  const bad = occurrences(text, '\ufffd') - encodedReplacements(bytes);
  return bad < nonAsciiBytes(bytes) * damagedUtf8Share ? { encoding: 'UTF-8', text } : null;
}

function occurrences(text: string, char: string): number {
  let count = 0;
  for (let at = text.indexOf(char); at >= 0; at = text.indexOf(char, at + 1)) count++;
  return count;
}

/** How many U+FFFD the bytes hold as good UTF-8 (EF BF BD), which decoding did not put there. */
function encodedReplacements(bytes: Uint8Array): number {
  let count = 0;
  for (let at = bytes.indexOf(0xef); at >= 0; at = bytes.indexOf(0xef, at + 1)) {
    if (bytes[at + 1] === 0xbf && bytes[at + 2] === 0xbd) count++;
  }
  return count;
}

function nonAsciiBytes(bytes: Uint8Array): number {
  let count = 0;
  for (let i = 0; i < bytes.length; i++) count += (bytes[i] as number) >>> 7;
  return count;
}

/** Index of the first byte at 0x80 or above, or -1 when every byte is 7-bit. */
function firstByteAbove7Bit(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) {
    if ((bytes[i] as number) >= 0x80) return i;
  }
  return -1;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The bytes read as ISO 8859-1: every byte becomes the character of the same code. */
export function latin1(bytes: Uint8Array): string {
  // windows-1252, the platform's "latin1", differs from ISO 8859-1 only in 0x80 to 0x9F, where it
  // gives characters above U+00FF; text without those is decoded natively as it is.
  const text = textDecoder('windows-1252').decode(bytes);
  if (!/[\u0100-\uffff]/.test(text)) return text;
  // Widened to 16-bit code units, each byte is the UTF-16 code unit of its own character.
  const units = new Uint16Array(bytes);
  return textDecoder(littleEndian ? 'utf-16le' : 'utf-16be').decode(new Uint8Array(units.buffer));
}
