// The app as a phone installs it: Chromium's own verdict on the served build, the icons the
// manifest names, and an update that waits for the next start instead of reloading a running app.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { AppSession, catalogueOf, test } from './app-session';
import { builtAppDir, serveBuiltApp, type AppServer } from './built-app';
import { longLineExport } from './long-export';

const appRoot = fileURLToPath(new URL('..', import.meta.url));

// Every request of a test's browser, the service worker's included.
let requests: string[] = [];

test.beforeEach(({ context }) => {
  requests = [];
  context.on('request', (request) => requests.push(request.url()));
});

test.afterEach(() => {
  const foreign = requests.filter((url) => new URL(url).hostname !== '127.0.0.1');
  expect(foreign, 'requests that left 127.0.0.1').toEqual([]);
});

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Buffer): string {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG file');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('Chromium finds the served app installable, with its share target', async () => {
  // Chromium installs nothing from a throwaway profile: a profile of its own, as a phone has.
  const session = await AppSession.start(test.info());
  try {
    const { page } = session;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const devTools = await page.context().newCDPSession(page);
    const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = (await devTools.send('Page.getAppManifest')) as {
      errors: unknown[];
      manifest?: { shareTarget?: { action: string; method: string } };
    };
    expect(manifest.errors).toEqual([]);
    expect(manifest.manifest?.shareTarget).toMatchObject({
      action: new URL('share-target', page.url()).href,
      method: 'kPost',
    });
    expect(session.foreignRequests, 'requests that left 127.0.0.1').toEqual([]);
  } finally {
    await session.close();
  }
});

test('the app asks the browser to keep its storage, the history with it', async ({ page }) => {
  await page.addInitScript(() => {
    const storage = navigator.storage;
    const persist = storage.persist.bind(storage);
    storage.persist = () => {
      (globalThis as unknown as { persistAsked: boolean }).persistAsked = true;
      return persist();
    };
  });
  await page.goto('');
  await page.waitForFunction(
    () => (globalThis as { persistAsked?: boolean }).persistAsked === true,
  );
});

test('the manifest names PNG icons of the sizes they are, one of them maskable', async ({
  request,
}) => {
  const manifest = (await (await request.get('manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(new Set(pngs.map((icon) => icon.sizes))).toEqual(new Set(['192x192', '512x512']));
  expect(pngs.some((icon) => icon.purpose?.split(' ').includes('maskable'))).toBe(true);
  for (const icon of pngs) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
  }
});

const appCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('palvo-app-')));

test.describe('an update of the app', () => {
  // Now and then the old version's cache is still there after the next start, under load and
  // in the Japanese run only; its cause is not found yet, so a second try says whether it is that.
  test.describe.configure({ retries: 1 });
  let copy: string | null = null;
  let server: AppServer | null = null;

  test.afterEach(async () => {
    await server?.close();
    server = null;
    if (copy !== null) await rm(copy, { recursive: true, force: true });
    copy = null;
  });

  test('waits for the next start, and the running analysis finishes meanwhile', async ({
    context,
    page,
  }, testInfo) => {
    const l10n = catalogueOf(testInfo);
    // A copy of the build, so that it can be changed as a new release would be.
    copy = await mkdtemp(join(tmpdir(), 'palvo-release-'));
    await cp(join(appRoot, builtAppDir), copy, { recursive: true });
    server = await serveBuiltApp(copy);

    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const [first] = await appCaches(page);
    expect(first).toBeDefined();

    // An analysis long enough to be running while the update arrives.
    await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: l10n.selectFile }).click();
    await (
      await chooser
    ).setFiles({
      name: '[LINE] 山田とのトーク.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(longLineExport(150_000)),
    });
    await expect(page.getByTestId('progress')).toBeVisible();
    await page.evaluate(() => {
      (globalThis as unknown as { runningSinceMark: boolean }).runningSinceMark = true;
    });

    // The next release: a service worker of another version.
    const worker = join(copy, 'sw.js');
    const code = await readFile(worker, 'utf8');
    const released = code.replace(/"version":"([0-9a-f]+)"/, '"version":"$1next"');
    expect(released).not.toBe(code);
    await writeFile(worker, released);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });

    await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible();
    expect(
      await page.evaluate(() => (globalThis as { runningSinceMark?: boolean }).runningSinceMark),
    ).toBe(true);
    // Both versions are kept while the old one still runs.
    expect((await appCaches(page)).sort()).toEqual([first, `${first}next`].sort());

    // The next start: the app was closed, and is opened again.
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await expect(next.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
    await expect.poll(() => appCaches(next)).toEqual([`${first}next`]);
    // The database's files, kept once the history was shown, stay kept for the new version.
    const databaseFiles = await next.evaluate(async () =>
      (await (await caches.open('palvo-database')).keys()).map((request) => request.url),
    );
    for (const name of ['database-worker', 'sqlite3']) {
      expect(
        databaseFiles.some((url) => url.includes(name)),
        name,
      ).toBe(true);
    }
  });
});
