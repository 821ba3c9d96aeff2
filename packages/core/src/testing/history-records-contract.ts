/*
 * Checks how analyses go into the history store and come back out. An insert writes a user row,
 * which feeds the list, and a talk row with the stored JSON, which feeds results and chat
 * identities; user_id ties the two together. The tests act through t.store and use t.database() to
 * look at the raw rows or to plant ones the store would not write itself. Log lines gather in
 * t.lines, which a test empties when it wants only those of its last step.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import type { Value, ValueMap } from '../values/value';
import { decodeStoredJson } from '../values/stored-json';
import type { SqlDriver } from '../platform/sql-driver';
import { userVersion } from '../storage/history-store';
import { StorageError } from '../storage/storage-error';

import { statMap, storedOfDefault } from './history-store-fixtures';
import { historyStoreHarness } from './history-store-harness';

/** Registers the tests of storing, listing, reading and deleting analyses over a `SqlDriver`. */
export function historyRecordsContract(makeDriver: () => SqlDriver | Promise<SqlDriver>): void {
  describe('its analyses', () => {
    const t = historyStoreHarness(makeDriver);

    it('stores an analysis as a user row and a talk row with its JSON', async () => {
      const id = await t.store.insertAnalysis(statMap());
      const db = await t.database();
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
      // The talk row's timestamp is separate from the dates of the user row: here it is a day
      // later than created_at and updated_at.
      expect(await db.query('SELECT user_id, timestamp, json FROM talk')).toEqual([
        { user_id: id, timestamp: '2024-05-02T09:30:15.250', json: storedOfDefault },
      ]);
      expect(t.lines).toEqual(['User ID is null. Inserting new user data.']);
    });

    it('stores a LINE group chat and a name full of SQL as they are', async () => {
      const name = "Ben'); DROP TABLE user;--";
      const id = await t.store.insertAnalysis(
        statMap({
          friends: name,
          platformName: 'Platform.line',
          languageCode: 'LanguageCode.ja',
          isGroup: true,
          analyzeDate: null,
        }),
      );
      // The enum prefixes are cut off, so Platform.line is stored as line and LanguageCode.ja as
      // ja. The flag becomes 1, and a missing analyzeDate leaves updated_at null.
      const db = await t.database();
      expect(
        await db.query('SELECT name, platformName, locale, isGroup, updated_at FROM user'),
      ).toEqual([{ name, platformName: 'line', locale: 'ja', isGroup: 1, updated_at: null }]);
      expect(await t.store.getHistoryEntries()).toHaveLength(1);
      expect(id).toBeGreaterThan(0);
    });

    it('writes nothing when the JSON cannot be encoded', async () => {
      // JSON has no infinity, so encoding throws. The empty list afterwards shows that no user row
      // is left without its talk row.
      await expect(
        t.store.insertAnalysis(statMap({ replyTime: Number.POSITIVE_INFINITY })),
      ).rejects.toThrow(/^Converting object to an encodable object failed:/);
      expect(await t.store.getHistoryEntries()).toEqual([]);
    });

    it('writes no user row when the talk row cannot be written', async () => {
      const db = await t.database();
      // The trigger refuses every insert into talk. The talk row needs the user's id, so the user
      // row is written first and must be rolled back with it.
      await db.execute(
        "CREATE TRIGGER no_talk BEFORE INSERT ON talk BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      await expect(t.store.insertAnalysis(statMap())).rejects.toThrow('disk full');
      expect(await t.store.getHistoryEntries()).toEqual([]);
      // Counted in the table itself, because the list leaves out rows it cannot read and could
      // hide a leftover one.
      expect(await db.query('SELECT count(*) AS n FROM user')).toEqual([{ n: 0 }]);
    });

    it('writes nothing into a database that cannot grow, and says the storage is full', async () => {
      await t.store.insertAnalysis(statMap());
      const db = await t.database();
      const [pages] = await db.query('PRAGMA page_count');
      // The limit is set to the present size, so the file cannot gain a page. SQLite keeps it per
      // connection, so the test depends on t.database() being the connection the store writes
      // through.
      await db.query(`PRAGMA max_page_count = ${Number(pages?.['page_count'])}`);
      // A short row might still fit into free space of the existing pages. A name of 20,000
      // characters fills almost five pages of 4096 bytes, so it cannot.
      const big = statMap({ friends: 'x'.repeat(20_000) });
      const failure: unknown = await t.store.insertAnalysis(big).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StorageError);
      expect((failure as StorageError).kind).toBe('full');
      expect((await t.store.getHistoryEntries()).map((e) => e.name)).toEqual(['Ben']);
      expect(await db.query('SELECT count(*) AS n FROM talk')).toEqual([{ n: 1 }]);
    });

    it('lists the analyses newest first with the list columns in order', async () => {
      const first = await t.store.insertAnalysis(
        statMap({ analyzeDate: localDateTime(2024, 5, 1) }),
      );
      const third = await t.store.insertAnalysis(
        statMap({ friends: 'Cleo', totalScore: 90, analyzeDate: localDateTime(2024, 6, 1) }),
      );
      const second = await t.store.insertAnalysis(
        statMap({ analyzeDate: localDateTime(2024, 5, 1) }),
      );
      const list = await t.store.getHistoryEntries();
      // Rows are ordered by analysis date, newest first, and for equal dates by the higher id.
      // Inserted as first, third, second with ids 1, 2 and 3, they are listed as 2, 3, 1.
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
      const damaged = await t.store.insertAnalysis(statMap({ friends: 'Cleo' }));
      const db = await t.database();
      // The list takes its date from updated_at, so a text that is no date makes this one row
      // unreadable. Its id stays readable, which is what lets the user delete it below.
      await db.execute('UPDATE user SET updated_at = ? WHERE id = ?', ['soon', damaged]);
      const later = await t.store.insertAnalysis(statMap());
      expect((await t.store.getHistoryEntries()).map((e) => e.id)).toEqual([later]);
      expect(await t.store.getDamagedEntries()).toEqual([
        { id: damaged, reason: 'TypeError: "updated_at": expected date-time, found string' },
      ]);
      await t.store.deleteEntry(damaged);
      expect(await t.store.getDamagedEntries()).toEqual([]);
    });

    it('reopens the newest stored JSON of an entry, decoded in key order', async () => {
      const id = await t.store.insertAnalysis(statMap());
      const db = await t.database();
      // This row is newer both ways: it is inserted last, and as text its timestamp sorts after
      // one that starts with a digit.
      await db.execute('INSERT INTO talk (user_id, timestamp, json) VALUES (?, ?, ?)', [
        id,
        'later',
        '{"newer":true}',
      ]);
      expect(await t.store.getLatestResult(id)).toEqual(new Map([['newer', true]]));
      expect(await t.store.getStoredJson(id)).toBe('{"newer":true}');
      await db.execute('DELETE FROM talk WHERE timestamp = ?', ['later']);

      expect(await t.store.getStoredJson(id)).toBe(storedOfDefault);
      const stored = (await t.store.getLatestResult(id)) as ValueMap;
      const chatBase = stored.get('chatBase') as ValueMap;
      // Decoding does not bring dates back: analyzeDate stays the text that was stored.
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
      // The order needs its own check, since toEqual ignores the order of a Map's entries. A plain
      // object would put keys that look like integers first, giving 100, 2024, ok, and lose the
      // ranking by count.
      expect([...((aki as ValueMap).get('words') as ValueMap).keys()]).toEqual([
        '2024',
        'ok',
        '100',
      ]);
      expect(await t.store.getLatestResult(id + 1)).toBeNull();
      expect(await t.store.getStoredJson(id + 1)).toBeNull();
    });

    it('reads the chat of each entry from its newest stored JSON, leaving out what cannot be read', async () => {
      const ben = await t.store.insertAnalysis(statMap());
      const renamed = await t.store.insertAnalysis(statMap({ friends: 'Cleo' }));
      // Text passed as the second argument is stored unchecked, which is how these three get in:
      // valid JSON without a chatBase, JSON that is cut off, and a friends value that is a number.
      const noHeader = await t.store.insertAnalysis(statMap(), '{"as":"given"}');
      const damaged = await t.store.insertAnalysis(statMap(), '{"chatBase":{"friends":');
      const wrongShape = await t.store.insertAnalysis(statMap(), '{"chatBase":{"friends":3}}');
      const db = await t.database();
      await db.execute('INSERT INTO talk (user_id, timestamp, json) VALUES (?, ?, ?)', [
        renamed,
        'later',
        storedOfDefault.replace('"friends":"Ben"', '"friends":"Dan"'),
      ]);
      const identities = await t.store.getChatIdentities();
      // The ids are compared as numbers, because the default sort compares text and would put 10
      // before 9.
      expect([...identities.keys()].sort((a, b) => a - b)).toEqual([ben, renamed]);
      expect(identities.get(ben)).toEqual({
        platformName: 'whatsapp',
        name: 'Ben',
        isGroup: false,
        senders: ['Aki', 'Ben'],
      });
      // The user row still says Cleo, so Dan can only come from the newest talk row's JSON.
      expect(identities.get(renamed)?.name).toBe('Dan');
      expect([noHeader, damaged, wrongShape].map((id) => identities.has(id))).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('stores a decoded result as it stores the fresh one, and JSON encoded already as given', async () => {
      const fresh = await t.store.insertAnalysis(statMap());
      const decoded = await t.store.insertAnalysis(decodeStoredJson(storedOfDefault));
      const given = await t.store.insertAnalysis(statMap({ friends: 'Cleo' }), '{"as":"given"}');
      const db = await t.database();
      const rows = await db.query('SELECT * FROM user ORDER BY id');
      // The ids are dropped because they must differ. Every other column has to match, although
      // the decoded map holds its date as text.
      const [first, second] = rows.map(({ id: _id, ...columns }) => columns);
      expect(second).toEqual(first);
      expect(await t.store.getLatestResult(decoded)).toEqual(decodeStoredJson(storedOfDefault));
      expect(await t.store.getStoredJson(fresh)).toBe(storedOfDefault);
      expect(await t.store.getStoredJson(given)).toBe('{"as":"given"}');
      // The user row is filled from the map even when the JSON is given, so the caller has to pass
      // two that belong together.
      expect(rows[2]?.['name']).toBe('Cleo');
    });

    it('deletes one analysis from both tables, and logs it', async () => {
      const kept = await t.store.insertAnalysis(statMap({ friends: 'Cleo' }));
      const gone = await t.store.insertAnalysis(statMap());
      // Emptied in place, so the array stays the same one and the insert's lines do not count
      // below.
      t.lines.length = 0;
      await t.store.deleteEntry(gone);
      expect(await t.store.getLatestResult(gone)).toBeNull();
      expect((await t.store.getHistoryEntries()).map((e) => e.id)).toEqual([kept]);
      expect(await t.store.getLatestResult(kept)).not.toBeNull();
      expect(t.lines).toEqual([
        `Deleting talk and user data for user ID: ${gone}`,
        `Talk data deleted successfully for user ID: ${gone}`,
        `User data deleted successfully for user ID: ${gone}`,
      ]);
    });

    it('deletes everything and starts a new empty database at version 8', async () => {
      await t.store.insertAnalysis(statMap());
      t.lines.length = 0;
      await t.store.deleteAllData();
      expect(t.lines).toEqual([
        'Deleting all talk and user data',
        'Database reinitialized successfully',
      ]);
      expect(await t.store.getHistoryEntries()).toEqual([]);
      expect(await userVersion(await t.database())).toBe(8);
      const id = await t.store.insertAnalysis(statMap());
      // Ids start again at 1 in the new file, so an id remembered from before the deletion can now
      // name a different analysis.
      expect(id).toBe(1);

      // A second instance, as after a restart, finds the new file.
      await t.store.close();
      t.store = t.makeStore();
      expect((await t.store.getHistoryEntries()).map((e) => e.id)).toEqual([1]);
    });
  });
}
