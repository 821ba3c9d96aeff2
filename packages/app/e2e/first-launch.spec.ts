// A first launch on a phone: the agreement with its two documents, the onboarding's answers, and
// every later start straight on the history. Runs once per interface language, in one profile.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, foreignWords, shareOneSession, test } from './app-session';

/**
 * Both stay unassigned until the callback below has run, so read them inside tests, not while the
 * file loads.
 */
let session: AppSession;
let l10n: MessageTable;

// The tests build on one another: the second presses the agreement button the first left enabled,
// and the third expects the gender the second chose. Changing their order or running one alone
// breaks them.
shareOneSession(
  (started, messages) => {
    session = started;
    l10n = messages;
  },
  { firstLaunchDone: false },
);

/**
 * The function runs inside the page and cannot see the test's variables, so the key is passed as
 * an argument. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
const historyHeading = (page: Page) =>
  page.getByRole('heading', { name: l10n.talkList, exact: true });

test('the agreement waits for both boxes, and its documents open and come back', async () => {
  const { page } = session;
  await expect(page.getByText(l10n.agreeTitle)).toBeVisible();
  await expect(page.getByText(l10n.noExposure)).toBeVisible();
  const agree = page.getByRole('button', { name: l10n.agreeButton });
  const terms = page.getByRole('checkbox', { name: l10n.agreeToTerms });
  const privacy = page.getByRole('checkbox', { name: l10n.agreeToPrivacyPolicy });
  await expect(agree).toBeDisabled();
  await session.screenshot('agree-to-terms');
  expect(await foreignWords(page, test.info())).toEqual([]);
  // The device's locale is stored on the first launch, as the browser names it.
  expect(await stored(page, 'locale')).toBe(
    JSON.stringify(test.info().project.name === 'ja' ? 'ja_JP' : 'en_US'),
  );

  await terms.check();
  await expect(agree).toBeDisabled();
  // A checkbox and a button share this label; the role picks the button, which opens the document.
  await page.getByRole('button', { name: l10n.agreeToTerms }).click();
  await expect(page.getByRole('heading', { level: 1, name: l10n.termsOfUse })).toBeVisible();
  // The terms in the interface language, and only in it.
  const english = test.info().project.name === 'en';
  await expect(page.getByText('These terms set out how Palvo')).toHaveCount(english ? 1 : 0);
  await expect(page.getByText('この利用規約は')).toHaveCount(english ? 0 : 1);
  await session.screenshot('terms-of-use');
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  // Opening a document and coming back must neither lose the tick already made nor tick the other
  // box.
  await expect(terms).toBeChecked();
  await expect(privacy).not.toBeChecked();

  await page.getByRole('button', { name: l10n.agreeToPrivacyPolicy }).click();
  await expect(page.getByRole('heading', { level: 1, name: l10n.privacyPolicy })).toBeVisible();
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await privacy.check();
  await expect(agree).toBeEnabled();
  await terms.uncheck();
  await expect(agree).toBeDisabled();
  // Ticked again so that the next test finds the button enabled.
  await terms.check();
  await expect(agree).toBeEnabled();
});

test('the onboarding stores the answers given and ends on the history', async () => {
  const { page } = session;
  await page.getByRole('button', { name: l10n.agreeButton }).click();
  await expect(page.getByText(l10n.provideInformation)).toBeVisible();
  const female = page.getByRole('button', { name: l10n.Female, exact: true });
  // One gender is already selected before anything is tapped, so the change to the other below
  // proves that a tap counts.
  await expect(female).toHaveAttribute('aria-pressed', 'true');
  await session.screenshot('onboarding');
  expect(await foreignWords(page, test.info())).toEqual([]);

  await page.getByRole('button', { name: l10n.from30to39 }).click();
  await page.getByRole('button', { name: l10n.Male, exact: true }).click();
  await expect(page.getByRole('button', { name: l10n.Male, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The age was tapped before the gender, so this shows that the second answer does not clear the
  // first.
  await expect(page.getByRole('button', { name: l10n.from30to39 })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Values are stored as JSON, so a string's quotes are part of what is read back.
  expect(await stored(page, 'gender')).toBe('"Male"');
  expect(await stored(page, 'ageGroup')).toBe('"30-39"');
  // The answers are stored as they are tapped, but the first launch counts as done only after the
  // start button.
  expect(await stored(page, 'isFirstLaunch')).toBeNull();

  await page.getByRole('button', { name: l10n.start }).click();
  await expect(historyHeading(page)).toBeVisible();
  expect(await stored(page, 'isFirstLaunch')).toBe('false');
});

test('every later start goes straight to the history', async () => {
  await session.page.reload();
  await expect(historyHeading(session.page)).toBeVisible();
  await session.restart();
  // Read from the session after the restart, so the checks use the page it holds now.
  const { page } = session;
  await expect(historyHeading(page)).toBeVisible();
  // This also passes when the text is absent, so it means something only once the history is
  // visible.
  await expect(page.getByText(l10n.agreeTitle)).toBeHidden();
  expect(await stored(page, 'gender')).toBe('"Male"');
});
