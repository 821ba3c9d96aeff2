// Times one analysis in the browser, driven from Node by the measurement script: through the
// app's own worker client (a new worker that reads the file, the result copied across, progress
// received), and inside a bare worker (the analysis alone).
import { systemClock } from '@palvo/core/platform/clock';
import { silentLogger } from '@palvo/core/platform/logger';
import { analyzeInWorker } from '../../src/platform/analysis-client';

/** One timing: milliseconds, and how many progress values reached this thread. */
export interface BrowserTiming {
  readonly clientMs: number;
  readonly progressPosts: number;
  readonly workerMs: number;
}

async function time(fileName: string, content: string): Promise<BrowserTiming> {
  const fileMap = new Map([
    ['fileName', fileName],
    ['filePath', fileName],
    ['fileContent', content],
  ]);
  let progressPosts = 0;
  const start = performance.now();
  const file = new File([content], fileName);
  await analyzeInWorker({ kind: 'shared', files: [file] }, () => progressPosts++, {
    clock: systemClock,
    logger: silentLogger,
    language: () => 'en',
  });
  const clientMs = performance.now() - start;

  const worker = new Worker(new URL('./timed-worker.ts', import.meta.url), { type: 'module' });
  const workerMs = await new Promise<number>((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<number>) => resolve(event.data));
    worker.postMessage(fileMap);
  });
  worker.terminate();
  return { clientMs, progressPosts, workerMs };
}

(globalThis as unknown as { timeAnalysis: typeof time }).timeAnalysis = time;
document.body.dataset['ready'] = 'true';
