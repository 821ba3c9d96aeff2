import { textDecoder } from '../platform/web-globals';

// Tests need text in the Japanese legacy charsets, and the platform only encodes UTF-8; the
// encoders are built backwards from the platform's decoders.

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function reverseTable(label: string, leads: number[], trails: number[]): Map<string, number[]> {
  const decoder = textDecoder(label, { fatal: true });
  const table = new Map<string, number[]>();
  for (const lead of leads) {
    for (const trail of trails) {
      try {
        const char = decoder.decode(new Uint8Array([lead, trail]));
        if ([...char].length === 1 && !table.has(char)) table.set(char, [lead, trail]);
      } catch {
        // Not a character of this charset.
      }
    }
  }
  return table;
}

let shiftJis: Map<string, number[]> | undefined;
let eucJp: Map<string, number[]> | undefined;

function withTable(text: string, table: Map<string, number[]>, label: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    const bytes = code < 0x80 ? [code] : table.get(char);
    if (bytes === undefined) throw new Error(`${label} has no ${char}`);
    out.push(...bytes);
  }
  return new Uint8Array(out);
}

/** The text encoded as Shift_JIS (double-byte characters and ASCII only). */
export function encodeShiftJis(text: string): Uint8Array {
  shiftJis ??= reverseTable(
    'shift_jis',
    [...range(0x81, 0x9f), ...range(0xe0, 0xfc)],
    range(0x40, 0xfc),
  );
  return withTable(text, shiftJis, 'Shift_JIS');
}

/** The text encoded as EUC-JP (double-byte characters and ASCII only). */
export function encodeEucJp(text: string): Uint8Array {
  eucJp ??= reverseTable('euc-jp', range(0xa1, 0xfe), range(0xa1, 0xfe));
  return withTable(text, eucJp, 'EUC-JP');
}

/** The text encoded as ISO-2022-JP: JIS X 0208 runs between escape sequences. */
export function encodeIso2022Jp(text: string): Uint8Array {
  const euc = encodeEucJp(text);
  const out: number[] = [];
  let inKanji = false;
  for (let i = 0; i < euc.length; i++) {
    const b = euc[i] as number;
    if (b < 0x80) {
      if (inKanji) out.push(0x1b, 0x28, 0x42);
      inKanji = false;
      out.push(b);
    } else {
      if (!inKanji) out.push(0x1b, 0x24, 0x42);
      inKanji = true;
      out.push(b - 0x80, (euc[++i] as number) - 0x80);
    }
  }
  if (inKanji) out.push(0x1b, 0x28, 0x42);
  return new Uint8Array(out);
}

/** The text as UTF-16 code units, little- or big-endian, optionally after a byte order mark. */
export function encodeUtf16(text: string, endian: 'le' | 'be', bom: boolean): Uint8Array {
  const units = (bom ? '\ufeff' : '') + text;
  const out = new Uint8Array(units.length * 2);
  for (let i = 0; i < units.length; i++) {
    const unit = units.charCodeAt(i);
    const [first, second] = endian === 'le' ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff];
    out[2 * i] = first;
    out[2 * i + 1] = second;
  }
  return out;
}
