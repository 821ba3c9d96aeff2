/*
 * Checks the export generator by a round trip: `text` collects a seeded export in memory, `parsed`
 * runs the chat parser over it, and the tests compare what comes back with what was asked for. The
 * texts reported through `onText` give a second account of the same messages, which has to agree
 * with the parser's. `dayCounts` is also tested on its own, without writing any text. Seeds are
 * fixed, so the random shares repeat from run to run, but adding or reordering random draws in the
 * generator shifts them all.
 */
import { describe, expect, it } from 'vitest';
import { parseChat } from '@palvo/core/analysis';
import { fixedClock, silentProgress } from '@palvo/core/platform';
import type { Message } from '@palvo/core/records';
import {
  benchFormats,
  benchShapes,
  dayCounts,
  generateExport,
  seededRandom,
  type BenchFormat,
  type GenerateOptions,
} from './generate';

const lastDay = { year: 2026, month: 12, day: 20 };

/** The export's text, and the message texts the generator reported while writing it. */
function text(options: GenerateOptions): { fileName: string; content: string; texts: string[] } {
  const generated = generateExport(options);
  const chunks: string[] = [];
  const texts: string[] = [];
  generated.writeTo(
    (chunk) => chunks.push(chunk),
    (t) => texts.push(t),
  );
  return { fileName: generated.fileName, content: chunks.join(''), texts };
}

/**
 * The clock stands at 9:00 on 21 December 2026, the morning after `lastDay` (months count from 0
 * in `Date`), so no generated message lies in the future.
 */
function parsed(fileName: string, content: string) {
  return parseChat(
    new Map([
      ['fileName', fileName],
      ['filePath', fileName],
      ['fileContent', content],
    ]),
    { progress: silentProgress, clock: fixedClock(new Date(2026, 11, 21, 9)) },
  ).history;
}

/**
 * Two shapes, four formats and two sender counts make 16 cases. 12 is the largest group still
 * drawn by weight; from 13 on the generator deals senders out in turn.
 */
const cases = benchShapes.flatMap((shape) =>
  benchFormats.flatMap((format) => [2, 12].map((senders) => [format, shape, senders] as const)),
);

describe('generateExport', () => {
  it.each(cases)(
    'writes a %s export of the %s shape and %d senders that parses to every message',
    (format, shape, senders) => {
      const {
        fileName,
        content,
        texts: reported,
      } = text({
        format,
        shape,
        senders,
        messages: 5000,
        seed: 7,
        lastDay,
      });
      const history = parsed(fileName, content);
      // Notices and deleted messages are written on top of the 5000, so an exact count also shows
      // that none of them was parsed as a message.
      expect(history.messages).toHaveLength(5000);
      // The texts reported while writing are the texts the parser reads, message by message.
      expect(reported).toEqual(history.messages.map((m) => m.text));
      expect(history.chatBase.senders).toHaveLength(senders);
      expect(history.chatBase.isGroup).toBe(senders > 2);

      const perDay = new Map<string, number>();
      for (const m of history.messages) {
        const d = m.datetime;
        const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
        perDay.set(key, (perDay.get(key) ?? 0) + 1);
      }
      // For 5000 messages `dayCounts` works with a mean of about 5 a day and a top of 200, spread
      // over roughly 1095 days.
      expect(Math.max(...perDay.values())).toBeLessThanOrEqual(200);
      const first = history.messages[0]?.datetime.getFullYear() ?? 0;
      const last = history.messages.at(-1)?.datetime;
      expect(last?.getFullYear()).toBe(2026);
      expect(2026 - first).toBeGreaterThanOrEqual(2);
      // multi-line messages, links and media markers are all there
      const texts = reported;
      expect(texts.some((t) => t.includes('\n'))).toBe(true);
      expect(texts.some((t) => t.startsWith('https://'))).toBe(true);
      // The two Android formats have no entry here and fall back to `<Media omitted>` below. The
      // iPhone marker is written with a leading U+200E, which the reported text no longer has.
      const media = { line: '[スタンプ]', 'whatsapp-ios': 'image omitted' }[format as string];
      expect(texts.filter((t) => t === (media ?? '<Media omitted>')).length).toBeGreaterThan(100);
      // Calls of an hour or more are rare: in the repetitive shape 0.5% of the messages are timed
      // calls and 15% of those are long, so about 4 in 5000. Another seed or message count could
      // leave none.
      if (format === 'line')
        expect(texts.some((t) => /^☎ 通話時間 \d+:\d{2}:\d{2}$/.test(t))).toBe(true);
      if (format === 'whatsapp-ios')
        expect(texts.some((t) => /^Voice call, \u200E1 hr/.test(t))).toBe(true);
      // Deleted messages are written, and counted apart from the messages.
      if (format !== 'line') expect(history.cancelledMessages.length).toBeGreaterThan(0);
    },
  );

  it.each(benchShapes)(
    'gives the same text for the same seed and another for another seed (%s)',
    (shape) => {
      const options: GenerateOptions = {
        format: 'whatsapp',
        shape,
        senders: 2,
        messages: 500,
        seed: 1,
        lastDay,
      };
      // Each `writeTo` starts a new random sequence from the seed, so two exports share no state.
      expect(text(options).content).toBe(text(options).content);
      expect(text({ ...options, seed: 2 }).content).not.toBe(text(options).content);
    },
  );

  it.each(benchFormats)(
    'writes a crowd of senders each once, by names of their own (%s)',
    (format) => {
      const { fileName, content } = text({
        format,
        shape: 'realistic',
        senders: 300,
        messages: 300,
        seed: 1,
        lastDay,
      });
      // With 300 messages for 300 senders there is no slack: one repeated sender would mean
      // another is missing.
      const senders = parsed(fileName, content).messages.map((m) => m.sender);
      expect(senders).toHaveLength(300);
      expect(new Set(senders).size).toBe(300);
    },
  );

  it.each([
    { messages: 5_000, minYears: 2, maxPerDay: 200 },
    { messages: 300_000, minYears: 2, maxPerDay: 200 },
    { messages: 1_000_000, minYears: 7, maxPerDay: 1_000 },
    { messages: 3_000_000, minYears: 7, maxPerDay: 3_000 },
  ])(
    'spreads $messages messages over at most eight years, at most $maxPerDay a day',
    ({ messages, minYears, maxPerDay }) => {
      // The mean stays at 150 a day until eight years are full, then grows: 1,000,000 messages
      // give a mean of about 381 and a top of 508. The limit of 8.2 years leaves room for random
      // drift.
      const counts = dayCounts(seededRandom(3), messages);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(messages);
      expect(counts.length / 365).toBeGreaterThanOrEqual(minYears);
      expect(counts.length / 365).toBeLessThanOrEqual(8.2);
      expect(Math.max(...counts)).toBeLessThanOrEqual(maxPerDay);
    },
  );
});

/** What a chat's texts look like: distinct share, median length, multi-line share, senders' shares. */
function textShape(messages: readonly Message[], names: readonly string[]) {
  const texts = messages.map((m) => m.text);
  // Without the comparator, `sort` would order the numbers as strings, 100 before 20.
  const lengths = texts.map((t) => t.length).sort((a, b) => a - b);
  const bySender = names.map(
    (name) => messages.filter((m) => m.sender === name).length / messages.length,
  );
  return {
    distinct: new Set(texts).size / texts.length,
    median: lengths[lengths.length >> 1] ?? 0,
    longest: lengths.at(-1) ?? 0,
    multiLine: texts.filter((t) => t.includes('\n')).length / texts.length,
    bySender,
  };
}

describe('the realistic shape', () => {
  // The bands are what real exports of this size show; the repetitive shape stays far below.
  it.each([
    { format: 'line', median: [11, 18] },
    { format: 'whatsapp', median: [20, 30] },
    { format: 'whatsapp-24h', median: [20, 30] },
    { format: 'whatsapp-ios', median: [20, 30] },
  ] as { format: BenchFormat; median: [number, number] }[])(
    'gives a $format chat distinct texts, a skewed length, a few multi-line messages',
    ({ format, median: [low, high] }) => {
      const options = { format, senders: 2, messages: 20_000, seed: 11, lastDay };
      const realistic = text({ ...options, shape: 'realistic' });
      const history = parsed(realistic.fileName, realistic.content);
      // The share check below reads index 0, so it relies on the parser listing the busier sender
      // first. The weights 1 and 0.82 give that one about 55%.
      const shape = textShape(history.messages, history.chatBase.senders);
      expect(shape.distinct).toBeGreaterThan(0.75);
      expect(shape.distinct).toBeLessThan(0.9);
      expect(shape.median).toBeGreaterThanOrEqual(low);
      expect(shape.median).toBeLessThanOrEqual(high);
      expect(shape.longest).toBeGreaterThan(300);
      expect(shape.multiLine).toBeGreaterThanOrEqual(0.03);
      expect(shape.multiLine).toBeLessThanOrEqual(0.05);
      // A couple writes about evenly.
      expect(shape.bySender[0]).toBeGreaterThan(0.5);
      expect(shape.bySender[0]).toBeLessThan(0.6);

      // Same seed and size as above, so only the shape differs.
      const repetitive = text({ ...options, shape: 'repetitive' });
      const oldHistory = parsed(repetitive.fileName, repetitive.content);
      const old = textShape(oldHistory.messages, oldHistory.chatBase.senders);
      expect(old.distinct).toBeLessThan(0.4);
    },
  );
});
