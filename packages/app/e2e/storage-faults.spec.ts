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
