// Measures the main thread while the result screens of a large analysis are shown: the hand-over
// from the analysis screen, each tab, each period, and each detail screen, in the built app at
// phone size. It reports the long tasks (50 ms or more) the browser saw during each step. Run from
// the repository root:
//   npx tsx packages/app/e2e/bench/measure-result-screens.ts [--messages 1000000] [--senders 2]
//     [--format line|whatsapp] [--cpu 1]
// --cpu slows the page's processor by that factor, as a phone slower than this machine would be.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { en } from '@palvo/core/l10n';
import { generateExport, type BenchFormat } from '../../../cli/src/bench/generate';
import { chromiumPath, quietChromiumArgs } from '../chromium';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index < 0 ? fallback : (process.argv[index + 1] ?? fallback);
}
const messages = Number(option('--messages', '1000000'));
const senders = Number(option('--senders', '2'));
const format = option('--format', 'line') as BenchFormat;
const cpu = Number(option('--cpu', '1'));
if (format !== 'line' && format !== 'whatsapp') throw new Error('--format: line or whatsapp');

const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'palvo-result-bench-'));
// The chat ends yesterday, so that the recent periods are full.
const yesterday = new Date(Date.now() - 86_400_000);
const generated = generateExport({
  format,
  shape: 'repetitive',
  senders,
  messages,
  seed: 1,
  lastDay: {
    year: yesterday.getFullYear(),
    month: yesterday.getMonth() + 1,
    day: yesterday.getDate(),
  },
});
const exportPath = join(work, generated.fileName);
const chunks: string[] = [];
generated.writeTo((chunk) => chunks.push(chunk));
writeFileSync(exportPath, chunks.join(''));
chunks.length = 0;

const outDir = join(work, 'app');
await build({ root: appRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root: appRoot,
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });

type Task = readonly [start: number, duration: number];
interface Step {
  readonly name: string;
  readonly tasks: readonly Task[];
}

/** Starts collecting the page's long tasks afresh. */
const resetTasks = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as { longTasks: Task[] }).longTasks = [];
  });

/** The long tasks since the last reset. */
const currentTasks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { longTasks: Task[] }).longTasks);

/** Waits until the page has had no long task for half a second, then gives the ones it had. */
async function settledTasks(page: Page): Promise<Task[]> {
  for (;;) {
    await page.waitForTimeout(500);
    const [tasks, now] = await Promise.all([
      currentTasks(page),
      page.evaluate(() => performance.now()),
    ]);
    const last = tasks.at(-1);
    if (last === undefined || now - (last[0] + last[1]) > 500) return tasks;
  }
}

try {
  const page = await browser.newPage({
    baseURL: server.resolvedUrls?.local[0],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'en-US',
  });
  await page.addInitScript(() => {
    // A returning user's browser: the first-launch flow is done.
    if (localStorage.getItem('isFirstLaunch') === null) {
      localStorage.setItem('isFirstLaunch', 'false');
    }
    const tasks: [number, number][] = [];
    (globalThis as unknown as { longTasks: [number, number][] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      const into = (globalThis as unknown as { longTasks: [number, number][] }).longTasks;
      for (const e of list.getEntries()) into.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  if (cpu !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto('/');
  const shown = () => page.locator('.palvo-screen:not([hidden])');
  const heading = () => shown().getByRole('heading', { level: 1 });
  const steps: Step[] = [];
  const step = async (name: string, act: () => Promise<void>) => {
    await resetTasks(page);
    await act();
    steps.push({ name, tasks: await settledTasks(page) });
  };

  await page.getByRole('button', { name: en.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.selectFile }).click();
  const started = Date.now();
  await resetTasks(page);
  // The analysis runs on a worker while the page shows its progress; then the page stores the
  // result and shows the finished text for one frame before the result screen replaces it.
  await page.evaluate((finished) => {
    const seen = globalThis as unknown as { finishedAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.body.textContent?.includes(finished)) return;
      seen.finishedAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, en.finishedAnalyze);
  await (await chooser).setFiles(exportPath);
  await shown().getByTestId('total-rank').waitFor({ timeout: 600_000 });
  const analysisSeconds = (Date.now() - started) / 1000;
  const all = await settledTasks(page);
  const finishedAt = await page.evaluate(
    () => (globalThis as unknown as { finishedAt?: number }).finishedAt ?? 0,
  );
  steps.push({ name: 'analysis and storing', tasks: all.filter(([at]) => at < finishedAt) });
  steps.push({ name: 'hand-over to the result', tasks: all.filter(([at]) => at >= finishedAt) });

  const nav = () => shown().locator('.MuiBottomNavigation-root');
  const tabs = [en.wordTab, en.recordTab, ...(senders === 2 ? [en.compatibilityTab] : [])];
  let shownTotal = '';
  for (const tab of [...tabs, en.analysisTab]) {
    await step(`tab ${tab}`, async () => {
      await nav().getByRole('button', { name: tab, exact: true }).click();
      await heading().filter({ hasText: tab }).waitFor();
    });
    if (tab === en.recordTab) {
      // The message count as the record tab shows it, to tell the size of what was measured.
      const title = senders === 2 ? en.totalTalkPairTitle : en.totalTalkGroupTitle;
      shownTotal = await shown()
        .getByRole('region', { name: title, exact: true })
        .getByTestId('summary-value')
        .innerText();
    }
  }
  for (const tab of [en.analysisTab, en.recordTab]) {
    await nav().getByRole('button', { name: tab, exact: true }).click();
    for (const period of [en.periodSelector30days, en.periodSelector7days, en.periodSelectorAll]) {
      await step(`${tab}, period ${period}`, () =>
        shown().getByRole('radio', { name: period }).click(),
      );
    }
  }
  await nav().getByRole('button', { name: en.analysisTab, exact: true }).click();
  for (const axis of ['balance', 'rhythm', 'timing', 'type', 'words'] as const) {
    await step(`detail ${en[axis]}`, async () => {
      await shown().getByTestId(`axis-${axis}`).click();
      await heading().filter({ hasText: en[axis] }).waitFor();
    });
    await step(`detail ${en[axis]}, scrolled through`, () =>
      shown()
        .locator('main')
        .evaluate(async (main) => {
          for (let y = 0; y < main.scrollHeight; y += main.clientHeight) {
            main.scrollTo(0, y);
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }),
    );
    await step(`detail ${en[axis]}, back`, async () => {
      await page.goBack();
      await heading().filter({ hasText: en.analysisTab }).waitFor();
    });
  }

  console.log(
    `Chromium ${browser.version()}; ${generated.fileName}: ${messages} messages, ${senders} senders; ` +
      `${shownTotal} messages shown; CPU ${cpu}x; picked to result in ${analysisSeconds.toFixed(1)} s`,
  );
  console.log('step | long tasks | longest (ms) | all (ms)');
  let longest = 0;
  for (const { name, tasks } of steps) {
    const durations = tasks.map(([, d]) => Math.round(d));
    longest = Math.max(longest, ...durations);
    console.log(
      `${name} | ${tasks.length} | ${Math.max(0, ...durations)} | ${durations.join(', ')}`,
    );
  }
  console.log(`longest task: ${longest} ms (goal: every task under 50 ms)`);
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
