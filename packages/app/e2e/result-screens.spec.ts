// Everything a result shows, on a phone, in both interface languages: a LINE pair chat, an
// iPhone WhatsApp group of three and an Android group of twelve (ten members and "others"). Each
// tab and detail screen is opened, the periods switched and the names hidden; the figures read
// from the screen are checked against the same analysis run here in Node.
import { expect, type Locator, type Page } from '@playwright/test';
import { analyzeChat } from '@palvo/core/analysis';
import type { MessageTable } from '@palvo/core/l10n';
import { silentLogger, silentProgress } from '@palvo/core/platform';
import { readResult, type ResultView } from '@palvo/core/records';
import { toIsoText } from '@palvo/core/values';
import { AppSession, shareOneSession, test } from './app-session';
import {
  chatText,
  clubNames,
  iPhoneGroupChat,
  pairLineChat,
  pairNames,
  tripNames,
  twelveGroupChat,
  type ChatFile,
} from './result-chats';
import { testClock, testNow } from './test-clock';

/**
 * Filled in by shareOneSession before the tests use them. The tests share one page and run in
 * order, each starting on the screen the one before it left: a test added or moved must keep that
 * chain, ending on the screen its successor expects.
 */
let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

/** The result of a chat file, worked out here in Node, read as the screens read it. */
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
 * A missing date is a dash, as on the screens; otherwise the first ten characters of the ISO text
 * are its date, as in 2024-05-15.
 */
const day = (date: Date | null) => (date === null ? '-' : toIsoText(date).slice(0, 10));

// Screens below the top one stay mounted, hidden.
const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');
const navigation = (page: Page) => shown(page).locator('.MuiBottomNavigation-root');
/**
 * Each key serves three ways: as the end of a card's test id, as the key of its rank and score,
 * and as the name of its title in the message table.
 */
const axes = ['balance', 'rhythm', 'timing', 'type', 'words'] as const;

/**
 * Has to start where the button for a new analysis is shown. It returns once the result's heading
 * names the partner, or the group, so callers can read figures straight away.
 */
async function analyse(page: Page, file: ChatFile, partner: string) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  // Listening starts before the click: a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('heading', { name: l10n.resultTitle(partner) })).toBeVisible();
}

async function openTab(page: Page, title: string) {
  await navigation(page).getByRole('button', { name: title, exact: true }).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(title);
  // The tab's body follows its title.
  await expect(shown(page).locator('main')).not.toHaveAttribute('aria-busy', 'true');
}

async function selectPeriod(page: Page, label: string) {
  const segment = shown(page).getByRole('radio', { name: label });
  await segment.click();
  // Callers read the table without waiting afterwards, so the switch is confirmed here first.
  await expect(segment).toHaveAttribute('aria-checked', 'true');
}

const axisTitle = (axis: (typeof axes)[number]) => l10n[axis];

/**
 * Works from the analysis tab, and only under a period that has scores: without them the cards are
 * disabled, as the 7 day check below shows.
 */
async function openDetail(page: Page, axis: (typeof axes)[number]) {
  await shown(page).getByTestId(`axis-${axis}`).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(axisTitle(axis));
}

/** Closes a detail screen with its back arrow, or with the browser's back. */
async function closeDetail(page: Page, how: 'arrow' | 'browser') {
  if (how === 'arrow') {
    await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  } else {
    await page.goBack();
  }
  // Both ways must lead to the analysis tab of the same result, not out of the result to the
  // history.
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
}

const card = (page: Page, title: string) =>
  shown(page).getByRole('region', { name: title, exact: true });
const summaryValue = (page: Page, title: string) => card(page, title).getByTestId('summary-value');
const statistics = (page: Page) => shown(page).getByRole('region', { name: l10n.statisticsHeader });

/** The cells of one row of the record table, one per sender. */
async function tableRow(page: Page, title: string): Promise<string[]> {
  const row = statistics(page)
    .getByRole('row')
    .filter({
      has: page.getByRole('rowheader', { name: title, exact: true }),
    });
  // The title is a row header and not a cell, so the array holds the senders' values alone, in
  // column order. This reads at once without retrying: the caller must already have waited for the
  // tab or the period.
  return row.getByRole('cell').allTextContents();
}

/** The titles of the cards on the shown screen, in order: a detail screen draws its cards just after its heading. */
const cardTitles = (page: Page) => shown(page).locator('section h2, section h3');

/** Expects a chart, once it has come into view and animated in, to draw these texts on itself. */
async function expectDrawn(chart: Locator, texts: string[]) {
  await chart.scrollIntoViewIfNeeded();
  // The list must match in number and order, so a label too many fails as well. The check retries,
  // which covers the time the animation takes.
  await expect(chart.locator('svg text')).toHaveText(texts);
}

/**
 * What every screen of the shown result says, tab by tab and detail screen by detail screen:
 * the text of each screen, charts' drawings aside (they come as they scroll into view; their
 * text alternatives are in the text).
 */
async function everyScreenText(page: Page, withCompatibility: boolean): Promise<string[]> {
  const text = () =>
    shown(page).evaluate((screen) => {
      // The drawings are taken out of a copy; removing them from the live screen would break the
      // page for the checks that follow.
      const copy = screen.cloneNode(true) as HTMLElement;
      for (const drawing of copy.querySelectorAll('svg')) drawing.remove();
      return copy.textContent ?? '';
    });
  const texts: string[] = [];
  // The analysis tab is put last because the axis cards opened next are on it. The order is fixed,
  // so two runs can be compared entry by entry: nine texts with the compatibility tab, eight
  // without.
  const tabs = [
    l10n.wordTab,
    l10n.recordTab,
    ...(withCompatibility ? [l10n.compatibilityTab] : []),
  ];
  for (const tab of [...tabs, l10n.analysisTab]) {
    await openTab(page, tab);
    texts.push(await text());
  }
  for (const axis of axes) {
    await openDetail(page, axis);
    texts.push(await text());
    await closeDetail(page, 'arrow');
  }
  return texts;
}

/** Whether a text names one of these people: a Latin name as a whole word, any other anywhere. */
function namesIn(text: string, names: readonly string[]): string[] {
  return names.filter((name) =>
    /^[A-Za-z ]+$/.test(name) ? new RegExp(`\\b${name}\\b`).test(text) : text.includes(name),
  );
}

/**
 * Opens every tab and period, and every detail screen that can be opened in each period, scrolls
 * each through so that its charts draw, and hands `look` what it then says: the page's text, its
 * title, every title, label and alternative text; and its accessibility tree.
 */
async function readEveryScreen(
  page: Page,
  expected: ResultView,
  look: (where: string, texts: string, accessibilityTree: string) => void,
) {
  const withCompatibility = !expected.chatBase.isGroup;
  const read = async (where: string) => {
    const main = shown(page).locator('main');
    const height = await main.evaluate((m) => m.scrollHeight);
    for (let y = 0; y < height; y += 600) await main.evaluate((m, top) => m.scrollTo(0, top), y);
    const texts = await shown(page).evaluate((screen) => [
      screen.textContent ?? '',
      ...[...screen.querySelectorAll('[title],[aria-label],[alt]')].flatMap((e) =>
        ['title', 'aria-label', 'alt'].map((a) => e.getAttribute(a) ?? ''),
      ),
      document.title,
    ]);
    look(where, texts.join('\n'), await shown(page).ariaSnapshot());
    await main.evaluate((m) => m.scrollTo(0, 0));
  };
  const tabs = [
    l10n.analysisTab,
    l10n.wordTab,
    l10n.recordTab,
    ...(withCompatibility ? [l10n.compatibilityTab] : []),
  ];
  const periods = [l10n.periodSelectorAll, l10n.periodSelector30days, l10n.periodSelector7days];
  const periodKeys = ['all', 'last30days', 'last7days'] as const;
  for (const tab of tabs) {
    await openTab(page, tab);
    for (const period of tab === l10n.compatibilityTab ? [null] : periods) {
      if (period !== null) await selectPeriod(page, period);
      await read(`${tab} ${period ?? ''}`);
    }
  }
  await openTab(page, l10n.analysisTab);
  for (const [p, period] of periods.entries()) {
    await selectPeriod(page, period);
    // Only a period with a score opens its detail screens.
    const scored = (expected.period(periodKeys[p] ?? 'all').score.totalScore ?? 0) > 0;
    await expect(shown(page).getByTestId('axis-balance')).toBeEnabled({ enabled: scored });
    if (!scored) continue;
    for (const axis of axes) {
      await openDetail(page, axis);
      await read(`${axis} ${period}`);
      await closeDetail(page, 'arrow');
    }
  }
  await selectPeriod(page, l10n.periodSelectorAll);
}

/** With names hidden, expects none of the names anywhere on any screen of the result. */
async function expectNoNames(page: Page, expected: ResultView, names: readonly string[]) {
  const found: string[] = [];
  await readEveryScreen(page, expected, (where, texts, tree) => {
    for (const name of namesIn(`${texts}\n${tree}`, names)) found.push(`${where}: ${name}`);
  });
  expect(found).toEqual([]);
}

// Words the Japanese interface writes in Latin letters: services, a type of message, the app.
const latinInJapanese = new Set(['LINE', 'WhatsApp', 'URL', 'Palvo']);

/**
 * Expects every screen of the result in the interface language alone, the chat's own words (its
 * names and phrases) aside: no Han or kana in English, no word in Latin letters in Japanese but
 * those the language uses too (and single letters: the ranks).
 */
async function expectOneLanguage(page: Page, expected: ResultView, chatsOwn: string[]) {
  const english = test.info().project.name === 'en';
  const found: string[] = [];
  // The longest first, so that a phrase holding a name is taken out whole.
  const own = [...chatsOwn].sort((a, b) => b.length - a.length);
  await readEveryScreen(page, expected, (where, texts) => {
    const rest = own.reduce((text, words) => text.replaceAll(words, ' '), texts);
    const foreign = english
      ? (rest.match(/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]+/gu) ?? [])
      : (rest.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !latinInJapanese.has(word));
    for (const word of new Set(foreign)) found.push(`${where}: ${word}`);
  });
  expect(found).toEqual([]);
}

/**
 * Written by the first test and compared by the second, which therefore cannot pass when run
 * alone.
 */
let freshPairTexts: string[] = [];

test('a pair chat shows its figures on every tab and detail screen', async () => {
  test.setTimeout(180_000);
  const { page } = session;
  const file = pairLineChat();
  const expected = expectedResult(file);
  const { friend, you } = pairNames;
  await analyse(page, file, friend);

  const all = expected.period('all');
  await expect(shown(page).getByTestId('total-rank')).toHaveText(all.score.totalRank ?? '-');
  for (const axis of axes) {
    await expect(shown(page).getByTestId(`axis-${axis}`)).toContainText(
      `${all.score.rank.get(axis)}(${l10n.point(all.score.score.get(axis) ?? 0)})`,
    );
  }
  await session.screenshot('pair-analysis');
  freshPairTexts = await everyScreenText(page, true);
  await expectOneLanguage(page, expected, [
    friend,
    you,
    'おはよう',
    'おやすみ、また明日ね',
    '[スタンプ]',
    '☎ 通話時間 1:14:00',
    ...['あい', 'うえお', 'きくか', 'か'],
  ]);

  // Word tab: the phrase used 1,234 times.
  await openTab(page, l10n.wordTab);
  expect(all.senders.get(you)?.words.get('おはよう')).toBe(1234);
  const yours = card(page, l10n.yourCommonPhrases);
  await expect(yours.getByTestId('phrase-count').first()).toHaveText(l10n.times('1,234'));
  await expect(yours).toContainText('おはよう');
  await expect(card(page, l10n.yourLovePhrases)).toContainText(l10n.noData);
  await session.screenshot('pair-word');

  // Record tab: totals, dates, the table per sender, the trends.
  await openTab(page, l10n.recordTab);
  // Call times in minutes, as the titles say; the first call is the one member's who called.
  expect(all.total.callTime).toBe(74 * 60);
  await expect(summaryValue(page, l10n.totalCallTimePairTitle)).toHaveText('74');
  await expect(summaryValue(page, l10n.analyzedPersonTitle)).toHaveText(friend);
  await expect(summaryValue(page, l10n.analysisDateTitle)).toHaveText(day(testNow()));
  await expect(summaryValue(page, l10n.firstTalkTitle)).toHaveText(day(all.total.firstTalkDate));
  await expect(summaryValue(page, l10n.lastTalkTitle)).toHaveText(day(all.total.lastTalkDate));
  const firstCall = all.senders.get(you)?.firstTelDate ?? null;
  expect(firstCall).not.toBeNull();
  await expect(summaryValue(page, l10n.firstCallTitle)).toHaveText(day(firstCall));
  await expect(summaryValue(page, l10n.totalTalkPairTitle)).toHaveText(
    (all.total.talkCount ?? 0).toLocaleString('en-US'),
  );
  await expect(summaryValue(page, l10n.compatibilityTitle)).toHaveText(all.score.totalRank ?? '');
  await expect(statistics(page).getByRole('columnheader')).toHaveText([
    l10n.statisticsHeader,
    you,
    friend,
  ]);
  expect(await tableRow(page, l10n.callTimeTitle)).toEqual([
    l10n.minutesValue(74),
    l10n.minutesValue(0),
  ]);
  expect(await tableRow(page, l10n.firstTalkDateTitle)).toEqual([
    day(all.senders.get(you)?.firstTalkDate ?? null),
    day(all.senders.get(friend)?.firstTalkDate ?? null),
  ]);
  expect(await tableRow(page, l10n.lastCallDateTitle)).toEqual([
    day(all.senders.get(you)?.lastTelDate ?? null),
    '-',
  ]);
  await session.screenshot('pair-record');
  for (const title of [l10n.talkCountTransition, l10n.scoreTransition]) {
    const chart = shown(page).getByRole('figure', { name: title, exact: true });
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.locator('svg')).toBeAttached();
  }
  const months = await shown(page)
    .getByRole('figure', { name: l10n.talkCountTransition, exact: true })
    .locator('thead th')
    .allTextContents();
  const now = testNow();
  // The months as the interface language writes them ("Jun 2026", "2026年6月").
  expect(months.at(-1)).toBe(
    new Intl.DateTimeFormat(test.info().project.name, { year: 'numeric', month: 'short' }).format(
      now,
    ),
  );
  expect(months).toHaveLength(12);
  await session.screenshot('pair-record-trends');

  // The last 7 days: 春香's four messages of 9 characters, 2.25 a message.
  await shown(page)
    .locator('main')
    .evaluate((main) => main.scrollTo(0, 0));
  await selectPeriod(page, l10n.periodSelector7days);
  expect(expected.period('last7days').senders.get(friend)?.avgTalkCharacterCount).toBe(2.25);
  expect(await tableRow(page, l10n.avgCharactersTitle)).toEqual(['4.0', '2.3']);
  await expect(summaryValue(page, l10n.compatibilityTitle)).toHaveText('-');
  await session.screenshot('pair-record-7days');

  // Compatibility tab: the whole chat's marks and ranks, whatever the period.
  await openTab(page, l10n.compatibilityTab);
  for (const [key, mark] of all.score.otherRank) {
    if (key === 'kininaru') continue;
    const item = shown(page).getByTestId(key);
    await expect(item.getByTestId('mark')).toHaveText(mark);
  }
  await expect(shown(page).getByTestId('myakuari')).toContainText(
    all.score.otherRank.get('myakuari') ?? '',
  );
  await session.screenshot('pair-compatibility');

  // The period chosen on one tab holds on the others.
  await openTab(page, l10n.analysisTab);
  await expect(shown(page).getByRole('radio', { name: l10n.periodSelector7days })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(shown(page).getByTestId('total-rank')).toHaveText('-');
  await expect(shown(page).getByTestId('axis-balance')).toBeDisabled();
  await selectPeriod(page, l10n.periodSelector30days);
  const last30 = expected.period('last30days');
  await expect(shown(page).getByTestId('total-rank')).toHaveText(last30.score.totalRank ?? '-');
  await session.screenshot('pair-analysis-30days');
  await selectPeriod(page, l10n.periodSelectorAll);

  // Detail screens of the whole chat.
  await openDetail(page, 'balance');
  const stickers = card(page, l10n.stickersCount).getByRole('figure');
  await expectDrawn(stickers, [`${friend} 100%`]);
  await expect(stickers).toContainText(
    `${you}${l10n.times(0)}${friend}${l10n.times(all.senders.get(friend)?.stickersCount ?? 0)}`,
  );
  await session.screenshot('pair-detail-balance');
  await closeDetail(page, 'browser');

  await openDetail(page, 'rhythm');
  await expect(card(page, l10n.avgResponseTimes)).toBeVisible();
  await session.screenshot('pair-detail-rhythm');
  await closeDetail(page, 'arrow');

  await openDetail(page, 'timing');
  await expect(cardTitles(page)).toHaveText([
    l10n.yourTalkCountByDay,
    l10n.friendTalkCountByDay(friend),
    l10n.yourTalkCountByTime,
    l10n.friendTalkCountByTime(friend),
  ]);
  await session.screenshot('pair-detail-timing');
  await closeDetail(page, 'browser');

  await openDetail(page, 'type');
  await expect(cardTitles(page)).toHaveText([l10n.talkTypeRatio, l10n.friendTalkTypeRatio(friend)]);
  await session.screenshot('pair-detail-type');
  await closeDetail(page, 'arrow');

  await openDetail(page, 'words');
  await expect(cardTitles(page)).toHaveText([
    l10n.greetingCount,
    l10n.gratitudeCount,
    l10n.apologyCount,
    l10n.loveWordCount,
  ]);
  await session.screenshot('pair-detail-words');
  await closeDetail(page, 'arrow');

  // The eye button hides both names on every screen, and shows them again.
  const eye = shown(page).getByRole('button', { name: l10n.hideNames });
  await eye.click();
  await expect(shown(page).getByRole('heading', { name: l10n.resultTitle('***') })).toBeVisible();
  await expectNoNames(page, expected, [friend, you]);
  await openDetail(page, 'type');
  await expect(card(page, l10n.friendTalkTypeRatio('***'))).toBeVisible();
  await closeDetail(page, 'arrow');
  await openTab(page, l10n.wordTab);
  await expect(card(page, l10n.friendCommonPhrases('***'))).toBeVisible();
  await openTab(page, l10n.recordTab);
  await expect(summaryValue(page, l10n.analyzedPersonTitle)).toHaveText('***');
  await expect(statistics(page).getByRole('columnheader')).toHaveText([
    l10n.statisticsHeader,
    l10n.you,
    '***',
  ]);
  await session.screenshot('pair-record-names-hidden');
  await shown(page).getByRole('button', { name: l10n.showNames }).click();
  await expect(summaryValue(page, l10n.analyzedPersonTitle)).toHaveText(friend);
  await openTab(page, l10n.analysisTab);
});

test('the pair chat reopened from the history shows every screen as it did fresh', async () => {
  test.setTimeout(120_000);
  const { page } = session;
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  // This opens the stored result instead of analysing the file again, so the comparison covers
  // writing it and reading it back.
  await page.getByTestId('history-entry').filter({ visible: true }).first().click();
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle(pairNames.friend) }),
  ).toBeVisible();
  const reopened = await everyScreenText(page, true);
  // Holds only because the fresh texts were taken with the whole period and the names shown, as a
  // reopened result starts.
  expect(reopened).toEqual(freshPairTexts);
  // Equality alone would let a NaN pass that was there in both runs.
  expect(reopened.join('')).not.toContain('NaN');
});

test('the tab bar and the axis cards work from the keyboard', async () => {
  const { page } = session;
  await shown(page).getByTestId('axis-words').focus();
  await page.keyboard.press('Enter');
  // The new screen's heading takes the focus, and the back arrow lies just before it.
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.words);
  await expect(shown(page).getByRole('heading', { level: 1 })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(shown(page).getByRole('button', { name: l10n.back, exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
  // Back on the result, the card that opened the detail has the focus again.
  await expect(shown(page).getByTestId('axis-words')).toBeFocused();
  await navigation(page).getByRole('button', { name: l10n.recordTab, exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.recordTab);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.wordTab);
  await openTab(page, l10n.analysisTab);
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
});

test('an iPhone group of three shows three tabs and every member', async () => {
  test.setTimeout(120_000);
  const { page } = session;
  const file = iPhoneGroupChat();
  const expected = expectedResult(file);
  await analyse(page, file, 'Trail Crew');
  await expect(navigation(page).getByRole('button')).toHaveText([
    l10n.analysisTab,
    l10n.wordTab,
    l10n.recordTab,
  ]);
  const all = expected.period('all');
  await expect(shown(page).getByTestId('total-rank')).toHaveText(all.score.totalRank ?? '-');
  await session.screenshot('trio-analysis');
  await expectOneLanguage(page, expected, [
    ...tripNames,
    'Trail Crew',
    'Morning! Are we still on?',
    'Yes, see you at noon 😊',
    'Thanks! lol',
  ]);

  await openTab(page, l10n.wordTab);
  await expect(cardTitles(page)).toHaveText([
    ...tripNames.map((n) => l10n.friendCommonPhrases(n)),
    ...tripNames.map((n) => l10n.friendLovePhrases(n)),
  ]);
  await expect(card(page, l10n.friendCommonPhrases('Ben'))).toContainText(
    `Yes, see you at noon 😊${l10n.times(90)}`,
  );
  await session.screenshot('trio-word');

  await openTab(page, l10n.recordTab);
  await expect(summaryValue(page, l10n.analyzedGroupTitle)).toHaveText('Trail Crew');
  await expect(summaryValue(page, l10n.totalTalkGroupTitle)).toHaveText(
    String(all.total.talkCount),
  );
  await expect(statistics(page).getByRole('columnheader')).toHaveText([
    l10n.statisticsHeader,
    ...tripNames,
  ]);
  expect(await tableRow(page, l10n.stickersCountTitle)).toEqual(['0', '90', '0']);
  expect(all.total.callTime).toBe(4 * 60);
  await expect(summaryValue(page, l10n.totalCallTimeGroupTitle)).toHaveText('4');
  expect(await tableRow(page, l10n.callTimeTitle)).toEqual(
    ['0', '0', '4'].map((minutes) => l10n.minutesValue(minutes)),
  );
  await expect(summaryValue(page, l10n.firstCallTitle)).toHaveText(
    day(all.senders.get('Cho')?.firstTelDate ?? null),
  );
  await session.screenshot('trio-record');
  await selectPeriod(page, l10n.periodSelector30days);
  const last30 = [...expected.period('last30days').senders.keys()];
  await expect(statistics(page).getByRole('columnheader')).toHaveText([
    l10n.statisticsHeader,
    ...last30,
  ]);

  await openTab(page, l10n.analysisTab);
  await selectPeriod(page, l10n.periodSelectorAll);
  await openDetail(page, 'balance');
  await expectDrawn(card(page, l10n.stickersCount).getByRole('figure'), ['Ben 100%']);
  await session.screenshot('trio-detail-balance');
  await closeDetail(page, 'browser');
  await openDetail(page, 'timing');
  await expect(cardTitles(page)).toHaveText([
    ...tripNames.map((n) => l10n.friendTalkCountByDay(n)),
    ...tripNames.map((n) => l10n.friendTalkCountByTime(n)),
  ]);
  await session.screenshot('trio-detail-timing');
  await closeDetail(page, 'arrow');
  await shown(page).getByRole('button', { name: l10n.hideNames }).click();
  await expectNoNames(page, expected, [...tripNames, 'Trail Crew']);
  await openDetail(page, 'type');
  await expect(cardTitles(page)).toHaveText(
    tripNames.map((_, i) => l10n.friendTalkTypeRatio(l10n.member(i + 1))),
  );
  await session.screenshot('trio-detail-type');
  await closeDetail(page, 'arrow');
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
});

test('a group of twelve shows its ten busiest members and "others"', async () => {
  test.setTimeout(120_000);
  const { page } = session;
  const file = twelveGroupChat();
  const expected = expectedResult(file);
  expect(expected.chatBase.senders).toEqual([...clubNames.slice(0, 10), 'others']);
  // The entry of the folded members is named in the interface's language.
  const shownMembers = [...clubNames.slice(0, 10), l10n.others];
  await analyse(page, file, 'Book Club');
  const all = expected.period('all');
  await expect(shown(page).getByTestId('total-rank')).toHaveText(all.score.totalRank ?? '-');
  await session.screenshot('club-analysis');

  await openTab(page, l10n.wordTab);
  await expect(cardTitles(page)).toHaveCount(22);
  const titles = await cardTitles(page).allTextContents();
  expect(titles.slice(0, 11)).toEqual(shownMembers.map((n) => l10n.friendCommonPhrases(n)));
  await expect(card(page, l10n.friendCommonPhrases(l10n.others))).toContainText(
    `ok${l10n.times(180)}`,
  );
  await session.screenshot('club-word');

  await openTab(page, l10n.recordTab);
  await expect(statistics(page).getByRole('columnheader')).toHaveText([
    l10n.statisticsHeader,
    ...shownMembers,
  ]);
  expect((await tableRow(page, l10n.talkCountTitle)).at(-1)).toBe('300');
  // "others" has no mean of its own characters, nor dates.
  expect((await tableRow(page, l10n.avgCharactersTitle)).at(-1)).toBe('-');
  expect((await tableRow(page, l10n.firstTalkDateTitle)).at(-1)).toBe('-');
  await expect(summaryValue(page, l10n.totalTalkGroupTitle)).toHaveText('5,400');
  await session.screenshot('club-record');
  // The table scrolls sideways inside its card; the page does not.
  const widths = await statistics(page).evaluate((region) => ({
    region: region.scrollWidth > region.clientWidth,
    page: document.documentElement.scrollWidth > document.documentElement.clientWidth,
  }));
  expect(widths).toEqual({ region: true, page: false });

  await openTab(page, l10n.analysisTab);
  await openDetail(page, 'rhythm');
  const bars = card(page, l10n.avgResponseTimes).getByRole('figure');
  await expect(bars.locator('tbody th').first()).toHaveText('Ana');
  await session.screenshot('club-detail-rhythm');
  await closeDetail(page, 'arrow');
  await openDetail(page, 'type');
  await expect(cardTitles(page)).toHaveText(shownMembers.map((n) => l10n.friendTalkTypeRatio(n)));
  await closeDetail(page, 'arrow');

  // Hidden, all twelve members, Kai and Lu (folded into "others" everywhere) too, are numbered.
  await shown(page).getByRole('button', { name: l10n.hideNames }).click();
  await expectNoNames(page, expected, [...clubNames, 'Book Club']);
  await shown(page).getByRole('button', { name: l10n.showNames }).click();
  // The sweep's reading sees the names once they are shown again.
  await openTab(page, l10n.recordTab);
  // The tab draws its table just after its heading: read until it is there.
  await expect
    .poll(async () => namesIn(await shown(page).ariaSnapshot(), clubNames))
    .toEqual(clubNames.slice(0, 10));
  await openTab(page, l10n.analysisTab);
});
