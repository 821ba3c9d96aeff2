// Measures what a user waits for with a large export: from choosing the file in the built app to
// the result drawn, beside the same work in Node. For each format it reports the time from the
// choice to the drawn result; the analysis worker's time from its start to its result against
// Node's intake, analysis and map form of the same file (their ratio; an archive is unpacked by
// core's portable inflater, and again by zlib, as the command unpacks it); the longest main-thread
// task in between; the page's largest JavaScript heap (the page hands the File over and must
// never hold its text); and the peak memory of the renderer process (page and workers) beside
// the Node process's. Run from the repository root:
//   npx tsx packages/app/e2e/bench/measure-browser-flow.ts [--messages 1000000]
//     [--formats line,whatsapp] [--shape realistic] [--senders 2] [--cpu 1] [--repeat 1]
// --shape realistic writes texts as people do (about 80% distinct), repetitive the bench's older
// few dozen texts. An iPhone export is a ZIP archive with its text as "_chat.txt", as the phone
// shares it.
// With --repeat N, Node and the browser take turns N times and each time is the fastest of its
// runs: a shared machine's noise only ever slows a run down. The timed runs go untraced; one more
// run, traced and with the page's heap sampled, gives the longest task and the heap's peak (the
// renderer's peak is the largest of all runs).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession } from '@playwright/test';
import { analyzeChat } from '@palvo/core/analysis';
import { TextFileHandler, portableInflater } from '@palvo/core/import';
import { en } from '@palvo/core/l10n';
import {
  portableUtf8Decoder,
  systemClock,
  silentLogger,
  silentProgress,
} from '@palvo/core/platform';
import { refusalError } from '@palvo/core/values';
import {
  benchShapes,
  generateExport,
  type BenchFormat,
  type BenchShape,
} from '../../../cli/src/bench/generate';
import { zipOne } from '../../../cli/src/bench/zip-export';
import { nodeInflater } from '../../../cli/src/node-inflater';
import { chromiumPath, quietChromiumArgs } from '../chromium';

const thisScript = fileURLToPath(import.meta.url);

/** What one Node process spent on the file: milliseconds per stage, and its peak memory. */
interface NodeRun {
  readonly intakeMs: number;
  readonly analysisMs: number;
  readonly mapFormMs: number;
  readonly peakRssKb: number;
}

/** How a Node run unpacks an archive: core's inflater in JavaScript, or zlib as the command. */
type NodeInflater = 'portable' | 'zlib';

// A child run: the worker's steps in a fresh process (read, unpack and decode the file as intake
// does, analyse, build the map form the page receives), printed as JSON.
if (process.argv[2] === '--node-once') {
  const [, , , path = '', fileName = '', inflater = 'portable'] = process.argv;
  const handler = new TextFileHandler(
    { readBytes: (at) => Promise.resolve(new Uint8Array(readFileSync(at))) },
    silentLogger,
    inflater === 'zlib' ? nodeInflater : portableInflater,
    portableUtf8Decoder,
  );
  const t0 = performance.now();
  const intake = await handler.pickAndReadTxtFile({
    pickFile: () => Promise.resolve({ name: fileName, path }),
  });
  if (!intake.ok) throw refusalError(intake.error);
  const t1 = performance.now();
  const stat = analyzeChat(intake.file, {
    progress: silentProgress,
    logger: silentLogger,
    clock: systemClock,
  });
  const t2 = performance.now();
  stat.toJson();
  const t3 = performance.now();
  const run: NodeRun = {
    intakeMs: t1 - t0,
    analysisMs: t2 - t1,
    mapFormMs: t3 - t2,
    // Kilobytes on Linux.
    peakRssKb: process.resourceUsage().maxRSS,
  };
  console.log(JSON.stringify(run));
  process.exit(0);
}

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index < 0 ? fallback : (process.argv[index + 1] ?? fallback);
}
const messages = Number(option('--messages', '1000000'));
const formats = option('--formats', 'line,whatsapp').split(',') as BenchFormat[];
const shape = option('--shape', 'realistic') as BenchShape;
if (!benchShapes.includes(shape)) throw new Error(`--shape: ${benchShapes.join(' or ')}`);
const senders = Number(option('--senders', '2'));
const cpu = Number(option('--cpu', '1'));
const repeat = Number(option('--repeat', '1'));

const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'palvo-flow-bench-'));
const outDir = join(work, 'app');
// Loaded here, not above: a Node run's peak memory is its own, without the browser's and the
// bundler's modules.
const { chromium } = await import('@playwright/test');
const { build, preview } = await import('vite');
await build({ root: appRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root: appRoot,
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

// A task as the scheduler runs it; a version of Chromium may record both, one inside the other.
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** A thread's top-level tasks in the trace: their longest and their sum, in milliseconds. */
function threadTasks(events: readonly TraceEvent[], pid: number, tid: number) {
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && taskNames.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  let longest = 0;
  let busy = 0;
  let end = -Infinity;
  for (const { ts, dur = 0 } of tasks) {
    if (ts < end) continue;
    end = ts + dur;
    longest = Math.max(longest, dur / 1000);
    busy += dur / 1000;
  }
  return { longest, busy };
}

/** The peak resident memory of the browser's renderer processes, in kilobytes, from /proc. */
async function rendererPeakKb(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let peak = 0;
  for (const { type, id } of info.processInfo) {
    if (type !== 'renderer') continue;
    const status = readFileSync(`/proc/${id}/status`, 'utf8');
    peak = Math.max(peak, Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0));
  }
  return peak;
}

/** Records the trace of everything between `start` and `stop`. */
function tracer(cdp: CDPSession) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  return {
    events,
    start: () =>
      cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', '__metadata'] },
      }),
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    },
  };
}

/**
 * One choice of the file in a fresh browser, up to the drawn result. `observed`: with the trace
 * (for the longest main-thread task) and the page's heap sampled; both slow the worker down, so
 * the timed runs go without them.
 */
async function browserRun(exportPath: string, observed: boolean) {
  // A browser of its own, so that the renderer's peak memory is this run's.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  });
  try {
    const page = await browser.newPage({
      baseURL: server.resolvedUrls?.local[0],
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      locale: 'en-US',
    });
    await page.addInitScript(() => {
      if (localStorage.getItem('isFirstLaunch') === null) {
        localStorage.setItem('isFirstLaunch', 'false');
      }
      const seen = globalThis as unknown as { chosenAt?: number; drawnAt?: number };
      // The input's change event is the user's choice reaching the page.
      document.addEventListener('change', () => (seen.chosenAt ??= performance.now()), true);
      // The result is drawn in the frame after its first rank appears.
      new MutationObserver((_, observer) => {
        if (document.querySelector('.palvo-screen:not([hidden]) [data-testid="total-rank"]')) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (seen.drawnAt = performance.now()), 0));
        }
      }).observe(document, { subtree: true, childList: true });
      // When each worker started, first spoke (the analysis's first progress) and last spoke
      // (its result), as the page received them.
      const times: { name: string; created: number; first: number; last: number }[] = [];
      (globalThis as unknown as { workerTimes: typeof times }).workerTimes = times;
      const PageWorker = Worker;
      globalThis.Worker = class extends PageWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          const time = { name: options?.name ?? '', created: performance.now(), first: 0, last: 0 };
          times.push(time);
          this.addEventListener('message', () => {
            time.last = performance.now();
            time.first ||= time.last;
          });
        }
      };
    });
    const cdp = await page.context().newCDPSession(page);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto('/');
    await page.getByRole('button', { name: en.startNewAnalysis }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.selectFile }).click();
    const trace = tracer(cdp);
    if (observed) await trace.start();
    // The page's heap, sampled while the file is analysed: the text must never come to it.
    let pageHeapPeak = 0;
    let sampling = observed;
    const sampler = (async () => {
      while (sampling) {
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        pageHeapPeak = Math.max(pageHeapPeak, usedSize);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    await (await chooser).setFiles(exportPath);
    await page.waitForFunction(() => (globalThis as { drawnAt?: number }).drawnAt !== undefined, {
      timeout: 600_000,
      polling: 100,
    });
    sampling = false;
    await sampler;
    if (observed) await trace.stop();
    const { chosenAt, drawnAt, analysis } = await page.evaluate(() => {
      const seen = globalThis as unknown as {
        chosenAt?: number;
        drawnAt?: number;
        workerTimes: { name: string; created: number; first: number; last: number }[];
      };
      return {
        chosenAt: seen.chosenAt ?? NaN,
        drawnAt: seen.drawnAt ?? NaN,
        analysis: seen.workerTimes.find((w) => w.name === 'analysis'),
      };
    });
    if (analysis === undefined) throw new Error('no analysis worker was started');
    const peakKb = await rendererPeakKb(browser);

    // The trace spans the choice to the drawn result.
    const threads = trace.events.filter((e) => e.name === 'thread_name');
    // The page's renderer is the busiest.
    const mainTasks = threads
      .filter((e) => e.args?.name === 'CrRendererMain')
      .map((e) => threadTasks(trace.events, e.pid, e.tid))
      .sort((a, b) => b.busy - a.busy)[0];
    return {
      chooseToDrawnMs: drawnAt - chosenAt,
      longestMainTaskMs: mainTasks?.longest ?? NaN,
      workerMs: analysis.last - analysis.created,
      workerAnalysisMs: analysis.last - analysis.first,
      pageHeapPeakMb: pageHeapPeak / 2 ** 20,
      rendererPeakMb: peakKb / 1024,
    };
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (value: number) => `${Math.round(value)} MB`;

try {
  console.log(
    `Node ${process.version}; ${messages} messages, ${senders} senders, ${shape} shape; ` +
      `CPU ${cpu}x in the browser; ` +
      `best of ${repeat}`,
  );
  for (const format of formats) {
    const yesterday = new Date(Date.now() - 86_400_000);
    const generated = generateExport({
      format,
      shape,
      senders,
      messages,
      seed: 1,
      lastDay: {
        year: yesterday.getFullYear(),
        month: yesterday.getMonth() + 1,
        day: yesterday.getDate(),
      },
    });
    const chunks: string[] = [];
    generated.writeTo((chunk) => chunks.push(chunk));
    const exportPath = join(work, generated.fileName);
    const content = Buffer.from(chunks.join(''), 'utf8');
    chunks.length = 0;
    writeFileSync(
      exportPath,
      generated.fileName.endsWith('.zip') ? zipOne('_chat.txt', content) : content,
    );

    const nodeOnce = (inflater: NodeInflater) =>
      JSON.parse(
        execFileSync(
          process.execPath,
          ['--import', 'tsx', thisScript, '--node-once', exportPath, generated.fileName, inflater],
          { encoding: 'utf8', maxBuffer: 1 << 20 },
        ).trim(),
      ) as NodeRun;
    const archived = generated.fileName.endsWith('.zip');
    const nodeRuns: NodeRun[] = [];
    const zlibRuns: NodeRun[] = [];
    const browserRuns: Awaited<ReturnType<typeof browserRun>>[] = [];
    for (let i = 0; i < repeat; i++) {
      nodeRuns.push(nodeOnce('portable'));
      if (archived) zlibRuns.push(nodeOnce('zlib'));
      browserRuns.push(await browserRun(exportPath, false));
    }
    const observed = await browserRun(exportPath, true);
    const total = (r: NodeRun) => r.intakeMs + r.analysisMs + r.mapFormMs;
    const fastest = (runs: NodeRun[]) =>
      runs.reduce((best, r) => (total(r) < total(best) ? r : best));
    const node = fastest(nodeRuns);
    const nodeMs = total(node);
    const least = (key: keyof (typeof browserRuns)[number]) =>
      Math.min(...browserRuns.map((r) => r[key]));
    const run = {
      chooseToDrawnMs: least('chooseToDrawnMs'),
      workerMs: least('workerMs'),
      workerAnalysisMs: least('workerAnalysisMs'),
      longestMainTaskMs: observed.longestMainTaskMs,
      pageHeapPeakMb: observed.pageHeapPeakMb,
      rendererPeakMb: Math.max(...[...browserRuns, observed].map((r) => r.rendererPeakMb)),
    };
    const nodePeakKb = Math.max(...nodeRuns.map((r) => r.peakRssKb));
    console.log(`\n${format}, ${generated.fileName}: ${mb(statSync(exportPath).size / 2 ** 20)}`);
    console.log(`  choose → result drawn:          ${ms(run.chooseToDrawnMs)}`);
    console.log(
      `  analysis worker, start→result:  ${ms(run.workerMs)} (first progress→result ${ms(run.workerAnalysisMs)})`,
    );
    console.log(
      `  Node, intake + analysis + map:  ${ms(nodeMs)} (${ms(node.intakeMs)} + ${ms(node.analysisMs)} + ${ms(node.mapFormMs)})`,
    );
    console.log(`  worker / Node:                  ${(run.workerMs / nodeMs).toFixed(2)}×`);
    if (archived) {
      const zlib = fastest(zlibRuns);
      console.log(
        `  Node unpacking with zlib:       ${ms(total(zlib))} (${ms(zlib.intakeMs)} + ${ms(zlib.analysisMs)} + ${ms(zlib.mapFormMs)})`,
      );
      console.log(`  worker / Node with zlib:        ${(run.workerMs / total(zlib)).toFixed(2)}×`);
    }
    console.log(
      `  longest main-thread task:       ${ms(run.longestMainTaskMs)} (goal: under 50 ms)`,
    );
    console.log(`  page's JavaScript heap, peak:   ${mb(run.pageHeapPeakMb)}`);
    console.log(`  renderer peak memory (VmHWM):   ${mb(run.rendererPeakMb)}`);
    console.log(`  Node peak memory (max RSS):     ${mb(nodePeakKb / 1024)}`);
  }
} finally {
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
