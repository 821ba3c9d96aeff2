import type { Clock } from '../platform/clock';
import type { Logger } from '../platform/logger';
import type { SqlConnection, SqlDriver, SqlRow } from '../platform/sql-driver';
import { ChatBase } from '../records/chat-base';
import { knownServices } from '../records/enums';
import type { DamagedHistoryEntry, HistoryEntry } from '../records/history-entry';
import { dateTimeOf } from '../records/map-read';
import { readResult } from '../records/result-reader';
import { chatIdentityOf, type ChatIdentity } from '../records/same-chat';
import { toIsoText } from '../values/date-time';
import { displayTextOf, unexpectedKind } from '../values/errors';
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
 * The application id Palvo writes into the header of every history database it creates
 * (`PRAGMA application_id`), "Palv" in ASCII: a database with another id is another program's.
 */
export const applicationId = 0x50616c76;

/** The tables of a history database; a database holding any other is not Palvo's. */
const historyTables: readonly string[] = ['talk', 'user'];

/**
 * Opens the named database at `version`: a new one runs migrations 1 to `version`, one at an older
 * version v runs v+1 to `version`, and a database that is not Palvo's history (another
 * application id, another table) is refused untouched. Reading the version and migrating happen
 * in one exclusive transaction, so of two programs opening a new database at once one creates it
 * and the other finds it done. The steps and the new user_version commit together, so an
 * interrupted upgrade leaves the file at its old version, and a creation that fails (a full disk)
 * leaves no empty database behind when this open made the file.
 */
export async function openAtVersion(
  driver: SqlDriver,
  name: string,
  version: number,
  steps: ReadonlyMap<number, readonly string[]>,
): Promise<SqlConnection> {
  const connection = await driver.open(name);
  try {
    // Reading writes nothing, so that a storage full to the last byte can still be read; only a
    // database that needs its migrations takes the lock and looks again under it.
    const seen = await databaseState(connection);
    checkIsHistory(name, seen, version);
    if (seen.version >= version) return connection;
    await exclusively(connection, async () => {
      const found = await databaseState(connection);
      checkIsHistory(name, found, version);
      if (found.version >= version) return;
      for (let v = found.version + 1; v <= version; v++) {
        for (const sql of steps.get(v) ?? []) await connection.execute(sql);
      }
      // A PRAGMA takes no bound arguments; both numbers are this program's own integers.
      await connection.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
      if (found.version === 0) await connection.execute(`PRAGMA application_id = ${applicationId}`);
    });
    return connection;
  } catch (error) {
    await deleteIfUnused(driver, name, connection);
    throw error;
  }
}

/** Runs `work` inside an exclusive transaction of `connection`, rolled back if it fails. */
async function exclusively(connection: SqlConnection, work: () => Promise<void>): Promise<void> {
  await connection.execute('BEGIN EXCLUSIVE');
  try {
    await work();
  } catch (error) {
    await connection.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  await connection.execute('COMMIT');
}

/**
 * Closes the connection of a failed open, and deletes the file when this open made it and it is
 * still empty: what is left then is only the file that opening created.
 */
async function deleteIfUnused(
  driver: SqlDriver,
  name: string,
  connection: SqlConnection,
): Promise<void> {
  const empty =
    connection.created &&
    (await databaseState(connection).then(
      (state) => state.version === 0 && state.tables.length === 0,
      () => false,
    ));
  await connection.close().catch(() => undefined);
  if (empty) await driver.delete(name).catch(() => undefined);
}

interface DatabaseState {
  readonly version: number;
  readonly applicationId: number;
  /** The tables, SQLite's own (sqlite_…) left out. */
  readonly tables: readonly string[];
}

/**
 * The database's version, application id and tables, read by one statement, so that they are of
 * one moment: read one by one, they could straddle another program's creation of the schema.
 */
async function databaseState(connection: SqlConnection): Promise<DatabaseState> {
  const [row] = await connection.query(
    'SELECT (SELECT user_version FROM pragma_user_version) AS version, ' +
      '(SELECT application_id FROM pragma_application_id) AS id, ' +
      "(SELECT json_group_array(name) FROM sqlite_master WHERE type = 'table') AS tables",
  );
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  const tables = JSON.parse(String(row?.['tables'] ?? '[]')) as unknown[];
  return {
    version: number(row?.['version']),
    applicationId: number(row?.['id']),
    tables: tables.map(String).filter((table) => !table.startsWith('sqlite_')),
  };
}

/**
 * Refuses what is not Palvo's history of a schema version this program knows: another
 * program's database (another application id, or tables other than the history's), a newer
 * schema. A new, empty database passes, and so does one Palvo created before it wrote its
 * application id, known by its tables.
 */
function checkIsHistory(name: string, found: DatabaseState, known: number): void {
  const ownId = found.applicationId === 0 || found.applicationId === applicationId;
  const ownTables = found.tables.every((table) => historyTables.includes(table));
  const complete = found.version > 0 && historyTables.every((t) => found.tables.includes(t));
  if (!ownId || !ownTables || (found.tables.length > 0 && !complete)) {
    throw new StorageError('foreign', `${name} is not a Palvo history`);
  }
  if (found.version > known) throw newerSchema(name, found.version, known);
}

function newerSchema(name: string, found: number, known: number): StorageError {
  return new StorageError(
    'newerSchema',
    `${name} has schema version ${found}, newer than ${known}`,
  );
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

  /** Every history entry that can be read, newest analysis first. */
  async getHistoryEntries(): Promise<HistoryEntry[]> {
    return (await this.readEntries()).entries;
  }

  /** The rows that cannot be read as history entries, in the list's order. */
  async getDamagedEntries(): Promise<DamagedHistoryEntry[]> {
    return (await this.readEntries()).damaged;
  }

  /** The list's rows, each read on its own: one that cannot be read spoils no other. */
  private async readEntries(): Promise<{
    entries: HistoryEntry[];
    damaged: DamagedHistoryEntry[];
  }> {
    const db = await this.database();
    // id breaks ties between analyses stamped with the same date-time: the later insert first.
    const rows = await db.query(
      `SELECT ${entryColumns.join(', ')} FROM user ORDER BY updated_at DESC, id DESC`,
    );
    const entries: HistoryEntry[] = [];
    const damaged: DamagedHistoryEntry[] = [];
    for (const row of rows) {
      try {
        entries.push(historyEntryOf(row));
      } catch (error) {
        damaged.push({ id: Number(row['id']), reason: displayTextOf(error) });
      }
    }
    return { entries, damaged };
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
   * version: a newer one, another program's, a damaged file. A new, empty one is created.
   */
  async checkIsHistoryDatabase(): Promise<void> {
    await this.database();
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
