import { afterEach, beforeEach } from 'vitest';
import type { SqlConnection, SqlDriver } from '../platform/sql-driver';
import { localDateTime } from '../values/date-time';
import { HistoryStore, databaseName } from '../storage/history-store';

/** What each test of the history store's contracts works with, made anew before each test. */
export interface HistoryStoreHarness {
  readonly driver: SqlDriver;
  /** The store's log lines. */
  readonly lines: string[];
  store: HistoryStore;
  /** The store's clock, fixed for the test. */
  readonly now: Date;
  /** The connections the store opened, so that a test can look at the tables behind it. */
  readonly opened: SqlConnection[];
  /** Another store over the same driver, clock and log, as after a restart. */
  makeStore(): HistoryStore;
  /** The store's own connection, opened by a first read. */
  database(): Promise<SqlConnection>;
}

/**
 * Registers the set-up and clean-up of one describe block and returns its harness, whose fields
 * hold the current test's objects from `beforeEach` on.
 */
export function historyStoreHarness(
  makeDriver: () => SqlDriver | Promise<SqlDriver>,
): HistoryStoreHarness {
  let driver: SqlDriver | undefined;
  let store: HistoryStore | undefined;
  const lines: string[] = [];
  const opened: SqlConnection[] = [];
  const now = localDateTime(2024, 5, 2, 9, 30, 15, 250);
  const current = (): SqlDriver => {
    if (driver === undefined) throw new Error('the harness is used outside a test');
    return driver;
  };
  const harness: HistoryStoreHarness = {
    get driver() {
      return current();
    },
    lines,
    get store() {
      if (store === undefined) throw new Error('the harness is used outside a test');
      return store;
    },
    set store(next) {
      store = next;
    },
    now,
    opened,
    makeStore() {
      const watched: SqlDriver = {
        open: async (name) => {
          const connection = await current().open(name);
          opened.push(connection);
          return connection;
        },
        delete: (name) => current().delete(name),
      };
      return new HistoryStore(watched, { log: (l) => lines.push(l) }, { now: () => now });
    },
    async database() {
      await harness.store.getHistoryEntries();
      const connection = opened.at(-1);
      if (connection === undefined) throw new Error('the store opened no database');
      return connection;
    },
  };
  beforeEach(async () => {
    driver = await makeDriver();
    lines.length = 0;
    opened.length = 0;
    store = harness.makeStore();
  });
  afterEach(async () => {
    await store?.close();
    await driver?.delete(databaseName);
    store = undefined;
    driver = undefined;
  });
  return harness;
}
