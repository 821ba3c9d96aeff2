/*
 * Runs `palvo analyze` on two fixture exports and compares what it detects with literal values.
 * The helper `analyze` reduces the JSON output to the exit code, stderr, five header fields and
 * one string of counts per sender, so a single toEqual covers a whole run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeStoredJson, type ValueMap } from '@palvo/core/values';
import { runCli } from '../test-cli';

const fixtures = join(import.meta.dirname, '../testing/fixtures');
/**
 * The order here fixes the positions in the expected strings: '8 1 2 0 0 2 0' means movieCount 2
 * and fileCount 2. Moving a key changes what those strings say.
 */
const counted = [
  'talkCount',
  'photosCount',
  'movieCount',
  'stickersCount',
  'voiceMessageCount',
  'fileCount',
  'missTelCount',
] as const;

/**
 * --now pins the analysis time and --no-store keeps the run out of the history of whoever runs the
 * tests.
 */
async function analyze(file: string, ...options: string[]) {
  const result = await runCli([
    'analyze',
    join(fixtures, file),
    '--now',
    '2024-06-01T12:00:00',
    '--json',
    '--no-store',
    ...options,
  ]);
  const stored = decodeStoredJson(result.stdout);
  const header = stored.get('chatBase') as ValueMap;
  const senders = (stored.get('all') as ValueMap).get('senderStats') as ValueMap;
  const counts = Object.fromEntries(
    [...senders].map(([name, stat]) => [
      name,
      counted.map((key) => Number((stat as ValueMap).get(key))).join(' '),
    ]),
  );
  return {
    code: result.code,
    stderr: result.stderr,
    header: ['platformName', 'languageCode', 'title', 'friends', 'you'].map((k) => header.get(k)),
    counts,
  };
}

describe('palvo analyze on hand-written exports', () => {
  // talk, photos, videos, stickers, voice messages, files, missed calls
  it('reads an older iPhone export with its attachments, and asks nobody for the user', async () => {
    const result = await analyze('_chat.txt');
    expect(result).toEqual({
      code: 0,
      stderr: '',
      header: ['Platform.whatsapp', 'LanguageCode.en', '_chat.txt', '', null],
      counts: { 'Kim Lee': '8 1 2 0 0 2 0', 'Sam Ortiz': '8 1 0 1 1 0 1' },
    });
  });

  it.each([
    ['Sam Ortiz', 'Kim Lee', 'Sam Ortiz'],
    ['Kim Lee', 'Sam Ortiz', 'Kim Lee'],
  ])('takes --me %j: the partner is %j', async (me, friends, you) => {
    const result = await analyze('_chat.txt', '--me', me);
    // slice(3) leaves `friends` and `you`, the two fields that --me decides.
    expect(result.header.slice(3)).toEqual([friends, you]);
    expect(result.stderr).toBe('');
  });

  it('says so when --me names no sender, and reads the chat as it was exported', async () => {
    // 'Kim' is just the start of 'Kim Lee': a name has to match a sender in full. The run still
    // succeeds, with the same header as without --me.
    const result = await analyze('_chat.txt', '--me', 'Kim');
    expect(result.header.slice(3)).toEqual(['', null]);
    expect(result.code).toBe(0);
    expect(result.stderr).toBe(
      'palvo analyze: --me: "Kim" is not one of the two senders of this chat, which is read as it was exported\n',
    );
  });

  it('reads an export of LINE set to English, with the Japanese analysis', async () => {
    const result = await analyze('[LINE] Chat with Ann Lee.txt');
    expect(result).toEqual({
      code: 0,
      stderr: '',
      header: ['Platform.line', 'LanguageCode.ja', 'Chat history with Ann Lee', 'Ann Lee', 'Tom'],
      counts: { 'Ann Lee': '5 1 1 1 0 0 0', Tom: '4 1 1 1 0 0 0' },
    });
  });
});
