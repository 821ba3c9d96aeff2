// Every screen checked by axe-core, in both languages and at the two narrow phone widths: no
// violation of impact serious or critical. Moderate and minor ones are listed in the test's output.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { catalogueOf, test } from './app-session';
import { iPhoneGroupChat, pairLineChat, pairNames, type ChatFile } from './result-chats';

/**
 * Each entry is used twice: as the viewport of a test group and as that of the context the
 * first-launch test opens itself.
 */
const phones = [
  { width: 360, height: 740 },
  { width: 320, height: 640 },
] as const;

/** Runs axe on the page as it is shown, and fails on a serious or critical violation. */
async function checkScreen(page: Page, testInfo: TestInfo, name: string) {
  // Once animations (a tab's fade, a dialog's entrance) have ended: axe reads colours as drawn.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations with neither impact, including those axe gives no impact at all, fall into the
  // lesser list, which is attached to the results and cannot fail the test.
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lesser = violations.filter((v) => !grave.includes(v));
  if (lesser.length > 0) {
    await testInfo.attach(`${name}: moderate and minor`, {
      body: lesser.map((v) => `${v.impact ?? ''} ${v.id}: ${v.nodes.length}`).join('\n'),
    });
  }
  // Reduced to rule, impact and at most three targets, so that a failure prints a short list
  // instead of axe's whole report. This expectation throws, so the touch areas below are measured
  // only on a screen that passes it.
  expect(
    grave.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    })),
    `${name}: serious or critical violations`,
  ).toEqual([]);
  expect(await smallTargets(page), `${name}: controls under 44 by 44 px`).toEqual([]);
}

/**
 * The controls of the shown screen (or its open dialog) with a touch area under 44 px either way,
 * the least where a row of them would not fit 48.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    // An open dialog wins over the screen behind it, whose controls cannot be reached meanwhile.
    // Screens marked hidden can still be in the document, hence the `:not([hidden])`; a page with
    // neither is searched whole.
    const dialog = document.querySelector('[role="dialog"]');
    const scope = dialog ?? document.querySelector('.palvo-screen:not([hidden])') ?? document;
    const controls = scope.querySelectorAll(
      'button, [role="button"], [role="radio"], [role="tab"], a[href], input[type="checkbox"]',
    );
    // One line of text per offending control, so an empty array means the screen passes. A button
    // of 48 by 40 is reported for its height, while a control of zero width is not rendered and is
    // skipped. The sizes are compared unrounded but printed rounded: a width of 43.6 fails and
    // reads 44.
    return (
      [...controls]
        .map((control) => {
          // A checkbox's touch area is its button around it.
          const target = control.closest('.MuiCheckbox-root') ?? control;
          const box = target.getBoundingClientRect();
          // The control travels with its box because the steps below still need it: its place in
          // the tree, its tag and its label, which the wrapper measured for a checkbox may not
          // have.
          return { control, box };
        })
        // A chart's marks stand side by side, as many as it has periods, too many for 44 px each:
        // each takes the chart's whole height instead.
        .filter(({ control }) => control.closest('svg') === null)
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(
          ({ control, box }) =>
            `${control.tagName} "${(control.textContent ?? '').slice(0, 20)}${control.getAttribute('aria-label') ?? ''}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        )
    );
  });

/**
 * Several headings can be in the document at once, and `toHaveText` with a single string needs
 * exactly one match, so the hidden ones are filtered out.
 */
const shownHeading = (page: Page) => page.locator('h1').filter({ visible: true });

/**
 * Starts from the history screen and returns once the file is handed over, not when the result is
 * there: the caller has to wait for the result's heading.
 */
async function analyse(page: Page, l10n: MessageTable, file: ChatFile) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  // The wait is set up before the click that opens the chooser; awaited only afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(file);
}

for (const phone of phones) {
  test.describe(`at ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone });

    // Takes `browser` rather than `page`: the `page` fixture's context comes from app-session,
    // which stores the first launch as done before a page loads.
    test('the first-launch screens', async ({ browser }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      // A profile that has not been through the first launch.
      const context = await browser.newContext({
        viewport: phone,
        locale: testInfo.project.use.locale,
      });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByText(l10n.agreeTitle)).toBeVisible();
      await checkScreen(page, testInfo, 'agree to terms');
      await page.getByRole('checkbox').nth(0).check();
      await page.getByRole('checkbox').nth(1).check();
      await page.getByRole('button', { name: l10n.agreeButton }).click();
      await expect(page.getByText(l10n.provideInformation)).toBeVisible();
      await checkScreen(page, testInfo, 'onboarding');
      await context.close();
    });

    // The order matters: the test's new context has no stored results, so the empty history can be
    // checked only while nothing has been analysed.
    test('the history, the analysis and the settings', async ({ page }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
      await checkScreen(page, testInfo, 'empty history');
      await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
      await expect(shownHeading(page)).toHaveText(l10n.selectMethod);
      await checkScreen(page, testInfo, 'analysis');
      // Back to the history, which holds the settings button pressed next.
      await page.goBack();

      await page.getByRole('button', { name: l10n.settingsScreen }).click();
      await expect(shownHeading(page)).toHaveText(l10n.settingsScreen);
      await checkScreen(page, testInfo, 'settings');
      const pages = [
        [l10n.changeThemeColor, 'colour'],
        [l10n.language, 'language'],
        [l10n.faq, 'questions'],
        [l10n.termsOfUse, 'terms'],
        [l10n.privacyPolicy, 'privacy'],
      ] as const;
      for (const [tile, name] of pages) {
        // The exact match keeps a tile from being confused with a longer text that contains its
        // words, and the visible filter drops copies on hidden screens.
        await page.getByText(tile, { exact: true }).filter({ visible: true }).click();
        // The page's own heading is not spelled out here; that it is no longer the settings' is
        // enough to know the new screen is up before axe reads it.
        await expect(shownHeading(page)).not.toHaveText(l10n.settingsScreen);
        await checkScreen(page, testInfo, name);
        // The questions go one level deeper, so this branch takes its own step back to the list;
        // the shared `goBack` below then leaves the list for the settings, as it does for the
        // other pages.
        if (name === 'questions') {
          await page.getByText(l10n.faq_app_safety_title).click();
          await expect(shownHeading(page)).toHaveText(l10n.faq_app_safety_title);
          await checkScreen(page, testInfo, 'answer');
          await page.goBack();
        }
        await page.goBack();
        await expect(shownHeading(page)).toHaveText(l10n.settingsScreen);
      }
      // Comes last because the dialog is left open and unconfirmed; while it is open, the touch
      // areas measured are the dialog's.
      await page.getByText(l10n.deleteAllAnalysis).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, testInfo, 'delete-all dialog');
    });

    test('a pair result, its tabs and detail screens, and a group result', async ({
      page,
    }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      // A null partner marks the group chat. Both files are analysed in the same context, so the
      // history checked at the end has entries.
      for (const [file, partner] of [
        [pairLineChat(), pairNames.friend],
        [iPhoneGroupChat(), null],
      ] as const) {
        await analyse(page, l10n, file);
        await expect(shownHeading(page)).toHaveText(l10n.analysisTab);
        const tabs = [l10n.analysisTab, l10n.wordTab, l10n.recordTab];
        // Only a pair has the compatibility tab: four tabs are checked for the pair, three for the
        // group.
        if (partner !== null) tabs.push(l10n.compatibilityTab);
        for (const tab of tabs) {
          await page.getByRole('navigation').getByRole('button', { name: tab }).click();
          await expect(shownHeading(page)).toHaveText(tab);
          await checkScreen(page, testInfo, `${partner === null ? 'group' : 'pair'} ${tab}`);
        }
        // The loop above ends on the compatibility tab, so the analysis tab, where the axes are
        // opened, has to be chosen again.
        if (partner !== null) {
          await page
            .getByRole('navigation')
            .getByRole('button', { name: l10n.analysisTab })
            .click();
          // Each name serves both as the suffix of the test id and as the key of the heading in
          // the catalogue: `balance` clicks `axis-balance` and expects `l10n.balance`.
          for (const axis of ['balance', 'rhythm', 'timing', 'type', 'words'] as const) {
            await page.getByTestId(`axis-${axis}`).click();
            await expect(shownHeading(page)).toHaveText(l10n[axis]);
            await checkScreen(page, testInfo, `detail ${axis}`);
            await page.goBack();
            await expect(shownHeading(page)).toHaveText(l10n.analysisTab);
          }
        }
        // A single step back has to reach the history, whichever tabs were visited: the next round
        // begins with its button for a new analysis.
        await page.goBack();
      }
      await expect(page.getByTestId('history-entry').first()).toBeVisible();
      await checkScreen(page, testInfo, 'history');
      // A right click opens the entry's dialog.
      await page.getByTestId('history-entry').first().click({ button: 'right' });
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, testInfo, 'entry dialog');
    });
  });
}
