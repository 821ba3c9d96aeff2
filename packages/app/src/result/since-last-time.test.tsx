/*
 * Checks that a result shows how its scores changed since the previous analysis of the same chat,
 * and shows nothing when there is none. Results are built as nested maps, edited in place and put
 * behind a fake history database, which the result screen reads as it renders. The shown result is
 * the March one, and the stored history also holds it, so the screen has to tell it from an
 * earlier analysis.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ChatIdentity, HistoryEntry } from '@palvo/core/records';
import type { ValueMap } from '@palvo/core/values';
import { preferReducedMotion } from '../testing/chart-test-support';
import { asStored, scoredPairResult } from '../testing/result-fixture';
import { renderApp, testServices } from '../testing/test-app';
import { ResultScreen } from './result-screen';

/**
 * Set in beforeAll, so afterAll calls it through an arrow function; passed directly it would still
 * be undefined when registered.
 */
let restoreMotion: () => void;
beforeAll(() => {
  restoreMotion = preferReducedMotion();
});
afterAll(() => restoreMotion());

/**
 * Returns the inner map itself, not a copy, so a set on it edits the result it came from.
 */
const part = (map: ValueMap, ...path: string[]): ValueMap =>
  path.reduce((at, key) => at.get(key) as ValueMap, map);

/** The pair chat with Aki, its whole period of 100 messages, analysed on `date`. */
function analysed(date: Date, edit: (score: ValueMap) => void = () => undefined): ValueMap {
  const result = scoredPairResult();
  part(result, 'chatBase').set('analyzeDate', date);
  part(result, 'all', 'totalStat').set('talkCount', 100);
  // The edit comes last and gets the whole period's score only, so the other periods keep the
  // fixture's values.
  edit(part(result, 'all', 'chatScore'));
  return result;
}

const entry = (id: number, date: Date): HistoryEntry => ({
  id,
  name: 'Aki',
  score: 80,
  isGroup: false,
  platform: 'line',
  icon: null,
  analyzeDate: date,
});
const akiChat: ChatIdentity = {
  platformName: 'line',
  name: 'Aki',
  isGroup: false,
  senders: ['Aki', 'Me'],
};

/**
 * Months count from 0, so 2 is March. The times are local, as is the date in the heading the test
 * expects.
 */
const march = new Date(2024, 2, 1, 10);
const february = new Date(2024, 1, 1, 10);
const january = new Date(2024, 0, 1, 10);

/**
 * Replaces the three history reads and keeps the rest of the test database. Entries come in the
 * map's order, and an id that is not stored gives null.
 */
function withHistory(stored: ReadonlyMap<number, readonly [Date, ValueMap, ChatIdentity]>) {
  return {
    database: {
      ...testServices().database,
      getHistoryEntries: () => Promise.resolve([...stored].map(([id, [date]]) => entry(id, date))),
      getChatIdentities: () =>
        Promise.resolve(new Map([...stored].map(([id, [, , chat]]) => [id, chat]))),
      getLatestResult: (id: number) => Promise.resolve(stored.get(id)?.[1] ?? null),
    },
  };
}

describe('since the last analysis', () => {
  // Stored: this analysis, the one before (balance 80, total 78, love 40), and an older one.
  const earlier = asStored(
    analysed(february, (score) => {
      part(score, 'score').set('balance', 80).set('timing', 66);
      score.set('totalScore', 78);
      part(score, 'otherScore').set('loveLove', 40);
    }),
  );
  // January is stored without edits, so a comparison with it would show ±0 throughout. The
  // expected differences therefore prove that February was picked.
  const history = new Map<number, readonly [Date, ValueMap, ChatIdentity]>([
    [3, [march, asStored(analysed(march)), akiChat]],
    [2, [february, earlier, akiChat]],
    [1, [january, asStored(analysed(january)), akiChat]],
  ]);

  it('shows the change of the total, each axis, love and interest since the one before', async () => {
    renderApp(<ResultScreen entryId={1} result={analysed(march)} />, withHistory(history));
    expect((await screen.findByTestId('changes-since')).textContent).toBe(
      'Changes since Feb 1, 2024',
    );
    const changes = ['total', 'balance', 'rhythm', 'timing', 'type', 'words'].map(
      (key) => screen.getByTestId(`change-${key}`).textContent,
    );
    // Total 82 against 78 gives +4, balance 90 against 80 gives +10 and timing 60 against 66 gives
    // −6. Axes left unedited in February show ±0.
    expect(changes).toEqual(['+4', '+10', '±0', '−6', '±0', '±0']);

    // Love and interest are on another tab, which has to be opened first.
    fireEvent.click(screen.getByRole('button', { name: 'Compatibility' }));
    expect((await screen.findByTestId('change-loveLove')).textContent).toBe('−40');
    expect(screen.getByTestId('change-myakuari').textContent).toBe('±0');
  });

  // The other chat has the same name and platform and differs in one sender, Kai for Me, so the
  // name alone must not match.
  it.each([
    ['no earlier analysis of the chat', new Map([[3, history.get(3)!]])],
    [
      'only an analysis of another chat',
      new Map([
        [3, history.get(3)!],
        [2, [february, earlier, { ...akiChat, senders: ['Aki', 'Kai'] }] as const],
      ]),
    ],
  ])('shows no changes with %s', async (_case, stored) => {
    renderApp(<ResultScreen entryId={1} result={analysed(march)} />, withHistory(stored));
    await screen.findByTestId('trend-total');
    // The history's answers are settled already: a task after them sees what they led to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('changes-since')).toBeNull();
    expect(screen.queryByTestId('change-total')).toBeNull();
    // 10 is the balance change February would have given.
    expect(within(screen.getByTestId('axis-balance')).queryByText('+10')).toBeNull();
  });
});
