import sqlite3InitModule, {
  type BindingSpec,
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
  type SqlValue as WasmSqlValue,
} from '@sqlite.org/sqlite-wasm';
import {
  checkDatabaseName,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from '@palvo/core/platform/sql-driver';
import {
  databaseLockName,
  type DatabaseOperations,
  type DatabaseRequest,
  type DatabaseResponse,
} from './database-protocol';

// The app compiles against the DOM typings, where `self` is a window; this is the part of the
// dedicated worker scope used here.
interface WorkerScope {
  postMessage(message: DatabaseResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DatabaseRequest>) => void): void;
}
const scope = self as unknown as WorkerScope;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let releaseLock: (() => void) | null = null;
const connections = new Map<number, Database>();
let nextConnection = 1;

/**
 * Waits for the database lock. The pool keeps every one of its files open while it is active, so
 * a second tab would fail to start it; with the lock, that tab waits until this one lets go.
 */
async function holdLock(): Promise<void> {
  if (releaseLock !== null) return;
  // A browser without Web Locks still opens the database; a second tab then fails instead.
  if (!('locks' in navigator)) {
    releaseLock = () => undefined;
    return;
  }
  await new Promise<void>((granted, failed) => {
    navigator.locks
      .request(
        databaseLockName,
        () =>
          new Promise<void>((release) => {
            releaseLock = release;
            granted();
          }),
      )
      .catch(failed);
  });
}

// The library takes forceReinitIfPreviouslyFailed but its typings do not list it yet.
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};
const poolOptions: PoolOptions = {
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/** The pool of database files, started (or resumed) under the lock. */
async function activePool(): Promise<SAHPoolUtil> {
  await holdLock();
  try {
    if (pool === null) {
      sqlite3 ??= await sqlite3InitModule();
      // By default a failed start deletes the pool's files, and with them every stored analysis;
      // a start that fails once (a handle still held by a closing tab) is tried again next time.
      pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } else if (pool.isPaused()) {
      await pool.unpauseVfs();
    }
    return pool;
  } catch (error) {
    letGoWhenIdle();
    throw error;
  }
}

/** With no connection open, hands the files and the lock back so that another tab may use them. */
function letGoWhenIdle(): void {
  if (connections.size > 0) return;
  if (pool !== null && !pool.isPaused()) pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
}

/** The pool's path of a database: a plain file name at its root (the pool takes absolute paths). */
function poolPath(name: string): string {
  return `/${checkDatabaseName(name)}`;
}

function connection(id: number): Database {
  const db = connections.get(id);
  if (db === undefined) throw new Error('the database connection is closed');
  return db;
}

function toSqlValue(value: WasmSqlValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array)
    return new Uint8Array(value.buffer, value.byteOffset, value.length);
  return value;
}

function bindings(args: readonly SqlValue[] | undefined): BindingSpec | undefined {
  return args === undefined || args.length === 0 ? undefined : args;
}

function run(db: Database, sql: string, args: readonly SqlValue[] | undefined): SqlRunResult {
  db.exec({ sql, bind: bindings(args) });
  return {
    changes: Number(db.changes()),
    // A connection exists only once SQLite has loaded.
    lastInsertRowId: Number(sqlite3?.capi.sqlite3_last_insert_rowid(db) ?? 0),
  };
}

type Handlers = {
  [K in keyof DatabaseOperations]: (
    params: DatabaseOperations[K]['params'],
  ) => Promise<DatabaseOperations[K]['result']> | DatabaseOperations[K]['result'];
};

const handlers: Handlers = {
  async open({ name }) {
    const path = poolPath(name);
    const files = await activePool();
    try {
      const db = new files.OpfsSAHPoolDb(path);
      const id = nextConnection++;
      connections.set(id, db);
      return { connection: id };
    } catch (error) {
      letGoWhenIdle();
      throw error;
    }
  },
  execute({ connection: id, sql, args }) {
    return run(connection(id), sql, args);
  },
  query({ connection: id, sql, args }) {
    const rows = connection(id).exec({
      sql,
      bind: bindings(args),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((row): SqlRow =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, toSqlValue(value)])),
    );
  },
  batch({ connection: id, statements }) {
    const db = connection(id);
    return db.transaction(() => statements.map((s) => run(db, s.sql, s.args)));
  },
  close({ connection: id }) {
    const db = connections.get(id);
    connections.delete(id);
    db?.close();
    letGoWhenIdle();
    return null;
  },
  async delete({ name }) {
    const path = poolPath(name);
    const files = await activePool();
    try {
      for (const suffix of ['', '-journal', '-wal']) files.unlink(path + suffix);
    } finally {
      letGoWhenIdle();
    }
    return null;
  },
};

async function answer(request: DatabaseRequest): Promise<DatabaseResponse> {
  try {
    const handler = handlers[request.op] as (params: unknown) => unknown;
    const result = (await handler(
      request.params,
    )) as DatabaseOperations[typeof request.op]['result'];
    return { id: request.id, ok: true, result };
  } catch (error) {
    return {
      id: request.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

// One call at a time, in the order they came: opening waits for the lock and the pool, and later
// calls must not overtake it.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => scope.postMessage(await answer(request)));
});
