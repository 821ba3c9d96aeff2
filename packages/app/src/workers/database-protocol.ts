import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '@palvo/core/platform';
import type { StorageErrorData } from '@palvo/core/storage';

/**
 * The folder of the origin-private file system where the database pool keeps its files (the
 * library's default): the page looks for it to know, without SQLite, whether a history may exist.
 */
export const poolFolder = '.opfs-sahpool';

/** Each operation of the database worker, with what it takes and what it gives back. */
export interface DatabaseOperations {
  open: { params: { name: string }; result: { connection: number; created: boolean } };
  execute: {
    params: { connection: number; sql: string; args: readonly SqlValue[] };
    result: SqlRunResult;
  };
  query: {
    params: { connection: number; sql: string; args: readonly SqlValue[] };
    result: SqlRow[];
  };
  batch: {
    params: { connection: number; statements: readonly SqlStatement[] };
    result: SqlRunResult[];
  };
  close: { params: { connection: number }; result: null };
  delete: { params: { name: string }; result: null };
}

export type DatabaseOperation = keyof DatabaseOperations;

/** A call to the worker; `id` pairs it with its response. */
export type DatabaseRequest = {
  [K in DatabaseOperation]: { id: number; op: K; params: DatabaseOperations[K]['params'] };
}[DatabaseOperation];

/** The worker's answer to the request with the same `id`; a failure keeps its kind. */
export type DatabaseResponse =
  | { id: number; ok: true; result: DatabaseOperations[DatabaseOperation]['result'] }
  | { id: number; ok: false; error: StorageErrorData };

/** The Web Lock held while the database files are in use, so that one tab owns them at a time. */
export const databaseLockName = 'palvo-database';
