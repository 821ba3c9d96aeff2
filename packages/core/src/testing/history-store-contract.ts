import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlDriver } from '../platform/sql-driver';
import { localDateTime } from '../values/date-time';
import type { Value, ValueMap } from '../values/value';
import { decodeStoredJson } from '../values/stored-json';
import {
  HistoryStore,
  applicationId,
  databaseName,
  migrations,
  openAtVersion,
  userVersion,
} from '../storage/history-store';
import { StorageError, type StorageErrorKind } from '../storage/storage-error';

import { columnsOf, statMap, storedOfDefault, version8Columns } from './history-store-fixtures';

/** Registers the tests of the analysis history over a `SqlDriver` with no databases. */
export function historyStoreContract(
  label: string,
  makeDriver: () => SqlDriver | Promise<SqlDriver>,
): void {
  describe(`HistoryStore over ${label}`, () => {
    let driver: SqlDriver;
    let lines: string[];
    let store: HistoryStore;
    let now: Date;
    // The connections the store opened, so that a test can look at the tables behind it.
    let opened: SqlConnection[];
    const makeStore = (): HistoryStore => {
      const watched: SqlDriver = {
        open: async (name) => {
          const connection = await driver.open(name);
          opened.push(connection);
          return connection;
        },
        delete: (name) => driver.delete(name),
      };
      return new HistoryStore(watched, { log: (l) => lines.push(l) }, { now: () => now });
    };
    /** The store's own connection, opened by a first read. */
    const database = async (): Promise<SqlConnection> => {
      await store.getHistoryEntries();
      const connection = opened.at(-1);
      if (connection === undefined) throw new Error('the store opened no database');
      return connection;
    };

    beforeEach(async () => {
      driver = await makeDriver();
      lines = [];
      opened = [];
      now = localDateTime(2024, 5, 2, 9, 30, 15, 250);
      store = makeStore();
    });
    afterEach(async () => {
      await store.close();
      await driver.delete(databaseName);
    });

    it('creates a new database with every table and column of version 8', async () => {
      const db = await database();
      expect(await userVersion(db)).toBe(8);
      expect(await columnsOf(db, 'talk')).toEqual(version8Columns.talk);
      expect(await columnsOf(db, 'user')).toEqual(version8Columns.user);
      await store.getHistoryEntries();
      expect(opened).toHaveLength(1);
    });

    it("writes Palvo's application id into a database it creates", async () => {
      const db = await database();
      expect(await db.query('PRAGMA application_id')).toEqual([{ application_id: applicationId }]);
    });

    it("refuses another program's database in every use and leaves it as it was", async () => {
      const other = await driver.open(databaseName);
      await other.execute('CREATE TABLE notes(text)');
      await other.execute("INSERT INTO notes VALUES ('keep me')");
      await other.close();
      const uses: [string, () => Promise<unknown>][] = [
        ['list', () => store.getHistoryEntries()],
        ['store', () => store.insertAnalysis(statMap())],
        ['read', () => store.getStoredJson(1)],
        ['delete one', () => store.deleteEntry(1)],
        ['check', () => store.checkIsHistoryDatabase()],
      ];
      for (const [use, run] of uses) {
        const failure: unknown = await run().then(
          () => null,
          (e: unknown) => e,
        );
        expect([use, (failure as StorageError | null)?.kind]).toEqual([use, 'foreign']);
        expect((failure as StorageError).message).toBe(`${databaseName} is not a Palvo history`);
      }
      const again = await driver.open(databaseName);
      expect(await again.query('SELECT text FROM notes')).toEqual([{ text: 'keep me' }]);
      expect(await userVersion(again)).toBe(0);
      expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
        { name: 'notes' },
      ]);
      await again.close();
    });

    it('goes on with a database another program created while this one waited', async () => {
      // The other run takes the lock first: it creates the database and stores its analysis
      // before this run's transaction begins.
      const other = makeStore();
      const racing: SqlDriver = {
        open: async (name) => {
          const connection = await driver.open(name);
          await other.insertAnalysis(statMap({ friends: 'Other' }));
          await other.close();
          return connection;
        },
        delete: (name) => driver.delete(name),
      };
      const late = new HistoryStore(racing, { log: () => undefined }, { now: () => now });
      await late.insertAnalysis(statMap({ friends: 'Late' }));
      await late.close();
      const names = (await store.getHistoryEntries()).map((e) => e.name);
      expect(names.sort()).toEqual(['Late', 'Other']);
    });

    it('leaves a file it did not make when creating the database in it fails', async () => {
      const first = await driver.open(databaseName);
      const deleted: string[] = [];
      const failing: SqlDriver = {
        open: async (name) => {
          const connection = await driver.open(name);
          await connection.query('PRAGMA max_page_count = 1');
          return connection;
        },
        delete: async (name) => {
          deleted.push(name);
          await driver.delete(name);
        },
      };
      const creating = new HistoryStore(failing, { log: () => undefined }, { now: () => now });
      const failure: unknown = await creating.getHistoryEntries().catch((e: unknown) => e);
      expect((failure as StorageError).kind).toBe('full');
      expect(first.created).toBe(true);
      expect(deleted).toEqual([]);
      await first.close();
    });

    it.each([1, 4])('upgrades a database at version %i, keeping its rows', async (from) => {
      const old = await openAtVersion(driver, databaseName, from, migrations);
      await old.execute('INSERT INTO user (id, name) VALUES (?, ?)', [5, 'Ben']);
      await old.execute('INSERT INTO talk (user_id, json) VALUES (?, ?)', [5, '{"a":1}']);
      const before = await columnsOf(old, 'user');
      await old.close();

      const db = await database();
      expect(await userVersion(db)).toBe(8);
      expect(await columnsOf(db, 'user')).toEqual(version8Columns.user);
      const added = version8Columns.user.filter((c) => !before.includes(c));
      expect(added).toEqual(
        from === 1
          ? ['created_at', 'updated_at', 'platformName', 'isGroup', 'score']
          : ['isGroup', 'score'],
      );
      expect(await db.query('SELECT id, name, score FROM user')).toEqual([
        { id: 5, name: 'Ben', score: null },
      ]);
      expect(await store.getLatestResult(5)).toEqual(new Map([['a', 1]]));
      expect(await store.getHistoryEntries()).toEqual([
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
      const newer = await driver.open(databaseName);
      await newer.execute('PRAGMA user_version = 9');
      await newer.close();
      await expect(store.getHistoryEntries()).rejects.toThrow('schema version 9, newer than 8');
      const again = await driver.open(databaseName);
      expect(await userVersion(again)).toBe(9);
      expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
      await again.close();
    });

    it('stores an analysis as a user row and a talk row with its JSON', async () => {
      const id = await store.insertAnalysis(statMap());
      const db = await database();
      expect(await db.query('SELECT * FROM user')).toEqual([
        {
          id,
          name: 'Ben',
          sns: null,
          locale: 'en',
          description: null,
          icon: null,
          created_at: '2024-05-01T12:00:00.000',
          updated_at: '2024-05-01T12:00:00.000',
          platformName: 'whatsapp',
          isGroup: 0,
          score: 72,
        },
      ]);
      expect(await db.query('SELECT user_id, timestamp, json FROM talk')).toEqual([
        { user_id: id, timestamp: '2024-05-02T09:30:15.250', json: storedOfDefault },
      ]);
      expect(lines).toEqual(['User ID is null. Inserting new user data.']);
    });

    it('stores a LINE group chat and a name full of SQL as they are', async () => {
      const name = "Ben'); DROP TABLE user;--";
      const id = await store.insertAnalysis(
        statMap({
          friends: name,
          platformName: 'Platform.line',
          languageCode: 'LanguageCode.ja',
          isGroup: true,
          analyzeDate: null,
        }),
      );
      const db = await database();
      expect(
        await db.query('SELECT name, platformName, locale, isGroup, updated_at FROM user'),
      ).toEqual([{ name, platformName: 'line', locale: 'ja', isGroup: 1, updated_at: null }]);
      expect(await store.getHistoryEntries()).toHaveLength(1);
      expect(id).toBeGreaterThan(0);
    });

    it('writes nothing when the JSON cannot be encoded', async () => {
      await expect(
        store.insertAnalysis(statMap({ replyTime: Number.POSITIVE_INFINITY })),
      ).rejects.toThrow(/^Converting object to an encodable object failed:/);
      expect(await store.getHistoryEntries()).toEqual([]);
    });

    it('writes no user row when the talk row cannot be written', async () => {
      const db = await database();
      await db.execute(
        "CREATE TRIGGER no_talk BEFORE INSERT ON talk BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      await expect(store.insertAnalysis(statMap())).rejects.toThrow('disk full');
      expect(await store.getHistoryEntries()).toEqual([]);
      expect(await db.query('SELECT count(*) AS n FROM user')).toEqual([{ n: 0 }]);
    });

    it('writes nothing into a database that cannot grow, and says the storage is full', async () => {
      await store.insertAnalysis(statMap());
      const db = await database();
      const [pages] = await db.query('PRAGMA page_count');
      await db.query(`PRAGMA max_page_count = ${Number(pages?.['page_count'])}`);
      const big = statMap({ friends: 'x'.repeat(20_000) });
      const failure: unknown = await store.insertAnalysis(big).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StorageError);
      expect((failure as StorageError).kind).toBe('full');
      expect((await store.getHistoryEntries()).map((e) => e.name)).toEqual(['Ben']);
      expect(await db.query('SELECT count(*) AS n FROM talk')).toEqual([{ n: 1 }]);
    });

    it('leaves no database behind when creating it fails', async () => {
      const deleted: string[] = [];
      const failing: SqlDriver = {
        open: async (name) => {
          const connection = await driver.open(name);
          await connection.query('PRAGMA max_page_count = 1');
          return connection;
        },
        delete: async (name) => {
          deleted.push(name);
          await driver.delete(name);
        },
      };
      const creating = new HistoryStore(failing, { log: () => undefined }, { now: () => now });
      const failure: unknown = await creating.getHistoryEntries().catch((e: unknown) => e);
      expect((failure as StorageError).kind).toBe('full');
      expect(deleted).toEqual([databaseName]);
      const left = await driver.open(databaseName);
      expect(left.created).toBe(true);
      await left.close();
    });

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
      const db = await driver.open(databaseName);
      await make(db);
      await db.close();
      const failure: unknown = await store.checkIsHistoryDatabase().then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure === null ? null : (failure as StorageError).kind).toBe(kind);
    });

    it('lists the analyses newest first with the list columns in order', async () => {
      const first = await store.insertAnalysis(statMap({ analyzeDate: localDateTime(2024, 5, 1) }));
      const third = await store.insertAnalysis(
        statMap({ friends: 'Cleo', totalScore: 90, analyzeDate: localDateTime(2024, 6, 1) }),
      );
      const second = await store.insertAnalysis(
        statMap({ analyzeDate: localDateTime(2024, 5, 1) }),
      );
      const list = await store.getHistoryEntries();
      expect(list.map((entry) => entry.id)).toEqual([third, second, first]);
      expect(list[0]).toEqual({
        id: third,
        name: 'Cleo',
        score: 90,
        isGroup: false,
        platform: 'whatsapp',
        icon: null,
        analyzeDate: localDateTime(2024, 6, 1),
      });
    });

    it('lists a row that cannot be read as damaged and keeps every other row usable', async () => {
      const damaged = await store.insertAnalysis(statMap({ friends: 'Cleo' }));
      const db = await database();
      await db.execute('UPDATE user SET updated_at = ? WHERE id = ?', ['soon', damaged]);
      const later = await store.insertAnalysis(statMap());
      expect((await store.getHistoryEntries()).map((e) => e.id)).toEqual([later]);
      expect(await store.getDamagedEntries()).toEqual([
        { id: damaged, reason: 'TypeError: "updated_at": expected date-time, found string' },
      ]);
      await store.deleteEntry(damaged);
      expect(await store.getDamagedEntries()).toEqual([]);
    });

    it('reopens the newest stored JSON of an entry, decoded in key order', async () => {
      const id = await store.insertAnalysis(statMap());
      const db = await database();
      await db.execute('INSERT INTO talk (user_id, timestamp, json) VALUES (?, ?, ?)', [
        id,
        'later',
        '{"newer":true}',
      ]);
      expect(await store.getLatestResult(id)).toEqual(new Map([['newer', true]]));
      expect(await store.getStoredJson(id)).toBe('{"newer":true}');
      await db.execute('DELETE FROM talk WHERE timestamp = ?', ['later']);

      expect(await store.getStoredJson(id)).toBe(storedOfDefault);
      const stored = (await store.getLatestResult(id)) as ValueMap;
      const chatBase = stored.get('chatBase') as ValueMap;
      expect(chatBase.get('analyzeDate')).toBe('2024-05-01T12:00:00.000');
      const aki = ((stored.get('all') as ValueMap).get('senderStats') as ValueMap).get('Aki');
      expect(aki).toEqual(
        new Map<string, Value>([
          ['talkReplyTime', 0],
          ['avgTalkCountPerDay', 2],
          [
            'words',
            new Map([
              ['2024', 3],
              ['ok', 2],
              ['100', 1],
            ]),
          ],
        ]),
      );
      expect([...((aki as ValueMap).get('words') as ValueMap).keys()]).toEqual([
        '2024',
        'ok',
        '100',
      ]);
      expect(await store.getLatestResult(id + 1)).toBeNull();
      expect(await store.getStoredJson(id + 1)).toBeNull();
    });

    it('reads the chat of each entry from its newest stored JSON, leaving out what cannot be read', async () => {
      const ben = await store.insertAnalysis(statMap());
      const renamed = await store.insertAnalysis(statMap({ friends: 'Cleo' }));
      const noHeader = await store.insertAnalysis(statMap(), '{"as":"given"}');
      const damaged = await store.insertAnalysis(statMap(), '{"chatBase":{"friends":');
      const wrongShape = await store.insertAnalysis(statMap(), '{"chatBase":{"friends":3}}');
      const db = await database();
      await db.execute('INSERT INTO talk (user_id, timestamp, json) VALUES (?, ?, ?)', [
        renamed,
        'later',
        storedOfDefault.replace('"friends":"Ben"', '"friends":"Dan"'),
      ]);
      const identities = await store.getChatIdentities();
      expect([...identities.keys()].sort((a, b) => a - b)).toEqual([ben, renamed]);
      expect(identities.get(ben)).toEqual({
        platformName: 'whatsapp',
        name: 'Ben',
        isGroup: false,
        senders: ['Aki', 'Ben'],
      });
      expect(identities.get(renamed)?.name).toBe('Dan');
      expect([noHeader, damaged, wrongShape].map((id) => identities.has(id))).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('stores a decoded result as it stores the fresh one, and JSON encoded already as given', async () => {
      const fresh = await store.insertAnalysis(statMap());
      const decoded = await store.insertAnalysis(decodeStoredJson(storedOfDefault));
      const given = await store.insertAnalysis(statMap({ friends: 'Cleo' }), '{"as":"given"}');
      const db = await database();
      const rows = await db.query('SELECT * FROM user ORDER BY id');
      const [first, second] = rows.map(({ id: _id, ...columns }) => columns);
      expect(second).toEqual(first);
      expect(await store.getLatestResult(decoded)).toEqual(decodeStoredJson(storedOfDefault));
      expect(await store.getStoredJson(fresh)).toBe(storedOfDefault);
      expect(await store.getStoredJson(given)).toBe('{"as":"given"}');
      expect(rows[2]?.['name']).toBe('Cleo');
    });

    it('deletes one analysis from both tables, and logs it', async () => {
      const kept = await store.insertAnalysis(statMap({ friends: 'Cleo' }));
      const gone = await store.insertAnalysis(statMap());
      lines.length = 0;
      await store.deleteEntry(gone);
      expect(await store.getLatestResult(gone)).toBeNull();
      expect((await store.getHistoryEntries()).map((e) => e.id)).toEqual([kept]);
      expect(await store.getLatestResult(kept)).not.toBeNull();
      expect(lines).toEqual([
        `Deleting talk and user data for user ID: ${gone}`,
        `Talk data deleted successfully for user ID: ${gone}`,
        `User data deleted successfully for user ID: ${gone}`,
      ]);
    });

    it('deletes everything and starts a new empty database at version 8', async () => {
      await store.insertAnalysis(statMap());
      lines.length = 0;
      await store.deleteAllData();
      expect(lines).toEqual([
        'Deleting all talk and user data',
        'Database reinitialized successfully',
      ]);
      expect(await store.getHistoryEntries()).toEqual([]);
      expect(await userVersion(await database())).toBe(8);
      const id = await store.insertAnalysis(statMap());
      expect(id).toBe(1);

      // A second instance, as after a restart, finds the new file.
      await store.close();
      store = makeStore();
      expect((await store.getHistoryEntries()).map((e) => e.id)).toEqual([1]);
    });
  });
}
