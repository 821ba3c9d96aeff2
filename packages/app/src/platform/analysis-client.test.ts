/*
 * Checks how `analyzeInWorker` talks to its worker, with a fake put in place of the global
 * `Worker`. A test starts an analysis, picks up the fake that the call created, plays the worker's
 * messages into it and then looks at the promise. Besides results and errors, the tests watch that
 * the worker is ended once the analysis is over, and not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, silentLogger } from '@palvo/core/platform';
import { displayTextOf, PalvoError } from '@palvo/core/values';
import type { AnalysisMessage, AnalysisRequest, ExportSource } from '../workers/analysis-protocol';
import { analyzeInWorker } from './analysis-client';

/** A stand-in for the analysis worker: the test plays the worker's side of the conversation. */
class FakeWorker extends EventTarget {
  /**
   * The client creates the worker itself and does not hand it out, so the constructor leaves the
   * newest one here for the test to find.
   */
  static last: FakeWorker | null = null;
  /**
   * Requests are kept by reference, without the copy a real worker would get, which lets a test
   * check that the very same source object was passed.
   */
  readonly received: AnalysisRequest[] = [];
  terminated = false;

  constructor() {
    super();
    FakeWorker.last = this;
  }
  postMessage(request: AnalysisRequest): void {
    this.received.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Dispatching is synchronous: the client's listeners have run by the time this returns, so
   * progress and log lines can be checked without waiting.
   */
  answer(message: AnalysisMessage): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

/**
 * Fails with a clear message if the client started no worker, and spares the callers a null check.
 */
function worker(): FakeWorker {
  if (FakeWorker.last === null) throw new Error('no worker was started');
  return FakeWorker.last;
}

const source: ExportSource = { kind: 'picked', file: new File(['text'], 'chat.txt') };
/**
 * Months count from 0, so this is 15 May 2024, 14:30 local time. With the clock fixed, the `now`
 * in the request can be compared exactly.
 */
const now = new Date(2024, 4, 15, 14, 30);
const seams = { clock: fixedClock(now), logger: silentLogger };

describe('analyzeInWorker', () => {
  beforeEach(() => {
    // Cleared so that a test can't pick up the worker of the one before it.
    FakeWorker.last = null;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the file itself, the user and the time over, passes progress and log lines on, and resolves with the result', async () => {
    const progress: number[] = [];
    const lines: string[] = [];
    const done = analyzeInWorker(source, (v) => progress.push(v), 'Ben', {
      ...seams,
      logger: { log: (line) => lines.push(line) },
    });
    // Checked with no await in between: the worker is created and the request posted during the
    // call itself.
    expect(worker().received).toEqual([{ source, me: 'Ben', now }]);
    // `toEqual` above would accept a copy; this asks for the same object.
    expect(worker().received[0]?.source).toBe(source);
    const result = new Map([['chatBase', new Map([['friends', 'Aki']])]]);
    worker().answer({ type: 'progress', value: 0.25 });
    worker().answer({ type: 'log', line: 'No match for call duration', count: 1 });
    worker().answer({ type: 'progress', value: 0.5 });
    // Log lines carry a count: with 1 the line is passed on as it is, with 3 it becomes "second (3
    // times)".
    worker().answer({ type: 'log', line: 'second', count: 3 });
    // Progress and log messages must leave the worker running; only the result that follows ends
    // it.
    expect(worker().terminated).toBe(false);
    worker().answer({ type: 'result', value: result });
    await expect(done).resolves.toBe(result);
    expect(progress).toEqual([0.25, 0.5]);
    expect(lines).toEqual(['No match for call duration', 'second (3 times)']);
    expect(worker().terminated).toBe(true);
  });

  // Each row pairs an error as the worker sends it with the text to be shown. The kind decides the
  // prefix, and a `formatException` adds its source on a line of its own. In the last row the
  // refusal travels beside the message and does not alter the text.
  it.each([
    [
      { kind: 'unsupportedOperation', message: 'ERROR CODE 0010: no.' },
      'Unsupported operation: ERROR CODE 0010: no.',
    ],
    [
      { kind: 'exception', message: 'ERROR CODE 1000: Only one sender in this file.' },
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [
      { kind: 'formatException', message: 'bad date', source: '13/13/2024' },
      'FormatException: bad date\n13/13/2024',
    ],
    [
      {
        kind: 'exception',
        message: 'Error reading zip file: a.txt is too large (9 bytes)',
        refusal: { key: 'zipEntryTooLarge', args: ['a.txt', 9] },
      },
      'Exception: Error reading zip file: a.txt is too large (9 bytes)',
    ],
  ] as const)(
    'rebuilds the error %j with its display text and refusal',
    async (error, displayText) => {
      const done = analyzeInWorker(source, () => undefined, null, seams);
      worker().answer({ type: 'error', error, fault: false });
      // Turns the rejection into a value to inspect. If the promise resolved instead, the result
      // would land here and fail the `PalvoError` check.
      const failure: unknown = await done.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PalvoError);
      expect((failure as PalvoError).displayText).toBe(displayText);
      // Only the last row has a refusal; for the others it must be undefined, not an empty object.
      expect((failure as PalvoError).refusal).toEqual(
        'refusal' in error ? error.refusal : undefined,
      );
      expect(worker().terminated).toBe(true);
    },
  );

  it('gives a fault of the worker as a plain error, not as a refusal of the export', async () => {
    const done = analyzeInWorker(source, () => undefined, null, seams);
    // The kind is `exception`, as in rows above; `fault: true` alone makes the difference between
    // a plain error and a `PalvoError`. The display text still gets its "Exception: " prefix.
    worker().answer({
      type: 'error',
      error: { kind: 'exception', message: 'x is undefined' },
      fault: true,
    });
    const failure: unknown = await done.catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(PalvoError);
    expect(displayTextOf(failure)).toBe('Exception: x is undefined');
  });

  it('fails plainly when the worker itself breaks down, and ends it', async () => {
    const done = analyzeInWorker(source, () => undefined, null, seams);
    // An `error` event, not a message: this is how a browser reports an uncaught error in a
    // worker's script. Without a listener for it the promise would never settle.
    worker().dispatchEvent(new ErrorEvent('error', { message: 'Uncaught RangeError: too big' }));
    const failure: unknown = await done.catch((e: unknown) => e);
    expect((failure as PalvoError).displayText).toBe('Exception: Uncaught RangeError: too big');
    // The event's message is used twice, in the display text and as the argument of the refusal.
    expect((failure as PalvoError).refusal).toEqual({
      key: 'analysisStopped',
      args: ['Uncaught RangeError: too big'],
    });
    expect(worker().terminated).toBe(true);
  });
});
