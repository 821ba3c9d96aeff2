// Exports shared to the installed app from another app: the share sheet posts them to the
// manifest's share target, the service worker keeps the first export of them, and the app analyses it,
// whether the share starts it or reaches it while it runs. Runs in one browser profile.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession } from './app-session';
import { longLineExport } from './long-export';

interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const fixture = async (name: string, mimeType = 'text/plain'): Promise<SharedFile> => ({
  name,
  mimeType,
  buffer: await readFile(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))),
});

/**
 * Shares files to the app as a phone's share sheet does: a form of the app's origin posts them,
 * as multipart form data, to the share target the manifest names. The app's pages send no
 * referrer (its responses say "no-referrer"), which would leave the service worker unable to
 * tell this page from another site's; the sheet's page names itself to its own origin instead,
 * as the app's pages would. `from` is another site's page posting instead: it names nothing.
 */
async function share(
  page: Page,
  files: readonly SharedFile[],
  from: { readonly action: string } | null = null,
): Promise<void> {
  await page.evaluate(
    ({ action, namesItself }) => {
      document.getElementById('share-sheet')?.remove();
      // The last referrer policy a page was given is the one it follows.
      if (namesItself) {
        const policy = document.createElement('meta');
        policy.name = 'referrer';
        policy.content = 'same-origin';
        document.head.append(policy);
      }
      const form = document.createElement('form');
      form.id = 'share-sheet';
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = action;
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'files';
      input.multiple = true;
      form.append(input);
      document.body.append(form);
    },
    { action: from?.action ?? 'share-target', namesItself: from === null },
  );
  await page.locator('#share-sheet input').setInputFiles([...files]);
  await page.evaluate(() => (document.getElementById('share-sheet') as HTMLFormElement).submit());
}

const historyHeading = (page: Page, l10n: MessageTable) =>
  page.getByRole('heading', { name: l10n.talkList, exact: true });
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

async function backToHistory(page: Page, l10n: MessageTable) {
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(historyHeading(page, l10n)).toBeVisible();
}

/** Marks the running page, to tell later whether a share kept it or loaded the app anew. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { runningSinceMark: boolean }).runningSinceMark = true;
  });
}
const stillMarked = (page: Page) =>
  page.evaluate(() => (globalThis as { runningSinceMark?: boolean }).runningSinceMark === true);

let session: AppSession;
let l10n: MessageTable;

shareOneSession(async (started, messages) => {
  session = started;
  l10n = messages;
  // The app is installed: its service worker controls the page.
  await session.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});

test('a share starts the app with the shared export and lands on its result', async () => {
  const { page } = session;
  // Nothing of the app is open: the browser shows one of its files, a page of its origin.
  await page.goto('icon-192.png');
  await share(page, [await fixture('[LINE] 佐藤とのトーク.txt')]);
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  await expect(page.getByTestId('total-rank')).toBeVisible();
  await session.screenshot('shared-cold-start');
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(1);
});

test('a share while the history is shown opens the analysis over it, in the running app', async () => {
  const { page } = session;
  await expect(historyHeading(page, l10n)).toBeVisible();
  await markPage(page);
  await share(page, [
    await fixture('WhatsApp Chat with Ben Carter.txt'),
    await fixture('[LINE] 佐藤とのトーク.txt'),
  ]);
  // The first of the shared files is analysed, and the result says the other was left out.
  await expect(page.getByRole('heading', { name: l10n.resultTitle('Ben Carter') })).toBeVisible();
  await expect(page.getByText(l10n.sharedFilesLeft(1))).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(2);
});

test('a second share while the first analysis is open waits for it, then opens', async () => {
  const { page } = session;
  await markPage(page);
  const waiting = page.waitForEvent('console', (message) =>
    message.text().includes('wait: another share is open'),
  );
  await share(page, [
    {
      name: '[LINE] 山田とのトーク.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(longLineExport(150_000)),
    },
  ]);
  await expect(page.getByTestId('progress')).toBeVisible();
  await share(page, [await fixture('WhatsApp Chat with Ben Carter.txt')]);
  await waiting;

  await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  // Closing the first analysis opens the share that waited.
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('Ben Carter') })).toBeVisible();
  await backToHistory(page, l10n);
  // Both shares were stored: 山田's chat is a row of its own, Ben Carter's has its second analysis.
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).filter({ hasText: '山田' })).toHaveCount(1);
  await expect(
    entries(page).filter({ hasText: 'Ben Carter' }).getByTestId('analysis-count'),
  ).toHaveText(l10n.analysisCount(2));
});

test('a shared file that is not an export gives the same error as picking one', async () => {
  const { page } = session;
  await share(page, [
    { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8]) },
  ]);
  await expect(page.getByTestId('error-text')).toHaveText(l10n.unsupportedFileType);
  // The reason is all it says: the file is not one, nothing went wrong in the app.
  await expect(page.getByText(l10n.errorDetail)).toHaveCount(0);
  await session.screenshot('shared-not-an-export');
  // Once that analysis screen is closed, the next share opens its analysis again.
  await backToHistory(page, l10n);
  await share(page, [await fixture('[LINE] 佐藤とのトーク.txt')]);
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  await backToHistory(page, l10n);
  // Nothing was stored for the file that is not an export; 佐藤's chat has its second analysis.
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).filter({ hasText: '佐藤' }).getByTestId('analysis-count')).toHaveText(
    l10n.analysisCount(2),
  );
});

test('a form of another site posted to the share target is refused: nothing is analysed or kept', async () => {
  const { page } = session;
  await expect(historyHeading(page, l10n)).toBeVisible();
  const app = new URL(page.url());
  const shareTarget = new URL('share-target', app).href;
  // Another site, by the loopback's other name; served by the test, so nothing leaves the machine.
  const site = `http://localhost:${app.port}/`;
  for (const policy of ['strict-origin-when-cross-origin', 'no-referrer', 'same-origin']) {
    await page.route(`${site}page.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'Referrer-Policy': policy },
        body: '<!doctype html><title>Another site</title><body></body>',
      }),
    );
    await page.goto(`${site}page.html`);
    await share(page, [await fixture('[LINE] 佐藤とのトーク.txt')], { action: shareTarget });
    await expect(page.locator('body')).toContainText('Palvo did not take this share', {
      useInnerText: true,
    });
    await page.unroute(`${site}page.html`);
  }
  await page.goto(app.href);
  await expect(historyHeading(page, l10n)).toBeVisible();
  await expect(entries(page)).toHaveCount(3);
  await expect(page.getByTestId('progress')).toHaveCount(0);
  const kept = await page.evaluate(async () =>
    (await (await caches.open('palvo-share-inbox')).keys()).map((request) => request.url),
  );
  expect(kept).toEqual([]);
});
