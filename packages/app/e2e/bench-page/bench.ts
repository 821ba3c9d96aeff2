// Times one analysis in the browser, driven from Node by the measurement script: through the
// app's own worker client (a new worker that reads the file, the result copied across, progress
// received), and inside a bare worker (the analysis alone).
import { systemClock, silentLogger } from '@palvo/core/platform';
import { analyzeInWorker } from '../../src/platform/analysis-client';
import type { TimedMessage, TimedRequest } from './timed-worker';

/** One timing: milliseconds, and how many progress values reached this thread. */
export interface BrowserTiming {
  readonly clientMs: number;
  readonly progressPosts: number;
  readonly workerMs: number;
  /** The bare worker's analysis again, its progress through the gate and posted. */
  readonly gatedWorkerMs: number;
  readonly gatedPosts: number;
}

/** One analysis in a new bare worker: its milliseconds and the progress values posted. */
async function timeInWorker(request: TimedRequest): Promise<{ ms: number; posts: number }> {
  const worker = new Worker(new URL('./timed-worker.ts', import.meta.url), { type: 'module' });
  let posts = 0;
  const ms = await new Promise<number>((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<TimedMessage>) => {
      if (event.data.type === 'done') resolve(event.data.ms);
      else posts++;
    });
    worker.postMessage(request);
  });
  worker.terminate();
  return { ms, posts };
}

let gatedFirst = true;

async function time(fileName: string, content: string): Promise<BrowserTiming> {
  const fileMap = new Map([
    ['fileName', fileName],
    ['filePath', fileName],
    ['fileContent', content],
  ]);
  let progressPosts = 0;
  const start = performance.now();
  const file = new File([content], fileName);
  await analyzeInWorker({ kind: 'shared', files: [file] }, () => progressPosts++, null, {
    clock: systemClock,
    logger: silentLogger,
  });
  const clientMs = performance.now() - start;

  // The two bare runs swap places on each call, so that neither always runs second.
  gatedFirst = !gatedFirst;
  const first = await timeInWorker({ fileMap, progress: gatedFirst });
  const second = await timeInWorker({ fileMap, progress: !gatedFirst });
  const [silent, gated] = gatedFirst ? [second, first] : [first, second];
  return {
    clientMs,
    progressPosts,
    workerMs: silent.ms,
    gatedWorkerMs: gated.ms,
    gatedPosts: gated.posts,
  };
}

(globalThis as unknown as { timeAnalysis: typeof time }).timeAnalysis = time;
document.body.dataset['ready'] = 'true';
