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
} from '@palvo/core/platform';
import { asStorageError, StorageError, type StorageErrorData } from '@palvo/core/storage';
import {
  databaseLockName,
  poolFolder,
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

/**
 * A connection as the page knows it. Its database is closed whenever this tab lets go of the
 * files, and opened again by the next call, so that the page may keep its connection for good.
 */
interface Connection {
  readonly path: string;
  db: Database | null;
  /** Set while `db` is a read-only copy of the database, taken when the storage was full. */
  copy: boolean;
}
const connections = new Map<number, Connection>();
let nextConnection = 1;

// After this long without a call, the files and the lock go back, and a second tab waiting for
// them gets its turn; the calls of one screen come much closer together.
const idleBeforeLettingGo = 250;
let pendingCalls = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;

// The pool reports any failed write as SQLITE_IOERR. At the origin's storage quota a sync access
// handle writes short (Chromium) or throws QuotaExceededError (the standard), so the writes of the
// pool's files are watched for either, to tell a full storage from other failures.
let quotaExceeded = false;
type HandleMethod = (this: unknown, ...args: unknown[]) => unknown;
interface SyncAccessHandleMethods {
  write: HandleMethod;
  truncate: HandleMethod;
}
function watchQuota(): void {
  const handles = (
    globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncAccessHandleMethods } }
  ).FileSystemSyncAccessHandle;
  if (handles === undefined) return;
  const prototype = handles.prototype;
  for (const method of ['write', 'truncate'] as const) {
    const original = prototype[method];
    prototype[method] = function (this: unknown, ...args: unknown[]) {
      try {
        const written = original.apply(this, args);
        const data = args[0];
        if (method === 'write' && ArrayBuffer.isView(data) && written !== data.byteLength) {
          quotaExceeded = true;
        }
        return written;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'QuotaExceededError') {
          quotaExceeded = true;
        }
        throw error;
      }
    };
  }
}
watchQuota();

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

// Files the pool keeps ready: the database and its journal, with room to spare.
const minimumPoolFiles = 6;

/**
 * The pool of database files, started (or resumed) under the lock. A pool that holds a damaged
 * file does not start (see `damagedPoolFile`) unless `evenDamaged` is set, as for deleting.
 */
async function activePool(evenDamaged = false): Promise<SAHPoolUtil> {
  await holdLock();
  try {
    if (pool === null) {
      if (!evenDamaged && (await damagedPoolFile())) {
        throw new StorageError('corrupt', 'a file of the history is damaged');
      }
      sqlite3 ??= await sqlite3InitModule();
      // By default a failed start deletes the pool's files, and with them every stored analysis;
      // a start that fails once (a handle still held by a closing tab) is tried again next time.
      const installed = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      // The pool adds its files only when it has none; a first start cut short (the page
      // reloaded while it added them) leaves fewer, and the database's journal then finds no
      // file. Topping up adds empty files and touches none that hold data.
      await installed.reserveMinimumCapacity(minimumPoolFiles);
      pool = installed;
    } else if (pool.isPaused()) {
      await pool.unpauseVfs();
    }
    return pool;
  } catch (error) {
    letGo();
    if (error instanceof StorageError) throw error;
    // Starting the pool creates a file of its own to test the API: at a storage full to the last
    // byte, that fails, and so does every write.
    if (isQuotaError(error)) throw new StorageError('full', messageOf(error));
    // Without its files (no origin-private file system, or another tab's handles) nothing opens.
    throw new StorageError('unavailable', messageOf(error));
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

// Where the pool keeps its files, and how each is laid out: the name it was opened by at the
// start of a header, the database's own bytes after it (the library's defaults and layout).
const poolFilesPath = [poolFolder, '.opaque'];
const poolHeaderBytes = 4096;
const poolNameBytes = 512;

const poolDigestAt = poolNameBytes + 4;
// SQLITE_OPEN_MEMORY, which the pool sets in a header whose digest it computes.
const digestFlag = 0x80;

async function* poolFiles(): AsyncGenerator<File> {
  let folder = await navigator.storage.getDirectory();
  try {
    for (const name of poolFilesPath) folder = await folder.getDirectoryHandle(name);
  } catch {
    // None before the pool first started.
    return;
  }
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values();
  for await (const handle of entries) yield await handle.getFile();
}

/**
 * Whether a file of the pool holds data under a header (its name and flags) that does not match
 * the digest the pool wrote beside it. The pool would take such a file by whatever name its
 * header now shows, or drop it, and the history would read as empty, a new one taking its place.
 */
async function damagedPoolFile(): Promise<boolean> {
  for await (const file of poolFiles()) {
    // A file the pool does not use is cut to its header.
    if (file.size <= poolHeaderBytes) continue;
    const header = new Uint8Array(await file.slice(0, poolDigestAt + 8).arrayBuffer());
    const view = new DataView(header.buffer);
    const [h1, h2] =
      (view.getUint32(poolNameBytes) & digestFlag) !== 0
        ? headerDigest(header.subarray(0, poolDigestAt))
        : [0, 0];
    // The digest is two 32-bit words in the platform's byte order (little-endian everywhere).
    if (
      view.getUint32(poolDigestAt, true) !== h1 ||
      view.getUint32(poolDigestAt + 4, true) !== h2
    ) {
      return true;
    }
  }
  return false;
}

/** The pool's digest of a header's name and flags. */
function headerDigest(corpus: Uint8Array): [number, number] {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * A read-only copy, in memory, of the database the pool keeps under `path`, read through the
 * file system's plain reading, which needs no free space; an empty database when there is none.
 * What is read is the state of the last commit (the pool's files hold no other without a crash
 * mid-write, whose journal this copy leaves aside).
 */
async function readOnlyCopy(path: string): Promise<Database> {
  sqlite3 ??= await sqlite3InitModule();
  const capi = sqlite3.capi;
  const db = new sqlite3.oo1.DB(':memory:');
  for await (const file of poolFiles()) {
    const header = new Uint8Array(await file.slice(0, poolNameBytes).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? 0 : end)) !== path) continue;
    const bytes = new Uint8Array(await file.slice(poolHeaderBytes).arrayBuffer());
    if (bytes.length === 0) break;
    const data = sqlite3.wasm.allocFromTypedArray(bytes);
    db.checkRc(
      capi.sqlite3_deserialize(
        db,
        'main',
        data,
        bytes.length,
        bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
      ),
    );
    break;
  }
  return db;
}

/** Closes every database and hands the files and the lock back, so that another tab may use them. */
function letGo(): void {
  for (const connection of connections.values()) {
    connection.db?.close();
    connection.db = null;
  }
  if (pool !== null && !pool.isPaused()) pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
}

/**
 * Lets go of the files once no transaction is open: closing a database would roll back the one
 * its connection began (`BEGIN EXCLUSIVE` and its statements come as separate calls).
 */
function letGoUnlessBusy(): void {
  idleTimer = null;
  const inTransaction = [...connections.values()].some(
    (open) => open.db !== null && sqlite3?.capi.sqlite3_get_autocommit(open.db) === 0,
  );
  if (inTransaction) idleTimer = setTimeout(letGoUnlessBusy, idleBeforeLettingGo);
  else letGo();
}

/** The pool's path of a database: a plain file name at its root (the pool takes absolute paths). */
function poolPath(name: string): string {
  return `/${checkDatabaseName(name)}`;
}

/** The connection's database, opened again if this tab let go of the files since. */
async function connection(id: number): Promise<Database> {
  const open = connections.get(id);
  if (open === undefined) throw new Error('the database connection is closed');
  if (open.db === null) {
    try {
      const files = await activePool();
      open.db = new files.OpfsSAHPoolDb(open.path);
      open.copy = false;
    } catch (error) {
      // Reading never needs free space: at a full storage the history is read from a copy.
      if (!(error instanceof StorageError && error.kind === 'full')) throw error;
      open.db = await readOnlyCopy(open.path);
      open.copy = true;
    }
  }
  return open.db;
}

/** The connection's database for a write: none while only a copy could be read. */
async function writable(id: number): Promise<Database> {
  const db = await connection(id);
  if (connections.get(id)?.copy === true) {
    throw new StorageError('full', "the browser's storage for the app is full");
  }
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
    const id = nextConnection++;
    const path = poolPath(name);
    connections.set(id, { path, db: null, copy: false });
    let created: boolean;
    try {
      // One tab holds the pool at a time, so no other opener comes between these two steps; at a
      // full storage nothing is made, the history is read from a copy.
      const existed = await activePool().then(
        (files) => files.getFileNames().includes(path),
        (error: unknown) => {
          if (error instanceof StorageError && error.kind === 'full') return true;
          throw error;
        },
      );
      await connection(id);
      created = !existed;
    } catch (error) {
      connections.delete(id);
      throw error;
    }
    return { connection: id, created };
  },
  async execute({ connection: id, sql, args }) {
    return run(await writable(id), sql, args);
  },
  async query({ connection: id, sql, args }) {
    const rows = (await connection(id)).exec({
      sql,
      bind: bindings(args),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((row): SqlRow =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, toSqlValue(value)])),
    );
  },
  async batch({ connection: id, statements }) {
    const db = await writable(id);
    return db.transaction(() => statements.map((s) => run(db, s.sql, s.args)));
  },
  close({ connection: id }) {
    connections.get(id)?.db?.close();
    connections.delete(id);
    return null;
  },
  async delete({ name }) {
    const path = poolPath(name);
    // Deleting is the way out of a damaged history: the pool holds the app's one database, and
    // a damaged file, whatever name its header shows, goes with the rest.
    const damaged = pool === null && (await damagedPoolFile());
    const files = await activePool(true);
    if (damaged) await files.wipeFiles();
    else for (const suffix of ['', '-journal', '-wal']) files.unlink(path + suffix);
    return null;
  },
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure as plain data, its kind read from SQLite's result code and the storage quota. */
function errorData(error: unknown): StorageErrorData {
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  const code =
    typeof resultCode === 'number' && sqlite3 !== null
      ? sqlite3.capi.sqlite3_js_rc_str(resultCode)
      : undefined;
  const data = asStorageError(error, code).toData();
  return quotaExceeded && data.kind === 'failed' ? { ...data, kind: 'full' } : data;
}

async function answer(request: DatabaseRequest): Promise<DatabaseResponse> {
  quotaExceeded = false;
  try {
    const handler = handlers[request.op] as (params: unknown) => unknown;
    const result = (await handler(
      request.params,
    )) as DatabaseOperations[typeof request.op]['result'];
    return { id: request.id, ok: true, result };
  } catch (error) {
    return { id: request.id, ok: false, error: errorData(error) };
  }
}

// One call at a time, in the order they came: opening waits for the lock and the pool, and later
// calls must not overtake it. Once no call has come for a while, this tab lets go of the files.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const request = event.data;
  pendingCalls++;
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = null;
  queue = queue.then(async () => {
    scope.postMessage(await answer(request));
    pendingCalls--;
    if (pendingCalls === 0) idleTimer = setTimeout(letGoUnlessBusy, idleBeforeLettingGo);
  });
});
