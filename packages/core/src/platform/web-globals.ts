// Core compiles without DOM or Node typings, yet both platforms have these web globals. Typing
// them here, through globalThis, keeps global declarations out of the app's and the CLI's builds.

/** The part of the platform's `TextDecoder` that core uses. */
export interface TextDecoderLike {
  /** Decodes the bytes; with `fatal` set, rejects malformed input by throwing. */
  decode(input: Uint8Array): string;
}

/** Options of a `TextDecoder`. */
export interface TextDecoderOptions {
  /** Throw on malformed input instead of putting U+FFFD in its place. */
  readonly fatal?: boolean;
  /** Keep a leading byte order mark in the text. */
  readonly ignoreBOM?: boolean;
}

interface WebGlobals {
  TextDecoder: new (label: string, options?: TextDecoderOptions) => TextDecoderLike;
  crypto: { randomUUID(): string };
  structuredClone(value: unknown, options: { transfer: unknown[] }): unknown;
}

const web = globalThis as unknown as WebGlobals;

/** A platform `TextDecoder` for the encoding `label`; throws a RangeError for an unknown label. */
export function textDecoder(label: string, options?: TextDecoderOptions): TextDecoderLike {
  return new web.TextDecoder(label, options);
}

/** A version-4 UUID from the platform's secure random source, in lower-case text form. */
export function randomUuid(): string {
  return web.crypto.randomUUID();
}

/**
 * Frees the memory of bytes that are no longer needed now, not at the next full garbage
 * collection: their buffer moves to a clone that is dropped at once and dies young. A whole
 * export read in one piece outlived its decoding by most of an analysis, its size again in peak
 * memory. Only bytes that are their buffer whole are released, and nothing may read them after.
 */
export function releaseBytes(bytes: Uint8Array): void {
  const { buffer } = bytes;
  if (bytes.byteOffset !== 0 || bytes.byteLength !== buffer.byteLength) return;
  // A SharedArrayBuffer cannot be handed over.
  if (!(buffer instanceof ArrayBuffer)) return;
  web.structuredClone(buffer, { transfer: [buffer] });
}
