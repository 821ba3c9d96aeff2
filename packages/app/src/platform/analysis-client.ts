import type { Clock, Logger } from '@palvo/core/platform';
import { PalvoError, refusalError, type ValueMap } from '@palvo/core/values';
import type { AnalysisMessage, AnalysisRequest, ExportSource } from '../workers/analysis-protocol';

/** What the page lends an analysis: the clock of its analysis date and the log of its diagnostics. */
export interface AnalysisClientSeams {
  readonly clock: Clock;
  readonly logger: Logger;
}

/**
 * Reads and analyses the export on a worker of its own, which ends with the analysis: the page
 * hands over the `File` itself and never reads it. Resolves with the
 * result's map form; rejects with a `PalvoError` of the worker's kind and message, so that its
 * display text is the one the analysis gave. `onProgress` receives the thinned progress values,
 * the logger the analysis's debug lines; `me` is the user's own sender, once they have said.
 */
export function analyzeInWorker(
  source: ExportSource,
  onProgress: (value: number) => void,
  me: string | null,
  seams: AnalysisClientSeams,
): Promise<ValueMap> {
  const worker = new Worker(new URL('../workers/analysis-worker.ts', import.meta.url), {
    type: 'module',
    name: 'analysis',
  });
  return new Promise<ValueMap>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<AnalysisMessage>) => {
      const message = event.data;
      if (message.type === 'progress') {
        onProgress(message.value);
        return;
      }
      if (message.type === 'log') {
        // A run of one line is written once, with its count: thousands of lines in one task
        // would hold the page up.
        const { line, count } = message;
        seams.logger.log(count === 1 ? line : `${line} (${count} times)`);
        return;
      }
      worker.terminate();
      if (message.type === 'result') resolve(message.value);
      // A fault stays a plain error, shown as one, so that the page tells it from a refusal.
      else
        reject(
          message.fault ? new Error(message.error.message) : PalvoError.fromData(message.error),
        );
    });
    // The worker could not load, or something escaped it: no answer is coming.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      reject(refusalError({ key: 'analysisStopped', args: [event.message] }));
    });
    worker.addEventListener('messageerror', () => {
      worker.terminate();
      reject(refusalError({ key: 'analysisNotReceived', args: [] }));
    });
    const request: AnalysisRequest = { source, me, now: seams.clock.now() };
    worker.postMessage(request);
  });
}
