// Measures a cold first visit of the built app on a slow phone: the page's network at 400 kbit/s
// with 400 ms of latency and its processor slowed 4×, for an English and a Japanese browser.
// For each, it reports when the first screen was interactive (the frame after the splash went and a
// button was enabled, as the page itself saw it), the bytes the server had sent by then, whether
// any font or the SQLite wasm had
// arrived before it, and everything the visit downloaded once the network was quiet, the service
// worker's caching included. Each visit goes through a relay of its own, so the browser has
// nothing of the app yet. Run from the repository root:
//   npx tsx packages/app/e2e/bench/measure-first-visit.ts [--languages en,ja] [--kbits 400]
//     [--latency 400] [--cpu 4] [--timeline]
// --timeline lists when each request finished. The throttling is the page's: the service worker's
// own fetches (its precache) run at the relay's full speed, and count in the bytes all the same.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { ByteCountingProxy } from '../byte-counting-proxy';
import { chromiumPath, quietChromiumArgs } from '../chromium';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index < 0 ? fallback : (process.argv[index + 1] ?? fallback);
}
const languages = option('--languages', 'en,ja').split(',');
const kbits = Number(option('--kbits', '400'));
const latency = Number(option('--latency', '400'));
const cpu = Number(option('--cpu', '4'));
const timeline = process.argv.includes('--timeline');
const locales: Record<string, string> = { en: 'en-US', ja: 'ja-JP' };

// The targets a first visit is held to.
const interactiveTarget = 4000;
const bytesBeforeTarget = 200_000;
const totalTarget = 1_000_000;

const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'palvo-first-visit-'));
const outDir = join(work, 'app');
await build({ root: appRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root: appRoot,
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const serverUrl = server.resolvedUrls?.local[0];
if (serverUrl === undefined) throw new Error('the preview server has no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });

interface Visit {
  language: string;
  interactiveMs: number;
  bytesBefore: number;
  arrivedBefore: string[];
  totalBytes: number;
  requests: number;
  fontFiles: number;
}

async function visit(language: string): Promise<Visit> {
  const proxy = await ByteCountingProxy.start(serverUrl!);
  const context = await browser.newContext({
    locale: locales[language] ?? language,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: (kbits * 1000) / 8,
    uploadThroughput: (kbits * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The page notes the moment itself: asking it from here would add the round trips of asking.
  await context.addInitScript(() => {
    const page = window as unknown as { palvoInteractiveAt?: number };
    const observer = new MutationObserver(() => {
      const ready =
        document.getElementById('splash') === null &&
        [...document.querySelectorAll('button')].some((button) => !button.disabled);
      if (!ready) return;
      observer.disconnect();
      requestAnimationFrame(() => (page.palvoInteractiveAt = Date.now()));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  // What finished when, from the start of the visit, for every request of the context.
  const finished: { path: string; at: number }[] = [];
  let requests = 0;
  const start = Date.now();
  context.on('request', () => requests++);
  context.on('requestfinished', (request) =>
    finished.push({ path: new URL(request.url()).pathname, at: Date.now() - start }),
  );
  await page.goto(proxy.url, { waitUntil: 'commit' });
  const interactiveAt = await (
    await page.waitForFunction(
      () => (window as unknown as { palvoInteractiveAt?: number }).palvoInteractiveAt,
      undefined,
      { timeout: 120_000 },
    )
  ).jsonValue();
  if (typeof interactiveAt !== 'number') throw new Error('the page noted no time');
  const interactiveMs = interactiveAt - start;
  const bytesBefore = proxy.bytesBy(interactiveAt);
  const arrivedBefore = finished
    .filter(({ path, at }) => at <= interactiveMs && /\.(woff2?|wasm)$/.test(path))
    .map(({ path }) => path.slice(path.lastIndexOf('/') + 1));
  // Quiet: no request finished for five seconds.
  for (let seen = -1; seen !== finished.length;) {
    seen = finished.length;
    await page.waitForTimeout(5000);
  }
  // Where the time went: each request's end, from the start of the visit.
  if (timeline) for (const { at, path } of finished) console.log(`  ${at} ms ${path}`);
  const totalBytes = proxy.bytes;
  const fontFiles = finished.filter(({ path }) => /\.woff2?$/.test(path)).length;
  await context.close();
  await proxy.close();
  return { language, interactiveMs, bytesBefore, arrivedBefore, totalBytes, requests, fontFiles };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const misses: string[] = [];
try {
  console.log(`A cold first visit at ${kbits} kbit/s, ${latency} ms latency, CPU slowed ${cpu}×:`);
  for (const language of languages) {
    const v = await visit(language);
    console.log(
      `${v.language}: interactive after ${(v.interactiveMs / 1000).toFixed(1)} s, ` +
        `${kb(v.bytesBefore)} before it; ${kb(v.totalBytes)} in all, ${v.requests} requests, ` +
        `${v.fontFiles} font files; arrived before it: ${v.arrivedBefore.join(', ') || 'no font, no wasm'}`,
    );
    if (v.interactiveMs > interactiveTarget) misses.push(`${language}: interactive > 4 s`);
    if (v.bytesBefore > bytesBeforeTarget) misses.push(`${language}: bytes before it > 200 KB`);
    if (v.totalBytes > totalTarget) misses.push(`${language}: everything > 1 MB`);
  }
  console.log(misses.length === 0 ? 'All targets met.' : `Missed: ${misses.join('; ')}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
if (misses.length > 0) process.exitCode = 1;
