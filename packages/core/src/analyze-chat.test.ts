/*
 * Checks the way from an export's file map to a parsed chat, and on to finished statistics. The
 * exports are small texts built in memory, and a fixed clock with silent sinks serves as the
 * surroundings, so the analysis date is known exactly. The `parseChat` cases cover the identified
 * service, the partner and user, groups and refusals. The `analyzeChat` cases run the statistics
 * pass as well and look at scores, call time and progress.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './values/date-time';
import { displayTextOf } from './values/errors';
import { fixedClock } from './platform/clock';
import { silentLogger } from './platform/logger';
import { silentProgress } from './platform/progress-sink';
import { analyzeChat, parseChat } from './analyze-chat';

const now = localDateTime(2024, 6, 1, 12);
const seams = { progress: silentProgress, clock: fixedClock(now) };
/**
 * Parsing reads all three keys and throws if one is missing, so even tests that ignore the path
 * need it.
 */
const file = (fileName: string, ...lines: string[]) =>
  new Map([
    ['fileName', fileName],
    ['filePath', `/tmp/${fileName}`],
    ['fileContent', lines.join('\n')],
  ]);
/**
 * Writes one message per sender, a minute apart: two senders give 9:00 and 9:01. The index fills a
 * single digit, so the times are valid for at most ten senders.
 */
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
    // The messages are from May, so this date can only have come from the clock.
    expect(base.analyzeDate).toEqual(now);
    expect(history.messages).toHaveLength(2);
  });

  it('reads an export of LINE set to English as LINE, with its partner from the title', () => {
    const { history } = parseChat(
      file(
        'Chat history with Ann.txt',
        '[LINE] Chat history with Ann',
        'Saved on: 1/15/2024, 10:00',
        '',
        'Sun, 1/14/2024',
        '9:05 PM\tAnn\tPhotos',
        '9:06 PM\tBo\t[Sticker]',
      ),
      seams,
    );
    // The language is `ja` although the export is in English: `parseExport` has a LINE parser only
    // under that code, and `en` would be refused as unsupported.
    expect(history.chatBase).toMatchObject({
      platformName: 'line',
      languageCode: 'ja',
      title: 'Chat history with Ann',
      friends: 'Ann',
      you: 'Bo',
    });
    // 9:05 PM becomes 21:05, on the day of the heading above the messages (14 January), not on the
    // day the export was saved (15 January).
    expect(history.messages.map((m) => m.datetime.getTime())).toEqual([
      localDateTime(2024, 1, 14, 21, 5).getTime(),
      localDateTime(2024, 1, 14, 21, 6).getTime(),
    ]);
  });

  it("takes the partner of a chat whose file name names nobody from the user's answer", () => {
    // Ben writes when `i` is a multiple of 3, which makes 8 messages his and 16 Aki's. The total
    // of 24 also stays above the 20 messages below which the trend summary reports no score.
    const lines = Array.from(
      { length: 24 },
      (_, i) => `[1/5/24, 10:${String(i).padStart(2, '0')}:00] ${i % 3 ? 'Aki' : 'Ben'}: hi ${i}?`,
    );
    const asRead = analyzeChat(file('_chat.txt', ...lines), { ...seams, logger: silentLogger });
    const answered = analyzeChat(
      file('_chat.txt', ...lines),
      { ...seams, logger: silentLogger },
      { me: 'Ben' },
    );
    // `_chat.txt` yields no partner, and with an empty partner no user can be derived. Naming Ben
    // as `me` settles both sides.
    expect([asRead.chatBase.friends, asRead.chatBase.you]).toEqual(['', null]);
    expect([answered.chatBase.friends, answered.chatBase.you]).toEqual(['Aki', 'Ben']);
    // The interest scores need the user's side; without it they stay zero.
    expect(asRead.period('all').chatScore.otherScore.get('myakuari')).toBe(0);
    expect(answered.period('all').chatScore.otherScore.get('myakuari')).toBeGreaterThan(0);
  });

  it('marks a chat of three senders as a group without a user', () => {
    const { history } = parseChat(file('[LINE] g.txt', ...lineChat('佐藤', '鈴木', '田中')), seams);
    expect([history.chatBase.isGroup, history.chatBase.you]).toEqual([true, null]);
  });

  // Each row holds a file name, its lines and the exact text shown. Notices and deleted messages
  // do not count as messages, so files holding nothing else get code 1001, which `parseExport`
  // tests before the sender count. Likewise, a notice naming B does not make B a second sender. In
  // the last row a message comes before any date line, so its time has no day to belong to and
  // fails as a format error.
  it.each([
    [
      'Discord export.txt',
      lineChat('a', 'b'),
      'Unsupported operation: ERROR CODE 0010: The platform Platform.discord with language LanguageCode.en is not supported.',
    ],
    [
      '[LINE] one.txt',
      lineChat('a', 'a'),
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    ['[LINE] none.txt', ['hello', 'world'], 'Exception: ERROR CODE 1001: No message in this file.'],
    [
      'WhatsApp Chat with X.txt',
      ['not a chat'],
      'Exception: ERROR CODE 1001: No message in this file.',
    ],
    [
      'WhatsApp Chat with notices.txt',
      ['1/5/24, 10:00 - A created group "x"', '1/5/24, 10:01 - A: This message was deleted'],
      'Exception: ERROR CODE 1001: No message in this file.',
    ],
    [
      '[LINE] unsent.txt',
      [
        '2024/05/01(水)',
        '9:00\tAがメッセージの送信を取り消しました',
        '9:01\t\tBがアルバムを作成しました',
      ],
      'Exception: ERROR CODE 1001: No message in this file.',
    ],
    [
      'WhatsApp Chat with one.txt',
      ['1/5/24, 10:00 - A: hi', '1/5/24, 10:01 - A added B', '[1/5/24, 10:02:00] B: \u200EB left'],
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      '[LINE] early.txt',
      ['9:05\ta\tb', '2024/05/01(水)', '9:06\tb\tc'],
      'FormatException: Invalid date format\n 09:05:00',
    ],
  ])('refuses %s', (name, lines, text) => {
    // This first call proves that parsing throws. With the `try` alone, a parse that succeeded
    // would skip the `catch` and the test would pass without comparing any text.
    expect(() => parseChat(file(name, ...lines), seams)).toThrow();
    try {
      parseChat(file(name, ...lines), seams);
    } catch (error) {
      expect(displayTextOf(error)).toBe(text);
    }
  });
});

describe('parsing a WhatsApp chat into its header', () => {
  const lines = ['[25/12/23, 21:40:00] Aki: hi', '[25/12/23, 21:41:00] Ben: yo'];

  it.each([
    ['WhatsApp Chat with Aki.txt', 'Aki', 'Ben'],
    ['WhatsApp Chat - Aki.zip', 'Aki', 'Ben'],
    ['_chat.txt', '', null],
  ])('reads %s as WhatsApp with the partner %j and the user %j', (name, friends, you) => {
    // The lines are the same in every row, so differences in partner and user come from the file
    // name alone.
    const { history, identification } = parseChat(file(name, ...lines), seams);
    expect(identification).toEqual({ platformName: 'whatsapp', languageCode: 'en' });
    expect(history.chatBase).toMatchObject({ friends, you, senders: ['Aki', 'Ben'] });
  });

  it('hands the deleted messages of the chat on beside its messages', () => {
    const { history } = parseChat(
      file('_chat.txt', ...lines, '[25/12/23, 21:42:00] Ben: \u200EThis message was deleted.'),
      seams,
    );
    // The third line is kept out of the messages, so it cannot add to their count.
    expect(history.messages).toHaveLength(2);
    expect(history.cancelledMessages.map((m) => m.sender)).toEqual(['Ben']);
  });
});

describe('analyzeChat', () => {
  it('parses an export and runs the pass, reading call times as LINE writes them', () => {
    const analysisDate = localDateTime(2024, 5, 15, 14, 30);
    const content = [
      '[LINE] 佐藤とのトーク履歴',
      '保存日時：2024/05/15 14:30',
      '',
      '2024/05/13(月)',
      '21:40\t佐藤\t☎ 通話時間 12:05',
      '23:10\t佐藤\t☎ 通話時間 1:02:03',
      '23:20\t鈴木\tおやすみ',
    ].join('\n');
    const file = new Map([
      ['fileName', '[LINE] 佐藤とのトーク.txt'],
      ['filePath', '/tmp/[LINE] 佐藤とのトーク.txt'],
      ['fileContent', content],
    ]);
    const values: number[] = [];
    const stat = analyzeChat(file, {
      progress: { send: (v) => values.push(v) },
      logger: silentLogger,
      clock: fixedClock(analysisDate),
    });
    expect(stat.chatBase.analyzeDate).toEqual(analysisDate);
    // The calls last 12:05, or 725 seconds, and 1:02:03, or 3723 seconds, which add up to 4448.
    // Both calls also count as talks, beside the one text message.
    expect(stat.period('all').totalStat).toMatchObject({
      talkCount: 3,
      telCount: 2,
      callTime: 4448,
    });
    // The last message means "good night" and counts as a greeting of its sender.
    expect(stat.period('all').senderStats.get('鈴木')?.greetingCount).toBe(1);
    // The analysis does not report completion itself: its last fraction stays below 1, so a caller
    // must not wait for 1.
    expect(values.at(-1)).toBeLessThan(1);
    expect(values.filter((v) => v >= 0.25).length).toBeGreaterThanOrEqual(3);
  });
});
