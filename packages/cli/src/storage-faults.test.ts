/*
 * Runs the commands against history databases that are damaged, too new, foreign, full or
 * read-only, and checks the exit code, the one-line message and that the file's bytes did not
 * change. Faults that live in the file are written to `db` before the command runs. Faults of the
 * disk are set on the connection by `FaultyDriver`, which `runWith` passes to the command in place
 * of the usual driver. The paths are made anew before each test, and the helpers and tables below
 * read them.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { silentLogger, type SqlConnection } from '@palvo/core/platform';
import { HistoryStore } from '@palvo/core/storage';
import { NodeSqlDriver } from './node-sql-driver';
import { runCli, testClock } from './test-cli';

// Two people, 22 messages: enough for an analysis worth storing.
const chat = [
  '[LINE] 佐藤とのトーク履歴',
  '2024/05/13(月)',
  ...Array.from(
    { length: 22 },
    (_, i) => `9:${String(i).padStart(2, '0')}\t${i % 2 ? '鈴木' : '佐藤'}\tはい${i}`,
  ),
].join('\n');

/**
 * These are still undefined when the `it.each` tables are built, so rows reach them through
 * functions or write `DB` for a later replacement.
 */
let folder: string;
let db: string;
let exportPath: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'palvo-faults-'));
  db = join(folder, 'history.db');
  exportPath = join(folder, '[LINE] 佐藤とのトーク.txt');
  writeFileSync(exportPath, chat);
});

/** A history database at `db` holding one analysis. */
async function storedHistory(): Promise<void> {
  // The stored analysis gets id 1, which the `show` and `delete` rows below rely on.
  const { code } = await runCli(['analyze', exportPath, '--db', db]);
  expect(code).toBe(0);
}

/** A real SQLite driver whose connections each get `pragma` first: the fault a test needs. */
class FaultyDriver extends NodeSqlDriver {
  constructor(
    directory: string,
    private readonly fault: (connection: SqlConnection) => Promise<unknown>,
  ) {
    super(directory);
  }
  /**
   * The fault is set before the caller gets the connection, so even the store's first statement
   * meets it.
   */
  override async open(name: string): Promise<SqlConnection> {
    const connection = await super.open(name);
    await this.fault(connection);
    return connection;
  }
}

// SQLite refuses to grow the database past its pages, as on a full disk.
const fullDisk = async (connection: SqlConnection) => {
  // The limit becomes the present size: at 12 pages, a write that needs a thirteenth fails as
  // full. A new database has 0 pages, and SQLite takes a limit of 0 as no change, hence the
  // minimum of 1.
  const [row] = await connection.query('PRAGMA page_count');
  await connection.query(`PRAGMA max_page_count = ${Math.max(Number(row?.['page_count']), 1)}`);
};
/**
 * SQLite then refuses writes on this connection only; the file's permissions stay as they are, so
 * the fault does not depend on the user running the tests.
 */
const readOnly = (connection: SqlConnection) => connection.execute('PRAGMA query_only = 1');

const runWith = (fault: (c: SqlConnection) => Promise<unknown>, ...args: string[]) =>
  runCli(args, false, {}, { sqlDriverAt: (directory) => new FaultyDriver(directory, fault) });

const bytesOf = (path: string) => readFileSync(path);

/** Every command that opens the history, with the arguments it takes here. */
const commands: readonly [string, () => string[]][] = [
  ['history', () => ['history', '--db', db]],
  ['show', () => ['show', '1', '--db', db]],
  ['delete', () => ['delete', '1', '--db', db]],
  ['delete --all', () => ['delete', '--all', '--db', db]],
  ['analyze', () => ['analyze', exportPath, '--db', db]],
];

/**
 * Messages name the sub-command alone, so the row `delete --all` expects `palvo delete:`.
 */
function expectOneLine(stderr: string, command: string, text: string): void {
  expect(stderr).toBe(`palvo ${command.split(' ')[0]}: ${text}\n`);
}

describe('a history database that cannot be used', () => {
  it.each(commands)(
    '%s reports a damaged file in one line and leaves it as it was',
    async (command, args) => {
      // The file starts with SQLite's own 16-byte signature, but the rest of its header is filler,
      // so a look at the signature alone would take it for a database.
      writeFileSync(db, 'SQLite format 3\0'.padEnd(4096, 'x'));
      const before = bytesOf(db);
      const { code, stderr } = await runCli(args());
      expect(code).toBe(1);
      const text = `${db} is damaged or is no database; it was left as it was`;
      // `analyze` has a result to show even when saving fails, so its message says first that the
      // analysis was not saved.
      if (command === 'analyze')
        expect(stderr).toBe(`palvo analyze: the analysis was not saved: ${text}\n`);
      else expectOneLine(stderr, command, text);
      expect(bytesOf(db)).toEqual(before);
    },
  );

  it.each(commands)(
    '%s refuses a database of a newer schema in one line, leaving it as it was',
    async (command, args) => {
      await storedHistory();
      const raw = new Database(db);
      // The version is stored in the database file itself, so the bytes to compare are read only
      // after this change and the `close`.
      raw.pragma('user_version = 9');
      raw.close();
      const before = bytesOf(db);
      const { code, stderr } = await runCli(args());
      expect(code).toBe(1);
      // The part up to the first colon is the storage error's own message, with the bare file
      // name; `historyFailureText` adds the rest with the full path.
      const text = `history.db has schema version 9, newer than 8: ${db} was written by a newer Palvo; it was left as it was`;
      if (command === 'analyze')
        expect(stderr).toBe(`palvo analyze: the analysis was not saved: ${text}\n`);
      else expectOneLine(stderr, command, text);
      expect(bytesOf(db)).toEqual(before);
    },
  );

  it.each([
    [
      'a full disk',
      fullDisk,
      `the disk holding DB is full; the history database was left as it was`,
    ],
    [
      'a read-only file',
      readOnly,
      `DB cannot be written (it is read-only); the history database was left as it was`,
    ],
  ] as const)(
    'on %s, analyze still shows its result, says it was not saved, and writes nothing',
    async (_, fault, text) => {
      // An analysis is stored without the fault first, so there is something to lose and a file to
      // compare.
      await storedHistory();
      const before = bytesOf(db);
      const { code, stdout, stderr } = await runWith(fault, 'analyze', exportPath, '--db', db);
      expect(code).toBe(1);
      expect(stdout).toContain('佐藤');
      // The hint to run `palvo show` needs a stored id, and nothing was stored.
      expect(stdout).not.toContain('palvo show');
      expect(stderr).toBe(`palvo analyze: the analysis was not saved: ${text.replace('DB', db)}\n`);
      expect(bytesOf(db)).toEqual(before);
      // Listed through a run without the fault: the first analysis is still there and no second
      // one was added.
      expect((await runCli(['history', '--db', db])).stdout.match(/^#\d+/gm)).toEqual(['#1']);
    },
  );

  it('delete on a read-only file changes nothing', async () => {
    await storedHistory();
    const before = bytesOf(db);
    // Analysis 1 exists, so the refusal comes from the write and not from an unknown id.
    const { code, stderr } = await runWith(readOnly, 'delete', '1', '--db', db);
    expect([code, stderr]).toEqual([
      1,
      `palvo delete: ${db} cannot be written (it is read-only); the history database was left as it was\n`,
    ]);
    expect(bytesOf(db)).toEqual(before);
  });

  it('leaves no empty database behind when creating one on a full disk', async () => {
    // No database exists yet: `open` makes an empty file, and the fault then allows it a single
    // page, too little for the history's tables.
    const { code, stderr } = await runWith(fullDisk, 'analyze', exportPath, '--db', db);
    expect(code).toBe(1);
    expect(stderr).toBe(
      `palvo analyze: the analysis was not saved: the disk holding ${db} is full; the history database was left as it was\n`,
    );
    // The file that `open` made must be gone again, or a failed first save would leave an empty
    // database.
    expect(existsSync(db)).toBe(false);
    expect(existsSync(db + '-journal')).toBe(false);
  });
});

describe('palvo delete --all', () => {
  // `--all` clears the whole history, so a mistyped `--db` must not cost the user a file that is
  // something else.
  it.each<[string, () => void, string]>([
    [
      'a text file',
      () => writeFileSync(db, '# README\n'),
      'DB is damaged or is no database; it was left as it was',
    ],
    [
      'a database of other tables',
      () => {
        // A sound SQLite database, so it is refused for its tables and not as damaged.
        const other = new Database(db);
        other.exec("CREATE TABLE notes(text); INSERT INTO notes VALUES ('keep me')");
        other.close();
      },
      'DB is not a Palvo history database; it was left as it was',
    ],
  ])('refuses %s and leaves it as it was', async (_, make, text) => {
    make();
    const before = bytesOf(db);
    const { code, stdout, stderr } = await runCli(['delete', '--all', '--db', db]);
    // The empty standard output shows that no deletion was reported.
    expect([code, stdout, stderr]).toEqual([1, '', `palvo delete: ${text.replace('DB', db)}\n`]);
    expect(bytesOf(db)).toEqual(before);
  });

  it.each([
    ['a history database', storedHistory],
    ['no file yet', () => Promise.resolve()],
  ])('deletes %s and leaves an empty history', async (_, make) => {
    // The second case makes nothing, so deleting must also succeed when there is no file.
    await make();
    expect(await runCli(['delete', '--all', '--db', db])).toMatchObject({ code: 0 });
    // Opened directly rather than through a command; the path is split because the driver takes
    // the directory and the store the file name.
    const history = new HistoryStore(
      new NodeSqlDriver(dirname(db)),
      silentLogger,
      testClock,
      basename(db),
    );
    expect(await history.getHistoryEntries()).toEqual([]);
    await history.close();
  });
});
