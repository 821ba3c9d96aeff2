import { isUtf8, transcode } from 'node:buffer';
import { maxExportBytes } from '@palvo/core/import';
import type { Utf8Decoder } from '@palvo/core/platform';

// The share of bytes above ASCII in the start of a text from which the converter pays: on text
// that is nearly all ASCII, V8's own decoder is as fast, without the converter's extra copy.
const sample = 1 << 16;
const wideShare = 1 / 8;
// The converter's units are a copy as large as the text, beside the bytes and the text. Past the
// largest text file, only an archive's entry, whose bytes are not released while they are decoded,
// that copy would set the peak memory of the analysis: V8's decoder, which writes the text
// straight from the bytes, takes it.
const largestConverted = maxExportBytes;

/**
 * Node as the `Utf8Decoder`: checked with `isUtf8` (native, gigabytes a second), then converted
 * to UTF-16 natively and read as that, several times faster than `TextDecoder` on Japanese text.
 */
export const nodeUtf8Decoder: Utf8Decoder = {
  decode(bytes) {
    if (!isUtf8(bytes)) return null;
    const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (bytes.length > largestConverted || !mostlyWide(bytes)) return buffer.toString('utf8');
    const units = transcode(buffer, 'utf8', 'ucs2');
    const text = units.toString('ucs2');
    // Freed now, not at the next full collection.
    if (units.byteOffset === 0 && units.byteLength === units.buffer.byteLength) {
      structuredClone(units.buffer, { transfer: [units.buffer] });
    }
    return text;
  },
};

function mostlyWide(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, sample);
  let wide = 0;
  for (let i = 0; i < end; i++) wide += bytes[i]! >>> 7;
  return wide > end * wideShare;
}
