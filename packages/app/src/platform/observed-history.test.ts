/*
 * Checks when listeners hear of a change: after a write has settled, whether it succeeded or
 * failed, and not after a read. The history under test wraps a fake database whose calls resolve
 * at once, except for clearing all data, which rejects and so stands for the failed write.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservedHistory, type HistoryDatabase } from './observed-history';

function fakeDatabase(): HistoryDatabase {
  return {
    insertAnalysis: vi.fn(() => Promise.resolve(7)),
    getHistoryEntries: vi.fn(() => Promise.resolve([])),
    getChatIdentities: vi.fn(() => Promise.resolve(new Map())),
    getLatestResult: vi.fn(() => Promise.resolve(null)),
    deleteEntry: vi.fn(() => Promise.resolve()),
    deleteAllData: vi.fn(async () => Promise.reject(new Error('locked'))),
  };
}

describe('observed history', () => {
  it('tells its listeners after each write, a failed one too, and not after reads', async () => {
    const history = new ObservedHistory(fakeDatabase());
    const listener = vi.fn();
    history.subscribe(listener);

    await history.getHistoryEntries();
    await history.getLatestResult(1);
    await history.getChatIdentities();
    expect(listener).not.toHaveBeenCalled();

    expect(await history.insertAnalysis(new Map())).toBe(7);
    await history.deleteEntry(7);
    await expect(history.deleteAllData()).rejects.toThrow('locked');
    // One call each for the insert, the delete and the rejected clearing; the rejection still
    // reaches the caller.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('tells a listener only after the write has finished', async () => {
    let finish = () => {};
    const database = {
      ...fakeDatabase(),
      // The promise's executor runs at once, so finish already holds its resolver when deleteEntry
      // returns, and the test decides when the write ends.
      deleteEntry: () => new Promise<void>((resolve) => (finish = resolve)),
    };
    const history = new ObservedHistory(database);
    const listener = vi.fn();
    history.subscribe(listener);
    const deleting = history.deleteEntry(1);
    // Lets pending microtasks run, so a notification that did not wait for the write would have a
    // chance to show.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    finish();
    await deleting;
    // Listeners run before the returned promise settles, so awaiting the delete is enough.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops telling a listener that unsubscribed', async () => {
    const history = new ObservedHistory(fakeDatabase());
    const kept = vi.fn();
    const dropped = vi.fn();
    history.subscribe(kept);
    const unsubscribe = history.subscribe(dropped);
    // Removes only the listener it was returned for; the other stays subscribed.
    unsubscribe();
    await history.deleteEntry(1);
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
