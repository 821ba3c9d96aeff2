import { Crc32 } from '@palvo/core/import';
import type { Inflater } from '@palvo/core/platform';

// The compressed data goes in this much at a time, as core's portable inflater takes it: one piece
// of a hostile archive inflates to at most about a thousand times as much, and the next piece is
// taken only once the output of this one has been read, so nothing far past the size is held.
const inputStep = 16 * 1024;

/**
 * The browser's own inflater (`DecompressionStream`) as the `Inflater`: native, about twice as
 * fast as inflating in JavaScript on an iPhone's archive of a hundred megabytes. The CRC-32 is
 * core's, as the browser has none.
 */
export const streamInflater: Inflater = {
  async inflate(data, size) {
    let at = 0;
    const pieces = new ReadableStream<BufferSource>(
      {
        pull(controller) {
          if (at >= data.length) controller.close();
          // The archive's bytes lie in a plain buffer: a file read, never shared memory.
          else controller.enqueue(data.subarray(at, (at += inputStep)) as Uint8Array<ArrayBuffer>);
        },
      },
      { highWaterMark: 0 },
    );
    const reader = pieces.pipeThrough(new DecompressionStream('deflate-raw')).getReader();
    const contents = new Uint8Array(size);
    let written = 0;
    try {
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        const chunk = read.value;
        if (written + chunk.length > size) {
          await reader.cancel();
          return null;
        }
        contents.set(chunk, written);
        written += chunk.length;
      }
    } catch (error) {
      // The stream's TypeError, as the plain error every inflater rejects with.
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
    return written === size ? contents : null;
  },

  crc32(bytes) {
    const crc = new Crc32();
    crc.update(bytes);
    return crc.value;
  },
};
