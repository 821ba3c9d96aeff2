import type { HistoryStore } from '@palvo/core/storage';

/** The history operations the screens use. */
export type HistoryDatabase = Pick<
  HistoryStore,
  | 'insertAnalysis'
  | 'getHistoryEntries'
  | 'getChatIdentities'
  | 'getLatestResult'
  | 'deleteEntry'
  | 'deleteAllData'
>;

/** Tells listeners that the stored history may have changed. */
export interface HistoryChanges {
  /** Calls `listener` after every write until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

/**
 * The history database, telling its listeners after each write: a screen that stays mounted under
 * another (the history under a running analysis) shows what is stored, whoever stored it.
 */
export class ObservedHistory implements HistoryDatabase, HistoryChanges {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly database: HistoryDatabase) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getHistoryEntries(): ReturnType<HistoryDatabase['getHistoryEntries']> {
    return this.database.getHistoryEntries();
  }

  getChatIdentities(): ReturnType<HistoryDatabase['getChatIdentities']> {
    return this.database.getChatIdentities();
  }

  getLatestResult(entryId: number): ReturnType<HistoryDatabase['getLatestResult']> {
    return this.database.getLatestResult(entryId);
  }

  insertAnalysis(...args: Parameters<HistoryDatabase['insertAnalysis']>) {
    return this.afterWrite(this.database.insertAnalysis(...args));
  }

  deleteEntry(entryId: number) {
    return this.afterWrite(this.database.deleteEntry(entryId));
  }

  deleteAllData() {
    return this.afterWrite(this.database.deleteAllData());
  }

  // Also after a failed write: part of it may have been stored, and reading again costs little.
  private async afterWrite<T>(write: Promise<T>): Promise<T> {
    try {
      return await write;
    } finally {
      for (const listener of [...this.listeners]) listener();
    }
  }
}
