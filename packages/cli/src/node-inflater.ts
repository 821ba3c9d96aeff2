import { constants, crc32, inflateRawSync } from 'node:zlib';
import type { Inflater } from '@palvo/core/platform';

/** The data inflated by zlib in one go, as the `Inflater` answers it. */
function inflateWhole(data: Uint8Array, size: number): Uint8Array | null {
  // One output chunk a byte larger than the size: the contents are never copied out of it, and
  // data that inflates to more than the size stops at that byte.
  const chunkSize = Math.max(size + 1, constants.Z_MIN_CHUNK);
  let contents: Buffer;
  try {
    contents = inflateRawSync(data, { chunkSize, maxOutputLength: Math.max(size, 1) });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') return null;
    throw error;
  }
  if (contents.length !== size) return null;
  // The bytes as a plain array, as every other platform gives them, not a Node Buffer.
  return new Uint8Array(contents.buffer, contents.byteOffset, contents.length);
}

/** Node's zlib as the `Inflater`: native, several times faster than inflating in JavaScript. */
export const nodeInflater: Inflater = {
  // A throw inside the executor rejects the promise.
  inflate: (data, size) => new Promise((resolve) => resolve(inflateWhole(data, size))),

  crc32(bytes) {
    return crc32(bytes);
  },
};
