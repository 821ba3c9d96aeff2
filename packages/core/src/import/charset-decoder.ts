import { detect } from 'chardet';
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

/**
 * Detects the charset of the bytes and decodes them: a byte order mark first, then plain ASCII,
 * then strict UTF-8, then the detector's guess. Null when no charset could be found or decoded.
 */
export function detectAndDecode(bytes: Uint8Array): DecodedText | null {
  for (const [encoding, bom] of boms) {
    if (bom.every((b, i) => bytes[i] === b)) {
      return { encoding, text: textDecoder(encoding).decode(bytes) };
    }
  }
  const firstNonPlain = firstNonPlainAscii(bytes);
  if (firstNonPlain < 0) return { encoding: 'ASCII', text: latin1(bytes) };
  // NUL and ESC are valid UTF-8, but text holding them is rather UTF-16 or UTF-32 without a
  // byte order mark, or ISO-2022-JP: the detector tells those apart.
  if (bytes.indexOf(0x00) < 0 && bytes.indexOf(0x1b) < 0) {
    try {
      return { encoding: 'UTF-8', text: textDecoder('utf-8', { fatal: true }).decode(bytes) };
    } catch {
      // Not UTF-8: ask the detector.
    }
  }
  // Aligned to four bytes so that a UTF-16 or UTF-32 sample starts on a code unit.
  const start = firstNonPlain - (firstNonPlain % 4);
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
 * Index of the first byte that is not plain ASCII text, or -1. NUL and ESC do not count as
 * plain: they mark UTF-16 without a byte order mark and ISO-2022-JP, which are 7-bit too.
 */
function firstNonPlainAscii(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    if (b >= 0x80 || b === 0x00 || b === 0x1b) return i;
  }
  return -1;
}

/** The bytes read as ISO 8859-1: every byte becomes the character of the same code. */
export function latin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + chunk)));
  }
  return parts.join('');
}
