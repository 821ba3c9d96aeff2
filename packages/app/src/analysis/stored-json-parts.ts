import { encodeStoredJson, type ValueMap } from '@palvo/core/values';

// How long the page encodes before it lets a frame or a tap in.
const sliceMs = 8;

/**
 * The stored JSON of a result, as `encodeStoredJson` writes it, encoded one top-level entry (the
 * header, each period) at a time, with a `pause` first and whenever a slice of work is done: a
 * large result's encoding in one go is a long task of the page, and the task the result arrived
 * in has had its share. The codec writes a map compactly, entry
 * by entry in map order, each top-level entry under the same rules; so the whole is the entries'
 * own encodings joined.
 */
export async function encodeStoredJsonInParts(
  result: ValueMap,
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): Promise<string> {
  const entries: string[] = [];
  let sliceStart = -Infinity;
  for (const entry of result) {
    if (performance.now() - sliceStart > sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
    // "{" and "}" off the one-entry map's encoding.
    entries.push(encodeStoredJson(new Map([entry])).slice(1, -1));
  }
  return `{${entries.join(',')}}`;
}
