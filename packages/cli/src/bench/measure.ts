// One measurement in a process of its own, so that its peak RSS is its own: the floor (read,
// split, test the message pattern on every line), the analysis of one export, or nothing at all
// (what the process and its TypeScript loader take before any work). Prints one JSON line.
import { readFileSync } from 'node:fs';
import { analyzeChat } from '@palvo/core/analyze-chat';
import { fixedClock } from '@palvo/core/platform/clock';
import { silentLogger } from '@palvo/core/platform/logger';
import type { ProgressSink } from '@palvo/core/platform/progress-sink';
import { whiteSpaceClass as ws } from '@palvo/core/values/text';
import type { BenchFormat } from './generate';

/** What the parent asks one child to measure. */
export interface MeasureJob {
  mode: 'floor' | 'analysis' | 'baseline';
  format: BenchFormat;
  path: string;
  fileName: string;
  /** The analysis date, epoch milliseconds. */
  now: number;
  /** Messages in the export, as generated. */
  messages: number;
}

/** What one child reports; times in milliseconds, peak RSS in bytes. */
export interface MeasureResult {
  mode: MeasureJob['mode'];
  messages: number;
  phases: Record<string, number>;
  totalMs: number;
  peakRss: number;
}

// A message line of each layout, as one pattern: the floor pays for exactly one such test per
// line. Deleted messages and notices written like messages are left out, as the parsers leave them.
const deleted = '(?!\u200E?This message was deleted)';
const messagePatterns: Record<BenchFormat, RegExp> = {
  line: new RegExp(`^(\\d{1,2}):(\\d{2})\\t(.+)\\t(.+)${ws}*$`),
  whatsapp: new RegExp(
    `^(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}\u202F(?:am|pm)) - ([^:]+): ${deleted}(.+)${ws}*$`,
  ),
  'whatsapp-24h': new RegExp(
    `^(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}) - ([^:]+): ${deleted}(.+)${ws}*$`,
  ),
  'whatsapp-ios': new RegExp(
    `^\\[(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}:\\d{2}\u202F(?:AM|PM))\\] ([^:]+): ` +
      `${deleted}(?!\u200E(?:Messages and calls|.* changed the group description))(.+)${ws}*$`,
  ),
};

function floor(job: MeasureJob): MeasureResult {
  const pattern = messagePatterns[job.format];
  const start = performance.now();
  const content = readFileSync(job.path, 'utf8');
  const read = performance.now();
  const lines = content.split('\n');
  let messages = 0;
  for (const line of lines) if (pattern.test(line)) messages++;
  const end = performance.now();
  return {
    mode: 'floor',
    messages,
    phases: { read: read - start, scan: end - read },
    totalMs: end - start,
    peakRss: process.resourceUsage().maxRSS * 1024,
  };
}

/**
 * Splits the analysis into phases by the progress it sends: parsing reaches 0.25 at its last
 * line (WhatsApp, skipping the encryption notice, stays below and converts its dates after it;
 * then the pass's first value, 0.25, ends the parse). The last message sends
 * 0.25 + 0.75 · (n − 1) / n and nothing follows it, so what comes after is finalisation.
 */
class PhaseClock implements ProgressSink {
  parseEnd = NaN;
  passEnd = NaN;
  private readonly last: number;

  constructor(messages: number) {
    this.last = (((messages - 1) / messages) * 3) / 4 + 0.25;
  }

  send(value: number): void {
    if (value < 0.25) return;
    if (Number.isNaN(this.parseEnd)) this.parseEnd = performance.now();
    else if (value === this.last && Number.isNaN(this.passEnd)) this.passEnd = performance.now();
  }
}

function analysis(job: MeasureJob): MeasureResult {
  const start = performance.now();
  const content = readFileSync(job.path, 'utf8');
  const read = performance.now();
  const file = new Map([
    ['fileName', job.fileName],
    ['filePath', job.path],
    ['fileContent', content],
  ]);
  const phases = new PhaseClock(job.messages);
  const stat = analyzeChat(file, {
    progress: phases,
    logger: silentLogger,
    clock: fixedClock(new Date(job.now)),
  });
  const end = performance.now();
  const messages = stat.periodStats.all.totalStat.talkCount ?? 0;
  return {
    mode: 'analysis',
    messages,
    phases: {
      read: read - start,
      parse: phases.parseEnd - read,
      pass: phases.passEnd - phases.parseEnd,
      finalisation: end - phases.passEnd,
    },
    totalMs: end - start,
    peakRss: process.resourceUsage().maxRSS * 1024,
  };
}

const job = JSON.parse(process.argv[2] ?? '') as MeasureJob;
function baseline(): MeasureResult {
  const rss = process.resourceUsage().maxRSS * 1024;
  return { mode: 'baseline', messages: 0, phases: {}, totalMs: 0, peakRss: rss };
}

const result =
  job.mode === 'floor' ? floor(job) : job.mode === 'analysis' ? analysis(job) : baseline();
process.stdout.write(JSON.stringify(result) + '\n');
