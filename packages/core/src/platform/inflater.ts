/**
 * Inflates the raw DEFLATE data of a ZIP entry and sums what came out, the platform's way: Node
 * has zlib, a browser its `DecompressionStream`, which answers asynchronously.
 */
export interface Inflater {
  /**
   * The data inflated, when it inflates to exactly `size` bytes; null when it inflates to more or
   * fewer, after holding no more than `size` bytes and a little. Rejects with an `Error` whose
   * message describes the fault when the data does not inflate.
   */
  inflate(data: Uint8Array, size: number): Promise<Uint8Array | null>;
  /** The CRC-32 of the bytes, as ZIP archives declare it. */
  crc32(bytes: Uint8Array): number;
}
