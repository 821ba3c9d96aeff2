/*
 * Checks that reads and deletes leave the database closed while there is none, and that one start
 * then serves the calls that follow. Each test builds the history from two functions, one
 * answering whether a database exists and one opening it, and judges it by what it returns and how
 * often the opener ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstUseHistory } from './first-use-history';
import type { HistoryDatabase } from './observed-history';

const entry = { id: 1 } as unknown as Awaited<ReturnType<HistoryDatabase['getHistoryEntries']>>[0];

function storeWithOneEntry(): HistoryDatabase {
  return {
    insertAnalysis: vi.fn(() => Promise.resolve(2)),
    getHistoryEntries: () => Promise.resolve([entry]),
    getDamagedEntries: () => Promise.resolve([]),
    getChatIdentities: () => Promise.resolve(new Map()),
    getLatestResult: () => Promise.resolve(new Map()),
    deleteEntry: vi.fn(() => Promise.resolve()),
    deleteAllData: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The default opener yields a store that holds an entry, so an empty answer can only mean that no
 * store was asked.
 */
function history(exists: boolean, open = () => Promise.resolve(storeWithOneEntry())) {
  const opened = vi.fn(open);
  const firstRead = vi.fn();
  return {
    history: new FirstUseHistory(() => Promise.resolve(exists), opened, firstRead),
    opened,
    firstRead,
  };
}

describe('the history before its database exists', () => {
  it('reads as empty, deletes nothing, and never starts the database', async () => {
    const { history: h, opened, firstRead } = history(false);
    expect(await h.getHistoryEntries()).toEqual([]);
    expect(await h.getDamagedEntries()).toEqual([]);
    expect(await h.getChatIdentities()).toEqual(new Map());
    expect(await h.getLatestResult(1)).toBeNull();
    await h.deleteEntry(1);
    await h.deleteAllData();
    expect(opened).not.toHaveBeenCalled();
    // Four reads and two deletes pass the same check; only the first of them may tell.
    expect(firstRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a database found on the device', true],
    ['the first analysis stored', false],
  ])('reads the database once there is one: %s', async (_case, exists) => {
    const { history: h, opened } = history(exists);
    // Storing starts the database without asking whether one exists. The reads below then reuse
    // that start, though the existence check would still say false.
    if (!exists) expect(await h.insertAnalysis(new Map())).toBe(2);
    expect(await h.getHistoryEntries()).toEqual([entry]);
    expect(await h.getLatestResult(1)).toEqual(new Map());
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('asks for the database again after a start that failed', async () => {
    let fails = true;
    const { history: h, opened } = history(true, () =>
      fails ? Promise.reject(new Error('offline')) : Promise.resolve(storeWithOneEntry()),
    );
    await expect(h.getHistoryEntries()).rejects.toThrow('offline');
    fails = false;
    expect(await h.getHistoryEntries()).toEqual([entry]);
    // The failed start is forgotten, so the second read opens again: one rejection plus one
    // success makes two. A kept rejection would fail every later read.
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
