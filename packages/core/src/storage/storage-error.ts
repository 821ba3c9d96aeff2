/**
 * What went wrong with a database, as far as the user can act on it: the disk or the browser's
 * storage is full, the file cannot be written, it is damaged or no database, a newer Palvo wrote
 * it, it is a database but not Palvo's, another program holds it, it cannot be opened at all, or
 * anything else.
 */
export type StorageErrorKind =
  'full' | 'readOnly' | 'corrupt' | 'newerSchema' | 'foreign' | 'busy' | 'unavailable' | 'failed';

/** The plain data of a storage error, as it crosses a worker boundary. */
export interface StorageErrorData {
  readonly kind: StorageErrorKind;
  readonly message: string;
}

/** A failure of a database, with its kind; its message is the database layer's own. */
export class StorageError extends Error {
  constructor(
    readonly kind: StorageErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }

  /** The error as plain data, for `postMessage`. */
  toData(): StorageErrorData {
    return { kind: this.kind, message: this.message };
  }

  /** Rebuilds an error from its plain data. */
  static fromData(data: StorageErrorData): StorageError {
    return new StorageError(data.kind, data.message);
  }
}

// By the primary result code's name: an extended code such as SQLITE_READONLY_DBMOVED or
// SQLITE_IOERR_WRITE starts with the name of its primary code.
const kindsBySqliteCode: readonly (readonly [string, StorageErrorKind])[] = [
  ['SQLITE_FULL', 'full'],
  ['SQLITE_READONLY', 'readOnly'],
  ['SQLITE_PERM', 'readOnly'],
  ['SQLITE_CORRUPT', 'corrupt'],
  ['SQLITE_NOTADB', 'corrupt'],
  ['SQLITE_BUSY', 'busy'],
  ['SQLITE_LOCKED', 'busy'],
  ['SQLITE_CANTOPEN', 'unavailable'],
];

// File system error codes (as Node names them) a database file can meet while being opened.
const kindsBySystemCode: Readonly<Record<string, StorageErrorKind>> = {
  ENOSPC: 'full',
  EDQUOT: 'full',
  EROFS: 'readOnly',
  EACCES: 'readOnly',
  EPERM: 'readOnly',
  ENOTDIR: 'unavailable',
  EISDIR: 'unavailable',
  ENOENT: 'unavailable',
};

/** The kind of a failure with an SQLite result code name ("SQLITE_FULL") or a system error code. */
export function storageErrorKindOf(code: string): StorageErrorKind {
  const bySqlite = kindsBySqliteCode.find(([name]) => code === name || code.startsWith(name + '_'));
  return bySqlite?.[1] ?? kindsBySystemCode[code] ?? 'failed';
}

/** Anything a database layer threw, as a `StorageError` (one already is kept as it is). */
export function asStorageError(error: unknown, code?: string): StorageError {
  if (error instanceof StorageError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(code === undefined ? 'failed' : storageErrorKindOf(code), message);
}
