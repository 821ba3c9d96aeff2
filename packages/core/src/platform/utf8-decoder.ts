import { textDecoder } from './web-globals';

/**
 * Decodes text that must be well-formed UTF-8, the platform's fastest way: Node's native
 * converter takes a third of the time of its `TextDecoder` on text that is mostly not ASCII, as
 * a Japanese export is.
 */
export interface Utf8Decoder {
  /**
   * The bytes as text, a leading byte order mark kept as U+FEFF; null when they are not
   * well-formed UTF-8.
   */
  decode(bytes: Uint8Array): string | null;
}

/** The platform's `TextDecoder` as the `Utf8Decoder`, for any platform. */
export const portableUtf8Decoder: Utf8Decoder = {
  decode(bytes) {
    try {
      return textDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      return null;
    }
  },
};
