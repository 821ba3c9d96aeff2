// The phases of one analysis, in this process: read, parse, pass and finalisation, as the
// progress marks them. Run by `npm run bench` as many times per case as the whole-process runs of
// the command. Prints one JSON line.
import { readFileSync } from 'node:fs';
import { analyzeChat } from '@palvo/core/analysis';
import { fixedClock, silentLogger, type ProgressSink } from '@palvo/core/platform';

/** What the bench asks for: one export, its name, and the analysis date. */
export interface PhaseJob {
  path: string;
  fileName: string;
  /** The analysis date, epoch milliseconds. */
  now: number;
  /** Messages in the export, as generated. */
  messages: number;
}

/** The messages the analysis counted, and its phases and total in milliseconds. */
export interface PhaseResult {
  messages: number;
  phases: { read: number; parse: number; pass: number; finalisation: number };
  totalMs: number;
}

/**
 * Splits the analysis into phases by the progress it sends: parsing reaches 0.25 at its last
 * line (or the pass's first value, 0.25, does), so what a parser does after its last line, as
 * WhatsApp converts its dates, counts in the pass. The last message sends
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

function analysis(job: PhaseJob): PhaseResult {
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
  return {
    messages: stat.periodStats.all.totalStat.talkCount ?? 0,
    phases: {
      read: read - start,
      parse: phases.parseEnd - read,
      pass: phases.passEnd - phases.parseEnd,
      finalisation: end - phases.passEnd,
    },
    totalMs: end - start,
  };
}

const job = JSON.parse(process.argv[2] ?? '') as PhaseJob;
process.stdout.write(JSON.stringify(analysis(job)) + '\n');
