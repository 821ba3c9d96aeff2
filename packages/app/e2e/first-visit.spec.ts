// A first visit: what it downloads, the service worker's caching included, and what it keeps for
// the next start without a network. Each test visits through a relay of its own, another origin
// than the app's server, so the browser has nothing of the app yet.
import { expect, type Page } from '@playwright/test';
import { catalogueOf, test } from './app-session';
import { ByteCountingProxy } from './byte-counting-proxy';

let proxy: ByteCountingProxy | null = null;
let requests: string[] = [];
/** What each finished request downloaded, as the browser counts it: to tell where bytes went. */
let downloads: { readonly path: string; readonly bytes: number }[] = [];
const foreignRequests = () => requests.filter((url) => new URL(url).hostname !== '127.0.0.1');
const fontRequests = () => requests.filter((url) => new URL(url).pathname.endsWith('.woff2'));

test.beforeEach(async ({ context }, testInfo) => {
  const server = testInfo.project.use.baseURL;
  if (server === undefined) throw new Error('the project has no baseURL');
  proxy = await ByteCountingProxy.start(server);
  requests = [];
  downloads = [];
  context.on('request', (request) => requests.push(request.url()));
  context.on('requestfinished', (request) => {
    request.sizes().then(
      (sizes) => {
        const path = new URL(request.url()).pathname;
        downloads.push({ path, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
      },
      () => undefined,
    );
  });
});

test.afterEach(async () => {
  expect(foreignRequests(), 'requests that left 127.0.0.1').toEqual([]);
  await proxy?.close();
  proxy = null;
});

/** Visits the app for the first time and waits until the service worker controls the page. */
async function firstVisit(page: Page, proxy: ByteCountingProxy): Promise<void> {
  const l10n = catalogueOf(test.info());
  await page.goto(proxy.url);
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    await document.fonts.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The page names the fonts it loaded before the worker took over; the worker keeps each one.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await caches.open('palvo-fonts');
        const loaded = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname.endsWith('.woff2'));
        const missing = [];
        for (const url of loaded) if (!(await kept.match(url))) missing.push(url);
        return missing;
      }),
    )
    .toEqual([]);
}

test('a first visit in English downloads at most 1 MB, the offline cache included', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'en', 'the budget is for an English first visit');
  if (proxy === null) throw new Error('no relay');
  await firstVisit(page, proxy);
  const bytes = proxy.bytes;
  testInfo.annotations.push({ type: 'first visit', description: `${bytes} bytes` });
  console.log(`A first visit in English downloaded ${bytes} bytes.`);
  const largest = downloads
    .toSorted((a, b) => b.bytes - a.bytes)
    .slice(0, 6)
    .map((download) => `${download.path} ${download.bytes}`)
    .join(', ');
  expect(bytes, `the largest downloads: ${largest}`).toBeLessThanOrEqual(1_000_000);
  // An English interface needs no Japanese font.
  expect(fontRequests().filter((url) => url.includes('noto-sans-jp'))).toEqual([]);
});

test('the fonts of the interface language are kept for a start without a network', async ({
  page,
}, testInfo) => {
  if (proxy === null) throw new Error('no relay');
  const l10n = catalogueOf(testInfo);
  await firstVisit(page, proxy);
  await proxy.close();
  proxy = null;

  await page.reload();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  // The app loads every font its catalogue needs as it starts; offline, each comes from the cache.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => ({ family: face.family.replaceAll('"', ''), status: face.status }));
  });
  expect(faces.filter((face) => face.status !== 'loaded')).toEqual([]);
  const families = new Set(faces.map((face) => face.family));
  expect(families).toEqual(
    new Set(testInfo.project.name === 'ja' ? ['Noto Sans', 'Noto Sans JP'] : ['Noto Sans']),
  );
});

test('a first visit in Japanese loads only the font files of the characters on screen', async ({
  page,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== 'ja',
    'Japanese needs many font files, each a few hundred characters',
  );
  if (proxy === null) throw new Error('no relay');
  await firstVisit(page, proxy);
  // Each face the page loaded covers a character the page shows.
  const unused = await page.evaluate(() => {
    const shown = new Set([...document.body.innerText].map((c) => c.codePointAt(0) ?? 0));
    const ranges = (value: string) =>
      value.split(',').map((part) => {
        const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
        return to === undefined
          ? [parseInt(from.replaceAll('?', '0'), 16), parseInt(from.replaceAll('?', 'F'), 16)]
          : [parseInt(from, 16), parseInt(to, 16)];
      });
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .filter(
        (face) =>
          !ranges(face.unicodeRange).some(([from = 0, to = 0]) =>
            [...shown].some((point) => point >= from && point <= to),
          ),
      )
      .map((face) => `${face.family} ${face.weight} ${face.unicodeRange.slice(0, 40)}`);
  });
  expect(unused).toEqual([]);
});
