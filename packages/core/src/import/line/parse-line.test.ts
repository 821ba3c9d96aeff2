/*
 * Runs small exports through `parseLineJa` as a whole and checks the title, friends, senders, log
 * and cancelled messages it returns. Most tables put the line under test after a day line and a
 * message: an unchanged message text shows that the line was dropped, and a text grown by "\n" and
 * the line shows that it was read as a continuation. The last block compares the hand-written
 * matching with a regular expression on random lines.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { localDateTime, toIsoText } from '../../values/date-time';
import { PalvoError } from '../../values/errors';
import { silentProgress } from '../../platform/progress-sink';
import { parseLineJa } from './parse-line';
import { quarterSharesRead, recordingProgress } from '../../testing/test-progress';

const T = '\t';
const parse = (...lines: string[]) => parseLineJa(lines.join('\n'), silentProgress);
const texts = (...lines: string[]) => parse(...lines).log.messages.map((m) => m.text);

// The markers are tried longest first, and the order matters: 佐藤とのトーク履歴 also contains のトーク, which
// would leave 佐藤と as the friend's name. A title that holds no marker, such as the one with a small
// "c", keeps its title and leaves friends empty.
describe('LINE title line', () => {
  it.each([
    ['[LINE] 佐藤とのトーク履歴', '佐藤とのトーク履歴', '佐藤'],
    ['[LINE] 旅行のトーク履歴', '旅行のトーク履歴', '旅行'],
    ['[LINE] 旅行のトーク', '旅行のトーク', '旅行'],
    ['[LINE] Chat history with Ann', 'Chat history with Ann', 'Ann'],
    ['[LINE] Chat history with Book club \r', 'Chat history with Book club', 'Book club'],
    ['[LINE] chat history with Ann', 'chat history with Ann', ''],
    ['[LINE]\u3000佐藤とのトーク履歴 \r', '佐藤とのトーク履歴', '佐藤'],
  ])('%j gives title %j and friends %j', (line, title, friends) => {
    const result = parse(line);
    expect([result.title, result.friends]).toEqual([title, friends]);
  });
});

describe('LINE messages', () => {
  it('reads the day line, pads the time and collects senders in order of appearance', () => {
    const result = parse(
      '[LINE] 佐藤とのトーク履歴',
      '保存日時：2023/05/07 12:34',
      '',
      '2023/5/6(土)',
      `9:05${T}佐藤${T}おはよう`,
      `12:30${T}鈴木${T}こんにちは`,
      `12:31${T}佐藤${T}またね`,
    );
    // 佐藤 writes twice but is listed once, at the place of the first message. The save date and the
    // blank line come before any message, so they leave no trace in the log.
    expect(result.senders).toEqual(['佐藤', '鈴木']);
    expect(result.log.messages.map((m) => [toIsoText(m.datetime), m.sender, m.text])).toEqual([
      ['2023-05-06T09:05:00.000', '佐藤', 'おはよう'],
      ['2023-05-06T12:30:00.000', '鈴木', 'こんにちは'],
      ['2023-05-06T12:31:00.000', '佐藤', 'またね'],
    ]);
  });

  // The blank line after the closing quotation mark holds only white space, so it is skipped and
  // adds no "\n" to the text.
  it('keeps LINE quotation marks around a multi-line message and joins its lines', () => {
    expect(
      texts('2023/05/06(土)', `9:07${T}鈴木${T}"今日は`, '雨です"', '', `9:08${T}佐藤${T}そう`),
    ).toEqual(['"今日は\n雨です"', 'そう']);
  });

  it.each([
    ['a time of three digits', `123:45${T}佐藤${T}x`, 'a\n' + `123:45${T}佐藤${T}x`],
    ['a line of spaces', '   ', 'a'],
    ['an ideographic space only', '\u3000', 'a'],
    ['a continuation with a carriage return at its end', 'b\r', 'a\nb'],
    ['a continuation with a carriage return inside', 'b\rc', 'a\nb\rc'],
    ['the English save date', 'Saved on: 1/14/2024, 10:00', 'a'],
    ['a line that opens like it', 'Saved on:1/14', 'a\nSaved on:1/14'],
  ])('treats %s as continuation or nothing', (_, line, text) => {
    // With `123:45` the matcher takes two digits as the hour, finds "3" where the colon must
    // stand, and so leaves the line to the open message. `Saved on:1/14` lacks the space that the
    // save-date prefix ends with.
    expect(texts('2023/05/06(土)', `9:05${T}佐藤${T}a`, line)).toEqual([text]);
  });

  // These lines have a time and a tab but fail the sender-and-text match, which needs at least one
  // character on both sides of the last tab. A notice ends joining until the next message: "b"
  // must not be added to "a", while "d" goes to "c" again.
  it.each([
    ['a text with no other tab', `9:10${T}佐藤がアルバムを作成しました`],
    ['an empty sender', `9:10${T}${T}鈴木がグループに参加しました。`],
    ['an empty text', `9:10${T}佐藤${T}`],
    ['a 12-hour notice', `午後9:10${T}${T}鈴木が退出しました。`],
  ])('drops a notice with %s, and the lines after it', (_, notice) => {
    const result = parse(
      '2023/05/06(土)',
      `9:05${T}佐藤${T}a`,
      notice,
      'b',
      '',
      `9:20${T}鈴木${T}c`,
      'd',
    );
    expect(result.log.messages.map((m) => m.text)).toEqual(['a', 'c\nd']);
    expect(result.senders).toEqual(['佐藤', '鈴木']);
  });

  // Only a full message needs a date, so a notice up here must not raise the format error that a
  // message would.
  it('reads a notice before any day line without failing', () => {
    expect(
      texts(
        `9:10${T}${T}佐藤がメッセージの送信を取り消しました`,
        '2023/05/06(土)',
        `9:05${T}佐藤${T}a`,
      ),
    ).toEqual(['a']);
  });

  it('takes the sender up to the last tab and keeps trailing spaces but not a carriage return', () => {
    const [m] = parse('2023/05/06(土)', `9:05${T}A${T}B${T}text  \r`).log.messages;
    expect([m?.sender, m?.text]).toEqual([`A${T}B`, 'text  ']);
  });

  // Twelve is the special hour: 午前12 becomes 0 and 午後12 stays 12, while other afternoon hours gain
  // 12, as 1:07 becomes 13:07.
  it.each([
    ['午前9:05', '09:05'],
    ['午前12:05', '00:05'],
    ['午後12:30', '12:30'],
    ['午後1:07', '13:07'],
    ['午後11:59', '23:59'],
    ['9:05 AM', '09:05'],
    ['12:05 AM', '00:05'],
    ['12:30 PM', '12:30'],
    ['01:07 PM', '13:07'],
  ])('reads the 12-hour time %s as %s', (time, want) => {
    const [m] = parse('2023/05/06(土)', `${time}${T}佐藤${T}a`).log.messages;
    expect(toIsoText(m!.datetime)).toBe(`2023-05-06T${want}:00.000`);
  });

  // Each form misses the exact shape by a little: a space after 午前, no 前 or 後, a marker in front,
  // no space before AM, small letters, or both markers at once. The line then continues "x".
  it.each([
    ['午前 9:05', `午前 9:05${T}佐藤${T}a`],
    ['午 9:05', `午9:05${T}佐藤${T}a`],
    ['AM9:05', `AM9:05${T}佐藤${T}a`],
    ['9:05AM', `9:05AM${T}佐藤${T}a`],
    ['9:05 am', `9:05 am${T}佐藤${T}a`],
    ['午前9:05 AM', `午前9:05 AM${T}佐藤${T}a`],
  ])('reads %s as no time', (_, line) => {
    expect(texts('2023/05/06(土)', `9:00${T}佐藤${T}x`, line)).toEqual([`x\n${line}`]);
  });

  it.each([
    ['2024/1/14(日)', '2024-01-14'],
    ['2024.01.14 日曜日', '2024-01-14'],
    ['2024.1.4\u3000木曜日 ', '2024-01-04'],
    ['Sun, 1/14/2024', '2024-01-14'],
    ['Wed, 12/3/2025 ', '2025-12-03'],
    ['2024.01.14 Sunday', '2024-01-14'],
    ['2024.1.17 Wednesday\u3000', '2024-01-17'],
  ])('reads the day line %j', (dayLine, want) => {
    const [m] = parse(dayLine, `9:05${T}佐藤${T}a`).log.messages;
    expect(toIsoText(m!.datetime).slice(0, 10)).toBe(want);
  });

  it.each([
    '2024.01.14日曜日',
    '2024.01.14 日',
    '2024.01.14 (日)',
    '2024-01-14 日曜日',
    'Sunday, 1/14/2024',
    'Sun 1/14/2024',
    'Sun, 1/14/24',
    'Sun, 1/14/2024 10:00',
    '2024.01.14 Sun',
  ])('reads %j as no day line', (line) => {
    // A near miss must stay in the message. If it were taken as a day line, its text would be lost
    // and later messages would get another date.
    expect(texts('2023/05/06(土)', `9:05${T}佐藤${T}a`, line)).toEqual([`a\n${line}`]);
  });

  // The two ways of holding a text must agree here: after a bare "\n" the message stays one
  // stretch of the export, while carriage returns between the lines force it to be joined as code
  // units.
  it.each([
    ['\n', '[LINE] 佐藤とのトーク履歴\n2023/05/06(土)\n9:05\t佐藤\ta\nb\n'],
    ['\r\n', '[LINE] 佐藤とのトーク履歴\r\n2023/05/06(土)\r\n9:05\t佐藤\ta\r\nb\r\n'],
    ['\r\r\n', '[LINE] 佐藤とのトーク履歴\r\r\n2023/05/06(土)\r\r\n9:05\t佐藤\ta\r\r\nb\r\r\n'],
    ['a byte-order mark', '\uFEFF[LINE] 佐藤とのトーク履歴\n2023/05/06(土)\n9:05\t佐藤\ta\nb'],
  ])('reads line ends of %j alike', (_, content) => {
    const result = parseLineJa(content, silentProgress);
    expect([result.friends, result.log.messages.map((m) => m.text)]).toEqual(['佐藤', ['a\nb']]);
  });

  it('reads call records as plain messages', () => {
    expect(
      texts(
        '2023/05/06(土)',
        `21:40${T}佐藤${T}☎ 通話時間 0:07`,
        `22:00${T}佐藤${T}☎ 通話時間 1:02:03`,
      ),
    ).toEqual(['☎ 通話時間 0:07', '☎ 通話時間 1:02:03']);
  });

  // The 5,403 characters size the columns for 16 + 169 = 185 messages, so 500 messages make them
  // grow. Texts are numbered 64 at a time, which leaves the last 52 for `finish` to number.
  it('keeps every message of a chat of lines shorter than its columns were sized for', () => {
    const lines = Array.from({ length: 500 }, (_, i) => `9:0${i % 10}${T}${'ab'[i % 2]}${T}${i}`);
    const messages = parse('2023/05/06(土)', ...lines).log.messages;
    expect(messages.map((m) => m.text)).toEqual(lines.map((_, i) => String(i)));
    expect(messages.at(-1)?.sender).toBe('b');
  });

  it('drops continuation text before the first message and goes on', () => {
    expect(texts('stray', '2023/05/06(土)', `9:05${T}佐藤${T}a`)).toEqual(['a']);
  });

  // The day-line pattern checks digits, not ranges. Month 13 of 2023 is January 2024, and its day
  // 40 is nine days past the 31st: 9 February.
  it('rolls an out-of-range day line over into the next year', () => {
    const [m] = parse('2023/13/40(月)', `9:05${T}佐藤${T}a`).log.messages;
    expect(m?.datetime?.getTime()).toBe(localDateTime(2024, 2, 9, 9, 5).getTime());
  });

  // The `toThrow` check has to come first: without it, a parser that did not throw would skip the
  // `catch` and pass.
  it('fails with a format error for a message before any day line', () => {
    expect(() => parse(`9:05${T}佐藤${T}a`)).toThrow(PalvoError);
    try {
      parse(`9:05${T}佐藤${T}a`);
    } catch (e) {
      expect((e as PalvoError).displayText).toBe('FormatException: Invalid date format\n 09:05:00');
    }
  });

  it('sends a quarter of the share read after each line, ending at a quarter', () => {
    const progress = recordingProgress();
    const lines = [
      '[LINE] x',
      '',
      '2023/05/06(土)',
      `9:05${T}a${T}b`,
      'c',
      '',
      `9:06${T}b${T}c`,
      '',
    ];
    parseLineJa(lines.join('\n'), progress);
    expect(progress.values).toEqual(quarterSharesRead(lines));
    expect(progress.values.at(-1)).toBe(0.25);
  });
});

describe('LINE unsend notices', () => {
  // Both names write a message first, because an unsend notice counts only for someone who is a
  // sender in the chat.
  const chatWith = (...lines: string[]) =>
    parse('2023/05/06(土)', `9:00${T}佐藤${T}a`, `9:01${T}鈴木${T}b`, ...lines);

  it.each([
    ['one tab', `9:10${T}佐藤がメッセージの送信を取り消しました`],
    ['an empty sender', `9:10${T}${T}佐藤がメッセージの送信を取り消しました`],
    ['white space around the text', `9:10${T} 佐藤がメッセージの送信を取り消しました\u3000`],
    ['a 12-hour time', `午前9:10${T}佐藤がメッセージの送信を取り消しました`],
  ])('counts a notice with %s as a cancelled message of its sender', (_, notice) => {
    const result = chatWith(notice);
    expect(result.log.messages.map((m) => m.text)).toEqual(['a', 'b']);
    expect(result.cancelledMessages.map((m) => [toIsoText(m.datetime), m.sender, m.text])).toEqual([
      ['2023-05-06T09:10:00.000', '佐藤', '佐藤がメッセージの送信を取り消しました'],
    ]);
  });

  // 田中 is filtered out after the last line, having no message. The notice without a name is no
  // longer than the fixed phrase, so it yields no name, and the last line is a full message that
  // never reaches the notice check.
  it.each([
    ['a name that wrote no message', `9:10${T}田中がメッセージの送信を取り消しました`],
    ['no name', `9:10${T}がメッセージの送信を取り消しました`],
    ['another notice', `9:10${T}佐藤がアルバムを作成しました`],
    ['a message that says it', `9:10${T}鈴木${T}佐藤がメッセージの送信を取り消しました`],
  ])('counts no cancelled message for %s', (_, line) => {
    expect(chatWith(line).cancelledMessages).toEqual([]);
  });

  // 佐藤 does become a sender later, but the notice has no day to be dated with.
  it('drops an unsend notice before any day line', () => {
    const result = parse(
      `9:10${T}佐藤がメッセージの送信を取り消しました`,
      '2023/05/06(土)',
      `9:00${T}佐藤${T}a`,
    );
    expect(result.cancelledMessages).toEqual([]);
  });
});

describe('LINE message-line matching', () => {
  // The parser matches message lines by hand; it must agree with the pattern it stands for.
  // Carriage returns at the end of a line are gone before it is read; one inside is text.
  const pattern =
    /^(\d{1,2}):(\d{2})(?: ([AP])M)?\t([^\n\u2028\u2029]+)\t([^\n\u2028\u2029]+)[\s\u0085]*$/;
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
  // 12 and 1 PM gives 13.
  const hourOf = (hour: string, marker: string | undefined): number =>
    marker === undefined ? Number(hour) : (Number(hour) % 12) + (marker === 'P' ? 12 : 0);
  // Chosen for the edges of the match: tabs that move the sender's end, U+2028 that stops the
  // text, and several kinds of white space that may follow it. There is no "\n", so the input
  // stays one line.
  const alphabet = ['1', '2', ':', '\t', ' ', 'a', '\r', '\u2028', '\u3000', '\u0085', '\u202F'];

  it('agrees with the message pattern on sender, text and time for any line', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          '',
          '9:05\t',
          '12:30\t',
          '123:45\t',
          '9:5\t',
          '9:05 AM\t',
          '12:30 PM',
          '1:05 P',
        ),
        fc.array(fc.constantFrom(...alphabet), { maxLength: 12 }),
        (head, chars) => {
          const line = head + chars.join('');
          const m = pattern.exec(line.replace(/\r+$/, ''));
          // One line gives at most one message, so `message` is undefined exactly when the parser
          // saw none, to be compared with a failed match.
          const [message] = parseLineJa(`2023/05/06(土)\n${line}`, silentProgress).log.messages;
          const want =
            m === null
              ? undefined
              : [
                  m[4],
                  m[5],
                  toIsoText(localDateTime(2023, 5, 6, hourOf(m[1]!, m[3]), Number(m[2]))),
                ];
          const got =
            message === undefined
              ? undefined
              : [message.sender, message.text, toIsoText(message.datetime)];
          expect(got).toEqual(want);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
