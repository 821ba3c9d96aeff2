// `npm run bench`: generates seeded exports of each format and shape and times, for each, the shipped
// command as a whole process (`palvo analyze --json --no-store`) against a floor process that
// only reads, splits and tests a pattern per line; the phases come from the fastest of as many
// in-process runs of this package's sources. Prints a table and writes the figures as JSON.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { maxExportBytes, defaultMaxEntryBytes } from '@palvo/core/import';
import { parseArgs, textOption, UsageError } from '../cli-io';
import { floorPatterns } from './floor-pattern';
import {
  benchFormats,
  benchShapes,
  generateExport,
  type BenchFormat,
  type BenchShape,
} from './generate';
import type { PhaseJob, PhaseResult } from './measure';
import {
  crowdLimit,
  crowdMisses,
  growthExponent,
  misses as missesOf,
  readSize,
  rssLimit,
  tableRow,
  targetsByShape,
  type Column,
} from './report';
import { zipOne } from './zip-export';

const here = import.meta.dirname;
const packageRoot = resolve(here, '..', '..');
const repoRoot = resolve(packageRoot, '..', '..');
const palvo = join(packageRoot, 'bin', 'palvo.js');

const lastDay = { year: 2026, month: 12, day: 20 };
// The analysis runs the morning after the last chat day, so the recent periods are all filled.
const nowText = '2026-12-21T09:00:00';
const now = new Date(2026, 11, 21, 9, 0).getTime();

interface Case {
  format: BenchFormat;
  shape: BenchShape;
  senders: number;
  messages: number;
}

/** What the generator counted while writing an export, kept beside it. */
interface TextCount {
  messages: number;
  distinctTexts: number;
}

function list(text: string | undefined, fallback: string): string[] {
  return (text ?? fallback).split(',').filter((s) => s !== '');
}

/**
 * The export for a case, generated once into the cache folder and reused while the generator
 * stays the same, with the count of its distinct texts made while writing it.
 */
function exportFile(
  c: Case,
  seed: number,
  folder: string,
): { path: string; fileName: string; texts: TextCount } {
  const hash = createHash('sha1');
  for (const source of [
    'generate.ts',
    'vocabulary.ts',
    'realistic.ts',
    'chat-words.ts',
    'seeded.ts',
  ])
    hash.update(readFileSync(join(here, source)));
  const version = hash.digest('hex').slice(0, 8);
  const generated = generateExport({ ...c, seed, lastDay });
  const path = join(
    folder,
    `${c.format}-${c.senders}s-${c.messages}-${c.shape}-seed${seed}-${version}.txt`,
  );
  const countPath = path.replace(/\.txt$/, '.texts.json');
  if (!existsSync(path) || !existsSync(countPath)) {
    mkdirSync(folder, { recursive: true });
    const partial = `${path}.partial`;
    const fd = openSync(partial, 'w');
    const distinct = new Set<string>();
    let messages = 0;
    try {
      generated.writeTo(
        (chunk) => void writeSync(fd, chunk),
        (text) => {
          distinct.add(text);
          messages++;
        },
      );
    } finally {
      closeSync(fd);
    }
    const count: TextCount = { messages, distinctTexts: distinct.size };
    writeFileSync(countPath, JSON.stringify(count) + '\n');
    renameSync(partial, path);
  }
  const texts = JSON.parse(readFileSync(countPath, 'utf8')) as TextCount;
  return { path, fileName: generated.fileName, texts };
}

/** How the command is given an export: as the text, or in a ZIP archive when the text is too large. */
type Input = 'txt' | 'zip';

/**
 * The file the command is timed on, and the name it is told: the export itself, or, when that is
 * over the largest text the command reads, a ZIP archive of it (made once, beside it), which the
 * command reads up to its cap on an entry's inflated size. Null when the export is over that too.
 */
function commandInput(
  path: string,
  fileName: string,
  bytes: number,
): { input: Input; path: string; fileName: string } | null {
  if (bytes <= maxExportBytes) return { input: 'txt', path, fileName };
  if (bytes > defaultMaxEntryBytes) return null;
  const zipPath = path.replace(/\.txt$/, '.zip');
  if (!existsSync(zipPath)) {
    // An iPhone export is named as its archive already; the text inside is "_chat.txt".
    const entryName = fileName.endsWith('.txt') ? fileName : '_chat.txt';
    writeFileSync(`${zipPath}.partial`, zipOne(entryName, readFileSync(path)));
    renameSync(`${zipPath}.partial`, zipPath);
  }
  return { input: 'zip', path: zipPath, fileName: fileName.replace(/\.txt$/, '.zip') };
}

/** One run of a process: its wall time from spawn to exit, its peak RSS, and what it printed. */
interface ProcessRun {
  ms: number;
  peakRss: number;
  stdout: string;
}

const gnuTime = '/usr/bin/time';

/**
 * Runs `node args…` and measures it. Its peak RSS comes from GNU time, which reads it from the
 * kernel when the child ends; without GNU time, a preloaded module has the child report its own.
 * Output that is not wanted goes to /dev/null, so that the parent copies nothing.
 */
function runNode(args: readonly string[], rssFile: string, keepStdout: boolean): ProcessRun {
  const withTime = existsSync(gnuTime);
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (!withTime) env['PALVO_BENCH_RSS'] = rssFile;
  // Diagnostic lines would be work the shipped command does not do.
  delete env['PALVO_DEBUG'];
  const [command, commandArgs] = withTime
    ? [gnuTime, ['-f', '%M', '-o', rssFile, process.execPath, ...args]]
    : [process.execPath, ['--import', pathToFileURL(join(here, 'peak-rss.js')).href, ...args]];
  const devNull = openSync('/dev/null', 'w');
  try {
    const start = performance.now();
    const child = spawnSync(command, commandArgs, {
      env,
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      stdio: ['ignore', keepStdout ? 'pipe' : devNull, 'pipe'],
    });
    const ms = performance.now() - start;
    if (child.status !== 0) {
      throw new Error(
        `node ${args.join(' ')} exited with ${child.status ?? child.signal}: ${child.stderr}`,
      );
    }
    // GNU time writes a line of its own before the figure when the child fails; the figure is last.
    const kib = Number(readFileSync(rssFile, 'utf8').trim().split('\n').pop());
    return { ms, peakRss: kib * 1024, stdout: child.stdout ?? '' };
  } finally {
    closeSync(devNull);
    rmSync(rssFile, { force: true });
  }
}

/** Every run of one kind: their times, the fastest, and the highest peak RSS seen. */
interface Runs {
  runsMs: number[];
  bestMs: number;
  peakRss: number;
}

function summarise(runs: readonly ProcessRun[]): Runs {
  const runsMs = runs.map((r) => r.ms);
  return {
    runsMs,
    bestMs: Math.min(...runsMs),
    peakRss: Math.max(...runs.map((r) => r.peakRss)),
  };
}

/**
 * `repeat` runs of each process, taking turns, so that a burst of load from elsewhere on the
 * machine slows both rather than one.
 */
function alternate(
  processes: readonly (() => ProcessRun)[],
  repeat: number,
): { runs: Runs; last: ProcessRun }[] {
  const all = processes.map(() => [] as ProcessRun[]);
  for (let i = 0; i < repeat; i++) processes.forEach((run, p) => all[p]?.push(run()));
  return all.map((runs) => ({ runs: summarise(runs), last: runs[runs.length - 1] as ProcessRun }));
}

/** The phases of the fastest of `repeat` in-process analyses, each in a process of its own. */
function phaseRuns(job: PhaseJob, repeat: number): PhaseResult {
  let fastest: PhaseResult | null = null;
  for (let i = 0; i < repeat; i++) {
    const out = execFileSync(
      process.execPath,
      [join(packageRoot, 'bin', 'run-ts.js'), 'src/bench/measure.ts', JSON.stringify(job)],
      { encoding: 'utf8', maxBuffer: 1 << 20, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const result = JSON.parse(out.trim().split('\n').pop() ?? '') as PhaseResult;
    if (fastest === null || result.totalMs < fastest.totalMs) fastest = result;
  }
  return fastest as PhaseResult;
}

/** The commit measured, and whether the sources the command is built from differ from it. */
function revision(): { commit: string; uncommitted: boolean } {
  const git = (...args: string[]): string =>
    execFileSync('git', args, {
      cwd: repoRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  try {
    return {
      commit: git('rev-parse', 'HEAD'),
      uncommitted: git('status', '--porcelain', '--', 'packages/core', 'packages/cli') !== '',
    };
  } catch {
    return { commit: 'unknown', uncommitted: true };
  }
}

/** One row of the report. */
interface Row extends Case {
  fileBytes: number;
  /** Distinct message texts over messages, as generated. */
  distinctShare: number;
  /** What the command read; the floor always reads the text. */
  input: Input;
  floor: Runs;
  /** Null when the export is over the largest the command reads, even in an archive. */
  whole: Runs | null;
  ratio: number | null;
  /** Against the previous size of the same format, senders and input; null for the first. */
  growth: number | null;
  inProcess: PhaseResult;
  /** The in-process analysis against the previous size of the same format and senders. */
  inProcessGrowth: number | null;
}

const seconds = (ms: number | null | undefined): string =>
  ms === null || ms === undefined ? '-' : (ms / 1000).toFixed(3);
const megabytes = (bytes: number): string => (bytes / 1e6).toFixed(0);
const mebibytes = (bytes: number): string => (bytes / 2 ** 20).toFixed(0);
const fixed = (n: number | null, digits: number): string => (n === null ? '-' : n.toFixed(digits));

const columns: Column[] = [
  { title: 'format', width: 12, left: true },
  { title: 'shape', width: 10, left: true },
  { title: 'senders' },
  { title: 'messages', width: 9 },
  { title: 'distinct' },
  { title: 'file MB' },
  { title: 'input' },
  { title: 'floor s' },
  { title: 'whole s', width: 9 },
  { title: 'whole/floor' },
  { title: 'growth' },
  { title: 'msg/s', width: 9 },
  { title: 'floor RSS MiB' },
  { title: 'peak RSS MiB' },
  { title: 'parse s' },
  { title: 'pass s' },
  { title: 'final s' },
  { title: 'in-process s' },
  { title: 'in-process growth' },
];

function cells(row: Row): string[] {
  const { whole, inProcess } = row;
  return [
    row.format,
    row.shape,
    String(row.senders),
    String(row.messages),
    `${(row.distinctShare * 100).toFixed(0)}%`,
    megabytes(row.fileBytes),
    row.input,
    seconds(row.floor.bestMs),
    whole === null ? 'too large' : seconds(whole.bestMs),
    fixed(row.ratio, 2),
    fixed(row.growth, 2),
    whole === null ? '-' : String(Math.round(row.messages / (whole.bestMs / 1000))),
    mebibytes(row.floor.peakRss),
    whole === null ? '-' : mebibytes(whole.peakRss),
    seconds(inProcess.phases.parse),
    seconds(inProcess.phases.pass),
    seconds(inProcess.phases.finalisation),
    seconds(inProcess.totalMs),
    fixed(row.inProcessGrowth, 2),
  ];
}

const usage = `npm run bench -- [options]
  --sizes LIST    message counts of the exports (default 100k,1M,3M)
  --senders LIST  sender counts (default 2,12)
  --formats LIST  ${benchFormats.join(',')} (default all)
  --shapes LIST   ${benchShapes.join(',')} (default both)
  --crowd N       senders of the crowd row, each writing once; 0 for none (default 100000)
  --repeat N      alternating runs of each process, the fastest kept (default 5)
  --seed N        the generator's seed (default 1)
  --out FOLDER    where exports and reports are written (default .bench)
  --help          this text
`;

function main(): void {
  const parsed = parseArgs(
    process.argv.slice(2),
    ['sizes', 'senders', 'formats', 'shapes', 'seed', 'repeat', 'out', 'crowd'],
    ['help'],
  );
  if (parsed.options.has('help')) {
    process.stdout.write(usage);
    return;
  }
  const sizes = list(textOption(parsed, 'sizes'), '100k,1M,3M')
    .map(readSize)
    .sort((a, b) => a - b);
  const senders = list(textOption(parsed, 'senders'), '2,12').map(Number);
  for (const s of senders) {
    if (!Number.isInteger(s) || s < 2) throw new UsageError(`--senders: ${s} is not 2 or more`);
  }
  const formats = list(textOption(parsed, 'formats'), benchFormats.join(',')) as BenchFormat[];
  for (const f of formats) {
    if (!benchFormats.includes(f)) throw new UsageError(`--formats: unknown "${f}"`);
  }
  const shapes = list(textOption(parsed, 'shapes'), benchShapes.join(',')) as BenchShape[];
  for (const s of shapes) {
    if (!benchShapes.includes(s)) throw new UsageError(`--shapes: unknown "${s}"`);
  }
  // A crowd: as many senders as messages, each writing once, beside two senders writing as many.
  const crowd = Number(textOption(parsed, 'crowd') ?? '100000');
  if (!Number.isInteger(crowd) || (crowd !== 0 && crowd < 3)) {
    throw new UsageError(`--crowd: ${crowd} is not 0 (none) or 3 or more`);
  }
  const seed = Number(textOption(parsed, 'seed') ?? '1');
  // Five turns each by default: on a shared machine, three left a burst of load from elsewhere
  // in the fastest run often enough to move a ratio by a tenth.
  const repeat = Number(textOption(parsed, 'repeat') ?? '5');
  if (!Number.isInteger(repeat) || repeat < 1) throw new UsageError('--repeat: not a count');
  const folder = resolve(textOption(parsed, 'out') ?? join(repoRoot, '.bench'));
  mkdirSync(folder, { recursive: true });
  const rssFile = join(folder, `peak-rss-${process.pid}`);

  // The command as `npm install` builds it, from the sources as they are now.
  execFileSync(process.execPath, [join(packageRoot, 'build.js')], { stdio: 'inherit' });
  const { commit, uncommitted } = revision();
  const [idle, help] = alternate(
    [() => runNode(['-e', '0'], rssFile, false), () => runNode([palvo, '--help'], rssFile, false)],
    repeat,
  ).map((r) => r.runs) as [Runs, Runs];
  process.stdout.write(
    `commit ${commit.slice(0, 12)}${uncommitted ? ' with uncommitted changes to core or cli' : ''}; ` +
      `node ${process.version}; fastest of ${repeat}; seed ${seed}\n` +
      `node -e 0: ${seconds(idle.bestMs)} s, ${mebibytes(idle.peakRss)} MiB; ` +
      `palvo --help: ${seconds(help.bestMs)} s, ${mebibytes(help.peakRss)} MiB\n` +
      `whole: node ${relative(repoRoot, palvo)} analyze --json --no-store --now ${nowText} ` +
      `--name <export name> <file> > /dev/null; floor: read, split, one pattern test a line\n\n`,
  );
  process.stdout.write(
    tableRow(
      columns,
      columns.map((c) => c.title),
    ) + '\n',
  );

  const rows: Row[] = [];
  const misses: string[] = [];
  /** Times one case, its growth taken from the row of the size before. */
  function measureCase(
    c: Case,
    previous: Row | null,
    previousInProcess: { messages: number; ms: number } | null,
  ): Row {
    const { format, messages } = c;
    const { path, fileName, texts } = exportFile(c, seed, folder);
    const fileBytes = statSync(path).size;
    const given = commandInput(path, fileName, fileBytes);
    const input = given?.input ?? 'zip';
    const floorArgs = [join(here, 'floor.js'), path, floorPatterns[format].source];
    const wholeArgs = (file: string, name: string): string[] => [
      palvo,
      'analyze',
      '--json',
      '--no-store',
      '--now',
      nowText,
      '--name',
      name,
      file,
    ];
    const runs = alternate(
      [
        () => runNode(floorArgs, rssFile, true),
        ...(given === null
          ? []
          : [() => runNode(wholeArgs(given.path, given.fileName), rssFile, false)]),
      ],
      repeat,
    );
    const [floorRuns, wholeRuns] = runs;
    const floor = (floorRuns as (typeof runs)[number]).runs;
    const whole = wholeRuns?.runs ?? null;
    const inProcess = phaseRuns({ path, fileName, now, messages }, repeat);
    const ratio = whole === null ? null : whole.bestMs / floor.bestMs;
    const growth =
      whole === null || previous === null || previous.whole === null || previous.input !== input
        ? null
        : growthExponent(
            { messages: previous.messages, ms: previous.whole.bestMs },
            { messages, ms: whole.bestMs },
          );
    const inProcessGrowth =
      previousInProcess === null
        ? null
        : growthExponent(previousInProcess, { messages, ms: inProcess.totalMs });
    const label = `${format} ${c.shape} ${c.senders} senders`;
    // Growth between large sizes: the whole process when both read the same kind of input,
    // else the in-process analysis, which reads the text either way.
    misses.push(
      ...missesOf(
        {
          label,
          messages,
          input,
          ratio,
          peakRss: whole?.peakRss ?? null,
          growth: growth ?? inProcessGrowth,
          floorCount: Number(floorRuns?.last.stdout.trim()),
          analysedCount: inProcess.messages,
        },
        targetsByShape[c.shape],
      ),
    );
    return {
      ...c,
      fileBytes,
      distinctShare: texts.distinctTexts / texts.messages,
      input,
      floor,
      whole,
      ratio,
      growth,
      inProcess,
      inProcessGrowth,
    };
  }

  for (const format of formats) {
    for (const count of senders) {
      for (const shape of shapes) {
        let previous: Row | null = null;
        let previousInProcess: { messages: number; ms: number } | null = null;
        for (const messages of sizes) {
          const row = measureCase(
            { format, shape, senders: count, messages },
            previous,
            previousInProcess,
          );
          previousInProcess = { messages, ms: row.inProcess.totalMs };
          rows.push(row);
          if (row.whole !== null) previous = row;
          process.stdout.write(tableRow(columns, cells(row)) + '\n');
        }
      }
    }
  }
  const crowdLines: string[] = [];
  if (crowd > 0) {
    for (const format of formats) {
      for (const shape of shapes) {
        const pairCase = { format, shape, senders: 2, messages: crowd };
        const same = (r: Row) =>
          r.format === format && r.shape === shape && r.senders === 2 && r.messages === crowd;
        let pair = rows.find(same);
        if (pair === undefined) {
          pair = measureCase(pairCase, null, null);
          rows.push(pair);
          process.stdout.write(tableRow(columns, cells(pair)) + '\n');
        }
        const row = measureCase({ ...pairCase, senders: crowd }, null, null);
        rows.push(row);
        process.stdout.write(tableRow(columns, cells(row)) + '\n');
        if (row.whole === null || pair.whole === null) continue;
        const label = `${format} ${shape} ${crowd} senders`;
        const times = (row.whole.bestMs / pair.whole.bestMs).toFixed(2);
        const memory = (row.whole.peakRss / pair.whole.peakRss).toFixed(2);
        crowdLines.push(
          `${label} (${megabytes(row.fileBytes)} MB): ${seconds(row.whole.bestMs)} s, ` +
            `${mebibytes(row.whole.peakRss)} MiB; two senders (${megabytes(pair.fileBytes)} MB): ` +
            `${seconds(pair.whole.bestMs)} s, ${mebibytes(pair.whole.peakRss)} MiB; ` +
            `${times}× the time, ${memory}× the peak RSS`,
        );
        misses.push(...crowdMisses(label, row.whole, pair.whole));
      }
    }
  }
  process.stdout.write('\n');
  if (crowdLines.length > 0) {
    process.stdout.write(
      `Crowds, held to ${crowdLimit}× a two-sender chat of as many messages:\n` +
        crowdLines.map((line) => `  ${line}\n`).join(''),
    );
  }
  if (rows.some((r) => r.input === 'zip')) {
    process.stdout.write(
      `zip: the export is over the ${maxExportBytes / 1e6} MB of text the command reads, so it ` +
        'reads a ZIP archive of it, inflating included; the floor reads the text.\n',
    );
  }
  if (rows.some((r) => r.whole === null)) {
    process.stdout.write(
      `too large: over ${defaultMaxEntryBytes / 2 ** 20} MiB even inflated from an archive; ` +
        'the in-process columns still time the analysis.\n',
    );
  }
  const targetsText = shapes
    .map((shape) => {
      const t = targetsByShape[shape];
      return (
        `${shape}: whole/floor <= ${t.ratio} on text, peak RSS <= ${megabytes(rssLimit(t, 1e6))} MB ` +
        `at 1M and ${megabytes(rssLimit(t, 3e6))} MB at 3M, growth <= ${t.growth}`
      );
    })
    .join('; ');
  process.stdout.write(
    `Targets from 1M messages on: ${targetsText}.\n` +
      (misses.length === 0
        ? 'All targets met.\n'
        : `Missed:\n${misses.map((m) => `  ${m}\n`).join('')}`),
  );
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const reportPath = join(folder, `report-${stamp}.json`);
  const report = {
    commit,
    uncommitted,
    node: process.version,
    date: new Date().toISOString(),
    seed,
    repeat,
    targets: Object.fromEntries(shapes.map((shape) => [shape, targetsByShape[shape]])),
    whole: `node ${relative(repoRoot, palvo)} analyze --json --no-store --now ${nowText} --name <export name> <file>`,
    peakRssBy: existsSync(gnuTime) ? 'GNU time' : 'the child itself',
    idle,
    help,
    rows,
    misses,
  };
  writeFileSync(reportPath, JSON.stringify(report, null, 2) + '\n');
  process.stdout.write(`Report: ${relative(process.cwd(), reportPath)}\n`);
  if (misses.length > 0) process.exitCode = 1;
}

try {
  main();
} catch (error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`bench: ${message}\n${error instanceof UsageError ? `\n${usage}` : ''}`);
  process.exitCode = error instanceof UsageError ? 2 : 1;
}
