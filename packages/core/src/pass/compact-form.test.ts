/*
 * Property tests that hold the statistics pass against a simpler walk over plain message objects:
 * chats are drawn at random, both are run on them, and the stored JSON has to agree to the
 * character. The first suite hands messages straight to the pass, and also checks the fold of
 * crowded periods apart from the rest. The second writes the drawn events as LINE or WhatsApp
 * export text, so that parsing lies on the tested path too. Both draw their instants around one
 * fixed analysis date, at which the second suite's clock also stands.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { analyzeChat, parseChat } from '../analyze-chat';
import type { Identification } from '../import/identify';
import { fixedClock } from '../platform/clock';
import { silentLogger } from '../platform/logger';
import { silentProgress } from '../platform/progress-sink';
import { ChatBase } from '../records/chat-base';
import { ParsedChat } from '../records/parsed-chat';
import type { ChatStat } from '../records/chat-stat';
import { Message } from '../records/message';
import { plainFoldCrowdedPeriod } from '../testing/plain-fold';
import { messageLogOf, referenceStatisticsPass } from '../testing/reference-pass';
import { headerShapes, writeChat, type ChatLine } from '../testing/whatsapp-shapes';
import { localDateTime } from '../values/date-time';
import { dayMs, minuteMs } from '../values/durations';
import { encodeStoredJson } from '../values/stored-json';
import type { SenderStat } from '../records/sender-stat';
import { accumulate } from './accumulate';
import type { SenderAcc } from './sender-records';
import { callDurationReader, messageClassifier } from './classify';
import { finishSender } from './finalise';
import { IdTally, periodSenders } from './fold-others';
import { periodBounds } from './period-windows';
import { TextTable } from './text-table';
import { computeChatScore } from '../score/compute-score';
import { runStatisticsPass } from './statistics-pass';
import { selectWordLists, type ActiveWords } from './words';

const lineJa: Identification = { platformName: 'line', languageCode: 'ja' };
const whatsappEn: Identification = { platformName: 'whatsapp', languageCode: 'en' };
// Wednesday 15 May 2024, 14:30.
const analyzeDate = localDateTime(2024, 5, 15, 14, 30);
/**
 * Reduces a result to one string, so that `toBe` compares content rather than object identity.
 */
const stored = (stat: ChatStat): string => encodeStoredJson(stat.toJson());

/**
 * Flattens one level of lists and keeps the strings, so an entry of any other type never becomes a
 * fragment.
 */
const wordsOf = (words: ActiveWords): string[] =>
  Object.values(words)
    .flat()
    .filter((e): e is string => typeof e === 'string');
// What texts are made of: every word and marker both services' lists name, calls with their
// durations, emoticon tags that cleaning cuts out, and plain words.
const fragments = [
  ...new Set([
    ...wordsOf(selectWordLists(lineJa)),
    ...wordsOf(selectWordLists(whatsappEn)),
    ...['☎ 通話時間 1:02', '☎ 通話時間 1:02:03', 'Voice call, 4 min', 'Video call, 1 hr 2 sec'],
    ...['Missed voice call', 'IMG-20240101-WA0001.jpg (file attached)', '<Media omitted>'],
    ...['(wink)', '(happy!)', 'ok', 'a', 'see you', 'https://x.jp', '?', '!', 'w'],
  ]),
];
/**
 * Ten names, as many as a period keeps without folding; the three that `crowd` adds make folding
 * possible.
 */
const senderPool = ['佐藤', '鈴木', 'Ann', 'Bo Li', 'Kim', 'Aki', 'Ren', 'Mia', 'Sam', 'Noa'];
// Twelve names and more: a period of over ten senders folds the rest into "others".
const crowd = [...senderPool, 'Eli', 'Uma', 'Zed'];

/** Instants around every edge of every period, and anywhere in the last six years and beyond. */
const instant = (() => {
  const { lo, hi } = periodBounds(analyzeDate);
  // An infinite edge is dropped: adding a step to it changes nothing, and it makes no valid date.
  const edges = [...lo, ...hi].filter(Number.isFinite);
  // One millisecond either side of an edge, and the edge itself, show whether a bound is
  // inclusive. The minute steps serve the export tests, where instants are rounded down to whole
  // minutes.
  const nearEdge = fc
    .tuple(fc.constantFrom(...edges), fc.constantFrom(-minuteMs, -1, 0, 1, minuteMs))
    .map(([edge, step]) => edge + step);
  const span = 7 * 365 * dayMs;
  // Reaches 2,555 days back and up to three days past the analysis date, so messages from the
  // future occur as well.
  const anywhere = fc.integer({ min: -span, max: 3 * dayMs }).map((d) => analyzeDate.getTime() + d);
  return fc.oneof(nearEdge, anywhere);
})();

/**
 * The header for chats that never went through a parser. With two senders the second is `you`;
 * with any other number it is null, and the score then has no own side to point at. It says LINE
 * whatever the case's selector is, which does no harm to the comparison, as both passes get the
 * same header.
 */
function header(senders: readonly string[]): ChatBase {
  return new ChatBase({
    fileName: '[LINE] test.txt',
    filePath: '/tmp/[LINE] test.txt',
    languageCode: 'ja',
    platformName: 'line',
    analyzeDate,
    title: 'test',
    friends: '',
    isGroup: senders.length > 2,
    you: senders.length === 2 ? senders[1]! : null,
    senders,
  });
}

/** A chat for the pass: its messages, the messages taken back, and the export's service. */
interface ChatCase {
  messages: Message[];
  cancelled: Message[];
  /**
   * Chooses the word lists and the way call durations are read, independently of the header's
   * platform.
   */
  selector: Identification;
}

describe('the pass over the compact form', () => {
  // Parts are joined with nothing between them, so words and markers can run into each other. No
  // parts, or empty ones alone, give an empty text.
  const text = fc.array(fc.constantFrom(...fragments, ' ', '\n', ''), { maxLength: 4 });
  const message = fc
    .tuple(instant, fc.constantFrom(...crowd), text)
    .map(([time, sender, parts]) => new Message(time, sender, parts.join('')));
  const chat = fc.record({
    messages: fc.array(message, { minLength: 1, maxLength: 80 }),
    cancelled: fc.array(message, { maxLength: 5 }),
    selector: fc.constantFrom(lineJa, whatsappEn),
  });

  // Runs both passes on one case and compares what they would store. The sender list is taken from
  // the messages in order of first appearance, so a cancelled message may belong to someone the
  // header does not list.
  const matchesPlainWalk = ({ messages, cancelled, selector }: ChatCase) => {
    const chatBase = header([...new Set(messages.map((m) => m.sender))]);
    // A minute off the analysis date, so that a pass taking one for the other gives a different
    // result, for instance in the first date of an empty period.
    const now = new Date(analyzeDate.getTime() + minuteMs);
    const compact = runStatisticsPass(
      new ParsedChat(chatBase, messageLogOf(messages), cancelled),
      selector,
      { progress: silentProgress, logger: silentLogger, now, scorePeriod: computeChatScore },
    );
    const reference = referenceStatisticsPass(chatBase, messages, cancelled, selector, now);
    expect(stored(compact)).toBe(stored(reference));
  };

  // About 3 s on an idle core, and more than the default timeout when a full run keeps every core busy.
  it('gives the stored JSON of a plain walk over the message objects', { timeout: 30_000 }, () => {
    fc.assert(fc.property(chat, matchesPlainWalk), { numRuns: 300 });
  });

  it(
    'gives it for a crowd of more senders than a stretch counts at once',
    { timeout: 30_000 },
    () => {
      // Far more names than the thirteen of `crowd`, so that one chat can hold dozens of senders.
      const many = Array.from({ length: 90 }, (_, i) => `S${i}`);
      // Most of them years back, where only "all" holds them, so that one stretch has most.
      const longAgo = fc
        .integer({ min: 6 * 365 * dayMs, max: 7 * 365 * dayMs })
        .map((d) => analyzeDate.getTime() - d);
      // Weights of 4 to 1 put about four messages in five into the distant year; the rest fall on
      // the usual instants and fill the shorter periods.
      const when = fc.oneof({ arbitrary: longAgo, weight: 4 }, { arbitrary: instant, weight: 1 });
      const crowdMessage = fc
        .tuple(when, fc.constantFrom(...many), text)
        .map(([time, sender, parts]) => new Message(time, sender, parts.join('')));
      const crowdChat = fc.record({
        // In time order, as a chat is.
        messages: fc
          .array(crowdMessage, { minLength: 100, maxLength: 250 })
          .map((messages) => messages.sort((a, b) => a.time - b.time)),
        cancelled: fc.array(crowdMessage, { maxLength: 5 }),
        selector: fc.constantFrom(lineJa, whatsappEn),
      });
      fc.assert(fc.property(crowdChat, matchesPlainWalk), { numRuns: 40 });
    },
  );

  // Checks `periodSenders` by itself: it sums the senders left out directly from their
  // accumulators, while the plain fold first finishes every sender and then merges the finished
  // entries. Both have to give the same senders, the same "others" and the same header list.
  it('folds a crowded period from its accumulators as from the entries they finish to', () => {
    // Enough messages that most chats have a period of over ten senders.
    const crowdedChat = fc.record({
      messages: fc.array(message, { minLength: 30, maxLength: 120 }),
      cancelled: fc.array(message, { maxLength: 5 }),
      selector: fc.constantFrom(lineJa, whatsappEn),
    });
    fc.assert(
      fc.property(crowdedChat, ({ messages, cancelled, selector }) => {
        const log = messageLogOf(messages);
        const texts = new TextTable(log.texts, log.findText);
        const accumulated = accumulate(
          new ParsedChat(header(log.senderNames), log, cancelled),
          periodBounds(analyzeDate),
          texts,
          messageClassifier(selectWordLists(selector), texts),
          callDurationReader(selector.platformName),
          silentProgress,
          silentLogger,
        );
        // Both sides finish senders with this one function, so a difference can come from the
        // folding alone.
        const finish = (acc: SenderAcc) => finishSender(acc, texts);
        for (const period of accumulated.periods) {
          const read = (slot: number) => accumulated.record(period, slot);
          // Fresh tallies for each period keep the periods independent here; `finalise` shares one
          // pair among all of them.
          const tallies = { words: new IdTally(), loveWords: new IdTally() };
          const folded = periodSenders(
            period,
            log.senderNames,
            read,
            finish,
            texts,
            tallies,
            () => {},
          );
          // Slots run from 0 in order of first appearance, so the Map built from them has the
          // order in which `periodSenders` walks the period.
          const slots = Array.from({ length: period.size }, (_, slot) => slot);
          const plain = plainFoldCrowdedPeriod(
            new Map(
              slots.map((slot) => [log.senderNames[period.senderAt(slot)]!, finish(read(slot))]),
            ),
          );
          // A period of ten senders or fewer has no header list of its own, hence null on both
          // sides.
          expect(folded.headerSenders).toEqual(plain?.headerSenders ?? null);
          // Pairs in an array, because `toEqual` on two Maps would ignore the order of the
          // senders.
          const json = (senders: Map<string, SenderStat>) =>
            [...senders].map(([name, stat]) => [name, stat.toJson()]);
          // In a period that is not crowded there is nothing to merge, and the entries are
          // compared with themselves; the null checked above is what counts there.
          expect(json(folded.senders)).toEqual(json(plain?.senders ?? folded.senders));
        }
      }),
      { numRuns: 200 },
    );
  });
});

// One event of a chat as written to an export: a message with the lines of its text, or the
// notice of a message its sender took back.
interface Written {
  time: number;
  sender: string;
  /**
   * The first line stands beside the sender's name in the export, the others follow as bare lines.
   */
  lines: string[];
  cancelled: boolean;
}

// A line of text that either export reads back as it is: no line break, tab or white space at
// its ends, and no start a parser reads as a date, a time or a mark.
const textLine = fc
  .array(fc.constantFrom(...fragments), { minLength: 1, maxLength: 3 })
  .map((parts) => parts.join(' '))
  .filter(
    (line) =>
      line.trim() === line && !/[\t\r\n\u2028\u2029]|^(?:\d|\u200E|\[\d|\[LINE\])/.test(line),
  );
// Minute steps: LINE writes no seconds, and most WhatsApp layouts none either.
const minuteInstant = instant.map((t) => Math.floor(t / minuteMs) * minuteMs);
/**
 * One event in about ten is a message taken back: the draw from 0 to 9 has to hit 0. Its lines are
 * drawn all the same, but the writers put the notice in their place.
 */
const event = (senders: readonly string[]) =>
  fc.record({
    time: minuteInstant,
    sender: fc.constantFrom(...senders),
    lines: fc.array(textLine, { minLength: 1, maxLength: 3 }),
    cancelled: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
  });

/**
 * Indexed by `getDay()`, so Sunday has to come first.
 */
const weekdays = '日月火水木金土';
const pad = (n: number): string => String(n).padStart(2, '0');

function lineExport(events: readonly Written[]): string {
  const out = ['[LINE] 佐藤とのトーク履歴', '保存日時：2024/05/15 14:30', ''];
  let day = '';
  for (const e of events) {
    const d = new Date(e.time);
    const dayLine = `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}(${weekdays[d.getDay()]})`;
    // The assignment inside the push also remembers the day, so the next event of that date writes
    // no second day line.
    if (dayLine !== day) out.push((day = dayLine));
    const time = `${d.getHours()}:${pad(d.getMinutes())}`;
    // The notice has a single tab and names the sender within its text, unlike a message, which
    // has a second tab after the sender.
    if (e.cancelled) out.push(`${time}\t${e.sender}がメッセージの送信を取り消しました`);
    else out.push(`${time}\t${e.sender}\t${e.lines[0]!}`, ...e.lines.slice(1));
  }
  return out.join('\n') + '\n';
}

/**
 * Turns events into the fields `writeChat` lays out in the given shape. Here a message taken back
 * is an ordinary entry whose text is the notice.
 */
function whatsAppExport(shape: (typeof headerShapes)[number], events: readonly Written[]): string {
  const lines = events.map((e): ChatLine => {
    const d = new Date(e.time);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: 0,
      sender: e.sender,
      lines: e.cancelled ? ['This message was deleted'] : e.lines,
    };
  });
  return writeChat(shape, lines);
}

describe('an export parsed into the compact form', () => {
  // A first message on the 25th settles the date order of every WhatsApp layout.
  const opening: Written = {
    time: localDateTime(2019, 12, 25, 10, 0).getTime(),
    sender: 'Ann',
    lines: ['hi'],
    cancelled: false,
  };
  // The number of names is drawn first, from 2 to 13, so that small chats and crowded ones both
  // occur.
  const chat = fc
    .integer({ min: 2, max: crowd.length })
    .chain((n) => fc.array(event(crowd.slice(0, n)), { minLength: 1, maxLength: 60 }))
    .map((events) => [opening, ...events]);
  // One row per test: its name, the expected service, the file name and the writer. Each WhatsApp
  // layout gets a row, so a failure names the layout.
  const services = [
    ['LINE', lineJa, '[LINE] 佐藤とのトーク.txt', lineExport] as const,
    ...headerShapes.map(
      (shape) =>
        [
          `WhatsApp, ${shape.name}`,
          whatsappEn,
          'WhatsApp Chat with Ann.txt',
          (events: readonly Written[]) => whatsAppExport(shape, events),
        ] as const,
    ),
  ];

  it.each(services)(
    '%s: gives the stored JSON of a plain walk over the messages written',
    { timeout: 30_000 },
    (_, selector, fileName, write) => {
      fc.assert(
        fc.property(chat, (events) => {
          const file = new Map([
            ['fileName', fileName],
            ['filePath', `/tmp/${fileName}`],
            ['fileContent', write(events)],
          ]);
          const seams = { progress: silentProgress, clock: fixedClock(analyzeDate) };
          // The expected messages come from the events themselves and not from the parser, so a
          // misread time, sender or line break shows up as a difference.
          const messages = events
            .filter((e) => !e.cancelled)
            .map((e) => new Message(e.time, e.sender, e.lines.join('\n')));
          const cancelled = events
            .filter((e) => e.cancelled)
            .map(
              (e) =>
                new Message(
                  e.time,
                  e.sender,
                  selector === lineJa
                    ? `${e.sender}がメッセージの送信を取り消しました`
                    : 'This message was deleted',
                ),
            );
          const senders = new Set(messages.map((m) => m.sender));
          // Discards draws in which fewer than two people have a message left, such as one where
          // all but the opening message were taken back.
          fc.pre(senders.size >= 2);
          const { history } = parseChat(file, seams);
          // The header is the parser's own, as the events hold no title or file data. Cancelled
          // messages count here if their sender also has a message that stands.
          const reference = referenceStatisticsPass(
            history.chatBase,
            messages,
            cancelled.filter((m) => senders.has(m.sender)),
            selector,
            analyzeDate,
          );
          // Parses the same file again and runs the whole path; the fixed clock makes its present
          // moment the date given to the plain walk.
          const compact = analyzeChat(file, { ...seams, logger: silentLogger });
          expect(stored(compact)).toBe(stored(reference));
        }),
        { numRuns: selector === lineJa ? 150 : 25 },
      );
    },
  );
});
