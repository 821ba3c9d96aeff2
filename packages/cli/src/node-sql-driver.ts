import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  checkDatabaseName,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '@palvo/core/platform/sql-driver';
import { promised } from '@palvo/core/platform/promised';

/** SQLite database files in one directory, through better-sqlite3. */
export class NodeSqlDriver implements SqlDriver {
  constructor(private readonly directory: string) {}

  async open(name: string): Promise<SqlConnection> {
    await mkdir(this.directory, { recursive: true });
    return new NodeSqlConnection(new Database(this.pathOf(name)));
  }

  async delete(name: string): Promise<void> {
    const path = this.pathOf(name);
    // The side files of the journal go too, or a new database would inherit them.
    for (const suffix of ['', '-journal', '-wal', '-shm']) await rm(path + suffix, { force: true });
  }

  private pathOf(name: string): string {
    return join(this.directory, checkDatabaseName(name));
  }
}

// better-sqlite3 works synchronously, behind the asynchronous seam.
class NodeSqlConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return promised(() => this.run({ sql, args }));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return promised(() => this.db.prepare<unknown[], SqlRow>(sql).all(...args.map(bindable)));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return promised(() => this.db.transaction(() => statements.map((s) => this.run(s)))());
  }

  close(): Promise<void> {
    return promised(() => {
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
