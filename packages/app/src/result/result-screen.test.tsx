/*
 * Renders the whole result screen with fixture results and checks what a user reads and taps:
 * ranks and points, the navigation, name hiding, period switching, Japanese texts and the message
 * for damaged data. Each test renders the screen through `renderApp`, finds elements by role, text
 * or test id, and fires clicks before reading the screen again. The damaged cases also replace the
 * log and the history reads, so that the logged lines can be compared exactly.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { isValueMap, type Value, type ValueMap } from '@palvo/core/values';
import { ResultScreen } from './result-screen';
import { asStored, scoredPairResult } from '../testing/result-fixture';
import { renderApp, testServices } from '../testing/test-app';

/** The result with the value at `path` replaced, as a damaged stored result might hold it. */
function damaged(result: ValueMap, path: readonly string[], value: Value): ValueMap {
  // The walk stops one key short of the end, so `map` ends up as the parent of the value to
  // replace. For all, chatScore, totalScore it enters "all", then "chatScore", and sets
  // "totalScore" there. The change is made in place, and the map returned is the one passed in.
  let map = result;
  for (const key of path.slice(0, -1)) {
    const next = map.get(key);
    // A path that doesn't fit the fixture stops the test here, instead of leaving the result
    // undamaged and the failure hard to trace.
    if (!isValueMap(next)) throw new Error(`no map at ${key}`);
    map = next;
  }
  map.set(path.at(-1) ?? '', value);
  return result;
}

/**
 * Reads the five axes in a fixed order, whatever their order on the page. `textContent` joins
 * label, rank and points without spaces, which gives strings such as "BalanceS(90 pt)". An axis
 * that isn't rendered throws.
 */
function axisTexts() {
  return ['balance', 'rhythm', 'timing', 'type', 'words'].map(
    (key) => screen.getByTestId(`axis-${key}`).textContent,
  );
}

describe('result screen', () => {
  it.each([
    ['fresh from the analysis', scoredPairResult()],
    ['reopened from storage', asStored(scoredPairResult())],
  ])('shows the analysis tab of a result %s', (_form, result) => {
    renderApp(<ResultScreen entryId={1} result={result} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Analysis');
    expect(screen.getByText('Your compatibility with Aki')).toBeTruthy();
    expect(screen.getByTestId('total-rank').textContent).toBe('A');
    expect(screen.getByTestId('review').textContent).toBe('You are almost perfectly in sync! 👐');
    expect(axisTexts()).toEqual([
      'BalanceS(90 pt)',
      'RhythmB(75 pt)',
      'TimingC(60 pt)',
      'TypeS(95 pt)',
      'WordsA(88 pt)',
    ]);
  });

  it('has four navigation items for a pair and three for a group', () => {
    const { unmount } = renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    // The anchors make the whole button name match, so a button that merely contains one of these
    // words isn't counted.
    const navigationItems = /^(Analysis|Phrases|Record|Compatibility)$/;
    expect(screen.getAllByRole('button', { name: navigationItems })).toHaveLength(4);
    // Without this the pair's screen would stay in the document, and the group's query would find
    // its buttons too.
    unmount();
    renderApp(<ResultScreen entryId={1} result={scoredPairResult({ isGroup: true })} />);
    const items = screen.getAllByRole('button', { name: navigationItems });
    expect(items.map((b) => b.textContent)).toEqual(['Analysis', 'Phrases', 'Record']);
    expect(screen.getByText('Your compatibility with Trip')).toBeTruthy();
  });

  it('masks the name with the eye button and restores it on the second tap', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    const eye = screen.getByRole('button', { name: 'Hide names' });
    // The button's label names what the next tap will do, so after this click it has to be looked
    // up again as "Show names".
    fireEvent.click(eye);
    expect(screen.getByText('Your compatibility with ***')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, and the pattern also finds the name
    // inside longer texts.
    expect(screen.queryByText(/Aki/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show names' }));
    expect(screen.getByText('Your compatibility with Aki')).toBeTruthy();
  });

  it('switches every value with the period, and shows a period without score in grey zeros', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    // No period is chosen at first, so the change from rank A to D shows that this click replaced
    // the values of the period selected by default.
    fireEvent.click(screen.getByRole('radio', { name: '30 days' }));
    expect(screen.getByTestId('total-rank').textContent).toBe('D');
    expect(axisTexts()[0]).toBe('BalanceD(50 pt)');
    fireEvent.click(screen.getByRole('radio', { name: '7 days' }));
    expect(screen.getByRole('radio', { name: '7 days' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('total-rank').textContent).toBe('-');
    expect(screen.getByTestId('review').textContent).toBe('Insufficient data to determine... 😢');
    // The period has no message at all; the one before had some, but too few for a score.
    expect(screen.getByTestId('no-score-reason').textContent).toBe(
      'No messages in the last 7 days',
    );
    // Without a score the axes stay on the page, each with "-" for its rank and zero points.
    expect(axisTexts()).toEqual([
      'Balance-(0 pt)',
      'Rhythm-(0 pt)',
      'Timing-(0 pt)',
      'Type-(0 pt)',
      'Words-(0 pt)',
    ]);
  });

  it('keeps the selected period across tab switches', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    fireEvent.click(screen.getByRole('radio', { name: '7 days' }));
    // The parent of the "Record" button serves as the navigation bar, and searching within it
    // keeps other buttons of the same name out of the later clicks.
    const nav = screen.getByRole('button', { name: 'Record' }).parentElement as HTMLElement;
    fireEvent.click(within(nav).getByRole('button', { name: 'Record' }));
    // Confirms that the tab really changed; otherwise the period check after going back would
    // prove nothing.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Record');
    fireEvent.click(within(nav).getByRole('button', { name: 'Analysis' }));
    expect(screen.getByRole('radio', { name: '7 days' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows Japanese texts on a Japanese device', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />, {}, 'ja-JP');
    expect(screen.getByText('Akiとの相性分析結果')).toBeTruthy();
    expect(screen.getByTestId('axis-balance').textContent).toBe('バランスS(90点)');
    expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '名前を隠す' })).toBeTruthy();
  });

  // Each case puts a string where another kind of value belongs: "yes" for the flag `isGroup`,
  // "eighty" for a number. One breaks the header, the other the score of the period shown first.
  it.each([
    ['its header', ['chatBase', 'isGroup'], 'yes'],
    ['the score of the shown period', ['all', 'chatScore', 'totalScore'], 'eighty'],
  ])('says so instead of failing when %s holds a value of the wrong kind', (_part, path, value) => {
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered right after the spy is set, so the console is restored even if a later
    // expectation throws.
    onTestFinished(() => quiet.mockRestore());
    const lines: string[] = [];
    const log = { log: (line: string) => lines.push(line) };
    // The screen looks for an earlier analysis of the chat in an empty history.
    const database = {
      ...testServices().database,
      // Both reads resolve, because `findPreviousAnalysis` logs a line of its own when one
      // rejects, and that would upset the check for a single line below.
      getHistoryEntries: () => Promise.resolve([]),
      getChatIdentities: () => Promise.resolve(new Map()),
    };
    renderApp(
      <ResultScreen entryId={1} result={damaged(asStored(scoredPairResult()), path, value)} />,
      {
        log,
        database,
      },
    );
    expect(screen.getByText('No data available')).toBeTruthy();
    // The way back must remain, so that a user can leave a result that can't be shown.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Exactly one line is allowed, and it must hold the quoted path of the bad value, such as
    // "chatBase.isGroup"; a second report of the same error would fail.
    expect(lines).toEqual([expect.stringContaining(`"${path.join('.')}"`)]);
  });
});
