// A first visit: what it downloads before its first screen is interactive and in all, the service
// worker's caching included, and what it keeps for the next start without a network. Each test
// visits through a relay of its own, another origin than the app's server, so the browser has
// nothing of the app yet.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { catalogueOf, finishFirstLaunch } from './app-session';
import { ByteCountingProxy } from './byte-counting-proxy';
import { setTestClock } from './test-clock';

// A visitor who has never opened the app: the first-launch flow not done, unless a test does it.
const test = base.extend({
  context: async ({ context }, provide) => {
    await setTestClock(context);
    await provide(context);
  },
});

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

/** Visits the app for the first time, past the welcome, and waits until the service worker controls the page. */
async function firstVisit(page: Page, proxy: ByteCountingProxy): Promise<void> {
  const l10n = catalogueOf(test.info());
  await finishFirstLaunch(page.context());
  await page.goto(proxy.url);
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  await settled(page);
}

/**
 * Waits until the service worker controls the page and the fonts the page uses have loaded:
 * their faces come after the first screen, and then each file the shown characters need.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(() => document.fonts.size > 0);
  await page.evaluate(() => document.fonts.ready);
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

/**
 * Holds back every request but the page's and those of the files its HTML names until the first
 * screen is interactive (the splash gone, a button enabled): a first screen that waited for more
 * would never become so. Gives the bytes downloaded by then.
 */
async function interactiveOnItsOwnFiles(
  context: BrowserContext,
  page: Page,
  proxy: ByteCountingProxy,
): Promise<number> {
  // Read from the server itself, so that the relay counts the visit's bytes alone.
  const server = test.info().project.use.baseURL ?? '';
  const html = await (await context.request.get(server)).text();
  const named = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1] ?? '', proxy.url).href),
  );
  const held: (() => void)[] = [];
  let interactive = false;
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (!interactive && !request.isNavigationRequest() && !named.has(request.url())) {
      await new Promise<void>((release) => held.push(release));
    }
    await route.continue();
  });
  // Not until the load event: the files held back hold it back too.
  await page.goto(proxy.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      document.getElementById('splash') === null &&
      [...document.querySelectorAll('button')].some((button) => !button.disabled),
  );
  const bytes = proxy.bytes;
  interactive = true;
  for (const release of held) release();
  await context.unrouteAll({ behavior: 'wait' });
  return bytes;
}

test('a first visit is interactive on at most 200 KB and downloads at most 1 MB in all', async ({
  context,
  page,
}, testInfo) => {
  if (proxy === null) throw new Error('no relay');
  const before = await interactiveOnItsOwnFiles(context, page, proxy);
  const l10n = catalogueOf(testInfo);
  await expect(page.getByText(l10n.agreeTitle)).toBeVisible();
  await settled(page);
  const bytes = proxy.bytes;
  testInfo.annotations.push({ type: 'first visit', description: `${before} / ${bytes} bytes` });
  console.log(
    `A first visit in ${testInfo.project.name}: ${before} bytes before it was interactive, ${bytes} in all.`,
  );
  expect(before, 'bytes before the first screen was interactive').toBeLessThanOrEqual(200_000);
  const largest = downloads
    .toSorted((a, b) => b.bytes - a.bytes)
    .slice(0, 6)
    .map((download) => `${download.path} ${download.bytes}`)
    .join(', ');
  expect(bytes, `the largest downloads: ${largest}`).toBeLessThanOrEqual(1_000_000);
  // A visitor at the welcome analyses nothing yet: neither the database nor SQLite is fetched.
  expect(requests.filter((url) => /database-worker|sqlite3/.test(url))).toEqual([]);
  // An English interface needs no Japanese font.
  if (testInfo.project.name === 'en') {
    expect(fontRequests().filter((url) => url.includes('noto-sans-jp'))).toEqual([]);
  }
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
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
  await page.waitForFunction(() => document.fonts.size > 0);
  // Offline, each font file the shown characters need comes from the cache.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => ({ family: face.family.replaceAll('"', ''), status: face.status }));
  });
  expect(faces.filter((face) => face.status !== 'loaded')).toEqual([]);
  const families = new Set(faces.map((face) => face.family));
  // In English too: the empty history names LINE's Japanese menu items.
  expect(families).toEqual(new Set(['Noto Sans', 'Noto Sans JP']));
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
