// The inflater's contract, run against the browser's own inflater in real Chromium. The tests run
// in Node; each call is carried into a page that holds the real inflater.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import type { Inflater } from '@palvo/core/platform';
import { inflaterContract } from '@palvo/core/testing';
import { chromiumPath, quietChromiumArgs } from './chromium';
import { streamInflater } from '../src/platform/stream-inflater';
import type { InflateOutcome, InflaterHarness } from './inflater-page/harness';

let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('./inflater-page', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the harness server has no address');
  browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  page = await browser.newPage();
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const pageInflater: Inflater = {
  async inflate(data, size) {
    const outcome: InflateOutcome = await page.evaluate(
      ([bytes, length]) =>
        (globalThis as unknown as { inflaterHarness: InflaterHarness }).inflaterHarness.inflate(
          bytes,
          length,
        ),
      [Array.from(data), size] as const,
    );
    if (outcome.ok) return outcome.value && new Uint8Array(outcome.value);
    const error = new Error(outcome.message);
    error.name = outcome.name;
    throw error;
  },
  // Core's CRC-32 in plain JavaScript, which runs the same here: only the inflating is the
  // browser's.
  crc32: (bytes) => streamInflater.crc32(bytes),
};

inflaterContract("the browser's DecompressionStream", pageInflater);
