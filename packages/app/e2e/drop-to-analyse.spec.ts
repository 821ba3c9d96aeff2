// A desktop browser's user drops an export on the history or the analysis screen: while it is
// dragged over the page the screen says what it takes, and the dropped file is analysed and
// stored as a picked one is.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, test } from './app-session';
import { chatText, pairLineChat, pairNames } from './result-chats';

let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

/** Drags the pair chat's export over the page's visible screen and drops it there. */
async function dropExport(page: Page, over: string) {
  const file = pairLineChat();
  const dataTransfer = await page.evaluateHandle(
    ({ name, text }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], name, { type: 'text/plain' }));
      return transfer;
    },
    { name: file.name, text: chatText(file) },
  );
  await page
    .getByText(over, { exact: true })
    .filter({ visible: true })
    .first()
    .dispatchEvent('dragenter', {
      dataTransfer,
    });
  const area = page.getByTestId('drop-area');
  await expect(area).toHaveText(l10n.dropToAnalyse);
  await area.dispatchEvent('dragover', { dataTransfer });
  await area.dispatchEvent('drop', { dataTransfer });
  await expect(area).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle(pairNames.friend) }),
  ).toBeVisible();
}

test('an export dropped on the history is analysed and stored', async () => {
  const { page } = session;
  await dropExport(page, l10n.noAnalysisResults);
  await page
    .getByRole('button', { name: l10n.back, exact: true })
    .filter({ visible: true })
    .click();
  await expect(entries(page)).toHaveCount(1);
});

test('an export dropped on the analysis screen is analysed', async () => {
  const { page } = session;
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  await dropExport(page, l10n.selectMethod);
});
