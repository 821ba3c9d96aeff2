/*
 * Runs the history, show and delete commands through runCli against a database file and checks
 * their text and exit codes. `analysis` builds a result map, and `store` writes it with
 * HistoryStore and closes the file before a command opens it. `db` points into a new temporary
 * directory for each test, so ids start at 1 and the expected texts can name them. The tests of
 * the default location leave out --db and change environment variables instead, which are restored
 * afterwards.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatBase, ChatStat, type Service } from '@palvo/core/records';
import { localDateTime, encodeStoredJson, type ValueMap } from '@palvo/core/values';
import { silentLogger } from '@palvo/core/platform';
import { HistoryStore } from '@palvo/core/storage';
import { NodeSqlDriver } from '../node-sql-driver';
import { runCli, testClock } from '../test-cli';

const run = (...args: string[]) => runCli(args);

/**
 * Builds the JSON map of an analysis, setting the fields that the tests look at. 'line' gives
 * three senders, hence a group, and Japanese; another service gives Aki and the friend, hence a
 * pair, and English.
 */
function analysis(
  friends: string,
  platformName: Service,
  day: number,
  totalScore: number,
): ValueMap {
  const senders = platformName === 'line' ? ['佐藤', '鈴木', '田中'] : ['Aki', friends];
  const map = new ChatStat({
    chatBase: new ChatBase({
      fileName: `${friends}.txt`,
      filePath: `/d/${friends}.txt`,
      languageCode: platformName === 'line' ? 'ja' : 'en',
      platformName,
      analyzeDate: localDateTime(2024, 5, day, 12),
      title: null,
      friends,
      isGroup: senders.length > 2,
      you: null,
      senders,
    }),
  }).toJson();
  // The nested maps are changed in place after toJson, so `map` carries the score, balance and
  // rank when it is returned.
  const score = (map.get('all') as ValueMap).get('chatScore') as ValueMap;
  score.set('totalScore', totalScore);
  (score.get('score') as ValueMap).set('balance', 81);
  (score.get('rank') as ValueMap).set('balance', 'A');
  return map;
}

let db: string;
/**
 * Inserts the maps one after another, so ids follow the order of the arguments: in a new database
 * the first map gets 1, the second 2.
 */
async function store(...maps: ValueMap[]): Promise<number[]> {
  const history = new HistoryStore(
    new NodeSqlDriver(dirname(db)),
    silentLogger,
    testClock,
    basename(db),
  );
  const ids: number[] = [];
  for (const map of maps) ids.push(await history.insertAnalysis(map));
  // Closed before returning, since the command under test opens the same file through its own
  // connection.
  await history.close();
  return ids;
}

beforeEach(() => {
  db = join(mkdtempSync(join(tmpdir(), 'palvo-history-')), 'history.db');
});

describe('palvo history', () => {
  // Ids 1, 2 and 3 are dated 1, 3 and 2 May, so the order #2, #3, #1 shows that rows are sorted by
  // analysis date and not by id. The score of 0 has no rank and prints '-' in its place.
  it('lists the analyses newest first with date, service, group mark, score, rank and review', async () => {
    await store(
      analysis('Ben', 'whatsapp', 1, 72),
      analysis('旅行', 'line', 3, 0),
      analysis('Cleo', 'whatsapp', 2, 95),
    );
    const { code, stdout } = await run('history', '--db', db);
    expect(code).toBe(0);
    expect(stdout).toBe(
      [
        '#2  旅行',
        '    2024-05-03  LINE  group  0  - Insufficient data to determine... 😢',
        '#3  Cleo',
        '    2024-05-02  WhatsApp  95  S This is a perfect match! 🎉',
        '#1  Ben',
        '    2024-05-01  WhatsApp  72  B You are very much in sync! 👍',
        '',
      ].join('\n'),
    );
  });

  // The WhatsApp analyses #1 and #3 are one chat and share a row under #3, the later one. #4 has
  // the same name but another service and other senders, so it stays a chat of its own.
  it('groups the analyses of one chat under the latest, with their count and ids', async () => {
    await store(
      analysis('Ben', 'whatsapp', 1, 60),
      analysis('Cleo', 'whatsapp', 2, 95),
      analysis('Ben', 'whatsapp', 3, 72),
      analysis('Ben', 'line', 4, 50),
    );
    const { code, stdout } = await run('history', '--db', db);
    expect(code).toBe(0);
    expect(stdout).toBe(
      [
        '#4  Ben',
        '    2024-05-04  LINE  group  50  D You are somewhat in sync! 👌',
        '#3  Ben  (2 analyses: #3, #1)',
        '    2024-05-03  WhatsApp  72  B You are very much in sync! 👍',
        '#2  Cleo',
        '    2024-05-02  WhatsApp  95  S This is a perfect match! 🎉',
        '',
      ].join('\n'),
    );
  });

  it('says when nothing is stored', async () => {
    expect(await run('history', '--db', db)).toEqual({
      code: 0,
      stdout: 'No analyses stored yet. Store one with: palvo analyze <file>\n',
      stderr: '',
    });
  });
});

describe('palvo show', () => {
  it('summarises a stored analysis', async () => {
    const [id] = await store(analysis('Ben', 'whatsapp', 1, 72));
    const { code, stdout } = await run('show', String(id), '--db', db);
    expect(code).toBe(0);
    expect(stdout).toContain('#1  Your compatibility with Ben\n');
    expect(stdout).toContain('Service          WhatsApp\n');
    expect(stdout).toContain('Analysed         2024-05-01\n');
    expect(stdout).toContain('  72 pt  You are very much in sync! 👍\n');
    expect(stdout).toContain('  Balance  A  81 pt\n');
  });

  it('prints the trend of the scores, a period of too few messages as a gap', async () => {
    // A pair over four months: 30 messages in February, April and May, five in March.
    const day = (date: string, count: number, minutes: number) => [
      date,
      ...Array.from({ length: count }, (_, i) => {
        // Minutes past 9:00, carried over into hours: with steps of 7 the last of 30 messages has
        // m = 203 and is written as 12:23.
        const m = i * minutes;
        return `${9 + Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}\t${i % 2 ? '佐藤' : '鈴木'}\tおはよう${i}`;
      }),
    ];
    const file = join(dirname(db), '[LINE] 佐藤とのトーク.txt');
    writeFileSync(
      file,
      [
        '[LINE] 佐藤とのトーク履歴',
        ...day('2024/02/05(月)', 30, 7),
        ...day('2024/03/06(水)', 5, 1),
        ...day('2024/04/08(月)', 30, 1),
        ...day('2024/05/13(月)', 30, 1),
      ].join('\n'),
    );
    // --now decides which periods the trend covers. 15 May 2024 lies in the week from Sunday 12
    // May, so twelve weeks begin on 25 February, and twelve months begin on 1 June 2023.
    expect((await run('analyze', file, '--now', '2024-05-15T14:30:00', '--db', db)).code).toBe(0);
    const { code, stdout } = await run('show', '1', '--trend', '--db', db);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^Trend\n\nTotal score\n {2}12 weeks {2}from 2024-02-25: /);
    // The columns run from June 2023 to May 2024: eight months without messages, 67 for February,
    // a gap for March with its five messages, then 64 and 46. The fall is counted from February to
    // May, so the gap does not break it.
    expect(stdout).toContain(
      '  12 months  from 2023-06-01: Falling for 4 months\n' +
        '      -   -   -   -   -   -   -   -  67   -  64  46\n',
    );
    for (const series of ['Love', 'Interest', 'Crush']) expect(stdout).toContain(`\n${series}\n`);
    expect(stdout).toMatch(/- a period with fewer than 20 messages, which has no score\n$/);
    const ja = await run('show', '1', '--trend', '--lang', 'ja', '--db', db);
    expect(ja.stdout).toContain('  12か月  開始 2023-06-01: 4か月下降中\n');
    // --json and --trend exclude each other, which is a usage error and not a failed command.
    expect((await run('show', '1', '--trend', '--json', '--db', db)).code).toBe(2);
  });

  it('prints the JSON as it is stored', async () => {
    const map = analysis('Ben', 'whatsapp', 1, 72);
    const [id] = await store(map);
    const { code, stdout } = await run('show', String(id), '--json', '--db', db);
    expect(code).toBe(0);
    // Compared as a boolean, so a failure does not print a diff of the long text. The output has
    // to equal the stored encoding exactly, plus one line break.
    expect(stdout === encodeStoredJson(map) + '\n').toBe(true);
    expect(stdout).toContain('"analyzeDate":"2024-05-01T12:00:00.000"');
  });

  // The first text is valid JSON of the wrong shape; the second is cut off after 12 characters, so
  // the error points at character 13.
  it.each([
    ['{"chatBase":1}', 'TypeError: "chatBase": expected map, found number'],
    ['{"chatBase":', 'FormatException: Unexpected end of input (at character 13)'],
  ])('says why stored JSON %s cannot be summarised', async (json, why) => {
    const [id] = await store(analysis('Ben', 'whatsapp', 1, 72));
    const connection = await new NodeSqlDriver(dirname(db)).open(basename(db));
    // Overwrites the text directly in the table, past HistoryStore. The statement has no WHERE
    // clause, which is enough because the test stores a single row.
    await connection.execute('UPDATE talk SET json = ?', [json]);
    await connection.close();
    expect(await run('show', String(id), '--db', db)).toEqual({
      code: 1,
      stdout: '',
      stderr: `palvo show: ${why}\n`,
    });
    // With --json the text is printed without being decoded, so even text that cannot be
    // summarised comes out unchanged.
    expect((await run('show', String(id), '--json', '--db', db)).stdout).toBe(json + '\n');
  });

  it.each([
    ['show', '7'],
    ['delete', '7'],
  ])('%s refuses an id that is not stored', async (command, id) => {
    await store(analysis('Ben', 'whatsapp', 1, 72));
    const { code, stdout, stderr } = await run(command, id, '--db', db);
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    expect(stderr).toBe(`palvo ${command}: no stored analysis with id 7 (see palvo history)\n`);
  });
});

describe('palvo delete', () => {
  it('deletes one analysis', async () => {
    const [ben, cleo] = await store(
      analysis('Ben', 'whatsapp', 1, 72),
      analysis('Cleo', 'whatsapp', 2, 60),
    );
    expect(await run('delete', String(ben), '--db', db)).toEqual({
      code: 0,
      stdout: 'Deleted analysis #1 (Ben).\n',
      stderr: '',
    });
    // [^#]* allows no further '#' after Cleo's heading, so the match proves that hers is the one
    // row left.
    expect((await run('history', '--db', db)).stdout).toMatch(
      new RegExp(`^#${cleo}  Cleo\\n[^#]*$`),
    );
    expect((await run('show', String(ben), '--db', db)).code).toBe(1);
  });

  it('deletes everything and leaves an empty history', async () => {
    await store(analysis('Ben', 'whatsapp', 1, 72), analysis('Cleo', 'whatsapp', 2, 60));
    expect((await run('delete', '--all', '--db', db)).stdout).toBe(
      'Deleted every stored analysis.\n',
    );
    expect((await run('history', '--db', db)).stdout).toMatch(/^No analyses stored yet/);
    // The next analysis gets id 1 again: deleting everything also restarts the numbering.
    expect(await store(analysis('Dan', 'whatsapp', 3, 50))).toEqual([1]);
  });
});

describe('the history database', () => {
  // Read while the tests are being collected, before a test here changes the environment.
  const saved = { XDG_DATA_HOME: process.env['XDG_DATA_HOME'], HOME: process.env['HOME'] };
  afterEach(() => {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to a process.env key would store the text 'undefined', so a variable
      // that was unset has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it.each([
    [
      'under XDG_DATA_HOME',
      (root: string) => ({ XDG_DATA_HOME: join(root, 'data'), HOME: join(root, 'home') }),
      'data/palvo/palvo.db',
    ],
    [
      'under ~/.local/share without it',
      (root: string) => ({ XDG_DATA_HOME: undefined, HOME: join(root, 'home') }),
      'home/.local/share/palvo/palvo.db',
    ],
    [
      'under ~/.local/share when it is relative',
      (root: string) => ({ XDG_DATA_HOME: 'data', HOME: join(root, 'home') }),
      'home/.local/share/palvo/palvo.db',
    ],
  ])('lives %s', async (_, env, file) => {
    const root = mkdtempSync(join(tmpdir(), 'palvo-home-'));
    for (const [key, value] of Object.entries(env(root))) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    // Runs without --db so that the default path applies. Listing an empty history is enough to
    // create the file.
    expect((await run('history')).code).toBe(0);
    expect(existsSync(join(root, file))).toBe(true);
  });
});

describe('usage', () => {
  // Ids start at 1, so '0' is refused as wrong usage just like 'x', whereas an unknown id such as
  // 7 gives exit code 1.
  it.each([
    [['show']],
    [['show', 'x']],
    [['show', '0']],
    [['show', '1', '2']],
    [['delete']],
    [['delete', '1', '--all']],
    [['history', 'extra']],
    [['history', '--json']],
  ])('answers %j with exit code 2', async (args) => {
    // --db is added to each case so that none of them can reach the default database, even if a
    // command were to accept its arguments.
    expect((await run(...args, '--db', db)).code).toBe(2);
  });
});
