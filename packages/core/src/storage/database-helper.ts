import type { Logger } from '../platform/logger';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement } from '../platform/sql-driver';
import { toIsoText } from '../values/date-time';
import { typeError } from '../values/errors';
import { decodeStoredJson, encodeStoredJson } from '../values/stored-json';
import type { Value, ValueMap } from '../values/value';
import { readDateTimeOrNull, readMap, readText } from '../records/map-read';

/** The file name of the analysis history database. */
export const databaseName = 'palvo.db';

/** The schema version the history database is opened at. */
export const schemaVersion = 8;

/** The statements of each migration, by the version it leads to; run exactly as written. */
export const migrations: ReadonlyMap<number, readonly string[]> = new Map([
  [
    1,
    [
      'CREATE TABLE talk(id INTEGER PRIMARY KEY, user_id INTEGER,timestamp TEXT, json TEXT)',
      'CREATE TABLE user(id INTEGER PRIMARY KEY, name TEXT,sns TEXT,locale TEXT,description TEXT,icon TEXT)',
    ],
  ],
  [2, ['ALTER TABLE user ADD COLUMN created_at TIMESTAMP;']],
  [3, ['ALTER TABLE user ADD COLUMN updated_at TIMESTAMP;']],
  [4, ['ALTER TABLE user ADD COLUMN platformName TEXT;']],
  [5, []],
  [6, []],
  [7, ['ALTER TABLE user ADD COLUMN isGroup INTEGER;']],
  [8, ['ALTER TABLE user ADD COLUMN score INTEGER;']],
]);

/**
 * Opens the named database at `version`: a new one runs migrations 1 to `version`, one at an older
 * version v runs v+1 to `version`. The steps and the new user_version commit together, so an
 * interrupted upgrade leaves the file at its old version.
 */
export async function openAtVersion(
  driver: SqlDriver,
  name: string,
  version: number,
  steps: ReadonlyMap<number, readonly string[]>,
): Promise<SqlConnection> {
  const connection = await driver.open(name);
  try {
    const current = await userVersion(connection);
    if (current > version) {
      throw new Error(`${name} has schema version ${current}, newer than ${version}`);
    }
    if (current < version) {
      const batch: SqlStatement[] = [];
      for (let v = current + 1; v <= version; v++) {
        for (const sql of steps.get(v) ?? []) batch.push({ sql });
      }
      // A PRAGMA takes no bound arguments; the version is this program's own integer.
      batch.push({ sql: `PRAGMA user_version = ${Math.trunc(version)}` });
      await connection.batch(batch);
    }
    return connection;
  } catch (error) {
    await connection.close();
    throw error;
  }
}

/** The user_version of an open database. */
export async function userVersion(connection: SqlConnection): Promise<number> {
  const [row] = await connection.query('PRAGMA user_version');
  const value = row?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

const userListColumns = ['id', 'name', 'score', 'isGroup', 'platformName', 'icon', 'updated_at'];
const talkColumns = ['id', 'user_id', 'timestamp', 'json'];

/** The history of analyses: one `user` row (the list entry) and one `talk` row (the JSON) each. */
export class DatabaseHelper {
  private handle: Promise<SqlConnection> | null = null;

  /**
   * `now` gives the local date-time a `talk` row is stamped with. One instance per process is
   * the caller's business; the instance opens its database on first use and keeps it open.
   */
  constructor(
    private readonly driver: SqlDriver,
    private readonly logger: Logger,
    private readonly name: string = databaseName,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The open database, opened (and created or upgraded) on first use. */
  database(): Promise<SqlConnection> {
    if (this.handle === null) {
      const opening = this._initDatabase();
      // A failed open is not cached, so the next call tries again.
      opening.catch(() => {
        if (this.handle === opening) this.handle = null;
      });
      this.handle = opening;
    }
    return this.handle;
  }

  private _initDatabase(): Promise<SqlConnection> {
    return openAtVersion(this.driver, this.name, schemaVersion, migrations);
  }

  /**
   * Stores one analysis (the `ChatStat` map form, date-times still date-time values) and gives
   * the new `user` row's id. Both rows are written in one transaction, or neither.
   */
  async insertTalkData(statMap: ValueMap): Promise<number> {
    const db = await this.database();
    const json = encodeStoredJson(statMap);
    const timestamp = toIsoText(this.now());
    this.logger.log('User ID is null. Inserting new user data.');
    const chatBase = readMap(statMap, 'chatBase');
    const analyzeDate = readDateTimeOrNull(chatBase, 'analyzeDate');
    const updatedAt = analyzeDate === null ? null : toIsoText(analyzeDate);
    const [user] = await db.batch([
      {
        sql:
          'INSERT OR REPLACE INTO user (name, score, platformName, locale, isGroup, created_at, updated_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?)',
        args: [
          readText(chatBase, 'friends'),
          totalScoreOf(statMap),
          memberName(readText(chatBase, 'platformName')),
          memberName(readText(chatBase, 'languageCode')),
          chatBase.get('isGroup') === true ? 1 : 0,
          updatedAt,
          updatedAt,
        ],
      },
      {
        // last_insert_rowid() is the user row just inserted: the batch runs in one transaction.
        sql: 'INSERT OR REPLACE INTO talk (user_id, timestamp, json) VALUES (last_insert_rowid(), ?, ?)',
        args: [timestamp, json],
      },
    ]);
    if (user === undefined) throw new Error('the user row was not written');
    return user.lastInsertRowId;
  }

  /** Every analysis for the history list, newest first, as maps of the list's columns. */
  async getUserList(): Promise<ValueMap[]> {
    const db = await this.database();
    // id breaks ties between analyses stamped with the same date-time: the later insert first.
    const rows = await db.query(
      `SELECT ${userListColumns.join(', ')} FROM user ORDER BY updated_at DESC, id DESC`,
    );
    return rows.map((row) => rowMap(row, userListColumns));
  }

  /** The user's newest `talk` row with its JSON decoded, or null when there is none. */
  async getLatestTalkByUserId(userId: number): Promise<ValueMap | null> {
    const db = await this.database();
    const [row] = await db.query(
      `SELECT ${talkColumns.join(', ')} FROM talk WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
      [userId],
    );
    if (row === undefined) return null;
    const talk = rowMap(row, talkColumns);
    const json = row['json'];
    talk.set('json', typeof json === 'string' ? decodeStoredJson(json) : null);
    return talk;
  }

  /** Deletes the user's `talk` rows and its `user` row, together. */
  async deleteTalkData(userId: number): Promise<void> {
    const db = await this.database();
    this.logger.log(`Deleting talk and user data for user ID: ${userId}`);
    await db.batch([
      { sql: 'DELETE FROM talk WHERE user_id = ?', args: [userId] },
      { sql: 'DELETE FROM user WHERE id = ?', args: [userId] },
    ]);
    this.logger.log(`Talk data deleted successfully for user ID: ${userId}`);
    this.logger.log(`User data deleted successfully for user ID: ${userId}`);
  }

  /** Deletes the database file and creates it anew, empty, at the current schema version. */
  async deleteAllData(): Promise<void> {
    await this.close();
    await this.driver.delete(this.name);
    this.logger.log('Deleting all talk and user data');
    const connection = await this._initDatabase();
    this.handle = Promise.resolve(connection);
    this.logger.log('Database reinitialized successfully');
  }

  /** Closes the database if it is open; the next use opens it again. */
  async close(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    if (handle === null) return;
    const connection = await handle.catch(() => null);
    await connection?.close();
  }
}

/** The member name of a qualified enumeration text: "Platform.line" gives "line". */
function memberName(qualified: string): string {
  return qualified.slice(qualified.lastIndexOf('.') + 1);
}

function totalScoreOf(statMap: ValueMap): number {
  const score = readMap(readMap(statMap, 'all'), 'chatScore').get('totalScore');
  if (typeof score !== 'number') throw typeError('"totalScore": expected integer');
  return score;
}

function rowMap(row: SqlRow, columns: readonly string[]): ValueMap {
  const map = new Map<string, Value>();
  for (const column of columns) {
    const value = row[column];
    map.set(column, value === undefined || value instanceof Uint8Array ? null : value);
  }
  return map;
}
