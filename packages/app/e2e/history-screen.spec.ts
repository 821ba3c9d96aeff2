// The history as a phone shows it: an analysis left running is listed once it is stored, without
// a reload, and a long press by touch keeps the entry's dialog open when the finger lifts.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, test } from './app-session';
import { longLineExport } from './long-export';

let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

const historyHeading = (page: Page) =>
  page.getByRole('heading', { name: l10n.talkList, exact: true });
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

test('an analysis left running is listed once it is stored', async () => {
  const { page } = session;
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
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
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(historyHeading(page)).toBeVisible();

  await expect(entries(page)).toHaveCount(1, { timeout: 60_000 });
  await expect(entries(page)).toContainText('山田');
  await expect(page.getByText(l10n.noAnalysisResults).filter({ visible: true })).toBeHidden();
  await expect(historyHeading(page)).toBeVisible();
});

test('a long press by touch keeps the dialog open after the finger lifts', async () => {
  const { page } = session;
  const box = await entries(page).boundingBox();
  if (box === null) throw new Error('the entry is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touch events as a phone's screen sends them, not the mouse: the browser makes mouse events of
  // the release, which land on what is under the finger by then.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const dialog = page.getByRole('dialog', { name: '山田' });
  await expect(dialog).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Once the release has been handled and any closing of the dialog has run its course.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expect(dialog).toBeVisible();
  await session.screenshot('touch-long-press');

  await dialog.getByRole('button', { name: l10n.delete }).tap();
  const confirmation = page.getByRole('dialog', { name: l10n.deleteConfirmation });
  await confirmation.getByRole('button', { name: l10n.yes }).tap();
  await expect(page.getByText(l10n.noAnalysisResults).filter({ visible: true })).toBeVisible();
});
