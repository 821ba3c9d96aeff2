import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  analyzeAndStore,
  hostileExport,
  intakeBytes,
  jumbledExport,
  readThroughIntake,
  splitAndScan,
  type FuzzExport,
} from '../testing/chat-fuzz';
import { portableInflater } from './archive/portable-inflater';

/** The fastest of a few runs of `work`, in milliseconds. */
function fastestOf(runs: number, work: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

// An analysis does far more per character than the plain reading (words, periods, storage's
// JSON), up to about 200 times as much here; what grows with the square of a run's length shows
// as a ratio of tens of thousands at these sizes.
const maxRatio = 1000;
// Below this the baseline is all timer noise; the ratio is taken against at least this much.
const minBaselineMs = 0.5;

const lineHead = '[LINE] 佐藤とのトーク\n保存日時：2024/01/20 10:00\n\n2024/1/14(日)\n';
const knownHangs: FuzzExport[] = [
  {
    fileName: '[LINE] 佐藤とのトーク.txt',
    content: `${lineHead}10:00\t佐藤\tおはよう\n10:01\t田中\t☎ 通話時間 ${'1'.repeat(150_000)}:00\n`,
  },
  {
    fileName: 'WhatsApp Chat with Ann.txt',
    content:
      '12/01/2024, 10:00 - Ann: hi\n12/01/2024, 10:01 - Bo: yo\n' +
      `12/01/2024, 10:02 - Ann: x${' '.repeat(150_000)}y<This message was edited>\n`,
  },
];

describe('analysis of hostile exports', () => {
  it('stays within a fixed multiple of a plain line split on long runs', () => {
    // Warm the analysis up first: its first runs compile more than they read.
    fc.sample(jumbledExport, { seed: 1, numRuns: 20 }).forEach(analyzeAndStore);
    const report = fc.check(
      fc.property(hostileExport(100_000, 1_000_000), (input) => {
        const baseline = Math.max(
          minBaselineMs,
          fastestOf(5, () => splitAndScan(input.content)),
        );
        let outcome;
        const analysis = fastestOf(2, () => (outcome = analyzeAndStore(input)));
        expect(outcome).not.toMatchObject({ kind: 'crash' });
        expect(analysis / baseline).toBeLessThanOrEqual(maxRatio);
      }),
      { seed: 12, numRuns: 8, endOnFailure: true, examples: knownHangs.map((e) => [e]) },
    );
    // The failing export itself is up to a megabyte: the error and the export's start are enough.
    if (report.failed) {
      const start = report.counterexample?.[0]?.content.slice(0, 200);
      throw new Error(`${String(report.errorInstance)} on ${JSON.stringify(start)}`);
    }
  }, 120_000);

  it('reads or refuses short jumbled exports, and stores what it reads', () => {
    fc.assert(
      fc.property(jumbledExport, (input) => {
        expect(analyzeAndStore(input)).not.toMatchObject({ kind: 'crash' });
      }),
      { seed: 12, numRuns: 300 },
    );
  });
});

describe('intake of arbitrary bytes', () => {
  it('reads or refuses, never throws', async () => {
    await fc.assert(
      fc.asyncProperty(intakeBytes, async ({ name, bytes }) => {
        expect(await readThroughIntake(name, bytes, portableInflater)).not.toMatchObject({
          kind: 'crash',
        });
      }),
      { seed: 12, numRuns: 300 },
    );
  });
});
