/*
 * Registers one vitest suite against whatever driver the factory builds, so that separate drivers
 * are held to the same behaviour. A new driver is made before each test. `connect` opens a
 * database and notes the connection in a list that the hooks and tests share, and `closeAll`
 * empties that list. Cleanup closes first and deletes afterwards, and the tests on persistence and
 * deletion also call `closeAll` midway, to reopen the same name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlDriver } from '../platform/sql-driver';
import { StorageError, type StorageErrorKind } from '../storage/storage-error';

/** Registers the tests every `SqlDriver` must pass; `makeDriver` gives a driver with no databases. */
export function sqlDriverContract(
  label: string,
  makeDriver: () => SqlDriver | Promise<SqlDriver>,
): void {
  describe(`${label} as a SqlDriver`, () => {
    let driver: SqlDriver;
    // Connections the running test opened through `connect` and has not yet handed to `closeAll`.
    const open: SqlConnection[] = [];
    const connect = async (name: string): Promise<SqlConnection> => {
      const connection = await driver.open(name);
      open.push(connection);
      return connection;
    };
    const closeAll = async (): Promise<void> => {
      // `splice(0)` empties the list as it hands the connections over, so the call in `afterEach`
      // closes nothing twice after a test that closed midway. A failing close is swallowed so that
      // the remaining connections still get theirs.
      for (const connection of open.splice(0)) await connection.close().catch(() => undefined);
    };

    beforeEach(async () => {
      driver = await makeDriver();
    });
    afterEach(async () => {
      await closeAll();
      // Both names are deleted whether or not the test created them, which relies on a missing
      // database being no error. A test that creates a database under another name has to add it
      // here, or it outlives the test.
      for (const name of ['a.db', 'b.db']) await driver.delete(name);
    });

    it('opens a new database empty, at user_version 0, and keeps what was written', async () => {
      const db = await connect('a.db');
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
      await db.execute('CREATE TABLE t(x TEXT)');
      await db.execute('INSERT INTO t(x) VALUES (?)', ['kept']);
      await db.execute('PRAGMA user_version = 3');
      // Closing first makes the next open read what was stored, not state held by the first
      // connection.
      await closeAll();

      const again = await connect('a.db');
      expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      expect(await again.query('SELECT x FROM t')).toEqual([{ x: 'kept' }]);
      // A second name is a separate database: still at version 0 while `a.db` is at 3.
      const other = await connect('b.db');
      expect(await other.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    });

    it('binds every kind of value literally and reports changes and row ids', async () => {
      const db = await connect('a.db');
      // `v` has no declared type, so SQLite stores each value as it was bound; a TEXT column would
      // turn 42 into '42'.
      await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, v)');
      // The quotes and question marks inside the texts would break or shift the statement if a
      // driver pasted values into the SQL. The empty string must also stay distinct from null.
      const values = [
        null,
        42,
        -1.5,
        '',
        "Robert'); DROP TABLE t;--",
        '絵文字 🎉 ?',
        new Uint8Array([0, 255, 7]),
      ];
      for (const [i, value] of values.entries()) {
        const result = await db.execute('INSERT INTO t(id, v) VALUES (?, ?)', [i + 1, value]);
        // An INTEGER PRIMARY KEY is the row id itself, so the null at index 0 reports row id 1.
        expect(result).toEqual({ changes: 1, lastInsertRowId: i + 1 });
      }
      const rows = await db.query('SELECT id, v FROM t ORDER BY id');
      // Spreading blobs into plain arrays lets a driver return any subclass of `Uint8Array`.
      expect(rows.map((r) => (r['v'] instanceof Uint8Array ? [...r['v']] : r['v']))).toEqual([
        null,
        42,
        -1.5,
        '',
        "Robert'); DROP TABLE t;--",
        '絵文字 🎉 ?',
        [0, 255, 7],
      ]);
      expect(await db.query('SELECT id FROM t WHERE v = ? OR v = ?', [42, '絵文字 🎉 ?'])).toEqual([
        { id: 2 },
        { id: 6 },
      ]);
      // Seven rows went in, so ids 5, 6 and 7 go.
      expect(await db.execute('DELETE FROM t WHERE id > ?', [4])).toMatchObject({ changes: 3 });
    });

    it('runs calls in the order issued, without waiting between them', async () => {
      const db = await connect('a.db');
      // The calls are all issued before the first is awaited, so the driver has to keep their
      // order itself: the table must exist before the first insert, and each count must see just
      // the inserts issued ahead of it.
      const calls = [
        db.execute('CREATE TABLE t(x INTEGER)'),
        db.execute('INSERT INTO t(x) VALUES (?)', [1]),
        db.query('SELECT count(*) AS n FROM t'),
        db.execute('INSERT INTO t(x) VALUES (?)', [2]),
        db.query('SELECT count(*) AS n FROM t'),
      ];
      const results = await Promise.all(calls);
      expect(results[2]).toEqual([{ n: 1 }]);
      expect(results[4]).toEqual([{ n: 2 }]);
    });

    it('commits a batch as a whole, and a later statement sees the last inserted row id', async () => {
      const db = await connect('a.db');
      await db.execute('CREATE TABLE p(id INTEGER PRIMARY KEY, name TEXT)');
      await db.execute('CREATE TABLE c(id INTEGER PRIMARY KEY, p_id INTEGER, v TEXT)');
      // The explicit id 10 makes the next automatic one 11, which cannot be confused with the
      // first id, 1, in `c`.
      await db.execute('INSERT INTO p(id, name) VALUES (?, ?)', [10, 'first']);
      // `last_insert_rowid()` belongs to a connection and is read before the second insert sets it
      // anew, so the child row gets 11.
      const results = await db.batch([
        { sql: 'INSERT INTO p(name) VALUES (?)', args: ['second'] },
        { sql: 'INSERT INTO c(p_id, v) VALUES (last_insert_rowid(), ?)', args: ['child'] },
      ]);
      expect(results).toEqual([
        { changes: 1, lastInsertRowId: 11 },
        { changes: 1, lastInsertRowId: 1 },
      ]);
      expect(await db.query('SELECT p_id, v FROM c')).toEqual([{ p_id: 11, v: 'child' }]);
    });

    it('rolls a failing batch back entirely and stays usable', async () => {
      const db = await connect('a.db');
      await db.execute('CREATE TABLE t(x TEXT NOT NULL)');
      await db.execute('INSERT INTO t(x) VALUES (?)', ['before']);
      // The first two statements succeed and the null then breaks NOT NULL. SQLite keeps
      // `user_version` in the database file under the same transaction, so the rollback must take
      // it back from 5 to 0 along with the row.
      await expect(
        db.batch([
          { sql: 'INSERT INTO t(x) VALUES (?)', args: ['lost'] },
          { sql: 'PRAGMA user_version = 5' },
          { sql: 'INSERT INTO t(x) VALUES (?)', args: [null] },
        ]),
      ).rejects.toThrow();
      // This batch fails on an unknown table, not on a constraint, and has to leave the connection
      // just as usable.
      await expect(db.batch([{ sql: 'INSERT INTO missing(x) VALUES (1)' }])).rejects.toThrow();
      expect(await db.query('SELECT x FROM t')).toEqual([{ x: 'before' }]);
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
      await db.execute('INSERT INTO t(x) VALUES (?)', ['after']);
      expect(await db.query('SELECT x FROM t ORDER BY rowid')).toEqual([
        { x: 'before' },
        { x: 'after' },
      ]);
    });

    it('rejects a failing statement with an error and stays usable', async () => {
      const db = await connect('a.db');
      // The message must still name the missing table, so a driver may not replace SQLite's text
      // with a general one.
      await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/missing/);
      await expect(db.execute('NOT SQL')).rejects.toThrow();
      expect(await db.query('SELECT ? AS v', ['ok'])).toEqual([{ v: 'ok' }]);
    });

    // An assignment of max_page_count answers with a row, one of query_only with none.
    it.each<[string, (db: SqlConnection) => Promise<unknown>, StorageErrorKind]>([
      // SQLite refuses to grow past the pages it has, as on a full disk.
      ['a database that may not grow', (db) => db.query('PRAGMA max_page_count = 2'), 'full'],
      [
        'a database that may not be written',
        (db) => db.execute('PRAGMA query_only = 1'),
        'readOnly',
      ],
    ])('rejects a write to %s with a storage error of its kind', async (_, limit, kind) => {
      const db = await connect('a.db');
      await db.execute('CREATE TABLE t(x TEXT)');
      // The limit comes after CREATE TABLE, which is itself a write.
      await limit(db);
      // At SQLite's usual page size of 4,096 bytes, 50,000 characters need about 13 pages, far
      // past the limit of 2.
      const write = db.batch([{ sql: 'INSERT INTO t(x) VALUES (?)', args: ['x'.repeat(50_000)] }]);
      // Turning the rejection into a value lets both its class and its kind be checked. A write
      // that went through would yield its results and fail the class check.
      const failure: unknown = await write.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StorageError);
      expect((failure as StorageError).kind).toBe(kind);
      expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    });

    it('gives other failures the plain kind', async () => {
      const db = await connect('a.db');
      // A missing table is neither a full disk nor a write refusal, so it falls to the general
      // kind.
      const failure: unknown = await db.query('SELECT * FROM missing').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StorageError);
      expect((failure as StorageError).kind).toBe('failed');
    });

    it('deletes a database so that it opens anew, empty; a missing one is no error', async () => {
      const db = await connect('a.db');
      await db.execute('CREATE TABLE t(x)');
      await db.execute('PRAGMA user_version = 8');
      await closeAll();
      // The first call removes the file, the second finds it gone, and `b.db` was never created in
      // this test.
      await driver.delete('a.db');
      await driver.delete('a.db');
      await driver.delete('b.db');

      const fresh = await connect('a.db');
      expect(await fresh.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
      expect(await fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    });

    // Separators of both styles, the empty name and the two directory names; `%j` quotes them so
    // that the empty one shows in the title.
    it.each(['../x.db', 'a/b.db', 'a\\b.db', '', '.', '..'])(
      'refuses the name %j, which is not a plain file name',
      async (name) => {
        // The refusal has to arrive as a rejected promise; an error thrown directly by the call
        // would fail the test.
        await expect(driver.open(name)).rejects.toThrow('is not a database name');
        await expect(driver.delete(name)).rejects.toThrow('is not a database name');
      },
    );

    it('rejects calls on a closed connection', async () => {
      // Opened without `connect`, so that `closeAll` does not close it a second time.
      const db = await driver.open('a.db');
      await db.close();
      await expect(db.query('SELECT 1')).rejects.toThrow();
    });
  });
}
