/** A value SQLite stores or gives back: NULL, an integer or real, a text or a blob. */
export type SqlValue = null | number | string | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One statement with its positional (`?`) arguments. */
export interface SqlStatement {
  /** The statement text; outside values never go in here, only into `args`. */
  readonly sql: string;
  /** The values bound to the statement's `?` placeholders, in order. */
  readonly args?: readonly SqlValue[];
}

/** What a statement that writes reports back. */
export interface SqlRunResult {
  /** The number of rows the statement inserted, updated or deleted. */
  readonly changes: number;
  /** The row id of the last row inserted through this connection. */
  readonly lastInsertRowId: number;
}

/**
 * An open database. Calls run one at a time in the order issued; every member is asynchronous
 * because the browser's database lives in a worker. Failures reject with an `Error`.
 */
export interface SqlConnection {
  /**
   * Runs one statement that writes (or a PRAGMA assignment such as `PRAGMA user_version = 8`).
   * `BEGIN EXCLUSIVE`, `COMMIT` and `ROLLBACK` run too: the transaction so begun spans the
   * connection's calls until it ends, and keeps other connections out meanwhile.
   */
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement that reads (or `PRAGMA user_version`) and gives all its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order inside one transaction: all take effect or, on any failure, none
   * (and it rejects). A later statement may refer to an earlier insert through last_insert_rowid().
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Closes the connection; later calls reject. */
  close(): Promise<void>;
  /**
   * True when opening made the database's file, none being there before (an exclusive create):
   * only then may a failed creation delete it, since another program may be waiting on it.
   */
  readonly created: boolean;
}

/** Opens and deletes databases by name (the platform decides where the files live). */
export interface SqlDriver {
  /** Opens the named database, creating an empty one (user_version 0) when it does not exist. */
  open(name: string): Promise<SqlConnection>;
  /** Deletes the named database's files; no connection to it may be open; a missing one is no error. */
  delete(name: string): Promise<void>;
}

/** Gives back a plain file name, the only kind a driver opens or deletes; throws otherwise. */
export function checkDatabaseName(name: string): string {
  // A database is named, not addressed: no name may lead out of the driver's directory.
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`${JSON.stringify(name)} is not a database name`);
  }
  return name;
}
