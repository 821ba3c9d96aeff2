import { DatabaseHelper } from '@palvo/core/storage/database-helper';
import { debugLog } from './debug-log';
import { createWasmSqlDriver } from './wasm-sql-driver';

let shared: DatabaseHelper | null = null;

/** The app's one history database, on SQLite-wasm in its own worker; started on first use. */
export function getDatabaseHelper(): DatabaseHelper {
  shared ??= new DatabaseHelper(createWasmSqlDriver(), debugLog);
  return shared;
}
