// Exposes the browser's inflater to the contract tests, which drive it from Node through
// Playwright: bytes cross as arrays of numbers, and a failure as its error's name and message,
// so that the tests see the error the inflater gave.
import { streamInflater } from '../../src/platform/stream-inflater';

export type InflateOutcome =
  { ok: true; value: number[] | null } | { ok: false; name: string; message: string };

const harness = {
  async inflate(data: number[], size: number): Promise<InflateOutcome> {
    try {
      const contents = await streamInflater.inflate(new Uint8Array(data), size);
      return { ok: true, value: contents && Array.from(contents) };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      return { ok: false, name, message };
    }
  },
};

export type InflaterHarness = typeof harness;

(globalThis as unknown as { inflaterHarness: InflaterHarness }).inflaterHarness = harness;
document.body.dataset['ready'] = 'true';
