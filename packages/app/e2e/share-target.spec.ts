// Exports shared to the installed app from another app: the share sheet posts them to the
// manifest's share target, the service worker keeps them, and the app analyses the first file,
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
 * as multipart form data, to the share target the manifest names.
 */
async function share(page: Page, files: readonly SharedFile[]): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('share-sheet')?.remove();
    const form = document.createElement('form');
    form.id = 'share-sheet';
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    form.action = 'share-target';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'files';
    input.multiple = true;
    form.append(input);
    document.body.append(form);
  });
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
  // The first of the shared files is analysed.
  await expect(page.getByRole('heading', { name: l10n.resultTitle('Ben Carter') })).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(2);
});

test('a second share while the first analysis is open does nothing more', async () => {
  const { page } = session;
  await markPage(page);
  const dropped = page.waitForEvent('console', (message) =>
    message.text().includes('dropped: another share is open'),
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
  await dropped;

  await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  await backToHistory(page, l10n);
  // One entry more, the first share's.
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).filter({ hasText: '山田' })).toHaveCount(1);
});

test('a shared file that is not an export gives the same error as picking one', async () => {
  const { page } = session;
  await share(page, [
    { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8]) },
  ]);
  await expect(page.getByTestId('error-text')).toHaveText('Unsupported file type.');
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
