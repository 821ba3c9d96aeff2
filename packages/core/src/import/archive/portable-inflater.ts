import { Inflate } from 'fflate';
import type { Inflater } from '../../platform/inflater';
import { Crc32 } from './crc32';

// Compressed data is inflated this much at a time: one step of a hostile archive inflates to at
// most about a thousand times as much, so nothing far past the size is ever held.
const inputStep = 16 * 1024;

/** Thrown inside the inflater's output callback to stop a stream that outgrows its size. */
class Outgrown extends Error {}

/** The data inflated in one go, as the `Inflater` answers it. */
function inflateWhole(data: Uint8Array, size: number): Uint8Array | null {
  // No byte past the size is kept: data that holds more is stopped as it inflates.
  const contents = new Uint8Array(size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > size) throw new Outgrown();
    contents.set(chunk, written);
    written += chunk.length;
  });
  try {
    for (let at = 0; at < data.length; at += inputStep) {
      inflater.push(data.subarray(at, at + inputStep), at + inputStep >= data.length);
    }
    if (data.length === 0) inflater.push(data, true);
  } catch (error) {
    if (error instanceof Outgrown) return null;
    throw error;
  }
  return written === size ? contents : null;
}

/** An `Inflater` in plain JavaScript, for any platform; it answers once all of it is inflated. */
export const portableInflater: Inflater = {
  // A throw inside the executor rejects the promise.
  inflate: (data, size) => new Promise((resolve) => resolve(inflateWhole(data, size))),

  crc32(bytes) {
    const crc = new Crc32();
    crc.update(bytes);
    return crc.value;
  },
};
