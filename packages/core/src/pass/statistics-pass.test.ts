/*
 * Checks the statistics pass from end to end: short chats written as rows go in, and the finished
 * figures are read back, mostly from the map form of the result. A row becomes a message, the
 * messages become a parsed chat with a header, and the pass runs over it with progress and log
 * sinks that only collect what they receive. Analysis date and current time are fixed, so which
 * periods hold a message does not depend on the day the tests run. List order matters throughout,
 * because replies, follow-ups and opened days are judged against the message before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { PalvoError } from '../values/errors';
import { encodeStoredJson } from '../values/stored-json';
import type { ValueMap } from '../values/value';
import { computeChatScore } from '../score/compute-score';
import { runStatisticsPass } from './statistics-pass';
import { ChatBase } from '../records/chat-base';
import { ParsedChat } from '../records/parsed-chat';
import { readResult } from '../records/result-reader';
import type { Identification } from '../import/identify';
import { Message } from '../records/message';
import { messageLogOf } from '../testing/reference-pass';
import { periodTypes } from '../records/period-type';
import { silentLogger } from '../platform/logger';

const lineJa: Identification = { platformName: 'line', languageCode: 'ja' };
const whatsappEn: Identification = { platformName: 'whatsapp', languageCode: 'en' };
// Wednesday 15 May 2024, 14:30.
const analyzeDate = localDateTime(2024, 5, 15, 14, 30);
/**
 * One minute later than the analysis date, so that the two can be told apart: period bounds come
 * from the analysis date, while the start values of an empty period come from this one.
 */
const now = localDateTime(2024, 5, 15, 14, 31);

type Row = [string, string, string]; // "YYYY-MM-DD HH:MM", sender, text

/**
 * Turns a row into a message at local time. The month is passed as written, 5 for May, and seconds
 * are not given.
 */
const toMessage = ([when, sender, text]: Row): Message => {
  const [date, time] = when.split(' ') as [string, string];
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  const [h, mi] = time.split(':').map(Number) as [number, number];
  return new Message(localDateTime(y, mo, d, h, mi), sender, text);
};

/**
 * Builds the parsed chat the pass reads. Senders are listed in order of first appearance and come
 * from the messages alone, so someone who only has cancelled messages is absent from the header.
 * The header names LINE and Japanese even when a test runs the WhatsApp rules, because the pass
 * takes its word lists and call format from the separate selector.
 */
function history(
  rows: readonly Row[],
  you: string | null = null,
  cancelled: readonly Row[] = [],
): ParsedChat {
  const messages = rows.map(toMessage);
  // A Set keeps insertion order, which gives the order of first appearance.
  const senders = [...new Set(messages.map((m) => m.sender))];
  const chatBase = new ChatBase({
    fileName: '[LINE] test.txt',
    filePath: '/tmp/[LINE] test.txt',
    languageCode: 'ja',
    platformName: 'line',
    analyzeDate,
    title: 'test',
    friends: '',
    isGroup: senders.length > 2,
    you,
    senders,
  });
  return new ParsedChat(chatBase, messageLogOf(messages), cancelled.map(toMessage));
}

/**
 * Runs the pass once with its own collecting arrays, so log lines and progress values of two runs
 * do not mix. It returns the in-memory result as well as its map form, because some tests look at
 * the records before conversion.
 */
function run(
  rows: readonly Row[],
  selector = lineJa,
  you: string | null = null,
  cancelled: readonly Row[] = [],
) {
  const lines: string[] = [];
  const values: number[] = [];
  const stat = runStatisticsPass(history(rows, you, cancelled), selector, {
    progress: { send: (v) => values.push(v) },
    logger: { log: (l) => lines.push(l) },
    now,
    scorePeriod: computeChatScore,
  });
  return { stat, json: stat.toJson(), lines, values };
}

const period = (json: ValueMap, p: string) => json.get(p) as ValueMap;
/**
 * Yields undefined when the sender has no entry in that period. The cast hides this from the type
 * checker, so a test of absence has to expect undefined explicitly.
 */
const senderOf = (json: ValueMap, name: string, p = 'all') =>
  (period(json, p).get('senderStats') as ValueMap).get(name) as ValueMap;
const totalsOf = (json: ValueMap, p = 'all') => period(json, p).get('totalStat') as ValueMap;
/**
 * A key the map lacks comes out as undefined, which toEqual does not accept where null is
 * expected. A field that is present but null is thus distinguished from a missing one.
 */
const pick = (map: ValueMap, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, map.get(k)]));

// Day 1 is Monday 13 May 2024, inside the last seven days and this week of the analysis date.
const worked: Row[] = [
  ['2024-05-13 09:00', 'A', 'おはよう'],
  ['2024-05-13 09:05', 'B', 'おはよう'],
  ['2024-05-13 09:06', 'B', '今日は雨だね'],
  ['2024-05-13 09:10', 'A', 'そうだね'],
  ['2024-05-14 08:00', 'B', 'おはよう'],
  ['2024-05-14 08:30', 'A', 'おはよう！'],
];

describe('the worked example of two senders over two days', () => {
  const { json } = run(worked);
  const keys = [
    'talkCount',
    'talkDateCount',
    'maxTalkCountPerDay',
    'talkReplyCount',
    'talkReplyTime',
    'additionalTalkCount',
    'additionalTalkDateCount',
    'avgTalkCountPerDay',
  ];

  // A replies after 4 minutes (09:06 to 09:10) and after 30 (08:00 to 08:30), mean 17. B replies
  // after 5 minutes and, across the night from 09:10 to 08:00, after 1370, mean 687.5. B opens the
  // second day, so only B's day count rises to 2, giving 3 / 2 = 1.5 messages a day against 3 / 1
  // for A.
  it('counts days, runs, replies and follow-ups and finalises the means', () => {
    expect(pick(senderOf(json, 'A'), [...keys, 'modeTalkTimeSlot'])).toEqual({
      talkCount: 3,
      talkDateCount: 1,
      maxTalkCountPerDay: 0,
      talkReplyCount: 2,
      talkReplyTime: 17,
      additionalTalkCount: 0,
      additionalTalkDateCount: 0,
      avgTalkCountPerDay: 3,
      modeTalkTimeSlot: '9-12',
    });
    // B's two messages of 13 May are taken as the largest day once B opens 14 May. A opens no
    // later day, so A's maximum above is still 0.
    expect(pick(senderOf(json, 'B'), keys)).toEqual({
      talkCount: 3,
      talkDateCount: 2,
      maxTalkCountPerDay: 2,
      talkReplyCount: 2,
      talkReplyTime: 687.5,
      additionalTalkCount: 1,
      additionalTalkDateCount: 0,
      avgTalkCountPerDay: 1.5,
    });
    // The running count behind the daily maximum is working state and must not reach the map form.
    expect(senderOf(json, 'A').has('tmp-maxTalkCountPerDay')).toBe(false);
  });

  // From 09:00 on one day to 08:30 on the next is 23.5 hours, less than a whole day, so the range
  // is 0. The reply time of the totals stays 0 although both senders have one.
  it('fills the totals and keeps the empty score below 20 messages', () => {
    expect(
      pick(totalsOf(json), ['talkCount', 'additionalTalkCount', 'dateRange', 'talkReplyTime']),
    ).toEqual({
      talkCount: 6,
      additionalTalkCount: 1,
      dateRange: 0,
      talkReplyTime: 0,
    });
    expect(totalsOf(json).get('firstTalkDate')).toEqual(localDateTime(2024, 5, 13, 9));
    expect(totalsOf(json).get('lastTalkDate')).toEqual(localDateTime(2024, 5, 14, 8, 30));
    expect((period(json, 'all').get('chatScore') as ValueMap).get('totalRank')).toBe('-');
  });

  // Both 13 and 14 May fall into each of these windows around 15 May, so whole period records can
  // be compared rather than single fields.
  it('puts the same figures into every period that holds all six messages', () => {
    for (const p of ['last7days', 'thisWeek', 'last30days', 'thisMonth', 'thisYear']) {
      expect(period(json, p)).toEqual(period(json, 'all'));
    }
  });

  // Without messages the first date stays at the current time and the last date at 1 January 1970.
  // The range is last minus first, here about minus 19858 days, and is left negative.
  it('leaves other periods without senders and with the start values of the totals', () => {
    const empty = totalsOf(json, 'prevYear');
    expect((period(json, 'prevYear').get('senderStats') as ValueMap).size).toBe(0);
    expect(empty.get('firstTalkDate')).toEqual(now);
    expect(empty.get('lastTalkDate')).toEqual(localDateTime(1970, 1, 1));
    expect(empty.get('firstTelDate')).toEqual(now);
    expect(empty.get('dateRange') as number).toBeLessThan(-19000);
  });
});

describe('activity counters', () => {
  // Five messages on 13 May give a maximum of 4, because the one that opens the day is not counted
  // in its run. Messages 2 to 6 each follow one of A's own, which makes 5 follow-ups, and message
  // 6 also opens a day after A's own message, which makes the one day follow-up.
  it('keeps the day-opening message out of the run that follows it', () => {
    const rows: Row[] = [
      ['2024-05-13 09:00', 'A', '1'],
      ['2024-05-13 09:01', 'A', '2'],
      ['2024-05-13 09:02', 'A', '3'],
      ['2024-05-13 09:03', 'A', '4'],
      ['2024-05-13 09:04', 'A', '5'],
      ['2024-05-14 07:00', 'A', '6'],
      ['2024-05-14 08:00', 'B', 'x'],
    ];
    const { json } = run(rows);
    expect(
      pick(senderOf(json, 'A'), [
        'maxTalkCountPerDay',
        'additionalTalkDateCount',
        'additionalTalkCount',
      ]),
    ).toEqual({
      maxTalkCountPerDay: 4,
      additionalTalkDateCount: 1,
      additionalTalkCount: 5,
    });
    // A never replied: the mean of no replies is NaN in memory and 0 in storage.
    expect(senderOf(json, 'A').get('talkReplyTime')).toBeNaN();
    // Matching the raw text also pins the order of the two keys and their number forms, 0 for the
    // first and 0.0 for the second.
    expect(encodeStoredJson(json)).toContain('"talkReplyTime":0,"avgTalkReplyTime":0.0');
  });

  // A writes on ten days but opens none of them, so A's day count stays at the 1 that comes with a
  // first message. B opens all ten, and each day has one further message of B after the opening
  // one, hence a maximum of 1.
  it('counts days only for the sender who opens them', () => {
    const rows: Row[] = [];
    for (let d = 10; d < 20; d++) {
      rows.push(
        [`2024-04-${d} 09:00`, 'B', 'open'],
        [`2024-04-${d} 09:30`, 'A', 're'],
        [`2024-04-${d} 10:00`, 'B', 'more'],
      );
    }
    const { json } = run(rows);
    expect(pick(senderOf(json, 'A'), ['talkDateCount', 'maxTalkCountPerDay'])).toEqual({
      talkDateCount: 1,
      maxTalkCountPerDay: 0,
    });
    expect(pick(senderOf(json, 'B'), ['talkDateCount', 'maxTalkCountPerDay'])).toEqual({
      talkDateCount: 10,
      maxTalkCountPerDay: 1,
    });
  });

  // Nothing is sorted by time. B's 09:00 message answers one of 10:00, which gives minus 60
  // minutes, and B's last date is the 08:00 message because it is visited last, although it is the
  // earliest.
  it('follows list order for out-of-order dates: negative reply times, first visited date', () => {
    const { json } = run([
      ['2024-05-13 10:00', 'A', 'a'],
      ['2024-05-13 09:00', 'B', 'b'],
      ['2024-05-13 08:00', 'B', 'c'],
    ]);
    expect(senderOf(json, 'B').get('talkReplyTime')).toBe(-60);
    expect(senderOf(json, 'B').get('firstTalkDate')).toEqual(localDateTime(2024, 5, 13, 9));
    expect(senderOf(json, 'B').get('lastTalkDate')).toEqual(localDateTime(2024, 5, 13, 8));
  });

  // Slots are three hours wide and include their start: 02:59 falls into the first and 03:00 into
  // the second. A has one message in each of three slots and on each of three weekdays, so the tie
  // goes to 21-24 and to Sunday, the last keys in order. Two of the dates lie after the analysis
  // date and still count in the period `all`.
  it('sorts into slots and weekdays, ties going to the later key', () => {
    const { json } = run([
      ['2024-05-13 02:59', 'A', 'mon'],
      ['2024-05-17 03:00', 'B', 'fri'],
      ['2024-05-19 23:59', 'A', 'sun'],
      ['2024-05-17 03:00', 'A', 'fri'],
    ]);
    const a = senderOf(json, 'A');
    expect([...(a.get('talkTimeSlot') as ValueMap).values()]).toEqual([1, 1, 0, 0, 0, 0, 0, 1]);
    expect([...(a.get('talkDayOfWeek') as ValueMap).values()]).toEqual([1, 0, 0, 0, 1, 0, 1]);
    expect(a.get('modeTalkDayOfWeek')).toBe('Sun');
    expect(a.get('modeTalkTimeSlot')).toBe('21-24');
    expect(a.get('talkCharacterCount')).toBe(9);
    expect(a.get('avgTalkCharacterCount')).toBe(3);
  });
});

describe('local time in a zone with daylight saving', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it('reads hours and days by the local clock on the day the clock moves', () => {
    // Must be set before the rows are turned into dates, since their local fields are resolved in
    // the zone in force at that moment.
    process.env.TZ = 'Europe/Berlin';
    // 31 March 2024: 02:00 becomes 03:00, so the day has 23 hours.
    const { json } = run([
      ['2024-03-30 23:30', 'A', 'a'],
      ['2024-03-31 01:30', 'A', 'b'],
      ['2024-03-31 03:30', 'A', 'c'],
      ['2024-03-31 23:30', 'A', 'd'],
      ['2024-04-01 00:30', 'B', 'e'],
    ]);
    const a = senderOf(json, 'A');
    // 01:30 and 03:30 are one hour apart in real time on this day, yet they land in the slots
    // their clock readings name. The two messages at 23:30 fill the last slot.
    expect([...(a.get('talkTimeSlot') as ValueMap).values()]).toEqual([1, 1, 0, 0, 0, 0, 0, 2]);
    expect([...(a.get('talkDayOfWeek') as ValueMap).values()]).toEqual([0, 0, 0, 0, 0, 1, 3]);
    // A opens 30 and 31 March, the second time right after a message of A's own. 1 April is opened
    // by B, who replies 60 minutes after A's last message.
    expect(pick(a, ['talkDateCount', 'additionalTalkDateCount'])).toEqual({
      talkDateCount: 2,
      additionalTalkDateCount: 1,
    });
    expect(senderOf(json, 'B').get('talkReplyTime')).toBe(60);
  });
});

describe('classification', () => {
  // Each text is sent by A after a line from B; the expected values are A's.
  const one = (text: string, selector = lineJa) => {
    const { json, lines } = run(
      [
        ['2024-05-13 09:00', 'B', '.'],
        ['2024-05-13 09:01', 'A', text],
      ],
      selector,
    );
    const a = senderOf(json, 'A');
    // Keeps the category counters that are not zero and leaves out the general talk counts and the
    // means. Comparing this object whole means that a text which raises an unexpected counter
    // fails its row.
    const nonZero = Object.fromEntries(
      [...a].filter(
        ([k, v]) =>
          k.endsWith('Count') &&
          typeof v === 'number' &&
          v !== 0 &&
          !k.startsWith('talk') &&
          !k.startsWith('avg'),
      ),
    );
    return {
      counts: nonZero,
      type: [...(a.get('talkTypeRatio') as ValueMap).keys()],
      words: [...(a.get('words') as ValueMap).keys()],
      loveWords: [...(a.get('loveWords') as ValueMap).keys()],
      callTime: a.get('callTime'),
      lines,
    };
  };

  // Each row gives the text, the counters it raises, its single type, and what is collected as
  // words and as love words. A text can raise several counters but has one type: a link outranks
  // laughter, and laughter outranks a question mark. The bare sticker label is not collected as a
  // word, while the same label followed by other text is.
  it.each([
    [
      'ありがとう♡',
      { gratitudeCount: 1, loveWordCount: 1 },
      'text',
      ['ありがとう♡'],
      ['ありがとう♡'],
    ],
    ['[スタンプ]', { stickersCount: 1 }, 'sticker', [], []],
    ['[スタンプ] ok', { stickersCount: 1 }, 'sticker', ['[スタンプ] ok'], []],
    ['不在着信', { missTelCount: 1 }, 'tel', [], []],
    ['☎ 不在着信', { missTelCount: 1 }, 'tel', [], []],
    ['☎ 通話をキャンセルしました', { missTelCount: 1 }, 'tel', [], []],
    ['☎ 通話に応答がありませんでした', { missTelCount: 1 }, 'tel', [], []],
    ['☎ 通話時間 0:07', { telCount: 1 }, 'tel', [], []],
    ['Photos', { photosCount: 1 }, 'photo', [], []],
    ['[Sticker]', { stickersCount: 1 }, 'sticker', [], []],
    ['Videos', { movieCount: 1 }, 'video', [], []],
    ['え?!', { exclamationCount: 1, questionMarkCount: 1 }, 'exclamation', ['え?!'], []],
    ['https://x.jp 笑', { urlCount: 1, laughterCount: 1 }, 'url', ['https://x.jp 笑'], []],
    ['(笑)?', { laughterCount: 1, questionMarkCount: 1 }, 'laughter', ['(笑)?'], []],
    ['wow', { wCount: 1 }, 'laughter', ['wow'], []],
    ['thanks!', { gratitudeCount: 1, exclamationCount: 1 }, 'exclamation', ['thanks!'], []],
    ['\u3000おはよう ', { greetingCount: 1 }, 'text', ['おはよう'], []],
    ['好き(hug)', { loveWordCount: 1 }, 'text', ['好き'], ['好き']],
  ])('LINE %j', (text, counts, type, words, loveWords) => {
    const result = one(text);
    expect(result.counts).toEqual(counts);
    // The array in toMatchObject has to match in length too, so the type list must hold exactly
    // this one type.
    expect(result).toMatchObject({ type: [type], words, loveWords });
  });

  // Counters and collected words look at different forms of a text. "(love)" raises the love
  // counter but leaves no word once the bracketed part is dropped, while "lo(ab)ve" raises nothing
  // and is collected as "love". Media labels are matched strictly: a leading space, a trailing "!"
  // or text after "(file attached)" on the same line stops the match, but a caption on the next
  // line does not.
  it.each([
    ['(love)', { loveWordCount: 1 }, 'text', [], []],
    ['lo(ab)ve', {}, 'text', ['love'], ['love']],
    [
      'IMG-20240101-WA0001.jpg(file attached)',
      { photosCount: 1 },
      'photo',
      ['IMG-20240101-WA0001.jpg'],
      [],
    ],
    ['<Media omitted>', { photosCount: 1 }, 'photo', [], []],
    [' <Media omitted>', {}, 'text', [], []],
    ['You there?', { greetingCount: 1, questionMarkCount: 1 }, 'question', ['You there?'], []],
    ['www', {}, 'text', ['www'], []],
    [
      'IMG-20240101-WA0001.jpg (file attached)',
      { photosCount: 1 },
      'photo',
      ['IMG-20240101-WA0001.jpg'],
      [],
    ],
    [
      'IMG-20240101-WA0001.jpg (file attached)\nthe new wall',
      { photosCount: 1 },
      'photo',
      ['IMG-20240101-WA0001.jpg \nthe new wall'],
      [],
    ],
    [
      'IMG-20240101-WA0001.jpg (file attached) and more',
      {},
      'text',
      ['IMG-20240101-WA0001.jpg  and more'],
      [],
    ],
    [
      'PTT-20240101-WA0002.opus (file attached)',
      { voiceMessageCount: 1 },
      'voiceMessage',
      ['PTT-20240101-WA0002.opus'],
      [],
    ],
    ['menu.final.pdf (file attached)', { fileCount: 1 }, 'file', ['menu.final.pdf'], []],
    ['image omitted', { photosCount: 1 }, 'photo', [], []],
    ['video omitted', { movieCount: 1 }, 'video', [], []],
    ['GIF omitted', { movieCount: 1 }, 'video', [], []],
    ['video note omitted', { movieCount: 1 }, 'video', [], []],
    ['audio omitted', { voiceMessageCount: 1 }, 'voiceMessage', [], []],
    ['sticker omitted', { stickersCount: 1 }, 'sticker', [], []],
    ['Contact card omitted', { fileCount: 1 }, 'file', [], []],
    ['menu.pdf • \u200E2 pages \u200Edocument omitted', { fileCount: 1 }, 'file', [], []],
    ['image omitted!', { exclamationCount: 1 }, 'exclamation', ['image omitted!'], []],
    ['<attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>', { photosCount: 1 }, 'photo', [], []],
    ['<attached: 00000011-VIDEO-2020-11-02-21-49-51.mp4>', { movieCount: 1 }, 'video', [], []],
    ['<attached: 00000012-GIF-2020-11-02-21-49-51.mp4>', { movieCount: 1 }, 'video', [], []],
    [
      '<attached: 00000013-AUDIO-2020-11-02-21-49-51.opus>',
      { voiceMessageCount: 1 },
      'voiceMessage',
      [],
      [],
    ],
    [
      '<attached: 00000014-STICKER-2020-11-02-21-49-51.webp>',
      { stickersCount: 1 },
      'sticker',
      [],
      [],
    ],
    ['<attached: 00000015-Menu.pdf>', { fileCount: 1 }, 'file', [], []],
    ['Voice call, \u200E4 min', { telCount: 1 }, 'tel', [], []],
    ['Missed voice call, \u200ETap to call back', { missTelCount: 1 }, 'tel', [], []],
    ['Missed video call', { missTelCount: 1 }, 'tel', [], []],
    ['Video call, \u200ENo answer', { missTelCount: 1 }, 'tel', [], []],
    ['Voice call, no answer', {}, 'text', ['Voice call, no answer'], []],
    ['Group video call, \u200E12 min', { telCount: 1 }, 'tel', [], []],
    ['Missed group voice call', { missTelCount: 1 }, 'tel', [], []],
    ['.vcf (file attached)', { fileCount: 1 }, 'file', ['.vcf'], []],
    ['2017-02-01-PHOTO-00000011.jpg <\u200Eattached>', { photosCount: 1 }, 'photo', [], []],
    ['2017-02-01-VIDEO-00000012.mp4 \u2039attached\u203A', { movieCount: 1 }, 'video', [], []],
    ['Contact card attached: Kim Lee.vcf', { fileCount: 1 }, 'file', [], []],
    ['Menu.pdf • 3 pages <attached: 00001902-Menu.pdf>', { fileCount: 1 }, 'file', [], []],
  ])('WhatsApp %j', (text, counts, type, words, loveWords) => {
    const result = one(text, whatsappEn);
    expect(result.counts).toEqual(counts);
    expect(result).toMatchObject({ type: [type], words, loveWords });
  });

  // The last number is seconds, the one before it minutes and a third one hours: 1:02:03 is 3600 +
  // 120 + 3 = 3723. Minutes are not limited to 59, so 123:45 is 123 * 60 + 45 = 7425.
  it.each([
    ['通話時間 0:45', 45],
    ['通話時間 12:05', 725],
    ['☎ 通話時間 0:07', 7],
    ['☎ 通話時間 1:02:03', 3723],
    ['通話時間 123:45', 7425],
    // Too many digits to be a duration: unreadable, so nothing is added and nothing logged.
    ['通話時間 99999999999999999999:00', 0],
  ])('reads the call time of %j from its end', (text, seconds) => {
    // The call is counted even when its duration cannot be read; only the time added is 0.
    expect(one(text)).toMatchObject({
      counts: { telCount: 1 },
      type: ['tel'],
      callTime: seconds,
      lines: [],
    });
  });

  // Each unit is optional, and so is the invisible direction mark before a number. "1 hr 5 sec"
  // without minutes is 3605, and the number of people joined is ignored. One part with too many
  // digits voids the whole duration, so the hour beside it is not added either.
  it.each([
    ['Voice call, \u200E4 min', 240],
    ['Video call, 1 hr 2 min 3 sec', 3723],
    ['Voice call, \u200E1 hr \u200E5 sec', 3605],
    ['Video call, 2 min 7 sec', 127],
    ['Voice call, 45 sec • 3 joined', 45],
    ['Voice call, 1 hr 99999999999999999999 sec', 0],
    ['Group voice call, \u200E1 hr \u200E2 min', 3720],
    ['Group video call, 9 sec • 4 joined', 9],
  ])('reads the WhatsApp call time of %j', (text, seconds) => {
    expect(one(text, whatsappEn)).toMatchObject({
      counts: { telCount: 1 },
      callTime: seconds,
      lines: [],
    });
  });

  // The literal text "null" is treated as a call record here, as the next test also shows by its
  // call count.
  it.each(['Voice call', 'null'])('logs a WhatsApp call %j that states no duration', (text) => {
    expect(one(text, whatsappEn)).toMatchObject({ callTime: 0 });
    expect(one(text, whatsappEn).lines.length).toBeGreaterThan(0);
  });

  // The text is classified once and the outcome is reused for every repetition, but the log line
  // still has to appear for each period, so reuse must not swallow it.
  it('logs a call record without a duration once per period that holds it', () => {
    const line = one('通話時間');
    expect(line).toMatchObject({ counts: { telCount: 1 }, callTime: 0, words: [] });
    // Monday 13 May lies in all, last7days, thisWeek, last30days, thisMonth and thisYear.
    expect(line.lines).toEqual(Array(6).fill('No match for call duration'));
    const whatsapp = one('null', whatsappEn);
    expect(whatsapp).toMatchObject({
      counts: { telCount: 1 },
      type: ['tel'],
      callTime: 0,
      words: [],
    });
    expect(whatsapp.lines).toHaveLength(6);
  });

  // The form with a leading space and the one with "(hug)" clean to texts that are messages
  // themselves, so they share the id of that text and are tallied together: 3 and 2. Counting
  // stays separate by sender, which leaves B with 1.
  it('counts repeated texts and texts that differ only in surrounding white space as one', () => {
    const { json } = run([
      ['2024-05-13 09:00', 'A', ' おはよう'],
      ['2024-05-13 09:01', 'A', 'おはよう'],
      ['2024-05-13 09:02', 'B', 'おはよう'],
      ['2024-05-13 09:03', 'A', 'おはよう'],
      ['2024-05-13 09:04', 'A', '好き (hug)'],
      ['2024-05-13 09:05', 'A', '好き'],
    ]);
    const a = senderOf(json, 'A');
    expect([...(a.get('words') as ValueMap)]).toEqual([
      ['おはよう', 3],
      ['好き', 2],
    ]);
    expect([...(a.get('loveWords') as ValueMap)]).toEqual([['好き', 2]]);
    expect(pick(a, ['greetingCount', 'loveWordCount'])).toEqual({
      greetingCount: 3,
      loveWordCount: 2,
    });
    expect(senderOf(json, 'B').get('greetingCount')).toBe(1);
  });

  // The shares are fractions of A's own three messages; B's message does not enter the divisor.
  it('gives type ratios in the order of first use', () => {
    const { json } = run([
      ['2024-05-13 09:00', 'A', 'a'],
      ['2024-05-13 09:01', 'A', '[スタンプ]'],
      ['2024-05-13 09:02', 'A', 'b'],
      ['2024-05-13 09:03', 'B', 'c'],
    ]);
    expect([...(senderOf(json, 'A').get('talkTypeRatio') as ValueMap)]).toEqual([
      ['text', 2 / 3],
      ['sticker', 1 / 3],
    ]);
  });

  // "好き7" occurs 1 + 5 = 6 times and moves to the front. The other texts occur once each, and a
  // later equal count never displaces an earlier one, so 0 to 6, 8 and 9 fill the remaining nine
  // places. All 60 are love texts, of which that list keeps 50.
  it('keeps the 10 most frequent texts and 50 love texts, largest first', () => {
    const rows: Row[] = [];
    for (let i = 0; i < 60; i++) rows.push(['2024-05-13 10:00', 'A', `好き${i}`]);
    for (let i = 0; i < 5; i++) rows.push(['2024-05-13 11:00', 'A', '好き7']);
    rows.push(['2024-05-13 12:00', 'B', 'x']);
    const a = senderOf(run(rows).json, 'A');
    const words = a.get('words') as ValueMap;
    expect(words.size).toBe(10);
    expect([...words][0]).toEqual(['好き7', 6]);
    expect([...words.keys()].slice(1)).toEqual([
      '好き0',
      '好き1',
      '好き2',
      '好き3',
      '好き4',
      '好き5',
      '好き6',
      '好き8',
      '好き9',
    ]);
    expect((a.get('loveWords') as ValueMap).size).toBe(50);
  });

  // The emoji takes two UTF-16 units but counts as one character, so 199 + 1 fill the 200 that are
  // kept, and the tail becomes an ellipsis. Exactly 200 characters stay as they are, without one.
  it('ranks long texts whole and keeps each cut to a phrase', () => {
    const long = (tail: string) => 'あ'.repeat(199) + '😀' + tail;
    const rows: Row[] = [
      ['2024-05-13 10:00', 'A', long('一')],
      ['2024-05-13 10:01', 'A', long('二')],
      ['2024-05-13 10:02', 'A', long('二')],
      ['2024-05-13 10:03', 'A', 'い'.repeat(200)],
      ['2024-05-13 12:00', 'B', 'x'],
    ];
    // The text ending in 二 ranks first with 2. The one ending in 一 cuts to the same phrase and is
    // dropped, not added, so the count is 2 and not 3.
    const words = senderOf(run(rows).json, 'A').get('words') as ValueMap;
    // The two long texts count apart, then share one kept phrase: the more frequent one's count.
    expect([...words]).toEqual([
      ['あ'.repeat(199) + '😀…', 2],
      ['い'.repeat(200), 1],
    ]);
  });
});

describe('periods, totals, scores and the fold', () => {
  // The entry is made by a message inside the period, not by being a sender of the chat, so A is
  // missing from this week and B from last year.
  it('gives a sender no entry in a period without their messages', () => {
    const { json } = run([
      ['2023-12-31 12:00', 'A', 'old'],
      ['2024-05-13 09:00', 'B', 'new'],
    ]);
    expect([...(period(json, 'prevYear').get('senderStats') as ValueMap).keys()]).toEqual(['A']);
    expect([...(period(json, 'thisWeek').get('senderStats') as ValueMap).keys()]).toEqual(['B']);
    // B's first message in thisWeek still counts as a reply to A's message of last year.
    expect(senderOf(json, 'B', 'thisWeek').get('talkReplyCount')).toBe(1);
  });

  // In the first run B has no call, which leaves the total's call date null even though A has one.
  // After the second push both have called, and the call times add up to 10 + 60 = 70 seconds.
  it('has call dates in the totals only when every sender called', () => {
    const rows: Row[] = [
      ['2024-05-13 09:00', 'A', '通話時間 0:10'],
      ['2024-05-13 09:05', 'B', 'ok'],
    ];
    expect(totalsOf(run(rows).json).get('firstTelDate')).toBeNull();
    rows.push(['2024-05-13 09:07', 'B', '通話時間 1:00']);
    const totals = totalsOf(run(rows).json);
    expect(totals.get('firstTelDate')).toEqual(localDateTime(2024, 5, 13, 9));
    expect(totals.get('lastTelDate')).toEqual(localDateTime(2024, 5, 13, 9, 7));
    expect(pick(totals, ['telCount', 'callTime'])).toEqual({ telCount: 2, callTime: 70 });
  });

  it.each([
    [19, '-'],
    [20, 'computed'],
  ])('with %i messages the score is %s', (count, expected) => {
    // The hours run from 9 to 18 and then start again, so the second ten messages go back in time.
    // That does no harm here, since the pass follows list order and only the number of messages
    // decides whether a score is computed.
    const rows: Row[] = Array.from({ length: count }, (_, i) => [
      `2024-05-13 ${String(9 + (i % 10)).padStart(2, '0')}:00`,
      i % 2 === 0 ? 'A' : 'B',
      i % 3 === 0 ? 'おはよう' : 'ありがとう',
    ]);
    const score = period(run(rows, lineJa, 'A').json, 'all').get('chatScore') as ValueMap;
    if (expected === '-') expect(score.get('totalRank')).toBe('-');
    else expect(score.get('totalScore') as number).toBeGreaterThan(0);
  });

  // Sender k (k = 1..n) writes k messages; sender 1 writes first.
  const crowd = (n: number): Row[] => {
    const rows: Row[] = [];
    for (let k = 1; k <= n; k++) {
      for (let j = 0; j < k; j++)
        rows.push([`2024-05-13 ${String(8 + j).padStart(2, '0')}:00`, `S${k}`, `m${j}`]);
    }
    return rows;
  };

  // Ten is the largest number of senders that is left alone; the fold begins with the eleventh.
  it('does not fold a period of ten senders', () => {
    const { stat } = run(crowd(10));
    expect(stat.period('all').senderStats.size).toBe(10);
    expect(stat.chatBase.senders).toHaveLength(10);
  });

  // S1 and S2 have the fewest messages and are merged. The period's entries keep their order of
  // appearance, whereas the header's senders are rewritten by falling message count; in both,
  // "others" comes last.
  it('folds all but the ten most active senders into "others"', () => {
    const { stat, json } = run(crowd(12));
    const senders = period(json, 'all').get('senderStats') as ValueMap;
    expect([...senders.keys()]).toEqual([
      'S3',
      'S4',
      'S5',
      'S6',
      'S7',
      'S8',
      'S9',
      'S10',
      'S11',
      'S12',
      'others',
    ]);
    expect(stat.chatBase.senders).toEqual([
      'S12',
      'S11',
      'S10',
      'S9',
      'S8',
      'S7',
      'S6',
      'S5',
      'S4',
      'S3',
      'others',
    ]);
    const others = senders.get('others') as ValueMap;
    // The three messages are S1's one and S2's two, and the only reply is S2's first message.
    // Fields that are not combined over the folded senders are null, not 0.
    expect(
      pick(others, [
        'talkCount',
        'talkReplyCount',
        'callTime',
        'firstTalkDate',
        'modeTalkTimeSlot',
        'missedCallCount',
      ]),
    ).toEqual({
      talkCount: 3,
      talkReplyCount: 1,
      callTime: null,
      firstTalkDate: null,
      modeTalkTimeSlot: null,
      missedCallCount: null,
    });
    // S1 opened the chat and never replied, so the mean over S1 and S2 is NaN.
    expect(others.get('talkReplyTime')).toBeNaN();
    expect([...(others.get('words') as ValueMap)]).toEqual([
      ['m0', 2],
      ['m1', 1],
    ]);
    // The shares are added and not averaged: S1 and S2 each have 1 for text, which makes 2.
    expect([...(others.get('talkTypeRatio') as ValueMap)]).toEqual([['text', 2]]);
    // Pins the number of fields in the entry, so this figure has to change along with the sender
    // record.
    expect(others.size).toBe(46);
    // 78 messages: the score is computed over the eleven entries.
    expect((period(json, 'all').get('chatScore') as ValueMap).get('totalRank')).not.toBe('-');
  });

  // S2's two long texts cut to one phrase within S2's own list, where the higher ranked one stays
  // with a count of 1. S1's text adds 1 more, so the merged count is 2 although three messages
  // were sent.
  it('folds texts that cut to one phrase into one word of "others", once per sender', () => {
    const long = (tail: string) => 'あ'.repeat(199) + '😀' + tail;
    const texts = new Map([
      ['S1 m0', long('一')],
      ['S2 m0', long('二')],
      ['S2 m1', long('三')],
    ]);
    // Replaces the text of three chosen messages, looked up by sender and text, and leaves times,
    // senders and order as they were.
    const rows = crowd(12).map(([when, sender, text]): Row => {
      return [when, sender, texts.get(`${sender} ${text}`) ?? text];
    });
    const others = (period(run(rows).json, 'all').get('senderStats') as ValueMap).get(
      'others',
    ) as ValueMap;
    // S2's two texts are one phrase in its own top; S1's adds to it.
    expect([...(others.get('words') as ValueMap)]).toEqual([['あ'.repeat(199) + '😀…', 2]]);
  });
});

describe('cancelled messages', () => {
  const rows: Row[] = [
    ['2024-04-01 09:00', 'B', 'yo'],
    ['2024-05-14 09:00', 'A', 'hi'],
  ];
  const cancelled: Row[] = [
    ['2023-01-01 09:00', 'A', 'This message was deleted'],
    ['2024-05-14 10:00', 'A', 'This message was deleted'],
    ['2024-05-14 11:00', 'B', 'You deleted this message'],
    ['2024-05-14 12:00', 'C', 'This message was deleted'],
  ];
  // Runs once while the tests are collected; the first two tests only read this shared result.
  const { json, stat } = run(rows, whatsappEn, null, cancelled);

  // A has cancelled messages in 2023 and on 14 May, so 2 in all and 1 in the last seven days. B's
  // one also lies in those seven days, but B's only message is from April, so B has no entry there
  // to count it in.
  it('count for their sender in every period that holds them and a message of the sender', () => {
    const count = (name: string, p: string) => senderOf(json, name, p)?.get('cancelMessageCount');
    expect([count('A', 'all'), count('A', 'last7days'), count('B', 'all')]).toEqual([2, 1, 1]);
    expect(senderOf(json, 'B', 'last7days')).toBeUndefined();
  });

  it('are no messages and make nobody a sender', () => {
    expect(totalsOf(json).get('talkCount')).toBe(2);
    expect(stat.period('all').senderStats.has('C')).toBe(false);
  });

  // The texts grow longer with each sender, yet S12 with the longest is folded, so length does not
  // decide the ranking. S11 has one cancelled message and S12 two, which makes 3; S1's is not
  // included. Without cancelled messages the sum is 0, not null.
  it('are summed into "others" like the other counts', () => {
    const crowdRows: Row[] = [];
    for (let k = 1; k <= 12; k++) crowdRows.push(['2024-05-13 09:00', `S${k}`, 'm'.repeat(k)]);
    const crowdCancelled: Row[] = [
      ['2024-05-13 10:00', 'S1', 'This message was deleted'],
      ['2024-05-13 10:00', 'S11', 'This message was deleted'],
      ['2024-05-13 10:00', 'S12', 'This message was deleted'],
      ['2024-05-13 11:00', 'S12', 'This message was deleted'],
    ];
    const others = (c: Row[]) =>
      senderOf(run(crowdRows, whatsappEn, null, c).json, 'others').get('cancelMessageCount');
    // All twelve wrote one message: the last two to appear are folded, S1 is kept.
    expect([others(crowdCancelled), others([])]).toEqual([3, 0]);
  });
});

describe('the pass as a whole', () => {
  // The value is 0.25 plus 0.75 times the share of messages already done. The first message lies
  // in six periods and sends 0.25 six times; the second lies in `all` alone and sends 0.25 + 0.75
  // * 1/2 = 0.625. The last value therefore stays below 1.
  it('sends one progress value per containing period, from 0.25 upward', () => {
    const { values } = run([
      ['2024-05-13 09:00', 'A', 'a'],
      ['2018-01-01 09:00', 'B', 'b'],
    ]);
    expect(values).toEqual([...Array<number>(6).fill(0.25), 0.625]);
  });

  // The word lists are selected before any message is visited, so the error leaves the progress
  // sink untouched. The pass is called directly because the shared helper would lose its collected
  // values when the call throws.
  it('refuses an unsupported selector before any progress', () => {
    const values: number[] = [];
    // Wrapped in a function because toThrow has to make the call itself; the two checks below each
    // run it anew.
    const call = () =>
      runStatisticsPass(
        history(worked),
        { platformName: 'line', languageCode: 'en' },
        {
          progress: { send: (v) => values.push(v) },
          logger: silentLogger,
          now,
          scorePeriod: computeChatScore,
        },
      );
    expect(call).toThrow(PalvoError);
    expect(call).toThrow(
      'The platform Platform.line with language LanguageCode.en is not supported.',
    );
    expect(values).toEqual([]);
  });

  // The order of the keys is checked as well: the header first, then the periods in the order of
  // their list.
  it('gives a result whose map form has the header and all 35 periods', () => {
    const { json } = run(worked);
    expect([...json.keys()]).toEqual(['chatBase', ...periodTypes]);
    expect((json.get('chatBase') as ValueMap).get('senders')).toEqual(['A', 'B']);
    // Every field of every period holds the kind its record table names.
    const view = readResult(json);
    for (const p of periodTypes) {
      // Shadows the helper of the same name; here it is the typed view of one period, not its raw
      // map.
      const period = view.period(p);
      // The three properties are read inside the function, so an error raised while reading a
      // field of the wrong kind is caught by this check.
      expect(() => [period.total, period.senders, period.score]).not.toThrow();
    }
  });
});
