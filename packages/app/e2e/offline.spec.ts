// After one visit the app starts and analyses without its server: the service worker keeps it.
import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { catalogueOf, test } from './app-session';
import { builtAppDir } from './built-app';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const fixture = fileURLToPath(new URL('./fixtures/[LINE] 佐藤とのトーク.txt', import.meta.url));

/**
 * Kept outside the test so that the hook below can stop the server when the test fails midway;
 * null means there is nothing left to stop.
 */
let server: PreviewServer | null = null;

test.afterEach(async () => {
  await server?.close();
  server = null;
});

test('the app starts and analyses offline once it has been visited', async ({
  context,
  page,
}, testInfo) => {
  const l10n = catalogueOf(testInfo);
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  // A server of its own, so that it can be stopped: then nothing but the cache can answer.
  server = await preview({
    root: appRoot,
    logLevel: 'error',
    build: { outDir: builtAppDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error('the preview server has no address');

  await page.goto(address);
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The history's database and SQLite follow the app once the history has been shown.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await (await caches.open('palvo-database')).keys();
        return ['database-worker', '.wasm'].filter(
          (name) => !kept.some((r) => r.url.includes(name)),
        );
      }),
    )
    .toEqual([]);
  await server.close();
  server = null;

  await page.reload();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(fixture);
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  expect(requests.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
});
