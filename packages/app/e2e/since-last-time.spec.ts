// One chat analysed twice, as a user does who exports it again a month later: the result shows
// how each score moved since the first analysis, the history lists the chat once with its number
// of analyses and offers the earlier one on a long press, and the trend card follows the scores
// over the weeks, months and years. The figures are worked out here in Node.
import { expect, type Page } from '@playwright/test';
import { analyzeChat } from '@palvo/core/analysis';
import type { MessageTable } from '@palvo/core/l10n';
import { silentLogger, silentProgress } from '@palvo/core/platform';
import { readResult, type ResultView } from '@palvo/core/records';
import {
  changesSince,
  describeGap,
  describeTrend,
  signedChange,
  trendOf,
  trendPoints,
} from '@palvo/core/score';
import { AppSession, shareOneSession, test } from './app-session';
import { chatText, pairLineChat, pairNames, type ChatFile } from './result-chats';
import { testClock, testNow } from './test-clock';

/**
 * Filled by the callback below, and the tests share one app: each starts on the screen, and with
 * the stored analyses, that the one before it left. They have to run in this order.
 */
let session: AppSession;
let l10n: MessageTable;
let locale: string;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
  // The locale is read inside the callback because test.info() throws outside a running test or
  // hook.
  locale = test.info().project.use.locale ?? 'en-US';
});

/**
 * Works out in Node what the app should show for an export: the same text is analysed by the core
 * package, then taken through JSON and read back with readResult. The tests compare the page with
 * scores taken from this view.
 */
function expectedResult(file: ChatFile): ResultView {
  const fileMap = new Map([
    ['fileName', file.name],
    ['filePath', file.name],
    ['fileContent', chatText(file)],
  ]);
  const seams = { progress: silentProgress, logger: silentLogger, clock: testClock() };
  return readResult(analyzeChat(fileMap, seams).toJson());
}

/**
 * Hidden screens can stay in the document beside the one in view, so lookups start from the screen
 * without the hidden attribute.
 */
const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });
/**
 * Both exports are of the same pair; this one's chat ends 45 days back, so the two analyses belong
 * to one chat but differ in their scores.
 */
const earlierExport = pairLineChat({ endedDaysAgo: 45 });
const laterExport = pairLineChat();

async function analyse(page: Page, file: ChatFile) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  // The wait begins before the click that opens the chooser; begun after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(file);
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle(pairNames.friend) }),
  ).toBeVisible();
}

async function backToHistory(page: Page) {
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
}

test('a first analysis of a chat shows no changes', async () => {
  const { page } = session;
  await analyse(page, earlierExport);
  await expect(shown(page).getByTestId('trend-total')).toBeVisible();
  // A count of zero passes at once on a screen still being drawn, so the trend card is awaited
  // first.
  await expect(shown(page).getByTestId('changes-since')).toHaveCount(0);
  await backToHistory(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(page.getByTestId('analysis-count')).toHaveCount(0);
});

test('the second analysis shows each change since the first', async () => {
  const { page } = session;
  await analyse(page, laterExport);
  const changes = changesSince(expectedResult(laterExport), expectedResult(earlierExport), 'all');
  // The label dates the earlier analysis, not the end of its chat: both analyses are made on the
  // test's day, so today is expected and not a day 45 days back.
  const today = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(testNow());
  await expect(shown(page).getByTestId('changes-since')).toHaveText(l10n.changesSince(today));
  // Eight changes: the six checked on this tab and the two on the compatibility tab.
  expect(changes.size).toBe(8);
  for (const key of ['total', 'balance', 'rhythm', 'timing', 'type', 'words'] as const) {
    // A key missing from the map becomes NaN, not 0, so it cannot pass for a score that did not
    // move.
    await expect(shown(page).getByTestId(`change-${key}`)).toHaveText(
      signedChange(changes.get(key) ?? Number.NaN),
    );
  }
  await page.screenshot({
    path: test.info().outputPath('changes-analysis-tab.png'),
    fullPage: true,
  });
  await shown(page).getByRole('button', { name: l10n.compatibilityTab, exact: true }).click();
  for (const key of ['loveLove', 'myakuari'] as const) {
    await expect(shown(page).getByTestId(`change-${key}`)).toHaveText(
      signedChange(changes.get(key) ?? Number.NaN),
    );
  }
});

test('the trend card follows the scores of the weeks, months and years', async () => {
  const { page } = session;
  const result = expectedResult(laterExport);
  // This card is on the compatibility tab, which the test before left open.
  const card = shown(page).getByTestId('trend-loveLove-myakuari-kininaru');
  await card.getByRole('button', { name: l10n.trendSeriesInterest, exact: true }).click();
  const months = trendOf(trendPoints(result, 'months', 'myakuari'));
  await expect(card.getByTestId('trend-sentence')).toHaveText(
    describeTrend(l10n, months, 'months'),
  );

  await shown(page).getByRole('button', { name: l10n.analysisTab, exact: true }).click();
  const total = shown(page).getByTestId('trend-total');
  await total.getByRole('button', { name: l10n.trendScaleYears, exact: true }).click();
  const years = trendPoints(result, 'years', 'total');
  await expect(total.getByTestId('trend-sentence')).toHaveText(
    describeTrend(l10n, trendOf(years), 'years'),
  );
  // A year without a score draws no point, so only the scored years are counted.
  await expect(total.getByTestId('trend-point')).toHaveCount(
    years.filter((p) => p.score !== null).length,
  );
  // The oldest year had no messages: a gap that says so when tapped, not a zero.
  const oldest = years[0];
  // The years run from the oldest, so the first gap drawn is years[0]. The check also narrows the
  // type for describeGap, and stops the test if the chat no longer leaves that year empty.
  if (oldest === undefined || oldest.score !== null) throw new Error('the oldest year has a score');
  await total.getByTestId('trend-gap').first().click();
  await expect(total.getByTestId('trend-tapped')).toContainText(describeGap(l10n, oldest));
  await total.scrollIntoViewIfNeeded();
  await total.screenshot({ path: test.info().outputPath('trend-card.png') });
});

test('the history lists the chat once and offers the earlier analysis', async () => {
  const { page } = session;
  await backToHistory(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).getByTestId('analysis-count')).toHaveText(l10n.analysisCount(2));
  // The right click raises the context menu event in place of a long press.
  await entries(page).click({ button: 'right' });
  // A locator is looked up anew at each use, so this one also serves when the dialog is opened
  // again below.
  const dialog = page.getByRole('dialog', { name: pairNames.friend });
  await expect(dialog.getByText(l10n.earlierAnalyses)).toBeVisible();
  // Of the two analyses only the earlier is listed here.
  await expect(dialog.getByTestId('earlier-analysis')).toHaveCount(1);
  await dialog.getByTestId('earlier-analysis').getByRole('button').first().click();
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle(pairNames.friend) }),
  ).toBeVisible();
  // The earlier analysis has none before it.
  await expect(shown(page).getByTestId('trend-total')).toBeVisible();
  await expect(shown(page).getByTestId('changes-since')).toHaveCount(0);

  // Deleting from the row's dialog removes both analyses at once, so the history ends up empty.
  await backToHistory(page);
  await entries(page).click({ button: 'right' });
  await dialog.getByRole('button', { name: l10n.deleteAllAnalyses }).click();
  await page.getByRole('button', { name: l10n.yes, exact: true }).click();
  await expect(page.getByText(l10n.noAnalysisResults).filter({ visible: true })).toBeVisible();
});
