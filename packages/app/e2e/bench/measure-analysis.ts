// Measures a 100k-message analysis in the browser's analysis worker against the same analysis in
// Node. Run from the repository root:
//   npx tsx packages/app/e2e/bench/measure-analysis.ts [--messages 100000] [--runs 3]
// Each run is cold, as a user's is: a new worker in the browser, a new process in Node.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { analyzeChat } from '@palvo/core/analysis';
import { systemClock, silentLogger, silentProgress } from '@palvo/core/platform';
import { generateExport, type BenchFormat } from '../../../cli/src/bench/generate';
import type { BrowserTiming } from '../bench-page/bench';
import { chromiumPath, quietChromiumArgs } from '../chromium';

/**
 * Passed to the child processes below, which run this same script again with `--node-once`.
 */
const thisScript = fileURLToPath(import.meta.url);

// A child run: one analysis of the file in this process, its time printed in milliseconds.
if (process.argv[2] === '--node-once') {
  // The first three places are the Node binary, the script and the flag; the path and the export's
  // file name follow.
  const [, , , path, fileName] = process.argv;
  const fileMap = new Map([
    ['fileName', fileName ?? ''],
    ['filePath', path ?? ''],
    ['fileContent', readFileSync(path ?? '', 'utf8')],
  ]);
  // Started after the file has been read, so that neither the disk nor the start of the process
  // counts.
  const start = performance.now();
  analyzeChat(fileMap, { progress: silentProgress, logger: silentLogger, clock: systemClock });
  // The parent turns the child's whole output into a number, so nothing else may be printed in
  // this mode.
  console.log(performance.now() - start);
  // Without this exit the child would go on to the code below, build the page and start children
  // of its own.
  process.exit(0);
}

/**
 * Reads the argument after the flag: `--runs 5` gives 5, and without the flag the fallback holds.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index < 0 ? fallback : Number(process.argv[index + 1]);
}
const messages = option('--messages', 100_000);
const runs = option('--runs', 3);

/**
 * Sorts a copy, since the runs are also printed in the order they were made. Three values give the
 * middle one (index 1), four the upper of the two middle ones (index 2), none NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const ms = (value: number) => `${Math.round(value)} ms`;

const work = mkdtempSync(join(tmpdir(), 'palvo-measure-'));
const pageRoot = fileURLToPath(new URL('../bench-page', import.meta.url));
const outDir = join(work, 'page');
// Built into the temporary folder, so the source tree stays as it was. The page starts its workers
// as modules, which the `es` format matches.
await build({
  root: pageRoot,
  configFile: false,
  logLevel: 'error',
  worker: { format: 'es' },
  build: { outDir, target: 'es2022', emptyOutDir: true },
});
/**
 * Port 0 leaves the choice of a free port to the system, so the address is read back from
 * `resolvedUrls`.
 */
const server = await preview({
  root: pageRoot,
  configFile: false,
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });

try {
  const page = await browser.newPage();
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  // The page sets this mark after it has published `timeAnalysis`, so the calls below find the
  // function. Being attached is enough; the body need not be visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  console.log(
    `Chromium ${browser.version()}, Node ${process.version}; ${messages} messages, ${runs} cold runs each, median (all runs)`,
  );

  for (const format of ['line', 'whatsapp'] as BenchFormat[]) {
    // A fixed seed and last day keep the generated chat the same from one measurement to the next.
    const generated = generateExport({
      format,
      shape: 'repetitive',
      senders: 2,
      messages,
      seed: 1,
      lastDay: { year: 2024, month: 12, day: 20 },
    });
    // The joined text goes both to the file the Node children read and to the page as a string, so
    // both sides analyse the same content.
    const chunks: string[] = [];
    generated.writeTo((chunk) => chunks.push(chunk));
    const content = chunks.join('');
    const path = join(work, generated.fileName);
    writeFileSync(path, content);

    // `execFileSync` blocks until the child ends, so the runs never compete with each other, and
    // it throws if a child fails.
    const node = Array.from({ length: runs }, () =>
      Number(
        execFileSync(
          process.execPath,
          ['--import', 'tsx', thisScript, '--node-once', path, generated.fileName],
          {
            encoding: 'utf8',
          },
        ).trim(),
      ),
    );
    const browserRuns: BrowserTiming[] = [];
    for (let i = 0; i < runs; i++) {
      // The text is copied into the page before `timeAnalysis` starts its clock, so that transfer
      // is not in the figures.
      browserRuns.push(
        await page.evaluate(
          ([name, text]) =>
            (
              globalThis as unknown as {
                timeAnalysis: (n: string, c: string) => Promise<BrowserTiming>;
              }
            ).timeAnalysis(name, text),
          [generated.fileName, content] as const,
        ),
      );
    }
    const client = browserRuns.map((r) => r.clientMs);
    const worker = browserRuns.map((r) => r.workerMs);
    const gated = browserRuns.map((r) => r.gatedWorkerMs);
    // Each gated run is divided by the silent run of the same call, and the median is taken of
    // these ratios. With 1000 and 1050 ms, 1200 and 1212 ms, 1100 and 1155 ms, the ratios are
    // 1.05, 1.01 and 1.05, and 1.050 is printed.
    const gatedRatio = browserRuns.map((r) => r.gatedWorkerMs / r.workerMs);
    const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
    console.log(`\n${format} (${(content.length / 1e6).toFixed(1)} M characters)`);
    console.log(`  Node, analyzeChat in-process:      ${ms(median(node))} (${list(node)})`);
    console.log(`  browser, analyzeChat in a worker:  ${ms(median(worker))} (${list(worker)})`);
    console.log(
      `  the same, progress gated and posted: ${ms(median(gated))} (${list(gated)}), ${median(gatedRatio).toFixed(3)}× silent (paired median), posts: ${browserRuns.map((r) => r.gatedPosts).join(', ')}`,
    );
    console.log(
      `  browser, analyzeInWorker end to end: ${ms(median(client))} (${list(client)}), progress posts: ${browserRuns.map((r) => r.progressPosts).join(', ')}`,
    );
  }
} finally {
  // The folder goes last, because the server serves the page from it until it is closed.
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
