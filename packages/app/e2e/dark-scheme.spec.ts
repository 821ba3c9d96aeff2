// The dark scheme on a phone set to dark: the app follows the system at once, the settings turn it
// light or back to the system's, and the choice outlasts a reload. The main screens are
// photographed dark. Runs once per interface language, in one profile whose first launch is done.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, analyseFixture, shareOneSession, test } from './app-session';

let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');
const heading = (page: Page, name: string) =>
  shown(page).getByRole('heading', { level: 1, name, exact: true });
const back = (page: Page) =>
  shown(page).getByRole('button', { name: l10n.back, exact: true }).click();

/** The lightness of the page's ground and of its text, 0 (black) to 255 (white). */
const lightness = (page: Page) =>
  page.evaluate(() => {
    const grey = (css: string) => {
      const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return Math.round((r + g + b) / 3);
    };
    const body = getComputedStyle(document.body);
    return { ground: grey(body.backgroundColor), text: grey(body.color) };
  });

// The ground and the text fade to their new colours together, over a fifth of a second.
async function expectDark(page: Page) {
  await expect
    .poll(async () => {
      const { ground, text } = await lightness(page);
      return ground < 48 && text > 200;
    })
    .toBe(true);
}

async function expectLight(page: Page) {
  await expect
    .poll(async () => {
      const { ground, text } = await lightness(page);
      return ground > 230 && text < 48;
    })
    .toBe(true);
}

async function chooseAppearance(page: Page, choice: string) {
  await shown(page).getByRole('button', { name: l10n.changeThemeColor }).click();
  await expect(heading(page, l10n.selectThemeColor)).toBeVisible();
  const tile = shown(page).getByRole('button', { name: choice, exact: true });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-current', 'true');
  await back(page);
  await expect(heading(page, l10n.settingsScreen)).toBeVisible();
}

test('a phone set to dark shows every main screen dark', async () => {
  const { page } = session;
  await expect(heading(page, l10n.talkList)).toBeVisible();
  await expectLight(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDark(page);
  await session.screenshot('dark-history-empty');

  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  await expect(page.getByRole('button', { name: l10n.selectFile })).toBeVisible();
  await session.screenshot('dark-analysis-screen');
  await back(page);
  await analyseFixture(page, l10n, '[LINE] 佐藤とのトーク.txt', '佐藤');
  await expectDark(page);
  await session.screenshot('dark-result-analysis');
  const navigation = shown(page).locator('.MuiBottomNavigation-root');
  for (const [tab, name] of [
    [l10n.wordTab, 'dark-result-word'],
    [l10n.recordTab, 'dark-result-record'],
  ] as const) {
    await navigation.getByRole('button', { name: tab, exact: true }).click();
    await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(tab);
    await session.screenshot(name);
  }
  await navigation.getByRole('button', { name: l10n.analysisTab, exact: true }).click();
  await shown(page).getByTestId('axis-balance').click();
  await expect(heading(page, l10n.balance)).toBeVisible();
  await session.screenshot('dark-detail-balance');
  await back(page);
  await back(page);
  await expect(heading(page, l10n.talkList)).toBeVisible();
  await session.screenshot('dark-history');
});

test('the settings make the app light or dark whatever the system says, and the choice stays', async () => {
  const { page } = session;
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: l10n.settingsScreen, exact: true }).click();
  await expect(heading(page, l10n.settingsScreen)).toBeVisible();
  await expectDark(page);
  await session.screenshot('dark-settings');

  await chooseAppearance(page, l10n.appearanceLight);
  await expectLight(page);
  expect(await page.evaluate(() => localStorage.getItem('colorMode'))).toBe('"light"');
  // A reload shows the same screen, in the stored choice.
  await page.reload();
  await expect(heading(page, l10n.settingsScreen)).toBeVisible();
  await expectLight(page);

  await chooseAppearance(page, l10n.appearanceSystem);
  await expectDark(page);
  // Following the system, the app turns light as soon as the system does.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLight(page);

  await chooseAppearance(page, l10n.appearanceDark);
  await expectDark(page);
  await session.screenshot('dark-appearance-chosen');
  await page.reload();
  await expect(heading(page, l10n.settingsScreen)).toBeVisible();
  await expectDark(page);
  await back(page);
  await expect(heading(page, l10n.talkList)).toBeVisible();
});
