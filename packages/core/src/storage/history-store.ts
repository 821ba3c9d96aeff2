import type { Clock } from '../platform/clock';
import type { Logger } from '../platform/logger';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement } from '../platform/sql-driver';
import { ChatBase } from '../records/chat-base';
import { knownServices } from '../records/enums';
import type { HistoryEntry } from '../records/history-entry';
import { dateTimeOf } from '../records/map-read';
import { readResult } from '../records/result-reader';
import { chatIdentityOf, type ChatIdentity } from '../records/same-chat';
import { toIsoText } from '../values/date-time';
import { unexpectedKind } from '../values/errors';
import { decodeStoredJson, encodeStoredJson } from '../values/stored-json';
import type { ValueMap } from '../values/value';
import { StorageError } from './storage-error';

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
 * interrupted upgrade leaves the file at its old version, and a creation that fails (a full
 * disk) leaves no empty database behind.
 */
export async function openAtVersion(
  driver: SqlDriver,
  name: string,
  version: number,
  steps: ReadonlyMap<number, readonly string[]>,
): Promise<SqlConnection> {
  const connection = await driver.open(name);
  let creating = false;
  try {
    const current = await userVersion(connection);
    if (current > version) throw newerSchema(name, current, version);
    if (current < version) {
      creating = current === 0 && (await tableNames(connection)).length === 0;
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
    await connection.close().catch(() => undefined);
    // Nothing was in it: what is left is only the file that opening created.
    if (creating) await driver.delete(name).catch(() => undefined);
    throw error;
  }
}

function newerSchema(name: string, found: number, known: number): StorageError {
  return new StorageError(
    'newerSchema',
    `${name} has schema version ${found}, newer than ${known}`,
  );
}

async function tableNames(connection: SqlConnection): Promise<string[]> {
  const rows = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row['name']));
}

/** The user_version of an open database. */
export async function userVersion(connection: SqlConnection): Promise<number> {
  const [row] = await connection.query('PRAGMA user_version');
  const value = row?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

const entryColumns = ['id', 'name', 'score', 'isGroup', 'platformName', 'icon', 'updated_at'];

/**
 * The history of analyses: each has one `user` row (its history entry; the table's name is older
 * than its meaning) and one `talk` row (its stored JSON), linked by the talk row's `user_id`.
 */
export class HistoryStore {
  private handle: Promise<SqlConnection> | null = null;

  /**
   * `clock` gives the local date-time a `talk` row is stamped with. One instance per process is
   * the caller's business; the instance opens its database on first use and keeps it open.
   */
  constructor(
    private readonly driver: SqlDriver,
    private readonly logger: Logger,
    private readonly clock: Clock,
    private readonly name: string = databaseName,
  ) {}

  /** The open database, opened (and created or upgraded) on first use. */
  private database(): Promise<SqlConnection> {
    if (this.handle === null) {
      const opening = this.openDatabase();
      // A failed open is not cached, so the next call tries again.
      opening.catch(() => {
        if (this.handle === opening) this.handle = null;
      });
      this.handle = opening;
    }
    return this.handle;
  }

  private openDatabase(): Promise<SqlConnection> {
    return openAtVersion(this.driver, this.name, schemaVersion, migrations);
  }

  /**
   * Stores one analysis (a result's map form, fresh or decoded) and gives its new history entry's
   * id. `storedJson` is the result's stored JSON when the caller has encoded it already. Both rows
   * are written in one transaction, or neither.
   */
  async insertAnalysis(result: ValueMap, storedJson?: string): Promise<number> {
    const db = await this.database();
    const json = storedJson ?? encodeStoredJson(result);
    const timestamp = toIsoText(this.clock.now());
    this.logger.log('User ID is null. Inserting new user data.');
    const view = readResult(result);
    const header = view.chatBase;
    const totalScore = view.period('all').score.totalScore;
    if (totalScore === null) throw unexpectedKind('all.chatScore.totalScore', 'integer', null);
    const analyzeDate = header.analyzeDate === null ? null : toIsoText(header.analyzeDate);
    const [entry] = await db.batch([
      {
        sql:
          'INSERT OR REPLACE INTO user (name, score, platformName, locale, isGroup, created_at, updated_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?)',
        args: [
          header.friends,
          totalScore,
          header.platformName,
          header.languageCode,
          header.isGroup ? 1 : 0,
          analyzeDate,
          analyzeDate,
        ],
      },
      {
        // last_insert_rowid() is the user row just inserted: the batch runs in one transaction.
        sql: 'INSERT OR REPLACE INTO talk (user_id, timestamp, json) VALUES (last_insert_rowid(), ?, ?)',
        args: [timestamp, json],
      },
    ]);
    if (entry === undefined) throw new Error('the user row was not written');
    return entry.lastInsertRowId;
  }

  /** Every history entry, newest analysis first. */
  async getHistoryEntries(): Promise<HistoryEntry[]> {
    const db = await this.database();
    // id breaks ties between analyses stamped with the same date-time: the later insert first.
    const rows = await db.query(
      `SELECT ${entryColumns.join(', ')} FROM user ORDER BY updated_at DESC, id DESC`,
    );
    return rows.map(historyEntryOf);
  }

  /**
   * The chat each entry is an analysis of, read from the header of its newest stored JSON; an
   * entry whose JSON is missing or cannot be read has none. SQLite reads the headers out of the
   * stored text, so no whole result is decoded here.
   */
  async getChatIdentities(): Promise<Map<number, ChatIdentity>> {
    const db = await this.database();
    const rows = await db.query(
      'SELECT t.user_id AS id, ' +
        "CASE WHEN json_valid(t.json) THEN json_extract(t.json, '$.chatBase') END AS header " +
        'FROM talk t WHERE t.id = (SELECT MAX(id) FROM talk WHERE user_id = t.user_id)',
    );
    const identities = new Map<number, ChatIdentity>();
    for (const row of rows) {
      const header = row['header'];
      if (typeof header !== 'string') continue;
      try {
        identities.set(
          Number(row['id']),
          chatIdentityOf(ChatBase.fromJson(decodeStoredJson(header))),
        );
      } catch {
        // A header of the wrong shape: the entry stays a chat of its own.
      }
    }
    return identities;
  }

  /** The entry's stored JSON as written, or null when the entry has none. */
  async getStoredJson(entryId: number): Promise<string | null> {
    const db = await this.database();
    const [row] = await db.query(
      'SELECT json FROM talk WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      [entryId],
    );
    const json = row?.['json'];
    return typeof json === 'string' ? json : null;
  }

  /** The entry's result, decoded from its newest stored JSON, or null when the entry has none. */
  async getLatestResult(entryId: number): Promise<ValueMap | null> {
    const json = await this.getStoredJson(entryId);
    return json === null ? null : decodeStoredJson(json);
  }

  /** Deletes the entry and its stored JSON, together. */
  async deleteEntry(entryId: number): Promise<void> {
    const db = await this.database();
    this.logger.log(`Deleting talk and user data for user ID: ${entryId}`);
    await db.batch([
      { sql: 'DELETE FROM talk WHERE user_id = ?', args: [entryId] },
      { sql: 'DELETE FROM user WHERE id = ?', args: [entryId] },
    ]);
    this.logger.log(`Talk data deleted successfully for user ID: ${entryId}`);
    this.logger.log(`User data deleted successfully for user ID: ${entryId}`);
  }

  /**
   * Refuses, with a `StorageError`, a database that is no history database of a known schema
   * version: a newer one, one of other tables, a damaged file. A new, empty one passes.
   */
  async checkIsHistoryDatabase(): Promise<void> {
    const connection = await this.driver.open(this.name);
    try {
      const version = await userVersion(connection);
      if (version > schemaVersion) throw newerSchema(this.name, version, schemaVersion);
      const tables = await tableNames(connection);
      const empty = version === 0 && tables.length === 0;
      const history = version > 0 && ['talk', 'user'].every((table) => tables.includes(table));
      if (!empty && !history) {
        throw new StorageError('foreign', `${this.name} is not a Palvo history database`);
      }
    } finally {
      await connection.close();
    }
  }

  /** Deletes the database file and creates it anew, empty, at the current schema version. */
  async deleteAllData(): Promise<void> {
    await this.close();
    await this.driver.delete(this.name);
    this.logger.log('Deleting all talk and user data');
    const connection = await this.openDatabase();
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

function historyEntryOf(row: SqlRow): HistoryEntry {
  const text = (column: string): string | null => {
    const value = row[column];
    return typeof value === 'string' ? value : null;
  };
  const score = row['score'];
  const analyzeDate = text('updated_at');
  return {
    id: Number(row['id']),
    name: text('name') ?? '',
    score: typeof score === 'number' ? score : null,
    isGroup: row['isGroup'] === 1,
    platform: knownServices.find((p) => p === row['platformName']) ?? null,
    icon: text('icon'),
    analyzeDate: analyzeDate === null ? null : dateTimeOf(analyzeDate, 'updated_at'),
  };
}
