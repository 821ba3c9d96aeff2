// Measures what opening a large result from the history and going back leaves behind: after each
// of several rounds, the page's JavaScript heap after a forced garbage collection and its DOM
// nodes (those in the document, and all the renderer keeps, detached ones included), against the
// history before the first round. Run from the repository root:
//   npx tsx packages/app/e2e/bench/measure-back-rounds.ts [--messages 1000000] [--rounds 6]
//     [--shape realistic|repetitive] [--detail]
// --detail also opens an axis detail screen in each round, and goes back from it first.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { en } from '@palvo/core/l10n';
import { generateExport } from '../../../cli/src/bench/generate';
import { chromiumPath, quietChromiumArgs } from '../chromium';

/**
 * Gives the argument right after the name, so "--rounds 3" yields '3'. The fallback applies when
 * the name is absent and also when it is the last argument, with nothing after it.
 */
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index < 0 ? fallback : (process.argv[index + 1] ?? fallback);
}
const messages = Number(option('--messages', '1000000'));
const rounds = Number(option('--rounds', '6'));
const withDetail = process.argv.includes('--detail');
const shape = option('--shape', 'realistic');
if (shape !== 'realistic' && shape !== 'repetitive')
  throw new Error('--shape: realistic or repetitive');

const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'palvo-back-bench-'));
/**
 * One day is 86,400,000 ms. The date parts are read in local time below, and getMonth() counts
 * from 0, hence the + 1.
 */
const yesterday = new Date(Date.now() - 86_400_000);
const generated = generateExport({
  format: 'line',
  shape,
  senders: 2,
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
// This top-level array lives as long as the script, so emptying it releases the text pieces before
// the build and the browser start.
chunks.length = 0;

/**
 * The build goes into the temporary directory, which the final cleanup deletes along with the
 * export.
 */
const outDir = join(work, 'app');
await build({ root: appRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system pick a free port, so the real address has to be read from resolvedUrls
 * later.
 */
const server = await preview({
  root: appRoot,
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...quietChromiumArgs, '--enable-precise-memory-info'],
});

/**
 * The two node counts differ even when nothing leaks: documentNodes counts elements only, while
 * rendererNodes also includes text and other nodes. Compare each with its own start value.
 */
interface Figures {
  readonly heapMb: number;
  readonly documentNodes: number;
  readonly rendererNodes: number;
}

/** The heap after two forced collections, and the DOM nodes, once the page has settled. */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const documentNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: usedSize / 1024 / 1024, documentNodes, rendererNodes: nodes };
}

try {
  const page = await browser.newPage({
    baseURL: server.resolvedUrls?.local[0],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'en-US',
  });
  // Runs before the page's own scripts on every load, and writes only when the key is absent, so a
  // value stored since then survives.
  await page.addInitScript(() => {
    if (localStorage.getItem('isFirstLaunch') === null) {
      localStorage.setItem('isFirstLaunch', 'false');
    }
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  const shown = () => page.locator('.palvo-screen:not([hidden])');
  const heading = () => shown().getByRole('heading', { level: 1 });
  const history = () => heading().filter({ hasText: en.talkList });
  const back = () => shown().getByRole('button', { name: en.back, exact: true }).click();

  await page.getByRole('button', { name: en.startNewAnalysis }).click();
  // Waiting starts before the click, as the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.selectFile }).click();
  await (await chooser).setFiles(exportPath);
  await shown().getByTestId('total-rank').waitFor({ timeout: 600_000 });
  await back();
  await history().waitFor();

  // The baseline is taken after the analysis and one showing of its result, so what these keep is
  // part of the start and the rounds show only later growth.
  const start = await measure(page, cdp);
  const rows: [string, Figures][] = [['start (history)', start]];
  // All rounds share one page without reloading, so anything a round fails to release adds up in
  // the rows that follow.
  for (let round = 1; round <= rounds; round++) {
    await shown().getByTestId('history-entry').first().click();
    await shown().getByTestId('total-rank').waitFor({ timeout: 120_000 });
    if (withDetail) {
      await shown().getByTestId('axis-rhythm').click();
      await heading().filter({ hasText: en.rhythm }).waitFor();
      await back();
      await shown().getByTestId('total-rank').waitFor();
    }
    // With the detail open, the earlier back() returned only to the result; this one reaches the
    // history, where every measurement is taken.
    await back();
    await history().waitFor();
    rows.push([`round ${round}`, await measure(page, cdp)]);
  }

  console.log(
    `Chromium ${browser.version()}; ${generated.fileName}: ${messages} messages, ${shape} shape; ` +
      `${rounds} rounds of opening the result from the history and going back` +
      (withDetail ? ', through an axis detail' : ''),
  );
  console.log('after | heap (MB) | vs start (MB) | document nodes | renderer nodes');
  for (const [name, f] of rows) {
    console.log(
      `${name} | ${f.heapMb.toFixed(2)} | ${(f.heapMb - start.heapMb).toFixed(2)} | ` +
        `${f.documentNodes} | ${f.rendererNodes}`,
    );
  }
  // The start row is always present, so the last row exists even with --rounds 0, when the
  // difference is 0.00.
  const last = rows[rows.length - 1]![1];
  console.log(
    `heap after the last round: ${(last.heapMb - start.heapMb).toFixed(2)} MB over the start ` +
      '(goal: within 1 MB)',
  );
} finally {
  // Also runs when a step throws. The browser closes before the server it loads from, and the
  // files go last, once nothing serves them.
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
