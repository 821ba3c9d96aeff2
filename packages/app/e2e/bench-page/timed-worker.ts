// The analysis alone, timed inside a worker: what the worker's thread spends, without the copies
// of the text and the result between the threads.
import { analyzeChat } from '@palvo/core/analyze-chat';
import { systemClock } from '@palvo/core/platform/clock';
import { silentLogger } from '@palvo/core/platform/logger';
import { silentProgress } from '@palvo/core/platform/progress-sink';

self.addEventListener('message', (event: MessageEvent<Map<string, string>>) => {
  const start = performance.now();
  analyzeChat(event.data, { progress: silentProgress, logger: silentLogger, clock: systemClock });
  self.postMessage(performance.now() - start);
});
