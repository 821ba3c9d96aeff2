import { describe } from 'vitest';
import type { SqlDriver } from '../platform/sql-driver';

import { historyDatabaseContract } from './history-database-contract';
import { historyRecordsContract } from './history-records-contract';

/** Registers the tests of the analysis history over a `SqlDriver` with no databases. */
export function historyStoreContract(
  label: string,
  makeDriver: () => SqlDriver | Promise<SqlDriver>,
): void {
  describe(`HistoryStore over ${label}`, () => {
    historyDatabaseContract(makeDriver);
    historyRecordsContract(makeDriver);
  });
}
