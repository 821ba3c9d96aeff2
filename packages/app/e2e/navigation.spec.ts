// Back, addresses and focus as a phone's own apps have them, at three phone widths: every back
// (the system's, the app bar's arrow, Escape) closes the top screen, the browser history holds one
// entry per screen, a reload shows the same screen, and a deleted entry's address leads home.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { catalogueOf, fixturePath, test } from './app-session';
import { pairLineChat, pairNames } from './result-chats';

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
  { width: 320, height: 640 },
] as const;

const partners = ['Ben Carter', '佐藤', pairNames.friend] as const;

async function analyse(page: Page, l10n: MessageTable, partner: (typeof partners)[number]) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  const file =
    partner === 'Ben Carter'
      ? fixturePath('WhatsApp Chat with Ben Carter.txt')
      : partner === '佐藤'
        ? fixturePath('[LINE] 佐藤とのトーク.txt')
        : pairLineChat();
  await (await chooser).setFiles(file);
  await expect(resultHeading(page, l10n, partner)).toBeVisible();
}

const resultHeading = (page: Page, l10n: MessageTable, partner: string) =>
  page.getByRole('heading', { name: l10n.resultTitle(partner) });
const historyHeading = (page: Page, l10n: MessageTable) =>
  page.getByRole('heading', { level: 1, name: l10n.talkList, exact: true });
const entry = (page: Page, partner: string) =>
  page.getByTestId('history-entry').filter({ hasText: partner, visible: true });

/** The browser's history: its length, and the address shown. */
const browserHistory = (page: Page) =>
  page.evaluate(() => ({ length: window.history.length, path: window.location.pathname }));

/** Which screen is shown: the one `h1` that is not hidden. */
const shownHeading = (page: Page) => page.locator('h1').filter({ visible: true });

for (const phone of phones) {
  test.describe(`at ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone });

    test('every back closes the top screen and the history holds one entry per screen', async ({
      page,
    }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      await expect(historyHeading(page, l10n)).toBeVisible();
      const start = await browserHistory(page);
      for (const partner of partners) {
        await analyse(page, l10n, partner);
        // The analysis screen is gone: the result lies right on the history.
        expect(await browserHistory(page)).toEqual({
          length: start.length + 1,
          path: expect.stringMatching(/^\/result\/\d+$/) as unknown as string,
        });
        await page.getByRole('button', { name: l10n.back, exact: true }).click();
        await expect(historyHeading(page, l10n)).toBeVisible();
      }

      // Opening each result and going back, by each of the three backs in turn.
      const backs = [
        async () => page.getByRole('button', { name: l10n.back, exact: true }).click(),
        async () => page.goBack(),
        async () => page.keyboard.press('Escape'),
      ];
      for (const [i, partner] of partners.entries()) {
        await entry(page, partner).click();
        await expect(resultHeading(page, l10n, partner)).toBeVisible();
        expect((await browserHistory(page)).length).toBe(start.length + 1);
        await backs[i]!();
        await expect(historyHeading(page, l10n)).toBeVisible();
        expect(await browserHistory(page)).toEqual({ length: start.length + 1, path: '/' });
        // The focus is back on the entry that opened the result.
        await expect(entry(page, partner)).toBeFocused();
      }

      // A detail screen over a result over the history, closed one by one.
      await entry(page, 'Ben Carter').click();
      await page.getByTestId('axis-balance').click();
      await expect(shownHeading(page)).toHaveText(l10n.balance);
      await expect(shownHeading(page)).toBeFocused();
      expect(await browserHistory(page)).toEqual({
        length: start.length + 2,
        path: expect.stringMatching(/^\/result\/\d+\/detail\/balance$/) as unknown as string,
      });
      await page.keyboard.press('Escape');
      await expect(resultHeading(page, l10n, 'Ben Carter')).toBeVisible();
      await expect(page.getByTestId('axis-balance')).toBeFocused();
      await page.goBack();
      await expect(historyHeading(page, l10n)).toBeVisible();

      // The settings and the screens above them.
      await page.getByRole('button', { name: l10n.settingsScreen }).click();
      await page.getByText(l10n.faq, { exact: true }).click();
      await expect(shownHeading(page)).toHaveText(l10n.faq);
      expect(await browserHistory(page)).toEqual({
        length: start.length + 2,
        path: '/settings/faq',
      });
      await page.goBack();
      await expect(shownHeading(page)).toHaveText(l10n.settingsScreen);
      await page.goBack();
      await expect(historyHeading(page, l10n)).toBeVisible();
      // Back on the history leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('a reload shows the same screen, and a deleted entry leads to the history', async ({
      page,
    }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      await analyse(page, l10n, 'Ben Carter');
      const resultPath = (await browserHistory(page)).path;
      await page.getByTestId('axis-rhythm').click();
      await expect(shownHeading(page)).toHaveText(l10n.rhythm);
      const { length } = await browserHistory(page);

      await page.reload();
      await expect(shownHeading(page)).toHaveText(l10n.rhythm);
      expect(await browserHistory(page)).toEqual({
        length,
        path: `${resultPath}/detail/rhythm`,
      });
      await page.goBack();
      await expect(resultHeading(page, l10n, 'Ben Carter')).toBeVisible();
      await page.reload();
      await expect(resultHeading(page, l10n, 'Ben Carter')).toBeVisible();
      await page.goBack();
      await expect(historyHeading(page, l10n)).toBeVisible();

      // A saved address opened anew shows its screen with the history below it.
      await page.goto(`${resultPath}/detail/rhythm`);
      await expect(shownHeading(page)).toHaveText(l10n.rhythm);
      await page.getByRole('button', { name: l10n.back, exact: true }).click();
      await expect(resultHeading(page, l10n, 'Ben Carter')).toBeVisible();
      await page.getByRole('button', { name: l10n.back, exact: true }).click();
      await expect(historyHeading(page, l10n)).toBeVisible();

      await entry(page, 'Ben Carter').click({ button: 'right' });
      await page.getByRole('dialog').getByRole('button', { name: l10n.delete }).click();
      await page
        .getByRole('dialog', { name: l10n.deleteConfirmation })
        .getByRole('button', { name: l10n.yes })
        .click();
      await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
      await page.goto(resultPath);
      await expect(historyHeading(page, l10n)).toBeVisible();
      await expect(page.getByText(l10n.entryNoLongerStored)).toBeVisible();
      expect((await browserHistory(page)).path).toBe('/');
    });
  });
}
