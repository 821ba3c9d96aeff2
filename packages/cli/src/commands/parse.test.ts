/*
 * Runs `palvo parse` on sample exports, a fixture and small files written to a temporary
 * directory. The tests check the printed JSON, or the text on stderr, together with the exit code:
 * 0 for a parsed chat, 1 for a refused file, 2 for wrong usage.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from '@palvo/core/l10n';
import { runCli, type ParsedChatJson } from '../test-cli';

/**
 * Five levels up from this directory is the parent of the folder that holds `packages`, so the
 * samples lie outside that folder.
 */
const samples = join(import.meta.dirname, '../../../../../shared/samples');

const run = (...args: string[]) => runCli(args);

describe('palvo parse', () => {
  it('prints a LINE export as JSON with the title, partner, senders and messages', async () => {
    const { code, stdout } = await run(
      'parse',
      join(samples, '[LINE] 佐藤とのトーク.txt'),
      '--now',
      '2024-05-20T10:00:00',
    );
    expect(code).toBe(0);
    const json = JSON.parse(stdout) as ParsedChatJson;
    expect(json.chatBase).toMatchObject({
      title: '佐藤とのトーク履歴',
      friends: '佐藤',
      analyzeDate: '2024-05-20T10:00:00.000',
      platformName: 'Platform.line',
    });
    expect(json.chatBase.senders).toHaveLength(2);
    // A quoted message that spans several lines has to stay one message, with its opening quote
    // and its line breaks kept in the text.
    expect(json.message.some((m) => m.text.startsWith('"') && m.text.includes('\n'))).toBe(true);
  });

  // 'Ann' is neither sender, so the partner stays empty and `you` null. That is a note on stderr
  // and not a failure: the JSON is still printed with exit code 0.
  it.each([
    ['Sam Ortiz', 'Kim Lee', 'Sam Ortiz', ''],
    [
      'Ann',
      '',
      null,
      'palvo parse: --me: "Ann" is not one of the two senders of this chat, which is read as it was exported\n',
    ],
  ])('takes --me %j, the partner then %j', async (me, friends, you, stderr) => {
    const fixture = join(import.meta.dirname, '../testing/fixtures/_chat.txt');
    const result = await run('parse', fixture, '--now', '2024-05-20T10:00:00', '--me', me);
    const json = JSON.parse(result.stdout) as ParsedChatJson;
    expect([result.code, json.chatBase.friends, json.chatBase.you, result.stderr]).toEqual([
      0,
      friends,
      you,
      stderr,
    ]);
  });

  // Without --me, `you` is still filled in: the file name gives Ben Carter as the partner, which
  // leaves Aki.
  it('prints a WhatsApp export, its partner taken from the file name', async () => {
    const { code, stdout } = await run('parse', join(samples, 'WhatsApp Chat with Ben Carter.txt'));
    expect(code).toBe(0);
    const json = JSON.parse(stdout) as ParsedChatJson;
    expect(json.chatBase).toMatchObject({
      friends: 'Ben Carter',
      senders: ['Aki', 'Ben Carter'],
      you: 'Aki',
    });
    expect(json.message[0]).toEqual({
      datetime: '2024-05-01T08:30:00.000',
      sender: 'Aki',
      text: 'Thank you so much',
    });
  });

  it.each([
    [
      'Discord export.txt',
      'Unsupported operation: ERROR CODE 0010: The platform Platform.discord with language LanguageCode.en is not supported.\n',
    ],
  ])('refuses --name %s with the display text and exit code 1', async (name, text) => {
    // The content is a LINE export, but --name takes the place of the file's own name, so the chat
    // is refused as a Discord one.
    const result = await run('parse', join(samples, '[LINE] 旅行.txt'), '--name', name);
    expect(result).toEqual({ code: 1, stdout: '', stderr: text });
  });

  // In the second case the first message has no day line before it, so the date part in the error
  // is empty and the time alone follows the space.
  it.each([
    [
      'one sender',
      '[LINE] a.txt',
      '[LINE] a\n2024/05/01(水)\n9:00\tA\thi\n9:01\tA\tyo\n',
      `Exception: ERROR CODE 1000: Only one sender in this file.\n${en.exportHelp}\n`,
    ],
    [
      'a message before any day line',
      '[LINE] b.txt',
      '9:00\tA\thi\n2024/05/01(水)\n9:01\tB\tyo\n',
      'FormatException: Invalid date format\n 09:00:00\n',
    ],
  ])('refuses a file with %s', async (_, name, content, text) => {
    const dir = mkdtempSync(join(tmpdir(), 'palvo-parse-'));
    writeFileSync(join(dir, name), content);
    expect(await run('parse', join(dir, name))).toEqual({ code: 1, stdout: '', stderr: text });
  });

  // Nothing here creates x.txt, so code 2 instead of 1 also shows that options are checked before
  // the file is read.
  it.each([
    [['parse']],
    [['parse', 'x.txt', '--bogus']],
    [['parse', 'x.txt', '--now', 'yesterday']],
  ])('answers a usage error %j with exit code 2', async (args) => {
    expect((await run(...args)).code).toBe(2);
  });
});
