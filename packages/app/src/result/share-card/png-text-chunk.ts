// A PNG text chunk (iTXt: UTF-8, uncompressed), placed right after the header chunk, so that a
// picture carries its own description.

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG chunks carry, over the given bytes. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const signatureLength = 8;

/** A PNG with an iTXt chunk of `keyword` and `text` after its IHDR chunk. */
export function withTextChunk(
  png: Uint8Array,
  keyword: string,
  text: string,
): Uint8Array<ArrayBuffer> {
  if (!/^[\x20-\x7e]{1,79}$/.test(keyword)) throw new RangeError(`not a PNG keyword: ${keyword}`);
  const headerType = new TextDecoder().decode(
    png.subarray(signatureLength + 4, signatureLength + 8),
  );
  if (headerType !== 'IHDR') throw new RangeError('not a PNG: no header chunk');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const headerEnd = signatureLength + 12 + view.getUint32(signatureLength);
  const encoder = new TextEncoder();
  // keyword, NUL, compression flag and method (none), empty language tag and translated keyword.
  const data = [...encoder.encode(keyword), 0, 0, 0, 0, 0, ...encoder.encode(text)];
  const typed = new Uint8Array([...encoder.encode('iTXt'), ...data]);
  const chunk = new Uint8Array(12 + data.length);
  const chunkView = new DataView(chunk.buffer);
  chunkView.setUint32(0, data.length);
  chunk.set(typed, 4);
  chunkView.setUint32(8 + data.length, crc32(typed));
  const out = new Uint8Array(png.length + chunk.length);
  out.set(png.subarray(0, headerEnd));
  out.set(chunk, headerEnd);
  out.set(png.subarray(headerEnd), headerEnd + chunk.length);
  return out;
}
