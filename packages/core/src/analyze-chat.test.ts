import { describe, expect, it } from 'vitest';
import { localDateTime } from './values/date-time';
import { displayTextOf } from './values/errors';
import { fixedClock } from './platform/clock';
import { silentProgress } from './platform/progress-sink';
import { parseChat } from './analyze-chat';

const now = localDateTime(2024, 6, 1, 12);
const seams = { progress: silentProgress, clock: fixedClock(now) };
const file = (fileName: string, ...lines: string[]) =>
  new Map([
    ['fileName', fileName],
    ['filePath', `/tmp/${fileName}`],
    ['fileContent', lines.join('\n')],
  ]);
const lineChat = (...senders: string[]) => [
  '[LINE] 佐藤とのトーク履歴',
  '2024/05/01(水)',
  ...senders.map((s, i) => `9:0${i}\t${s}\tこんにちは`),
];

describe('parsing a chat into its header and messages', () => {
  it('builds the header of a two-person LINE chat, with the partner and the user', () => {
    const { history } = parseChat(file('[LINE] 佐藤.txt', ...lineChat('佐藤', '鈴木')), seams);
    const base = history.chatBase;
    expect(base).toMatchObject({
      fileName: '[LINE] 佐藤.txt',
      filePath: '/tmp/[LINE] 佐藤.txt',
      platformName: 'line',
      languageCode: 'ja',
      title: '佐藤とのトーク履歴',
      friends: '佐藤',
      isGroup: false,
      you: '鈴木',
      senders: ['佐藤', '鈴木'],
    });
    expect(base.analyzeDate).toEqual(now);
    expect(history.messages).toHaveLength(2);
  });

  it('marks a chat of three senders as a group without a user', () => {
    const { history } = parseChat(file('[LINE] g.txt', ...lineChat('佐藤', '鈴木', '田中')), seams);
    expect([history.chatBase.isGroup, history.chatBase.you]).toEqual([true, null]);
  });

  it.each([
    [
      'Discord export.txt',
      lineChat('a', 'b'),
      'Unsupported operation: ERROR CODE 0010: The platform Platform.discord with language LanguageCode.en is not supported.',
    ],
    [
      'Chat history with Ann.txt',
      lineChat('a', 'b'),
      'Unsupported operation: ERROR CODE 0010: The platform Platform.line with language LanguageCode.en is not supported.',
    ],
    [
      '[LINE] one.txt',
      lineChat('a', 'a'),
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      '[LINE] none.txt',
      ['hello', 'world'],
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      'WhatsApp Chat with X.txt',
      ['not a chat'],
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      '[LINE] early.txt',
      ['9:05\ta\tb', '2024/05/01(水)', '9:06\tb\tc'],
      'FormatException: Invalid date format\n 09:05:00',
    ],
  ])('refuses %s', (name, lines, text) => {
    expect(() => parseChat(file(name, ...lines), seams)).toThrow();
    try {
      parseChat(file(name, ...lines), seams);
    } catch (error) {
      expect(displayTextOf(error)).toBe(text);
    }
  });
});
