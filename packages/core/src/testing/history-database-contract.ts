/*
 * Holds a SqlDriver, whichever the caller's factory makes, to the rules a HistoryStore keeps for
 * its database file: when it is created, upgraded, refused or deleted. Where a file must exist
 * beforehand, the test builds it through t.driver under databaseName, the name the store opens
 * too, and then lets the store meet it. Two wrapping drivers stand between a store and t.driver,
 * one to make the creation of tables fail and one to let a second store get in first. Failures are
 * compared by error kind or by message.
 */
import { describe, expect, it } from 'vitest';
import type { SqlConnection, SqlDriver } from '../platform/sql-driver';
import {
  HistoryStore,
  applicationId,
  databaseName,
  migrations,
  openAtVersion,
  userVersion,
} from '../storage/history-store';
import { StorageError, type StorageErrorKind } from '../storage/storage-error';

import { columnsOf, statMap, version8Columns } from './history-store-fixtures';
import { historyStoreHarness } from './history-store-harness';

/**
 * Registers the tests of the history's database itself over a `SqlDriver` with no databases:
 * creating it, upgrading it, and never taking over or deleting a file that is not Palvo's.
 */
export function historyDatabaseContract(makeDriver: () => SqlDriver | Promise<SqlDriver>): void {
  describe('its database', () => {
    // The factory may return a promise and this callback does not wait for one, so the tests read
    // t.driver and t.store while they run instead of taking them out here.
    const t = historyStoreHarness(makeDriver);
    /** A store whose databases cannot grow past one page, so that creating the tables fails. */
    const storeThatCannotCreate = (): { creating: HistoryStore; deleted: string[] } => {
      const deleted: string[] = [];
      const failing: SqlDriver = {
        open: async (name) => {
          const connection = await t.driver.open(name);
          // A table needs a page of its own besides the schema's first page, so with a limit of
          // one page the first CREATE TABLE fails as SQLITE_FULL. SQLite keeps this limit per
          // connection and not in the file, so it has to be set at every open.
          await connection.query('PRAGMA max_page_count = 1');
          return connection;
        },
        delete: async (name) => {
          deleted.push(name);
          await t.driver.delete(name);
        },
      };
      const creating = new HistoryStore(failing, { log: () => undefined }, { now: () => t.now });
      return { creating, deleted };
    };

    it('creates a new database with every table and column of version 8', async () => {
      const db = await t.database();
      expect(await userVersion(db)).toBe(8);
      expect(await columnsOf(db, 'talk')).toEqual(version8Columns.talk);
      expect(await columnsOf(db, 'user')).toEqual(version8Columns.user);
      await t.store.getHistoryEntries();
      expect(t.opened).toHaveLength(1);
    });

    it("writes Palvo's application id into a database it creates", async () => {
      const db = await t.database();
      expect(await db.query('PRAGMA application_id')).toEqual([{ application_id: applicationId }]);
    });

    it("refuses another program's database in every use and leaves it as it was", async () => {
      const other = await t.driver.open(databaseName);
      await other.execute('CREATE TABLE notes(text)');
      await other.execute("INSERT INTO notes VALUES ('keep me')");
      await other.close();
      const uses: [string, () => Promise<unknown>][] = [
        ['list', () => t.store.getHistoryEntries()],
        ['t.store', () => t.store.insertAnalysis(statMap())],
        ['read', () => t.store.getStoredJson(1)],
        ['delete one', () => t.store.deleteEntry(1)],
        ['check', () => t.store.checkIsHistoryDatabase()],
      ];
      for (const [use, run] of uses) {
        // Success becomes null instead of ending the test, so a use that wrongly goes through
        // shows up below as an undefined kind next to its label.
        const failure: unknown = await run().then(
          () => null,
          (e: unknown) => e,
        );
        expect([use, (failure as StorageError | null)?.kind]).toEqual([use, 'foreign']);
        expect((failure as StorageError).message).toBe(`${databaseName} is not a Palvo history`);
      }
      const again = await t.driver.open(databaseName);
      expect(await again.query('SELECT text FROM notes')).toEqual([{ text: 'keep me' }]);
      // SQLite starts user_version at 0, so a 0 here shows that no use stamped the file with a
      // schema version.
      expect(await userVersion(again)).toBe(0);
      expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
        { name: 'notes' },
      ]);
      await again.close();
    });

    it('goes on with a database another program created while this one waited', async () => {
      // The other run takes the lock first: it creates the database and stores its analysis
      // before this run's transaction begins.
      const other = t.makeStore();
      const racing: SqlDriver = {
        open: async (name) => {
          // The order matters: this connection is opened before the other store creates the
          // tables. Late therefore starts on a file that was empty when opened and must look at
          // its state again once it holds the lock, or it would try to create tables that exist by
          // then.
          const connection = await t.driver.open(name);
          await other.insertAnalysis(statMap({ friends: 'Other' }));
          await other.close();
          return connection;
        },
        delete: (name) => t.driver.delete(name),
      };
      const late = new HistoryStore(racing, { log: () => undefined }, { now: () => t.now });
      await late.insertAnalysis(statMap({ friends: 'Late' }));
      await late.close();
      const names = (await t.store.getHistoryEntries()).map((e) => e.name);
      expect(names.sort()).toEqual(['Late', 'Other']);
    });

    it('leaves a file it did not make when creating the database in it fails', async () => {
      // This connection makes the file and stays open, so the failing store finds one that is
      // already there. Only the creator may delete after a failed creation, hence the empty list
      // of deletions below.
      const first = await t.driver.open(databaseName);
      const { creating, deleted } = storeThatCannotCreate();
      const failure: unknown = await creating.getHistoryEntries().catch((e: unknown) => e);
      expect((failure as StorageError).kind).toBe('full');
      expect(first.created).toBe(true);
      expect(deleted).toEqual([]);
      await first.close();
    });

    it.each([1, 4])('upgrades a database at version %i, keeping its rows', async (from) => {
      const old = await openAtVersion(t.driver, databaseName, from, migrations);
      await old.execute('INSERT INTO user (id, name) VALUES (?, ?)', [5, 'Ben']);
      await old.execute('INSERT INTO talk (user_id, json) VALUES (?, ?)', [5, '{"a":1}']);
      const before = await columnsOf(old, 'user');
      await old.close();

      const db = await t.database();
      expect(await userVersion(db)).toBe(8);
      expect(await columnsOf(db, 'user')).toEqual(version8Columns.user);
      // Comparing with the columns read before the upgrade shows what each starting version
      // lacked. From version 1 five columns are added; from version 4 only isGroup and score, so
      // the other three arrive in versions 2 to 4.
      const added = version8Columns.user.filter((c) => !before.includes(c));
      expect(added).toEqual(
        from === 1
          ? ['created_at', 'updated_at', 'platformName', 'isGroup', 'score']
          : ['isGroup', 'score'],
      );
      expect(await db.query('SELECT id, name, score FROM user')).toEqual([
        { id: 5, name: 'Ben', score: null },
      ]);
      // The talk row was written without a timestamp, and it must still be found as the latest
      // result of user 5.
      expect(await t.store.getLatestResult(5)).toEqual(new Map([['a', 1]]));
      expect(await t.store.getHistoryEntries()).toEqual([
        {
          id: 5,
          name: 'Ben',
          score: null,
          isGroup: false,
          platform: null,
          icon: null,
          analyzeDate: null,
        },
      ]);
    });

    it('leaves a database of a newer version untouched and refuses it', async () => {
      const newer = await t.driver.open(databaseName);
      // The version number alone makes the file newer: it has no tables, and the check of
      // sqlite_master below shows that the store added none before refusing.
      await newer.execute('PRAGMA user_version = 9');
      await newer.close();
      await expect(t.store.getHistoryEntries()).rejects.toThrow('schema version 9, newer than 8');
      const again = await t.driver.open(databaseName);
      expect(await userVersion(again)).toBe(9);
      expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
      await again.close();
    });

    it('leaves no database behind when creating it fails', async () => {
      const { creating, deleted } = storeThatCannotCreate();
      const failure: unknown = await creating.getHistoryEntries().catch((e: unknown) => e);
      expect((failure as StorageError).kind).toBe('full');
      expect(deleted).toEqual([databaseName]);
      const left = await t.driver.open(databaseName);
      // A driver reports created only when its open made the file, so true here proves that the
      // failed attempt left nothing on disk.
      expect(left.created).toBe(true);
      await left.close();
    });

    // Each case is a label, a function that fills the file, and the expected kind, with null for a
    // file that passes. The cases fix the order of the rules: version 9 gives newerSchema even
    // without tables, and a wrong application id or an extra table gives foreign even beside the
    // right tables. Version 8 with only one table is foreign too, so the version number does not
    // vouch for a file.
    it.each<[string, (db: SqlConnection) => Promise<unknown>, StorageErrorKind | null]>([
      ['a new, empty database', () => Promise.resolve(), null],
      [
        'a history database',
        (db) =>
          db.batch([
            { sql: migrations.get(1)![0]! },
            { sql: migrations.get(1)![1]! },
            { sql: 'PRAGMA user_version = 1' },
          ]),
        null,
      ],
      [
        'a database of a newer schema',
        (db) => db.execute('PRAGMA user_version = 9'),
        'newerSchema',
      ],
      ['a database of other tables', (db) => db.execute('CREATE TABLE notes(text)'), 'foreign'],
      [
        'a history database with a table of another program',
        (db) =>
          db.batch([
            ...migrations.get(1)!.map((sql) => ({ sql })),
            { sql: 'CREATE TABLE notes(text)' },
            { sql: 'PRAGMA user_version = 1' },
          ]),
        'foreign',
      ],
      [
        'a database of another application id',
        (db) => db.execute('PRAGMA application_id = 1'),
        'foreign',
      ],
      [
        'a history database of another application id',
        (db) =>
          db.batch([
            ...migrations.get(1)!.map((sql) => ({ sql })),
            { sql: 'PRAGMA user_version = 1' },
            { sql: 'PRAGMA application_id = 1' },
          ]),
        'foreign',
      ],
      [
        "a history database of Palvo's application id",
        (db) =>
          db.batch([
            ...migrations.get(1)!.map((sql) => ({ sql })),
            { sql: 'PRAGMA user_version = 1' },
            { sql: `PRAGMA application_id = ${applicationId}` },
          ]),
        null,
      ],
      [
        'a database with only one of the tables',
        (db) => db.batch([{ sql: migrations.get(1)![0]! }, { sql: 'PRAGMA user_version = 8' }]),
        'foreign',
      ],
    ])('checks %s as a history database to delete', async (_, make, kind) => {
      const db = await t.driver.open(databaseName);
      await make(db);
      // The file is closed first, so the store judges what was written to it through an opening of
      // its own.
      await db.close();
      const failure: unknown = await t.store.checkIsHistoryDatabase().then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure === null ? null : (failure as StorageError).kind).toBe(kind);
    });
  });
}
