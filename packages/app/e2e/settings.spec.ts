// The settings on a phone: the colour and the language survive a restart, deleting every analysis
// empties the history, the user id is copied. Runs once per interface language, in one profile
// whose first launch is done.
import { expect, type Page } from '@playwright/test';
import { en, ja, type MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, analyseFixture, foreignWords, test } from './app-session';

/**
 * Both variables are filled by the callback below and read by every test and helper. The tests
 * share one profile, so what one leaves behind (the colour, the language, the history) is what the
 * next one starts from, and their order matters.
 */
let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Counts only entries that can be seen, since a history screen lower in the stack can stay in the
 * document.
 */
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });
/**
 * The default table is looked up at each call, not when the helper is defined, so it is the one
 * the session delivered. A test that has switched the language must pass its own table.
 */
const back = (page: Page, texts: MessageTable = l10n) =>
  page.getByRole('button', { name: texts.back, exact: true }).click();

/**
 * Starts from the history screen and fails at once if another is showing, which is why a test that
 * leaves the settings open has to go back before the next one runs.
 */
async function openSettings(page: Page, texts: MessageTable = l10n) {
  await expect(heading(page, texts.talkList)).toBeVisible();
  await page.getByRole('button', { name: texts.settingsScreen, exact: true }).click();
  await expect(heading(page, texts.settingsScreen)).toBeVisible();
}

/**
 * Reads the custom property as the root element resolves it, so a change shows whichever rule or
 * inline style made it. The trim drops whitespace that may surround the value.
 */
const primaryColour = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--palvo-primary').trim(),
  );

test('the settings open from the history and say whether the storage is kept', async () => {
  const { page } = session;
  await openSettings(page);
  await expect(page.getByText(l10n.deleteAllAnalysis)).toBeVisible();
  // The browser decides whether storage is persistent, so the test asks it and expects the
  // matching one of the two texts.
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  await expect(
    page.getByText(persisted ? l10n.storagePersistent : l10n.storageNotPersistent),
  ).toBeVisible();
  // One language on every settings screen.
  expect(await foreignWords(page, test.info())).toEqual([]);
  await page.getByRole('button', { name: l10n.faq, exact: true }).click();
  await expect(heading(page, l10n.faq)).toBeVisible();
  expect(await foreignWords(page, test.info())).toEqual([]);
  await back(page);
  await page.getByRole('button', { name: l10n.changeThemeColor }).click();
  await expect(heading(page, l10n.selectThemeColor)).toBeVisible();
  expect(await foreignWords(page, test.info())).toEqual([]);
  await back(page);
  await page.getByRole('button', { name: l10n.privacyPolicy }).click();
  await expect(page.getByRole('heading', { level: 1, name: l10n.privacyPolicy })).toBeVisible();
  expect(await foreignWords(page, test.info())).toEqual([]);
  await back(page);
  // Built without a support address or a store page, the app offers neither.
  await expect(page.getByRole('button', { name: l10n.termsOfUse })).toBeVisible();
  await expect(page.getByRole('button', { name: l10n.feedback })).toHaveCount(0);
  await expect(page.getByRole('button', { name: l10n.appReview })).toHaveCount(0);
  await session.screenshot('settings');
  await back(page);
});

test('a colour change redraws the app at once and survives a restart', async () => {
  const { page } = session;
  const before = await primaryColour(page);
  await openSettings(page);
  await page.getByRole('button', { name: l10n.changeThemeColor }).click();
  await expect(heading(page, l10n.selectThemeColor)).toBeVisible();
  const swatch = (name: string) => page.getByRole('button', { name }).getByTestId('swatch');
  // Pink must still be current here, so no earlier test in this profile may choose another colour.
  await expect(swatch(l10n.colorPink)).toHaveAttribute('data-current', 'true');

  await page.getByRole('button', { name: l10n.colorAqua }).click();
  await expect(swatch(l10n.colorAqua)).toHaveAttribute('data-current', 'true');
  await expect(swatch(l10n.colorPink)).toHaveAttribute('data-current', 'false');
  // Polls because the new value may reach the root element a moment after the swatch is marked;
  // only then is it kept for the comparison after the restart.
  await expect.poll(() => primaryColour(page)).not.toBe(before);
  const aqua = await primaryColour(page);
  // Local storage holds strings, so the number is compared as text.
  expect(await page.evaluate(() => localStorage.getItem('themeColor'))).toBe('4286826704');
  await session.screenshot('colour-aqua');

  // From here on the page is read from the session again, not from the constant taken at the
  // start, which belongs to the time before the restart.
  await session.restart();
  await expect(heading(session.page, l10n.talkList)).toBeVisible();
  await expect.poll(() => primaryColour(session.page)).toBe(aqua);
});

test('deleting every analysis empties the history', async () => {
  const { page } = session;
  await analyseFixture(page, l10n, '[LINE] 佐藤とのトーク.txt', '佐藤');
  await back(page);
  // Exactly one entry also means that no earlier test left an analysis in the shared profile.
  await expect(entries(page)).toHaveCount(1);

  await openSettings(page);
  await page.getByRole('button', { name: l10n.deleteAllAnalysis }).click();
  const confirmation = page.getByRole('dialog', { name: l10n.deleteConfirmation });
  await expect(confirmation).toContainText(l10n.deleteWarning);
  // Declining comes first: the dialog closes and the delete button is still there to press. The
  // locator is resolved anew at each use, so it finds the second dialog as well.
  await confirmation.getByRole('button', { name: l10n.no }).click();
  await expect(confirmation).toBeHidden();
  await page.getByRole('button', { name: l10n.deleteAllAnalysis }).click();
  await confirmation.getByRole('button', { name: l10n.yes }).click();

  await expect(heading(page, l10n.talkList)).toBeVisible();
  // The history screen below the settings reads the list again too; the new one is on top.
  await expect(page.getByText(l10n.noAnalysisResults).filter({ visible: true })).toBeVisible();
  // The reload makes the app build the list afresh, so an emptiness that existed only on the
  // screen would not pass.
  await page.reload();
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  // The empty history tells how to export a chat; LINE's menu items are named as LINE writes them.
  await expect(page.getByTestId('export-help')).toHaveText(l10n.exportHelp);
  // The two Japanese menu names are passed as exceptions, because the help text shows them in
  // either language.
  expect(await foreignWords(page, test.info(), ['設定', 'トーク履歴を送信'])).toEqual([]);
  await session.screenshot('history-empty');
});

test('tapping the user id copies it and says so', async () => {
  const { page } = session;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page);
  // The label built around an empty id is matched as part of the button's name, so the tile is
  // found without knowing the id.
  const idTile = page.getByRole('button', { name: l10n.userId('') });
  // The pattern is tied to the end only, because the label comes before the id. An id such as
  // 01234567-89ab-cdef-0123-456789abcdef fits: eight hex digits, three groups of four, then
  // twelve.
  await expect(idTile).toHaveText(new RegExp(`[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$`));
  // Removing the label leaves the bare id, which is what the clipboard must hold.
  const id = (await idTile.textContent())?.replace(l10n.userId(''), '');
  await idTile.click();
  await expect(page.getByText(l10n.userIdCopied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  await session.screenshot('user-id-copied');
  await back(page);
});

test('a language switch changes every text at once and survives a restart', async () => {
  const { page } = session;
  // The other interface language than the browser's: Japanese on an English phone.
  const [target, name] = test.info().project.name === 'ja' ? [en, 'English'] : [ja, '日本語'];
  await openSettings(page);
  // Tied to the start only, since the tile's text goes on with the name of the current language.
  await page.getByRole('button', { name: new RegExp(`^${l10n.language}`) }).click();
  await expect(heading(page, l10n.selectLanguage)).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();

  await expect(page.getByText(target.deleteAllAnalysis)).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${target.language}`) })).toHaveText(
    `${target.language}${name}`,
  );
  await session.screenshot('language-switched');
  // The shared table still holds the old language, so each lookup after the switch takes the
  // target table. The profile stays switched when the test ends, so a test placed after this one
  // would look for the wrong texts.
  await back(page, target);
  await expect(heading(page, target.talkList)).toBeVisible();

  await session.restart();
  await expect(heading(session.page, target.talkList)).toBeVisible();
  await openSettings(session.page, target);
  await expect(session.page.getByText(target.deleteAllAnalysis)).toBeVisible();
});
