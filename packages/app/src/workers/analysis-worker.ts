import { analyzeChat } from '@palvo/core/analysis';
import { fixedClock } from '@palvo/core/platform';
import { PalvoError, type ErrorData } from '@palvo/core/values';
import type { AnalysisMessage, AnalysisRequest } from './analysis-protocol';
import { readExport } from './export-intake';
import { ProgressGate } from './progress-gate';
import { RepeatedLineLog } from './repeated-line-log';

// The app compiles against the DOM typings, where `self` is a window; this is the part of the
// dedicated worker scope used here.
interface WorkerScope {
  postMessage(message: AnalysisMessage): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<AnalysisRequest>) => Promise<void>,
    options: { once: true },
  ): void;
}
const scope = self as unknown as WorkerScope;

/** The error as plain data; anything but a `PalvoError` counts as a plain failure. */
function errorData(error: unknown): ErrorData {
  if (error instanceof PalvoError) return error.toData();
  return { kind: 'exception', message: error instanceof Error ? error.message : String(error) };
}

// One analysis per worker: the client starts a new worker for the next one. The export is read
// here too, so that a large or hostile file keeps this worker busy, never the page.
scope.addEventListener(
  'message',
  async (event) => {
    const progress = new ProgressGate((value) => scope.postMessage({ type: 'progress', value }));
    // The page writes the lines to its debug log.
    const logger = new RepeatedLineLog((line, count) =>
      scope.postMessage({ type: 'log', line, count }),
    );
    const { source, now, me } = event.data;
    let message: AnalysisMessage;
    try {
      const fileMap = await readExport(source, logger);
      const stat = analyzeChat(fileMap, { progress, logger, clock: fixedClock(now) }, { me });
      progress.flush();
      message = { type: 'result', value: stat.toJson() };
    } catch (error) {
      message = { type: 'error', error: errorData(error), fault: !(error instanceof PalvoError) };
    }
    logger.flush();
    scope.postMessage(message);
  },
  { once: true },
);
