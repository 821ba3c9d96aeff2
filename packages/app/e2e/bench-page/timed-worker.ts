// The analysis alone, timed inside a worker: what the worker's thread spends, without the copies
// of the text and the result between the threads. With `progress`, the values go through the
// app's progress gate and are posted to the page as the app's worker posts them.
import { analyzeChat } from '@palvo/core/analysis';
import { systemClock, silentLogger, silentProgress } from '@palvo/core/platform';
import { ProgressGate } from '../../src/workers/progress-gate';

/** What the page asks for: one analysis, silent or with its progress posted. */
export interface TimedRequest {
  readonly fileMap: Map<string, string>;
  readonly progress: boolean;
}

/** The worker's answer: a progress value, or the analysis's milliseconds. */
export type TimedMessage = { type: 'progress'; value: number } | { type: 'done'; ms: number };

self.addEventListener('message', (event: MessageEvent<TimedRequest>) => {
  const gate = new ProgressGate((value) => self.postMessage({ type: 'progress', value }));
  const progress = event.data.progress ? gate : silentProgress;
  const start = performance.now();
  analyzeChat(event.data.fileMap, { progress, logger: silentLogger, clock: systemClock });
  gate.flush();
  self.postMessage({ type: 'done', ms: performance.now() - start });
});
