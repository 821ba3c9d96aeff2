/*
 * Checks that control and bidirectional characters in names reach the terminal as visible escapes,
 * while JSON output keeps the names exact. terminalText and terminalLines are tested alone first,
 * then whole commands run on an export that is written to a temporary folder when the module
 * loads.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { strToU8 } from 'fflate';
import { buildZip } from '@palvo/core/testing';
import { decodeStoredJson, type ValueMap } from '@palvo/core/values';
import { terminalLines, terminalText } from './terminal-text';
import { runCli } from './test-cli';

describe('terminalText', () => {
  it.each([
    ['an escape sequence', '\x1b[31mAki\x1b[0m', '\\u001b[31mAki\\u001b[0m'],
    ['a cleared screen and a bell', 'A\x1b[2J\x07', 'A\\u001b[2J\\u0007'],
    ['a C1 control sequence introducer', 'Ben\u009b2J', 'Ben\\u009b2J'],
    ['a right-to-left override', '\u202eneB', '\\u202eneB'],
    ['an isolate and a mark', '\u2067Cho\u2069\u200f', '\\u2067Cho\\u2069\\u200f'],
    ['line breaks and a tab', 'a\rb\nc\td\u2028', 'a\\rb\\nc\\td\\u2028'],
    ['a NUL and DEL', 'x\0y\x7f', 'x\\u0000y\\u007f'],
    ['Japanese, emoji and a joiner, which are kept', '佐藤 👩‍👩‍👧 café', '佐藤 👩‍👩‍👧 café'],
  ])('shows %s as text', (_, text, shown) => {
    expect(terminalText(text)).toBe(shown);
  });

  it('keeps the line breaks between lines, and escapes within them', () => {
    expect(terminalLines('FormatException: bad\n 9:05\x1b[K')).toBe(
      'FormatException: bad\n 9:05\\u001b[K',
    );
  });
});

const folder = mkdtempSync(join(tmpdir(), 'palvo-hostile-'));
/**
 * The first sequence would set the terminal's window title, the second would clear the screen.
 */
const evil = '\x1b]0;owned\x07\x1b[2J';
/**
 * After the override character the rest is displayed from right to left, so 'gnp.exe' would look
 * like 'exe.png'.
 */
const mirrored = '\u202egnp.exe';
/**
 * The title and both sender names carry such characters. Even messages come from `evil` and odd
 * ones from `mirrored`, eleven each, so `evil` is the first sender.
 */
const lines = [
  `[LINE] ${evil}とのトーク履歴`,
  '2024/05/13(月)',
  ...Array.from(
    { length: 22 },
    (_, i) => `9:${String(i).padStart(2, '0')}\t${i % 2 ? mirrored : evil}\tはい${i}`,
  ),
];
const exportPath = join(folder, `[LINE] 佐藤とのトーク.txt`);
writeFileSync(exportPath, lines.join('\n'));

// Nothing that a terminal would act on: no control character but the line break, no bidi control.
const raw = /[\p{Cc}\p{Bidi_Control}]/u;
/**
 * The line break is itself a control character, so it is taken out before the test; otherwise
 * ordinary output of several lines would match.
 */
const rawExceptLineBreaks = (text: string) => raw.test(text.replaceAll('\n', ''));

describe('hostile names on the command line', () => {
  it('are escaped in the summary, the history and the delete message', async () => {
    const db = join(folder, 'history.db');
    const analysed = await runCli(['analyze', exportPath, '--db', db]);
    expect(analysed.code).toBe(0);
    expect(rawExceptLineBreaks(analysed.stdout)).toBe(false);
    expect(analysed.stdout).toContain(terminalText(evil));
    expect(analysed.stdout).toContain(terminalText(mirrored));

    // The new database gives the analysis id 1. `delete` has to come last, since it removes the
    // entry that the other two print.
    for (const args of [['history'], ['show', '1'], ['delete', '1']]) {
      const { code, stdout } = await runCli([...args, '--db', db]);
      expect(code).toBe(0);
      expect(rawExceptLineBreaks(stdout)).toBe(false);
      expect(stdout).toContain(terminalText(evil));
    }
  });

  it('stay exact in the JSON output', async () => {
    const { stdout } = await runCli(['analyze', exportPath, '--json', '--no-store']);
    // Decoded before comparing, so the names are checked by value and not by how the JSON text
    // writes them.
    const senders = (decodeStoredJson(stdout).get('chatBase') as ValueMap).get('senders');
    expect(senders).toEqual([evil, mirrored]);
  });

  it('are escaped in the refusal of an archive that names its entry', async () => {
    const zipPath = join(folder, 'chat.zip');
    const name = `${evil}.txt`;
    writeFileSync(zipPath, buildZip([{ name, contents: strToU8('x'), flags: 0x801 }]));
    const { code, stderr } = await runCli(['analyze', zipPath, '--no-store']);
    expect(code).toBe(1);
    expect(rawExceptLineBreaks(stderr)).toBe(false);
    // Just the escaped entry name is looked for, so the wording of the refusal may change without
    // breaking this test.
    expect(stderr).toContain(terminalText(name));
  });
});
