import { mkdir, open, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import {
  checkDatabaseName,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '@palvo/core/platform';
import { asStorageError } from '@palvo/core/storage';

/**
 * Runs `work` behind the asynchronous seam (better-sqlite3 works synchronously), turning what
 * SQLite or the file system throws into a `StorageError` of its kind.
 */
async function classified<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // better-sqlite3's SqliteError and Node's system errors both name their cause in `code`.
    const code = (error as { code?: unknown } | null)?.code;
    throw asStorageError(error, typeof code === 'string' ? code : undefined);
  }
}

/** SQLite database files in one directory, through better-sqlite3. */
export class NodeSqlDriver implements SqlDriver {
  constructor(private readonly directory: string) {}

  open(name: string): Promise<SqlConnection> {
    return classified(async () => {
      const path = this.pathOf(name);
      await mkdir(this.directory, { recursive: true });
      const created = await createExclusively(path);
      // Loaded on the first open: the native module is a good part of a start, and `--no-store`,
      // `--help` and `parse` never open a database.
      const { default: Database } = await import('better-sqlite3');
      return new NodeSqlConnection(new Database(path), created);
    });
  }

  delete(name: string): Promise<void> {
    // The side files of the journal go too, or a new database would inherit them.
    return classified(async () => {
      const path = this.pathOf(name);
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        await rm(path + suffix, { force: true });
      }
    });
  }

  private pathOf(name: string): string {
    return join(this.directory, checkDatabaseName(name));
  }
}

/** Makes an empty file at `path` unless one is there: true when this call made it. */
async function createExclusively(path: string): Promise<boolean> {
  try {
    await (await open(path, 'wx')).close();
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'EEXIST') return false;
    throw error;
  }
}

class NodeSqlConnection implements SqlConnection {
  constructor(
    private readonly db: Database.Database,
    readonly created: boolean,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return classified(() => this.run({ sql, args }));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return classified(() => this.db.prepare<unknown[], SqlRow>(sql).all(...args.map(bindable)));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return classified(() => this.db.transaction(() => statements.map((s) => this.run(s)))());
  }

  close(): Promise<void> {
    return classified(() => {
      this.db.close();
    });
  }

  private run({ sql, args = [] }: SqlStatement): SqlRunResult {
    const result = this.db.prepare(sql).run(...args.map(bindable));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }
}

// better-sqlite3 binds a blob only from a Buffer.
function bindable(value: SqlValue): unknown {
  return value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;
}
