/*
 * Exercises the history list as a user meets it: rendered in the app over an in-memory database,
 * tapped, pressed and dropped on, then judged by the visible text and the database calls. The fake
 * database keeps its entries in a closure, so a deletion made through the screen shows in the next
 * read. The fixtures have scores, dates and services that give each row a distinct text, and the
 * chat tests derive further rows from one of them. Long presses are fired as context menus, except
 * in the touch test, which runs the press timer on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { en } from '@palvo/core/l10n';
import type { ChatIdentity, HistoryEntry } from '@palvo/core/records';
import { localDateTime, type ValueMap } from '@palvo/core/values';
import type { AppServices } from '../app-context/app-services';
import { renderApp } from '../testing/test-app';
import { scoredPairResult } from '../testing/result-fixture';
import type { ExportSource } from '../workers/analysis-protocol';
import { HistoryScreen } from './history-screen';

/**
 * Taken from the app's services, so that the fake below stops compiling when a method it fakes
 * changes its signature.
 */
type Database = AppServices['database'];

// An in-memory history with the helper's list and result reads; enough for one screen's test.
function fakeDatabase(
  entries: HistoryEntry[],
  results = new Map<number, ValueMap>(),
  identities = new Map<number, ChatIdentity>(),
) {
  // Each method is a mock, so a test can count its calls or replace its behaviour for one case.
  const database = {
    getHistoryEntries: vi.fn(() => Promise.resolve([...entries])),
    getChatIdentities: vi.fn(() => Promise.resolve(identities)),
    getLatestResult: vi.fn((id: number) => Promise.resolve(results.get(id) ?? null)),
    deleteEntry: vi.fn((id: number) => {
      // Rebinds the local parameter instead of changing the caller's array, so entries shared
      // between tests stay whole.
      entries = entries.filter((e) => e.id !== id);
      return Promise.resolve();
    }),
    insertAnalysis: vi.fn(() => Promise.resolve(0)),
    deleteAllData: vi.fn(() => {
      entries = [];
      return Promise.resolve();
    }),
  } satisfies Database;
  // The same object is returned twice: bare for assertions on its mocks, and wrapped in the shape
  // that `renderApp` takes.
  return { database, services: { database } };
}

/**
 * A pair with score 82, which the list describes as "A" with the almost perfect text.
 */
const aki: HistoryEntry = {
  id: 1,
  name: 'Aki',
  score: 82,
  isGroup: false,
  platform: 'line',
  analyzeDate: localDateTime(2024, 3, 1, 10),
  icon: null,
};
/**
 * A group with score 29, described as "G"; it is the one fixture that must show the group mark.
 */
const trip: HistoryEntry = {
  id: 2,
  name: 'Trip',
  score: 29,
  isGroup: true,
  platform: 'line',
  analyzeDate: localDateTime(2024, 2, 1, 9),
  icon: 'star',
};
/**
 * Covers the gaps of an entry: the null score reads "-", the null date leaves no date, and this
 * platform gets no glyph, so the whole row reads "Zed-".
 */
const unknownService: HistoryEntry = {
  id: 3,
  name: 'Zed',
  score: null,
  isGroup: false,
  platform: 'wechat',
  analyzeDate: null,
  icon: null,
};

describe('history screen', () => {
  it('says so when there is no analysis', async () => {
    renderApp(<HistoryScreen />, fakeDatabase([]).services);
    expect(await screen.findByText('No analyses yet')).toBeTruthy();
    // And how to get a first export to analyse.
    expect(screen.getByTestId('export-help').textContent).toBe(en.exportHelp);
    expect(screen.getByRole('button', { name: 'New Analysis' })).toBeTruthy();
  });

  it('shows the error text when the list cannot be read, and reads it again on "Try again"', async () => {
    // Only the first read fails. The entry can therefore appear only if the button really starts a
    // second read.
    const getHistoryEntries = vi
      .fn<() => Promise<HistoryEntry[]>>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue([aki]);
    const database = { ...fakeDatabase([]).database, getHistoryEntries };
    renderApp(<HistoryScreen />, { database });
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.tryAgain }));
    expect(await screen.findAllByTestId('history-entry')).toHaveLength(1);
    expect(screen.queryByText('An error occurred')).toBeNull();
  });

  it('lists the entries in order with date, description, group mark and glyph', async () => {
    renderApp(<HistoryScreen />, fakeDatabase([aki, trip, unknownService]).services);
    const entries = await screen.findAllByTestId('history-entry');
    // `textContent` joins the parts of a row without spaces, in document order: name, description,
    // then date.
    expect(entries.map((e) => e.textContent)).toEqual([
      `AkiA ${en.totalReviewAlmostPerfect}2024-03-01`,
      `TripG ${en.totalReviewFrequentMismatch}2024-02-01`,
      'Zed-',
    ]);
    const [first, second, third] = entries;
    expect(first?.querySelector('[aria-label="LINE"]')).toBeTruthy();
    expect(first?.querySelector('[data-testid="group-mark"]')).toBeNull();
    expect(second?.querySelector('[data-testid="group-mark"]')).toBeTruthy();
    expect(third?.querySelector('svg[role="img"]')).toBeNull();
  });

  it('reopens an entry in the result screen', async () => {
    // Results are keyed by entry id; an id without one reads as null, as for an analysis with
    // nothing stored.
    const { services } = fakeDatabase([aki], new Map([[1, scoredPairResult()]]));
    renderApp(<HistoryScreen />, services);
    fireEvent.click(await screen.findByText('Aki'));
    expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
  });

  it('deletes an entry after yes, and keeps it after no', async () => {
    const { database, services } = fakeDatabase([aki, trip]);
    renderApp(<HistoryScreen />, services);

    // The context menu opens the same dialog as a held press and needs no timer.
    fireEvent.contextMenu(await screen.findByText('Trip'));
    fireEvent.click(await screen.findByText('Delete'));
    expect(await screen.findByText('Are you sure you want to delete?')).toBeTruthy();
    expect(screen.getByText(en.deleteWarning)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete?')).toBeNull());
    expect(database.deleteEntry).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('history-entry')).toHaveLength(2);

    // "No" closed the entry's dialog along with the question, so the second round has to open it
    // again.
    fireEvent.contextMenu(screen.getByText('Trip'));
    fireEvent.click(await screen.findByText('Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(1));
    expect(database.deleteEntry).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Trip')).toBeNull();
  });

  describe('by chat', () => {
    // Three analyses of the chat with Aki (one under a repeated download's name) and one of Trip.
    const at = (id: number, day: number): HistoryEntry => ({
      ...aki,
      id,
      score: 60 + id,
      analyzeDate: localDateTime(2024, 3, day, 10),
    });
    // The sender list is part of what identifies a chat, next to its service, name and kind.
    const akiChat: ChatIdentity = {
      platformName: 'line',
      name: 'Aki',
      isGroup: false,
      senders: ['Aki', 'Me'],
    };
    const tripChat: ChatIdentity = {
      platformName: 'line',
      name: 'Trip',
      isGroup: true,
      senders: ['A', 'B', 'C'],
    };
    // Trip stands between the rows of Aki, so the grouping has to gather rows that are not
    // neighbours.
    const entries = [at(5, 5), trip, at(3, 3), at(1, 1)];
    const identities = new Map<number, ChatIdentity>([
      [5, akiChat],
      [2, tripChat],
      [3, { ...akiChat, name: 'Aki (1)' }],
      [1, akiChat],
    ]);

    it('shows one row per chat with its latest date and the number of analyses', async () => {
      renderApp(<HistoryScreen />, fakeDatabase(entries, new Map(), identities).services);
      const rows = await screen.findAllByTestId('history-entry');
      // The date and the count run together here: "2024-03-05" followed by "3 analyses", which
      // counts the latest and the two earlier ones.
      expect(rows.map((row) => row.textContent)).toEqual([
        `AkiC ${en.totalReviewGood}2024-03-053 analyses`,
        `TripG ${en.totalReviewFrequentMismatch}2024-02-01`,
      ]);
    });

    it('lists every row alone when the chats cannot be read', async () => {
      const { database } = fakeDatabase(entries, new Map(), identities);
      // The screen catches this failure and goes on with an empty map, so the four entries become
      // four rows, none of them with a count.
      database.getChatIdentities.mockImplementation(() => Promise.reject(new Error('disk')));
      renderApp(<HistoryScreen />, { database });
      await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(4));
      expect(screen.queryByTestId('analysis-count')).toBeNull();
    });

    it('opens the latest with a tap and an earlier one from the long press', async () => {
      const earlierResult = scoredPairResult();
      // A different friend's name in the stored result makes the heading tell which of the two
      // analyses was opened.
      (earlierResult.get('chatBase') as ValueMap).set('friends', 'Aki earlier');
      const results = new Map([
        [5, scoredPairResult()],
        [3, earlierResult],
      ]);
      const { database, services } = fakeDatabase(entries, results, identities);
      renderApp(<HistoryScreen />, services);
      fireEvent.contextMenu((await screen.findAllByTestId('history-entry'))[0]!);
      const earlier = await screen.findAllByTestId('earlier-analysis');
      // The latest analysis, of 5 March, is not among these rows, as a plain tap on the chat
      // already opens it.
      expect(earlier.map((row) => row.textContent)).toEqual([
        `2024-03-03C ${en.totalReviewGood}`,
        `2024-03-01C ${en.totalReviewGood}`,
      ]);
      fireEvent.click(screen.getByText('2024-03-03'));
      expect(await screen.findByText('Your compatibility with Aki earlier')).toBeTruthy();
      expect(database.getLatestResult).toHaveBeenCalledWith(3);
    });

    // Ids 5, 3 and 1 are the chat's analyses from newest to oldest. A name given as a string must
    // match in full, so "Delete" finds only the button for the latest and not the dated ones.
    it.each([
      ['one earlier analysis', 'Delete 2024-03-01', [1]],
      ['the latest', 'Delete', [5]],
      ['all of them', 'Delete all analyses of this chat', [5, 3, 1]],
    ])('deletes %s after yes', async (_case, button, ids) => {
      const { database, services } = fakeDatabase(entries, new Map(), identities);
      renderApp(<HistoryScreen />, services);
      fireEvent.contextMenu((await screen.findAllByTestId('history-entry'))[0]!);
      const dialog = await screen.findByRole('dialog', { name: 'Aki' });
      // The search is limited to the dialog, where the buttons for this chat are.
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // The deletions run one after another, so the test waits for the full number before it
      // compares their order.
      await waitFor(() => expect(database.deleteEntry).toHaveBeenCalledTimes(ids.length));
      expect(database.deleteEntry.mock.calls.map(([id]) => id)).toEqual(ids);
    });
  });

  it('analyses an export dropped on it', async () => {
    const file = new File(['...'], '[LINE] Aki.txt', { type: 'text/plain' });
    const analyze = vi.fn((_source: ExportSource) => Promise.resolve(scoredPairResult()));
    renderApp(<HistoryScreen />, { ...fakeDatabase([]).services, analyze });
    const carrying = { dataTransfer: { types: ['Files'], files: [file] } };
    // The drag has to enter first; the drop area is looked up only after that.
    fireEvent.dragEnter(await screen.findByText('No analyses yet'), carrying);
    fireEvent.drop(screen.getByTestId('drop-area'), carrying);
    expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
    // A dropped file reaches the analysis as the same kind of source as a picked one.
    expect(analyze.mock.calls[0]?.[0]).toEqual({ kind: 'picked', file });
  });

  it('lists what is stored after a write while it is shown', async () => {
    let stored: HistoryEntry[] = [];
    const database = {
      ...fakeDatabase([]).database,
      getHistoryEntries: vi.fn(() => Promise.resolve(stored)),
    };
    const changes = new Set<() => void>();
    const historyChanges = {
      subscribe: (listener: () => void) => {
        changes.add(listener);
        // The screen calls this when it stops listening, and its listener then leaves the set.
        return () => changes.delete(listener);
      },
    };
    renderApp(<HistoryScreen />, { database, historyChanges });
    expect(await screen.findByText('No analyses yet')).toBeTruthy();

    // An analysis left running stores its result while the list is shown.
    stored = [aki];
    // Runs the listeners as a write would; the new read finishes later, which is why the next line
    // waits for the text.
    act(() => changes.forEach((listener) => listener()));
    expect(await screen.findByText('Aki')).toBeTruthy();
    expect(screen.queryByText('No analyses yet')).toBeNull();
  });

  it('keeps the dialog of a long press by touch open when the finger lifts', async () => {
    renderApp(<HistoryScreen />, fakeDatabase([aki]).services);
    const entry = await screen.findByText('Aki');
    // Fake timers start only after the entry was found, because that search itself waits on real
    // time.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(entry, { pointerType: 'touch' });
      act(() => {
        // 600 ms is past the 500 ms that count as a long press, so the timer fires while the
        // finger is still down.
        vi.advanceTimersByTime(600);
      });
    } finally {
      // Restored even when a step throws, since the searches below and the later tests need the
      // real clock.
      vi.useRealTimers();
    }
    const dialog = await screen.findByRole('dialog', { name: 'Aki' });

    // Lifting the finger: the pointer was captured by the entry, and the mouse events the browser
    // makes of the touch land on what is under the finger now, the dialog's backdrop.
    const backdrop = document.querySelector('.MuiDialog-container');
    if (backdrop === null) throw new Error('no dialog container');
    // No pointer press is sent to the dialog in this sequence, and that is how the screen knows
    // the backdrop click belongs to the old touch.
    fireEvent.pointerUp(entry, { pointerType: 'touch' });
    fireEvent.touchEnd(entry);
    fireEvent.mouseDown(backdrop);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    await act(() => Promise.resolve());
    expect(dialog.isConnected).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Aki' })).toBeTruthy();

    // A tap of its own on the backdrop closes it.
    fireEvent.pointerDown(backdrop, { pointerType: 'touch' });
    // The same mouse events as before now close the dialog, because a pointer press inside it came
    // first.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    // Closing is animated, so the dialog leaves the document only after a while.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Aki' })).toBeNull());
  });

  it('opens the settings from its app bar', async () => {
    renderApp(<HistoryScreen />, {
      ...fakeDatabase([]).services,
      isStoragePersisted: () => Promise.resolve(true),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Settings' }));
    // The role tells the title of the opened screen from the button of the same name.
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText('Delete all analysis history')).toBeTruthy();
  });
});
