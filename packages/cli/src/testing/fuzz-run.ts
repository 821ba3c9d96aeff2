import fc from 'fast-check';
import {
  analyzeAndStore,
  hostileExport,
  intakeBytes,
  jumbledExport,
  readThroughIntake,
  splitAndScan,
  type FuzzOutcome,
} from '@palvo/core/testing';
import { nodeInflater } from '../node-inflater';

// The long fuzz run: `npm run fuzz -- --runs 100000 [--seed N]`. Each input is an export for a
// whole analysis and the stored JSON's round trip, or bytes for the intake. A crash is any error
// that is not Palvo's own refusal; a hang is an input that takes more than a fixed multiple of a
// plain line split of the same text (with a floor against timer noise).

const hangRatio = 1000;
const minBaselineMs = 0.5;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isSafeInteger(value) || value < 0) {
    console.error(`${name} takes a whole number`);
    process.exit(2);
  }
  return value;
}

type FuzzInput =
  | { readonly kind: 'export'; readonly fileName: string; readonly content: string }
  | { readonly kind: 'bytes'; readonly name: string; readonly bytes: Uint8Array };

const inputs: fc.Arbitrary<FuzzInput> = fc.oneof(
  { weight: 14, arbitrary: jumbledExport.map((e) => ({ kind: 'export' as const, ...e })) },
  {
    weight: 1,
    arbitrary: hostileExport(1_000, 50_000).map((e) => ({ kind: 'export' as const, ...e })),
  },
  { weight: 5, arbitrary: intakeBytes.map((b) => ({ kind: 'bytes' as const, ...b })) },
);

function plainSplitMs(text: string): number {
  const start = performance.now();
  splitAndScan(text);
  return Math.max(minBaselineMs, performance.now() - start);
}

async function run(input: FuzzInput): Promise<{ outcome: FuzzOutcome; ms: number; size: number }> {
  const start = performance.now();
  const outcome =
    input.kind === 'export'
      ? analyzeAndStore(input)
      : await readThroughIntake(input.name, input.bytes, nodeInflater);
  const ms = performance.now() - start;
  return { outcome, ms, size: input.kind === 'export' ? input.content.length : input.bytes.length };
}

const runs = option('--runs', 100_000);
const seed = option('--seed', 1);
const counts = { inputs: 0, read: 0, refused: 0, crashes: 0, hangs: 0 };
const batch = 1_000;
const started = performance.now();
for (let done = 0; done < runs; done += batch) {
  const batchInputs = fc.sample(inputs, {
    seed: seed + done,
    numRuns: Math.min(batch, runs - done),
  });
  for (const input of batchInputs) {
    const { outcome, ms, size } = await run(input);
    counts.inputs++;
    if (outcome.kind === 'crash') {
      counts.crashes++;
      console.error(`crash on a ${input.kind} input of ${size}:`, outcome.error);
    } else counts[outcome.kind]++;
    const text = input.kind === 'export' ? input.content : '';
    if (ms > hangRatio * plainSplitMs(text)) {
      counts.hangs++;
      console.error(`hang: ${ms.toFixed(0)} ms on a ${input.kind} input of ${size}`);
    }
  }
  process.stderr.write(`\r${counts.inputs} / ${runs}`);
}
process.stderr.write('\n');
const seconds = ((performance.now() - started) / 1000).toFixed(0);
console.log(
  `${counts.inputs} inputs in ${seconds} s: ${counts.read} read, ${counts.refused} refused with ` +
    `Palvo's error, ${counts.crashes} crashes (other errors), ${counts.hangs} hangs`,
);
process.exitCode = counts.crashes + counts.hangs > 0 ? 1 : 0;
