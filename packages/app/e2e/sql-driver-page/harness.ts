// Exposes the browser's SQL driver to the contract tests, which drive it from Node through
// Playwright: drivers and connections are named by numbers, and every call answers with plain
// data, a failure included, so that its message and its kind arrive unchanged.
import type { SqlConnection, SqlStatement, SqlValue } from '@palvo/core/platform';
import { StorageError, type StorageErrorKind } from '@palvo/core/storage';
import { createWasmSqlDriver, type WasmSqlDriver } from '../../src/platform/wasm-sql-driver';

/**
 * A null `kind` marks a failure that was no `StorageError`; the caller picks the error class to
 * rebuild from it.
 */
export type Outcome<T> =
  { ok: true; value: T } | { ok: false; message: string; kind: StorageErrorKind | null };

const drivers = new Map<number, WasmSqlDriver>();
const connections = new Map<number, SqlConnection>();
/**
 * One counter numbers both maps, so a driver and a connection in the same page load cannot share a
 * number: a driver made first is 1, its first connection 2.
 */
let nextId = 1;

/**
 * The `await` inside the `try` matters: it turns a rejected promise, as well as a synchronous
 * throw such as the one from `find`, into a failed outcome.
 */
async function outcome<T>(work: () => T | Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof Error ? error.message : String(error),
      kind: error instanceof StorageError ? error.kind : null,
    };
  }
}

function find<T>(table: Map<number, T>, id: number): T {
  const found = table.get(id);
  if (found === undefined) throw new Error(`no object ${id}`);
  return found;
}

const harness = {
  newDriver: () =>
    outcome(() => {
      const id = nextId++;
      drivers.set(id, createWasmSqlDriver());
      return id;
    }),
  open: (driver: number, name: string) =>
    outcome(async () => {
      // Taken before the wait, so overlapping opens get different numbers; a failed open uses one
      // up and stores nothing.
      const id = nextId++;
      const connection = await find(drivers, driver).open(name);
      connections.set(id, connection);
      return { connection: id, created: connection.created };
    }),
  delete: (driver: number, name: string) => outcome(() => find(drivers, driver).delete(name)),
  execute: (connection: number, sql: string, args?: SqlValue[]) =>
    outcome(() => find(connections, connection).execute(sql, args)),
  query: (connection: number, sql: string, args?: SqlValue[]) =>
    outcome(() => find(connections, connection).query(sql, args)),
  batch: (connection: number, statements: SqlStatement[]) =>
    outcome(() => find(connections, connection).batch(statements)),
  // The entry stays in the map, so a later call with this number still reaches the closed
  // connection rather than failing in `find`.
  close: (connection: number) => outcome(() => find(connections, connection).close()),
};

export type SqlHarness = typeof harness;

(globalThis as unknown as { sqlHarness: SqlHarness }).sqlHarness = harness;
// Set last: whoever waits for this attribute finds `sqlHarness` already in place.
document.body.dataset['ready'] = 'true';
