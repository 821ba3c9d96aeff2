/*
 * Renders the history screen in the test app over an in-memory database, and checks the
 * description built from a score. The fake answers reads from a list of row maps and a map of
 * talks by id, and its delete shortens that list, so a later read sees the change. Reads are
 * asynchronous, so the screen tests wait with a find query before they compare or click.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { en } from '@palvo/core/l10n/message-tables';
import type { ValueMap } from '@palvo/core/values/value';
import type { AppServices } from '../shell/app-services';
import { renderApp } from '../shell/test-app';
import { scoredPairResult } from './result-fixture';
import { createDescription, HistoryScreen } from './history-screen';

type Database = AppServices['database'];

// An in-memory history with the helper's list and talk reads; enough for one screen's test.
function fakeDatabase(rows: ValueMap[], talks = new Map<number, ValueMap>()) {
  // The mocks close over `rows`, so each test needs its own fake to start from a full list.
  const database = {
    getUserList: vi.fn(async () => rows.map((r) => new Map(r))),
    getLatestTalkByUserId: vi.fn(async (id: number) => {
      // An id without a talk gives null rather than a row, so a test that opens an entry must
      // supply a talk under that entry's id.
      const json = talks.get(id);
      return json
        ? new Map<string, ValueMap | number>([
            ['id', id],
            ['json', json],
          ])
        : null;
    }),
    deleteTalkData: vi.fn(async (id: number) => {
      // Rebinds the parameter instead of changing the array, so the list the test passed in keeps
      // its rows.
      rows = rows.filter((r) => r.get('id') !== id);
    }),
    insertTalkData: vi.fn(async () => 0),
  } satisfies Database;
  return { database, services: { database } };
}

const row = (entries: Record<string, string | number | null>): ValueMap =>
  new Map(Object.entries(entries));

const aki = row({
  id: 1,
  name: 'Aki',
  score: 82,
  isGroup: 0,
  platformName: 'line',
  updated_at: '2024-03-01T10:00:00.000',
  icon: null,
});
const trip = row({
  id: 2,
  name: 'Trip',
  score: 29,
  isGroup: 1,
  platformName: 'line',
  updated_at: '2024-02-01T09:00:00.000',
  icon: 'star',
});
/**
 * Null score, null date and a platform without a glyph in one row: its whole text comes down to
 * "Zed-".
 */
const unknownService = row({
  id: 3,
  name: 'Zed',
  score: null,
  isGroup: 0,
  platformName: 'wechat',
  updated_at: null,
  icon: null,
});

describe('history entry description', () => {
  // The pairs sit on both sides of a limit: 90 is still S while 89.9 is A, so the score is not
  // rounded first, and 30 is F while 29 is G. Zero has a review text of its own; a negative score
  // has none.
  it.each([
    [95, 'S', en.totalReviewPerfect],
    [90, 'S', en.totalReviewPerfect],
    [89.9, 'A', en.totalReviewAlmostPerfect],
    [30, 'F', en.totalReviewOftenMismatch],
    [29, 'G', en.totalReviewFrequentMismatch],
    [1, 'G', en.totalReviewFrequentMismatch],
    [0, '-', en.totalReviewNoData],
    [-3, '-', '-'],
  ])('score %s gives %s', (score, letter, review) => {
    expect(createDescription(en, score)).toBe(`${letter} ${review}`);
  });

  // A null score gives a single "-", unlike -3, which gives "- -" for letter and review.
  it('is "-" without a score', () => {
    expect(createDescription(en, null)).toBe('-');
  });
});

describe('history screen', () => {
  it('says so when there is no analysis', async () => {
    renderApp(<HistoryScreen />, fakeDatabase([]).services);
    expect(await screen.findByText('No analysis results')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Analysis' })).toBeTruthy();
  });

  it('shows the error text when the list cannot be read', async () => {
    // The later property replaces the working list read with one that rejects.
    const database = {
      ...fakeDatabase([]).database,
      getUserList: vi.fn(async () => Promise.reject(new Error('disk'))),
    };
    renderApp(<HistoryScreen />, { database });
    expect(await screen.findByText('An error occurred')).toBeTruthy();
  });

  it('lists the entries in order with date, description, group mark and glyph', async () => {
    renderApp(<HistoryScreen />, fakeDatabase([aki, trip, unknownService]).services);
    const entries = await screen.findAllByTestId('history-entry');
    // textContent joins name, description and date without a separator, and the date keeps only
    // its day part.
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
    // The talk's key 1 is Aki's id.
    const { services } = fakeDatabase([aki], new Map([[1, scoredPairResult()]]));
    renderApp(<HistoryScreen />, services);
    fireEvent.click(await screen.findByText('Aki'));
    expect(await screen.findByText('Compatibility analysis result with Aki')).toBeTruthy();
  });

  it('deletes an entry after yes, and keeps it after no', async () => {
    const { database, services } = fakeDatabase([aki, trip]);
    renderApp(<HistoryScreen />, services);

    fireEvent.contextMenu(await screen.findByText('Trip'));
    fireEvent.click(await screen.findByText('Delete'));
    expect(await screen.findByText('Are you sure you want to delete?')).toBeTruthy();
    expect(screen.getByText(en.deleteWarning)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // The dialog must be gone before the checks below, or they could pass while the answer is
    // still being handled.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete?')).toBeNull());
    expect(database.deleteTalkData).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('history-entry')).toHaveLength(2);

    fireEvent.contextMenu(screen.getByText('Trip'));
    fireEvent.click(await screen.findByText('Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(1));
    // 2 is Trip's id, so the entry that was clicked is the one deleted.
    expect(database.deleteTalkData).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Trip')).toBeNull();
  });
});
