/*
 * Runs the `analyze` command in memory through `runCli` on small LINE exports written to a
 * temporary folder, and checks its exit code, stdout and stderr. JSON output is compared with a
 * direct call of the analysis, and stored results are read back with `palvo show`, so the two
 * commands must agree on one text. Most runs fix the analysis date with `--now`, as results may
 * depend on it. The last block checks the number formats of the summary directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { analyzeChat } from '@palvo/core/analysis';
import { fixedClock, silentLogger, silentProgress } from '@palvo/core/platform';
import {
  localDateTime,
  decodeStoredJson,
  encodeStoredJson,
  type ValueMap,
} from '@palvo/core/values';
import { en, ja } from '@palvo/core/l10n';
import { durationText, oneDecimal, withSeparators } from '../analysis-summary';
import { runCli } from '../test-cli';

/**
 * Shared by all the tests here, for exports and history databases alike, so a database name used
 * twice would carry rows from one test into the next.
 */
const folder = mkdtempSync(join(tmpdir(), 'palvo-analyze-'));

/**
 * Returns the full path, which the command takes as its argument. A name used again overwrites the
 * earlier file, as the table-driven cases below do. The lines are joined without a final line
 * feed, so a test can rebuild the exact content with the same `join`.
 */
function exportFile(name: string, lines: readonly string[]): string {
  const path = join(folder, name);
  writeFileSync(path, lines.join('\n'));
  return path;
}

// Two people over two days, 24 messages, with a call of over an hour.
const lineLines = [
  '[LINE] 佐藤とのトーク履歴',
  '保存日時：2024/05/15 14:30',
  '',
  '2024/05/13(月)',
  ...Array.from({ length: 11 }, (_, i) => `${9 + i}:00\t${i % 2 ? '鈴木' : '佐藤'}\tおはよう${i}`),
  '21:40\t佐藤\t☎ 通話時間 1:02:03',
  '',
  '2024/05/14(火)',
  ...Array.from({ length: 12 }, (_, i) => `${9 + i}:10\t${i % 2 ? '佐藤' : '鈴木'}\tありがとう！`),
];
const linePath = exportFile('[LINE] 佐藤とのトーク.txt', lineLines);
// 鈴木 writes only the first message, so never replies: no mean reply time, NaN fresh, 0 stored.
const silentPath = exportFile('[LINE] 鈴木とのトーク.txt', [
  '[LINE] 鈴木とのトーク履歴',
  '2024/05/13(月)',
  '8:59\t鈴木\tおはよう',
  ...Array.from({ length: 21 }, (_, i) => `${9 + Math.floor(i / 10)}:0${i % 10}\t佐藤\tはい${i}`),
]);

// Every run keeps the history out of the user's own data directory.
async function run(args: string[], tty = false) {
  // `--db` has to be an argument of its own here: the form `--db=x` is not recognised and would
  // get `--no-store` as well.
  return runCli(args.includes('--db') ? args : [...args, '--no-store'], tty);
}

describe('palvo analyze', () => {
  it('prints exactly the JSON text storage keeps', async () => {
    const { code, stdout, stderr } = await run([
      'analyze',
      linePath,
      '--now',
      '2024-05-15T14:30:00',
      '--json',
    ]);
    expect(code).toBe(0);
    expect(stderr).toBe('');
    // Must be the same moment as `--now` above, since the analysis date is part of the JSON text.
    const now = localDateTime(2024, 5, 15, 14, 30);
    const file = new Map([
      ['fileName', '[LINE] 佐藤とのトーク.txt'],
      ['filePath', linePath],
      ['fileContent', lineLines.join('\n')],
    ]);
    // The same analysis without the command line: silent progress and log, and a fixed clock in
    // place of `--now`.
    const seams = { progress: silentProgress, logger: silentLogger, clock: fixedClock(now) };
    const expected = encodeStoredJson(analyzeChat(file, seams).toJson());
    expect(stdout).toBe(expected + '\n');
    const all = decodeStoredJson(stdout).get('all') as ValueMap;
    // The call of 1:02:03 in seconds: 3600 + 120 + 3.
    expect((all.get('totalStat') as ValueMap).get('callTime')).toBe(3723);
    expect(stdout).toContain('"analyzeDate":"2024-05-15T14:30:00.000"');
  });

  it.each([
    [
      'en',
      [
        'Your compatibility with 佐藤',
        'Analyzed Person  佐藤',
        'Balance',
        'Talk Count',
        'Avg Reply Time (min)',
        /\nCalls +1, 1 h 2 min\n/,
        /\n {2}Call Time +1 h 2 min\n/,
        /\n {2}Call Time +0 min\n/,
        /\n {2}Frequent Day +Mon\n/,
      ],
    ],
    [
      'ja',
      [
        '佐藤との相性分析結果',
        '分析した人',
        'バランス',
        'トーク数',
        'よくトークする時間帯',
        /\n通話 +1, 1時間2分\n/,
        /\n {2}通話時間 +1時間2分\n/,
        /\n {2}よくトークする曜日 +月\n/,
        /\n {2}よくトークする曜日 +火\n/,
      ],
    ],
  ])('prints a readable summary in %s', async (lang, expected) => {
    const { code, stdout } = await run([
      'analyze',
      linePath,
      '--now',
      '2024-05-15T14:30:00',
      '--lang',
      lang,
    ]);
    expect(code).toBe(0);
    // A plain string is matched anywhere in the output, while the patterns pin a whole line and
    // leave the column padding open. The two call times and, in Japanese, the two weekdays are the
    // values of the two senders.
    for (const text of expected) expect(stdout).toMatch(text);
    expect(stdout).toMatch(/\n鈴木\n/);
  });

  it('writes no English word in a Japanese summary but the service name (ranks are letters)', async () => {
    const { stdout } = await run([
      'analyze',
      linePath,
      '--now',
      '2024-05-15T14:30:00',
      '--lang',
      'ja',
    ]);
    // Single letters escape the pattern, so ranks pass. `run` adds `--no-store`, which keeps out
    // the closing `palvo show` line, whose words would match. The list also requires that LINE
    // appears exactly once.
    expect(stdout.match(/[A-Za-z]{2,}/g)).toEqual(['LINE']);
  });

  it('stores the analysis in the history; palvo show gives back the same JSON text', async () => {
    const db = join(folder, 'history.db');
    // Takes row 1 of a new database. With `--json` the id is not printed, so it is the next run
    // that reveals the numbering, by reporting #2.
    const stored = await run(['analyze', linePath, '--db', db, '--json']);
    expect(stored.code).toBe(0);
    const again = await run(['analyze', linePath, '--db', db]);
    expect(again.stdout).toMatch(/\n#2: palvo show 2\n$/);
    const shown = await run(['show', '1', '--json', '--db', db]);
    // Holds without `--now`, because the command encodes the result once and both stores and
    // prints that text, analysis date included.
    expect(shown.stdout).toBe(stored.stdout);
  });

  it.each([
    ['en', linePath],
    ['ja', linePath],
    ['en', silentPath],
  ])('summarises a stored analysis (%s, %s) as it summarised the fresh one', async (lang, path) => {
    // One database per case, so that each analysis becomes row 1. `basename` keeps the folder
    // separators of the path out of the file name.
    const db = join(folder, `summary-${lang}-${basename(path)}.db`);
    const args = ['--db', db, '--lang', lang];
    const fresh = await run(['analyze', path, '--now', '2024-05-15T14:30:00', ...args]);
    const shown = await run(['show', '1', ...args]);
    expect(shown.code).toBe(0);
    // `show` puts the id in front, and the fresh run names it in a closing line instead; with both
    // allowed for, the texts must be equal. For `silentPath` this means that NaN and the stored 0
    // print alike.
    expect(shown.stdout).toBe('#1  ' + fresh.stdout.replace(/\n#1: palvo show 1\n$/, ''));
  });

  it('shows no mean reply time for a sender who never replied', async () => {
    const { stdout } = await run(['analyze', silentPath, '--now', '2024-05-15T14:30:00']);
    const replyTimes = stdout.split('\n').filter((line) => line.includes('Avg Reply Time'));
    // The label contains spaces, so the value is taken as the last field of the line. The one
    // reply in this chat comes at 9:00 to a message of 8:59, hence 1.0.
    expect(replyTimes.map((line) => line.trim().split(/\s+/).at(-1))).toEqual(['-', '1.0']);
  });

  it('draws a progress bar on stderr only when stderr is a terminal', async () => {
    const quiet = await run(['analyze', linePath]);
    expect(quiet.stderr).toBe('');
    const drawn = await run(['analyze', linePath], true);
    expect(drawn.stderr).toContain('] 25%');
    // A carriage return and the sequence that erases to the end of the line: the bar must be gone
    // once the command ends.
    expect(drawn.stderr.endsWith('\r\x1b[K')).toBe(true);
    expect(drawn.stdout).toBe(quiet.stdout);
  });

  it.each([
    ['set', { PALVO_DEBUG: '1' }, 'Detected encoding: UTF-8\nNo match for call duration\n'],
    ['unset', {}, ''],
    ['empty', { PALVO_DEBUG: '' }, ''],
  ])(
    'writes the diagnostic lines of intake and pass to stderr only with PALVO_DEBUG %s',
    async (_, env, line) => {
      // A call record without a duration, on a day outside every period but "all".
      const path = exportFile('[LINE] 通話.txt', [
        '[LINE] 通話のトーク履歴',
        '2010/01/04(月)',
        '9:00\t佐藤\t通話時間',
        '9:05\t鈴木\tはい',
      ]);
      const args = ['analyze', path, '--now', '2024-05-15T14:30:00', '--json', '--no-store'];
      // Calls `runCli` directly, since `run` takes no environment, so `--no-store` is spelled out
      // in the arguments.
      const quiet = await runCli(args);
      const result = await runCli(args, false, env);
      expect([result.code, result.stderr]).toEqual([0, line]);
      // Compared as a boolean, so a failure does not print two long JSON texts.
      expect(result.stdout === quiet.stdout).toBe(true);
    },
  );

  it.each([
    [
      'a one-sender export',
      ['2024/05/13(月)', '9:00\t佐藤\tあ'],
      'en',
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      'an export of notices only',
      ['2024/05/13(月)', '9:00\t佐藤が退出しました'],
      'ja',
      'エラーコード1001：このファイルにはメッセージがありません。',
    ],
  ])(
    'refuses %s in its language, with what Palvo reads, and exit code 1',
    async (_, lines, lang, refusal) => {
      const path = exportFile('[LINE] ひとり.txt', ['[LINE] ひとりのトーク履歴', ...lines]);
      const { code, stderr, stdout } = await run(['analyze', path, '--lang', lang]);
      expect(code).toBe(1);
      expect(stdout).toBe('');
      const help = lang === 'en' ? en.exportHelp : ja.exportHelp;
      // The whole of stderr is compared, so the help must follow the refusal in the same language,
      // with nothing else around them.
      expect(stderr).toBe(`${refusal}\n${help}\n`);
    },
  );

  it('refuses a file it cannot read, and unknown languages as a usage error', async () => {
    expect((await run(['analyze', join(folder, 'missing.txt')])).code).toBe(1);
    const usage = await run(['analyze', linePath, '--lang', 'fr']);
    // The language is read before the file is opened, so this is a usage error with code 2,
    // whatever the file holds.
    expect(usage.code).toBe(2);
    expect(usage.stderr).toContain('--lang: "fr" is not one of en, ja');
  });
});

describe('summary numbers', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [null, '-'],
  ])('groups %s as %s', (value, text) => {
    expect(withSeparators(value)).toBe(text);
  });

  it.each([
    [687.5, '687.5'],
    [17, '17.0'],
    [1234.56, '1,234.6'],
    [NaN, '-'],
  ])('writes the real %s as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  // Units are cut, not rounded: 89 seconds is 1 min, and 3,723 loses its 3 seconds. Zero minutes
  // are left out after full hours, seconds appear only below a minute, and 0 is written in
  // minutes.
  it.each([
    [4_440, '1 h 14 min', '1時間14分'],
    [240, '4 min', '4分'],
    [7_200, '2 h', '2時間'],
    [3_723, '1 h 2 min', '1時間2分'],
    [45, '45 s', '45秒'],
    [0, '0 min', '0分'],
    [89, '1 min', '1分'],
    [null, '-', '-'],
  ])('writes %s seconds as "%s" and "%s"', (seconds, english, japanese) => {
    expect(durationText(seconds, 'en')).toBe(english);
    expect(durationText(seconds, 'ja')).toBe(japanese);
  });
});
