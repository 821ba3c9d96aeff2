import { describe, expect, it } from 'vitest';
import { parseChat } from '@palvo/core/analysis';
import { fixedClock, silentProgress } from '@palvo/core/platform';
import {
  dayCounts,
  generateExport,
  seededRandom,
  type BenchFormat,
  type GenerateOptions,
} from './generate';

const lastDay = { year: 2026, month: 12, day: 20 };

function text(options: GenerateOptions): { fileName: string; content: string } {
  const generated = generateExport(options);
  const chunks: string[] = [];
  generated.writeTo((chunk) => chunks.push(chunk));
  return { fileName: generated.fileName, content: chunks.join('') };
}

describe('generateExport', () => {
  it.each([
    ['line', 2],
    ['line', 12],
    ['whatsapp', 2],
    ['whatsapp', 12],
    ['whatsapp-24h', 2],
    ['whatsapp-24h', 12],
    ['whatsapp-ios', 2],
    ['whatsapp-ios', 12],
  ] as [BenchFormat, number][])(
    'writes a %s export of %d senders that parses to every message',
    (format, senders) => {
      const { fileName, content } = text({ format, senders, messages: 5000, seed: 7, lastDay });
      const { history } = parseChat(
        new Map([
          ['fileName', fileName],
          ['filePath', fileName],
          ['fileContent', content],
        ]),
        { progress: silentProgress, clock: fixedClock(new Date(2026, 11, 21, 9)) },
      );
      expect(history.messages).toHaveLength(5000);
      expect(history.chatBase.senders).toHaveLength(senders);
      expect(history.chatBase.isGroup).toBe(senders > 2);

      const perDay = new Map<string, number>();
      for (const m of history.messages) {
        const d = m.datetime;
        const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
        perDay.set(key, (perDay.get(key) ?? 0) + 1);
      }
      expect(Math.max(...perDay.values())).toBeLessThanOrEqual(200);
      const first = history.messages[0]?.datetime.getFullYear() ?? 0;
      const last = history.messages.at(-1)?.datetime;
      expect(last?.getFullYear()).toBe(2026);
      expect(2026 - first).toBeGreaterThanOrEqual(2);
      // multi-line messages, links and media markers are all there
      const texts = history.messages.map((m) => m.text);
      expect(texts.some((t) => t.includes('\n'))).toBe(true);
      expect(texts.some((t) => t.startsWith('https://'))).toBe(true);
      const media = { line: '[スタンプ]', 'whatsapp-ios': 'image omitted' }[format as string];
      expect(texts.filter((t) => t === (media ?? '<Media omitted>')).length).toBeGreaterThan(100);
      if (format === 'line')
        expect(texts.some((t) => /^☎ 通話時間 \d+:\d{2}:\d{2}$/.test(t))).toBe(true);
      if (format === 'whatsapp-ios')
        expect(texts.some((t) => /^Voice call, \u200E1 hr/.test(t))).toBe(true);
      // Deleted messages are written, and counted apart from the messages.
      if (format !== 'line') expect(history.cancelledMessages.length).toBeGreaterThan(0);
    },
  );

  it('gives the same text for the same seed and another for another seed', () => {
    const options: GenerateOptions = {
      format: 'whatsapp',
      senders: 2,
      messages: 500,
      seed: 1,
      lastDay,
    };
    expect(text(options).content).toBe(text(options).content);
    expect(text({ ...options, seed: 2 }).content).not.toBe(text(options).content);
  });

  it.each([
    { messages: 5_000, minYears: 2, maxPerDay: 200 },
    { messages: 300_000, minYears: 2, maxPerDay: 200 },
    { messages: 1_000_000, minYears: 7, maxPerDay: 1_000 },
    { messages: 3_000_000, minYears: 7, maxPerDay: 3_000 },
  ])(
    'spreads $messages messages over at most eight years, at most $maxPerDay a day',
    ({ messages, minYears, maxPerDay }) => {
      const counts = dayCounts(seededRandom(3), messages);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(messages);
      expect(counts.length / 365).toBeGreaterThanOrEqual(minYears);
      expect(counts.length / 365).toBeLessThanOrEqual(8.2);
      expect(Math.max(...counts)).toBeLessThanOrEqual(maxPerDay);
    },
  );
});
