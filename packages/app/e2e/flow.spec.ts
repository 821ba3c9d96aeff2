// The app as a person meets it on a phone: an empty history, a LINE export analysed and found
// again after a reload and a browser restart, reopened, deleted; a WhatsApp export; a refusal.
// Runs once per interface language (the projects of the config), in one browser profile.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { analyzeChat } from '@palvo/core/analysis';
import { getReview } from '@palvo/core/score';
import type { MessageTable } from '@palvo/core/l10n';
import { silentLogger, silentProgress } from '@palvo/core/platform';
import { AppSession, foreignWords, shareOneSession } from './app-session';
import { longLineExport } from './long-export';
import { testClock } from './test-clock';

/**
 * The name is resolved as a URL against this module, so the working directory doesn't matter.
 * Spaces, brackets and Japanese letters survive the trip to a path, but a "#" or "?" in a
 * fixture's name would end the path there.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
const lineExport = '[LINE] 佐藤とのトーク.txt';
const whatsAppExport = 'WhatsApp Chat with Ben Carter.txt';

/** The rank and review the whole-chat score of an export must show, worked out here in Node. */
async function expectedScore(file: string, l10n: MessageTable) {
  // Name and path are both the bare fixture name, with no folder in front. The content is read as
  // UTF-8 from the same file the page is given, so both sides analyse the same text.
  const fileMap = new Map([
    ['fileName', file],
    ['filePath', file],
    ['fileContent', await readFile(fixture(file), 'utf8')],
  ]);
  // The result is compared with what the page shows, so this clock has to agree with the page's
  // wherever the analysis depends on the present day.
  const seams = { progress: silentProgress, logger: silentLogger, clock: testClock() };
  const score = analyzeChat(fileMap, seams).toJson();
  // The result is a nest of maps: "all", then "chatScore", then the totals. The casts check
  // nothing at run time, so a renamed key makes the next get throw or leaves an undefined total to
  // be compared.
  const chatScore = (score.get('all') as Map<string, unknown>).get('chatScore') as Map<
    string,
    unknown
  >;
  const totalScore = chatScore.get('totalScore') as number;
  const totalRank = chatScore.get('totalRank') as string;
  // The result screen shows rank and review in separate elements, so they are returned apart. A
  // history entry is searched for both as one string, joined by a single space as in description.
  return {
    totalRank,
    review: getReview(l10n, totalScore),
    description: `${totalRank} ${getReview(l10n, totalScore)}`,
  };
}

/** Picks a file through the analysis screen's button, as the file chooser would hand it over. */
async function pickThroughAnalysisScreen(
  page: Page,
  l10n: MessageTable,
  file: string | [] | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait begins before the click and is awaited after it; begun after the click, it could miss
  // a chooser that opens at once.
  const chooserEvent = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  const chooser = await chooserEvent;
  expect(chooser.isMultiple()).toBe(false);
  // The accept list is a hint to the chooser and setFiles doesn't enforce it. That is how the CSV
  // test below can hand over a file the list leaves out.
  expect(await chooser.element().getAttribute('accept')).toBe('.txt,.zip');
  // A string is the name of a fixture on disk, an object is a file made in memory, and an empty
  // array leaves the input without a file, as a cancelled pick does.
  await chooser.setFiles(typeof file === 'string' ? fixture(file) : file);
}

/**
 * Has to start on the history screen, where the button for a new analysis is. Waiting for the file
 * button keeps the caller from acting on a screen that isn't there yet.
 */
async function openAnalysisScreen(page: Page, l10n: MessageTable) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  await expect(page.getByRole('button', { name: l10n.selectFile })).toBeVisible();
}

/**
 * Most tests end with this call, because the next one starts from the history in the same page.
 * The exact match matters: by default a role's name also matches as a part of a longer one.
 */
async function backToHistory(page: Page, l10n: MessageTable) {
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
}

// Screens below the top one stay mounted (hidden), a history screen among them at times.
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

/**
 * Both are filled in by the callback below and shared by the whole file. The tests therefore
 * depend on their order: the LINE entry made by one is reloaded, reopened and deleted by the next
 * three, and the WhatsApp test counts on the history being empty again.
 */
let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

// Needs a profile with no stored result, so it has to stay ahead of the tests that analyse a file.
test('an empty history says there are no results', async () => {
  const { page } = session;
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
  await session.screenshot('history-empty');
});

test('a LINE export is analysed to the result screen with its rank and review', async () => {
  const { page } = session;
  const expected = await expectedScore(lineExport, l10n);
  await openAnalysisScreen(page, l10n);
  await session.screenshot('analysis-screen');
  await pickThroughAnalysisScreen(page, l10n, lineExport);

  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  await expect(page.getByRole('heading', { name: l10n.analysisTab, exact: true })).toBeVisible();
  await expect(page.getByTestId('total-rank')).toHaveText(expected.totalRank);
  await expect(page.getByText(expected.review, { exact: true })).toBeVisible();
  await session.screenshot('result-line');

  await backToHistory(page, l10n);
  // This one entry is what the next three tests work on; a second one would break their counts and
  // their clicks.
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page)).toContainText('佐藤');
  await expect(entries(page)).toContainText(expected.description);
  await session.screenshot('history-line');
});

test('the entry is still listed after a reload and after the browser restarts', async () => {
  const expected = await expectedScore(lineExport, l10n);
  // The page is read from the session at each use instead of being kept in a constant, since one
  // taken before the restart would belong to the browser that was shut down.
  await session.page.reload();
  await expect(entries(session.page)).toHaveCount(1);
  await expect(entries(session.page)).toContainText(expected.description);

  await session.restart();
  await expect(entries(session.page)).toHaveCount(1);
  await expect(entries(session.page)).toContainText('佐藤');
  await expect(entries(session.page)).toContainText(expected.description);
  await session.screenshot('history-after-restart');
});

test('the entry reopens to its result', async () => {
  const { page } = session;
  const expected = await expectedScore(lineExport, l10n);
  // A click needs a locator that matches exactly one element, so this fails if the history holds
  // more than the one LINE entry.
  await entries(page).click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('佐藤') })).toBeVisible();
  await expect(page.getByTestId('total-rank')).toHaveText(expected.totalRank);
  await expect(page.getByText(expected.review, { exact: true })).toBeVisible();
  await session.screenshot('result-reopened');
  await backToHistory(page, l10n);
});

test('the entry is deleted after the confirmation', async () => {
  const { page } = session;
  // The right button stands in for the long press of a phone; it opens a dialog named after the
  // chat's partner.
  await entries(page).click({ button: 'right' });
  const choice = page.getByRole('dialog', { name: '佐藤' });
  await expect(choice).toBeVisible();
  await session.screenshot('delete-choice');
  await choice.getByRole('button', { name: l10n.delete }).click();

  // Deleting takes two dialogs: the first offers the action, the second warns and asks. Nothing is
  // expected to be gone until "yes" is pressed here.
  const confirmation = page.getByRole('dialog', { name: l10n.deleteConfirmation });
  await expect(confirmation).toContainText(l10n.deleteWarning);
  await session.screenshot('delete-confirmation');
  await confirmation.getByRole('button', { name: l10n.yes }).click();

  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  // The empty list could be a matter of the screen alone; after a reload it shows that the stored
  // entry is gone too.
  await session.page.reload();
  await expect(page.getByText(l10n.noAnalysisResults)).toBeVisible();
});

test('a WhatsApp export is analysed and listed', async () => {
  const { page } = session;
  const expected = await expectedScore(whatsAppExport, l10n);
  await openAnalysisScreen(page, l10n);
  await pickThroughAnalysisScreen(page, l10n, whatsAppExport);

  // The partner's name comes from the file's name, without its ".txt".
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle('Ben Carter'), exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('total-rank')).toHaveText(expected.totalRank);
  await expect(page.getByText(expected.review, { exact: true })).toBeVisible();
  await session.screenshot('result-whatsapp');

  await backToHistory(page, l10n);
  // One entry, not two: the LINE result was deleted before this test, and the WhatsApp one takes
  // its place.
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page)).toContainText('Ben Carter');
  await expect(entries(page)).toContainText(expected.description);
  await session.screenshot('history-whatsapp');
});

test('an export of another service is refused with its error code', async () => {
  const { page } = session;
  await openAnalysisScreen(page, l10n);
  await pickThroughAnalysisScreen(page, l10n, 'Discord export.txt');
  await expect(page.getByText(l10n.error, { exact: true })).toBeVisible();
  await expect(page.getByTestId('error-text')).toHaveText(l10n.unsupportedService('discord', 'en'));
  expect(await foreignWords(page, test.info())).toEqual([]);
  await expect(page.getByRole('button', { name: l10n.tryAgain })).toBeVisible();
  // Built without a support address: no plea to write to one.
  await expect(page.getByText(l10n.errorDetail)).toHaveCount(0);
  await session.screenshot('refusal');
  await backToHistory(page, l10n);
  // The count is still one, the WhatsApp entry from the test before, so the refused export has
  // left nothing in the history.
  await expect(entries(page)).toHaveCount(1);
});

test('a WhatsApp export inside a ZIP archive is read from its text entry', async () => {
  const { page } = session;
  const chat = await readFile(fixture(whatsAppExport));
  // The picture is put in first, so a reader that simply took the archive's first entry would fail
  // here.
  const archive = zipSync({
    'IMG-20240501-WA0001.jpg': new Uint8Array([0xff, 0xd8, 0xff]),
    [whatsAppExport]: new Uint8Array(chat),
  });
  await openAnalysisScreen(page, l10n);
  await pickThroughAnalysisScreen(page, l10n, {
    name: 'WhatsApp Chat with Ben Carter.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from(archive),
  });
  // The partner's name comes from the archive's name.
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle('Ben Carter'), exact: true }),
  ).toBeVisible();
  await backToHistory(page, l10n);
});

test('a file of another type is refused before any analysis', async () => {
  const { page } = session;
  await openAnalysisScreen(page, l10n);
  await pickThroughAnalysisScreen(page, l10n, {
    name: 'chat.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('a,b\n'),
  });
  await expect(page.getByTestId('error-text')).toHaveText(l10n.unsupportedFileType);
  expect(await foreignWords(page, test.info())).toEqual([]);
  // "Try again" offers the choice of a file once more.
  await page.getByRole('button', { name: l10n.tryAgain }).click();
  // The retry has to bring back the file button and also clear the error text, or the old refusal
  // would stand beside the new choice.
  await expect(page.getByRole('button', { name: l10n.selectFile })).toBeVisible();
  await expect(page.getByTestId('error-text')).toHaveCount(0);
  await backToHistory(page, l10n);
});

test('a bad file, an archive that is none and one without a chat are refused in the interface language', async () => {
  const { page } = session;
  // A valid archive with no text entry, unlike the second case below, which has the name and type
  // of a ZIP but plain words as its bytes.
  const photos = zipSync({ 'IMG-20240501-WA0001.jpg': new Uint8Array([0xff, 0xd8, 0xff]) });
  for (const [name, mimeType, bytes, text] of [
    ['WhatsApp Chat with Ben Carter.txt', 'text/plain', 'no chat\nat all\n', l10n.noMessageInFile],
    [
      'WhatsApp Chat with Ben Carter.zip',
      'application/zip',
      'not an archive',
      l10n.zipUnreadable(l10n.zipInvalid),
    ],
    ['WhatsApp Chat with Ben Carter.zip', 'application/zip', photos, l10n.noTextEntryInZip],
  ] as const) {
    // Each round goes from the history to the refusal and back, since the button that opens the
    // analysis screen is on the history.
    await openAnalysisScreen(page, l10n);
    await pickThroughAnalysisScreen(page, l10n, { name, mimeType, buffer: Buffer.from(bytes) });
    await expect(page.getByTestId('error-text')).toHaveText(text);
    // A file without a chat is told what Palvo reads, in the same language.
    await expect(page.getByTestId('export-help')).toHaveCount(
      text === l10n.noMessageInFile ? 1 : 0,
    );
    // The export help names the menu items of LINE in Japanese as LINE writes them.
    expect(await foreignWords(page, test.info(), ['設定', 'トーク履歴を送信'])).toEqual([]);
    await backToHistory(page, l10n);
  }
});

test('a cancelled pick returns to the choice quietly', async () => {
  const { page } = session;
  await openAnalysisScreen(page, l10n);
  await pickThroughAnalysisScreen(page, l10n, []);
  await expect(page.getByRole('button', { name: l10n.selectFile })).toBeVisible();
  // A cancelled pick is no failure, so neither the error text nor the error heading may appear.
  await expect(page.getByTestId('error-text')).toHaveCount(0);
  await expect(page.getByText(l10n.error)).toHaveCount(0);
  await backToHistory(page, l10n);
});

test('a long analysis shows its progress as it goes', async () => {
  const { page } = session;
  await openAnalysisScreen(page, l10n);
  // Every percentage the progress display shows, however briefly.
  await page.evaluate(() => {
    // The list is filled inside the page, because asking from the test at intervals would miss
    // short-lived values. It hangs on the global object for the later evaluate to read, so the
    // page must not be reloaded in between.
    const seen: string[] = [];
    (globalThis as unknown as { progressSeen: string[] }).progressSeen = seen;
    // The observer covers the whole body and so is in place before the progress element exists.
    // Changes elsewhere call it too, hence the check that skips a text equal to the last one.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="progress"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await pickThroughAnalysisScreen(page, l10n, {
    name: '[LINE] 山田とのトーク.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(longLineExport(150_000)),
  });
  // The picture shows the analysis under way where the machine is slow enough to see it.
  await session.screenshot('progress');
  await expect(page.getByRole('heading', { name: l10n.resultTitle('山田') })).toBeVisible({
    timeout: 60_000,
  });

  // How many values a machine shows depends on its speed; their order does not.
  const seen = await page.evaluate(
    () => (globalThis as unknown as { progressSeen: string[] }).progressSeen,
  );
  // One decimal is required: "0.0%" and "100.0%" pass, "47%" doesn't. An empty list would pass
  // this check as well, but then fails below, where the first value has to be 0.
  expect(
    seen.every((text) => /^\d{1,3}\.\d%$/.test(text)),
    seen.join(' '),
  ).toBe(true);
  // parseFloat stops at the percent sign, so "12.5%" becomes 12.5.
  const values = seen.map((text) => Number.parseFloat(text));
  expect(values[0]).toBe(0);
  // At least one value strictly between the ends, so a display that jumps from 0 to 100 fails.
  expect(
    values.some((v) => v > 0 && v < 100),
    seen.join(' '),
  ).toBe(true);
  expect(values.every((v) => v <= 100)).toBe(true);
  // Equal to its own sorted copy means the progress never falls: 0, 40, 35 would sort to 0, 35, 40
  // and fail. The copy is needed because sort works in place, and the comparator because the
  // default order is by text, with 100 ahead of 40.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await backToHistory(page, l10n);
});

test("the analysis's diagnostic lines reach the page's debug log", async () => {
  const { page } = session;
  const debugLines: string[] = [];
  // Kept under a name so that the same function can be taken off again below; the page is shared,
  // and the listener would otherwise stay on it for the later tests.
  const onConsole = (message: { type(): string; text(): string }) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  };
  page.on('console', onConsole);
  await openAnalysisScreen(page, l10n);
  // A call record without its duration, on a day that lies only in "all".
  const lines = ['[LINE] 高橋とのトーク履歴', '', '2010/01/04(月)', '9:00\t高橋\t通話時間'];
  // Twenty plain messages from the other person, at 9:01 to 9:20, follow the call at 9:00, so the
  // times keep rising and the chat has two senders.
  for (let i = 1; i <= 20; i++) lines.push(`9:${String(i).padStart(2, '0')}\t鈴木\tはい`);
  await pickThroughAnalysisScreen(page, l10n, {
    name: '[LINE] 高橋とのトーク.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(lines.join('\n')),
  });
  await expect(page.getByRole('heading', { name: l10n.resultTitle('高橋') })).toBeVisible();
  page.off('console', onConsole);
  // Exactly one line: none would mean the log doesn't reach the page's console, and two that the
  // call record was reported more than once.
  expect(debugLines.filter((line) => line === 'No match for call duration')).toHaveLength(1);
  await backToHistory(page, l10n);
});

test('a chat of two whose file names nobody asks once which one is you, and keeps the answer', async () => {
  const { page } = session;
  await openAnalysisScreen(page, l10n);
  // Even numbers are Sam Ortiz and odd ones Kim Lee, from minute 00 to 23, so Sam writes first and
  // both send 12 messages.
  const lines = Array.from(
    { length: 24 },
    (_, i) =>
      `[5/6/26, 10:${String(i).padStart(2, '0')}:00] ${i % 2 ? 'Kim Lee' : 'Sam Ortiz'}: hi ${i}`,
  );
  await pickThroughAnalysisScreen(page, l10n, {
    name: '_chat.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(lines.join('\n')),
  });
  const dialog = page.getByRole('dialog', { name: l10n.whoIsYou });
  // Given an array, the check covers the number of buttons and their order as well as their texts:
  // the two names, then the way to skip.
  await expect(dialog.getByRole('button')).toHaveText(['Sam Ortiz', 'Kim Lee', l10n.skipWhoIsYou]);
  // The progress gives way to the question, which fades in.
  await expect(page.getByTestId('progress')).toBeHidden();
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await session.screenshot('who-is-you');
  // Choosing yourself makes the other person the partner, so the title and the history entry below
  // carry Kim Lee.
  await dialog.getByRole('button', { name: 'Sam Ortiz' }).click();
  await expect(
    page.getByRole('heading', { name: l10n.resultTitle('Kim Lee'), exact: true }),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  await backToHistory(page, l10n);
  // Earlier tests have left their results in the history, so the entry is looked for at the top,
  // not by a count of one.
  await expect(entries(page).first()).toContainText('Kim Lee');
  // The reload drops what the page held in memory; the name still there afterwards comes from what
  // was stored with the answer.
  await page.reload();
  await expect(entries(page).first()).toContainText('Kim Lee');
});
