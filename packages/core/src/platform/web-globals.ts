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
