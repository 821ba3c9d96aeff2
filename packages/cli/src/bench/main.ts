// `npm run bench`: generates seeded exports of each format and measures, for each, the floor
// and the whole analysis with its phases, each run in a child process of its own.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs, textOption, UsageError } from '../cli-io';
import { benchFormats, generateExport, type BenchFormat } from './generate';
import type { MeasureJob, MeasureResult } from './measure';

const here = import.meta.dirname;
const packageRoot = resolve(here, '..', '..');
const repoRoot = resolve(packageRoot, '..', '..');

const lastDay = { year: 2026, month: 12, day: 20 };
// The analysis runs the morning after the last chat day, so the recent periods are all filled.
const now = new Date(2026, 11, 21, 9, 0).getTime();

interface Case {
  format: BenchFormat;
  senders: number;
  messages: number;
}

/** "10k", "1M" or a plain count. */
function readSize(text: string): number {
  const m = /^(\d+(?:\.\d+)?)([kKmM]?)$/.exec(text);
  if (m === null) throw new UsageError(`--sizes: "${text}" is not a count such as 10k or 1M`);
  const unit = m[2]?.toLowerCase() === 'k' ? 1e3 : m[2]?.toLowerCase() === 'm' ? 1e6 : 1;
  return Math.round(Number(m[1]) * unit);
}

function list(text: string | undefined, fallback: string): string[] {
  return (text ?? fallback).split(',').filter((s) => s !== '');
}

/** The export for a case, generated once into the cache folder and reused while the generator stays the same. */
function exportFile(c: Case, seed: number, folder: string): { path: string; fileName: string } {
  const hash = createHash('sha1');
  for (const source of ['generate.ts', 'vocabulary.ts'])
    hash.update(readFileSync(join(here, source)));
  const version = hash.digest('hex').slice(0, 8);
  const generated = generateExport({ ...c, seed, lastDay });
  const path = join(folder, `${c.format}-${c.senders}s-${c.messages}-seed${seed}-${version}.txt`);
  if (!existsSync(path)) {
    mkdirSync(folder, { recursive: true });
    const partial = `${path}.partial`;
    const fd = openSync(partial, 'w');
    try {
      generated.writeTo((chunk) => void writeSync(fd, chunk));
    } finally {
      closeSync(fd);
    }
    renameSync(partial, path);
  }
  return { path, fileName: generated.fileName };
}

function runChild(job: MeasureJob): MeasureResult {
  const out = execFileSync(
    process.execPath,
    [join(packageRoot, 'bin', 'run-ts.js'), 'src/bench/measure.ts', JSON.stringify(job)],
    { encoding: 'utf8', maxBuffer: 1 << 20, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '') as MeasureResult;
}

/**
 * The fastest of `repeat` runs of each mode, with the highest peak RSS seen. The two modes take
 * turns, so a burst of load from elsewhere on the machine slows both rather than one.
 */
function measure(job: Omit<MeasureJob, 'mode'>, repeat: number): [MeasureResult, MeasureResult] {
  const fastest: Partial<Record<MeasureJob['mode'], MeasureResult>> = {};
  const peak = { floor: 0, analysis: 0 };
  for (let i = 0; i < repeat; i++) {
    for (const mode of ['floor', 'analysis'] as const) {
      const r = runChild({ ...job, mode });
      peak[mode] = Math.max(peak[mode], r.peakRss);
      const best = fastest[mode];
      if (best === undefined || r.totalMs < best.totalMs) fastest[mode] = r;
    }
  }
  const floor = fastest.floor as MeasureResult;
  const analysis = fastest.analysis as MeasureResult;
  return [
    { ...floor, peakRss: peak.floor },
    { ...analysis, peakRss: peak.analysis },
  ];
}

const seconds = (ms: number | undefined): string =>
  ms === undefined ? '-' : (ms / 1000).toFixed(3);
const megabytes = (bytes: number): string => (bytes / 2 ** 20).toFixed(0);

function main(): void {
  const parsed = parseArgs(
    process.argv.slice(2),
    ['sizes', 'senders', 'formats', 'seed', 'repeat', 'out'],
    [],
  );
  const sizes = list(textOption(parsed, 'sizes'), '10k,100k,1M').map(readSize);
  const senders = list(textOption(parsed, 'senders'), '2,12').map(Number);
  const formats = list(textOption(parsed, 'formats'), benchFormats.join(',')) as BenchFormat[];
  for (const f of formats) {
    if (!benchFormats.includes(f)) throw new UsageError(`--formats: unknown "${f}"`);
  }
  const seed = Number(textOption(parsed, 'seed') ?? '1');
  const repeat = Number(textOption(parsed, 'repeat') ?? '3');
  const folder = resolve(textOption(parsed, 'out') ?? join(repoRoot, '.bench'));

  const header = [
    'format',
    'senders',
    'messages',
    'floor s',
    'parse s',
    'pass s',
    'final s',
    'whole s',
    'msg/s',
    'whole/floor',
    'floor RSS MB',
    'peak RSS MB',
  ];
  const widths = [13, 8, 9, 8, 8, 8, 8, 8, 10, 12, 13, 12];
  const row = (cells: string[]): string =>
    cells.map((c, i) => (i < 1 ? c.padEnd(widths[i] ?? 8) : c.padStart(widths[i] ?? 8))).join(' ');
  const idle = runChild({
    mode: 'baseline',
    format: 'line',
    path: '',
    fileName: '',
    now,
    messages: 0,
  });
  process.stdout.write(
    `node ${process.version}, best of ${repeat}, seed ${seed}; ` +
      `a child process takes ${megabytes(idle.peakRss)} MB RSS before any work\n`,
  );
  process.stdout.write(row(header) + '\n');

  const misses: string[] = [];
  for (const format of formats) {
    for (const count of senders) {
      for (const messages of sizes) {
        const c: Case = { format, senders: count, messages };
        const { path, fileName } = exportFile(c, seed, folder);
        const job = { format, path, fileName, now, messages };
        const [floor, whole] = measure(job, repeat);
        const ratio = whole.totalMs / floor.totalMs;
        process.stdout.write(
          row([
            format,
            String(count),
            String(whole.messages),
            seconds(floor.totalMs),
            seconds(whole.phases.parse),
            seconds(whole.phases.pass),
            seconds(whole.phases.finalisation),
            seconds(whole.totalMs),
            String(Math.round(whole.messages / (whole.totalMs / 1000))),
            ratio.toFixed(2),
            megabytes(floor.peakRss),
            megabytes(whole.peakRss),
          ]) + '\n',
        );
        if (whole.messages !== messages || floor.messages !== messages) {
          misses.push(
            `${format} ${count} senders: ${messages} generated, floor saw ${floor.messages}, ` +
              `the analysis ${whole.messages}`,
          );
        }
        if (messages >= 1_000_000) {
          if (ratio > 4.5)
            misses.push(`${format} ${count} senders: whole/floor ${ratio.toFixed(2)} > 4.5`);
          if (whole.peakRss > 500 * 2 ** 20) {
            misses.push(
              `${format} ${count} senders: peak RSS ${megabytes(whole.peakRss)} MB > 500 MB`,
            );
          }
        }
      }
    }
  }
  process.stdout.write(
    misses.length === 0
      ? 'All targets met (1M messages: whole/floor <= 4.5, peak RSS <= 500 MB).\n'
      : `Missed:\n${misses.map((m) => `  ${m}\n`).join('')}`,
  );
  if (misses.length > 0) process.exitCode = 1;
}

try {
  main();
} catch (error: unknown) {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = error instanceof UsageError ? 2 : 1;
}
