// The history when storage fails or is shared: a browser storage that fills up mid-analysis, and
// two tabs of the app at once.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { analyseFixture, catalogueOf, test } from './app-session';
import { longLineExport } from './long-export';

const lineExport = '[LINE] 佐藤とのトーク.txt';

// Screens below the top one stay mounted (hidden), a history screen among them at times.
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

async function backToHistory(page: Page, l10n: MessageTable) {
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
}

async function pickBuffer(page: Page, l10n: MessageTable, name: string, text: string) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

test('a full storage still shows the analysis, says it was not saved, and keeps every earlier one', async ({
  page,
}) => {
  const l10n = catalogueOf(test.info());
  await page.goto('/');
  await analyseFixture(page, l10n, lineExport, '佐藤');
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(1);

  // The origin may now hold only a little more than it does.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin,
    quotaSize: (usage ?? 0) + 64 * 1024,
  });
  // Every message different, so that the result (its phrase tables) is far larger than that.
  let n = 0;
  const long = longLineExport(20_000).replace(/\t(\S+)$/gm, (_, text: string) => `\t${text}${n++}`);
  await pickBuffer(page, l10n, '[LINE] 山田とのトーク.txt', long);
  // The analysis is still shown, with a word that it was not saved.
  await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByText(l10n.storageFull)).toBeVisible();

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(1);
  await entries(page).first().click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
});

test('a storage exactly full still lists the history and says a save failed for space', async ({
  page,
}) => {
  const l10n = catalogueOf(test.info());
  await page.goto('/');
  await analyseFixture(page, l10n, lineExport, '佐藤');
  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(1);

  // Not a byte more than the origin holds, as the app starts anew.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage ?? 0 });
  await page.reload();
  await expect(entries(page)).toHaveCount(1);
  await entries(page).first().click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  await backToHistory(page, l10n);

  await pickBuffer(page, l10n, '[LINE] 山田とのトーク.txt', longLineExport(2_000));
  await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByText(l10n.storageFull)).toBeVisible();
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
});

/**
 * Changes, with the app closed, one byte of the pool file that holds the history, at `at` bytes
 * from its start: its header (the name it is kept under) or its database.
 */
async function damagePoolFile(page: Page, at: number): Promise<void> {
  // A page of the app's origin without the app: no worker holds the files.
  await page.goto('icon-192.png');
  const damaged = await page.evaluate(async (offset) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (
      await root.getDirectoryHandle('.opfs-sahpool')
    ).getDirectoryHandle('.opaque');
    const entries = (
      folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values();
    for await (const handle of entries) {
      const header = new Uint8Array(await (await handle.getFile()).slice(0, 9).arrayBuffer());
      if (new TextDecoder().decode(header) !== '/palvo.db') continue;
      const file = await handle.createWritable({ keepExistingData: true });
      await file.write({ type: 'write', position: offset, data: new Uint8Array([0x00]) });
      await file.close();
      return true;
    }
    return false;
  }, at);
  expect(damaged).toBe(true);
}

test.describe('a damaged history file', () => {
  for (const [part, at] of [
    ['its header', 3],
    ['its database', 4096 + 5],
  ] as const) {
    test(`says the history cannot be read, never that it is empty, when ${part} is damaged`, async ({
      page,
    }) => {
      const l10n = catalogueOf(test.info());
      await page.goto('/');
      await analyseFixture(page, l10n, lineExport, '佐藤');
      await backToHistory(page, l10n);
      await expect(entries(page)).toHaveCount(1);

      await damagePoolFile(page, at);
      await page.goto('/');
      await expect(page.getByText(l10n.historyUnreadable)).toBeVisible();
      await expect(page.getByText(l10n.noAnalysisResults)).toHaveCount(0);

      // Deleting everything in the settings is the way out: a new history, which stores again.
      await page.getByRole('button', { name: l10n.settingsScreen }).click();
      await page.getByRole('button', { name: l10n.deleteAllAnalysis }).click();
      await page
        .getByRole('dialog', { name: l10n.deleteConfirmation })
        .getByRole('button', { name: l10n.yes })
        .click();
      await expect(page.getByText(l10n.noAnalysisResults).filter({ visible: true })).toBeVisible();
      await page.goto('/');
      await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
      await analyseFixture(page, l10n, lineExport, '佐藤');
      await backToHistory(page, l10n);
      await expect(entries(page)).toHaveCount(1);
    });
  }
});

test('a second tab waits for the history, then works, and no write is lost', async ({
  page,
  context,
}) => {
  const l10n = catalogueOf(test.info());
  await page.goto('/');
  await analyseFixture(page, l10n, lineExport, '佐藤');

  // The first tab stays open on its result, holding its connection to the history.
  const second = await context.newPage();
  await second.goto('/');
  await expect(entries(second)).toHaveCount(1);
  await pickBuffer(second, l10n, '[LINE] 山田とのトーク.txt', longLineExport(500));
  await expect(second.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible();
  await backToHistory(second, l10n);
  await expect(entries(second)).toHaveCount(2);

  await backToHistory(page, l10n);
  await expect(entries(page)).toHaveCount(2);
  await analyseFixture(page, l10n, lineExport, '佐藤');
  await second.reload();
  // The history lists one row per chat: 佐藤's with its two analyses.
  await expect(entries(second)).toHaveCount(2);
  await expect(
    entries(second).filter({ hasText: '佐藤' }).getByTestId('analysis-count'),
  ).toHaveText(l10n.analysisCount(2));
});
