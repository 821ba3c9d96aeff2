/*
 * Runs an export from the picker or a share through analysis and storing, against fakes in place
 * of the worker, the picker and the database. `fakeServices` builds the fakes and collects the
 * log; a test then calls an entry point and checks the outcome, what `analyze` was given and what
 * `insertAnalysis` received. The paths covered are a closed picker, the question who the user is,
 * a failed store and a failed analysis. A failed analysis rejects, while a failed store still ends
 * in an outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageError } from '@palvo/core/storage';
import { exception, encodeStoredJson, type ValueMap } from '@palvo/core/values';
import { scoredPairResult } from '../testing/result-fixture';
import type { ExportSource } from '../workers/analysis-protocol';
import {
  pickFileAndAnalyze,
  receiveSharedFileAndAnalyze,
  type AnalysisServices,
} from './analyse-and-store';

const picked: ExportSource = { kind: 'picked', file: new File(['...'], '[LINE] Aki.txt') };
const shared = new File(['...'], 'WhatsApp Chat with Aki.txt');

/** Services of one analysis: the worker gives `result` after reporting progress 0.5. */
function fakeServices(
  result: Promise<ValueMap>,
  insertAnalysis: (result: ValueMap, json: string) => Promise<number> = () => Promise.resolve(1),
) {
  const lines: string[] = [];
  // `satisfies` checks the fakes against `AnalysisServices` but keeps their mock types, so tests
  // can still read `mock.calls` or swap an implementation.
  const services = {
    pickChatFile: vi.fn(() => Promise.resolve(picked)),
    analyze: vi.fn(
      (_source: ExportSource, onProgress: (value: number) => void, _me: string | null) => {
        // Reported once per call, before the result: a second analysis would make the expected
        // progress `[0.5, 0.5]`.
        onProgress(0.5);
        return result;
      },
    ),
    database: { insertAnalysis: vi.fn(insertAnalysis) },
    log: { log: (line: string) => lines.push(line) },
  } satisfies AnalysisServices;
  return { services, lines };
}

// A pair chat that names its partner: nobody is asked who they are.
const askNobody = () => Promise.reject(new Error('asked'));

/**
 * Gives both entry points one signature, so that a table row can choose between them by its
 * `kind`.
 */
const run = {
  picked: (services: AnalysisServices, onProgress: (value: number) => void) =>
    pickFileAndAnalyze(services, onProgress, askNobody),
  shared: (services: AnalysisServices, onProgress: (value: number) => void) =>
    receiveSharedFileAndAnalyze(services, shared, onProgress, askNobody),
};

describe('analyse and store', () => {
  it.each([
    ['a picked export', 'picked', picked],
    ['an export shared from another app', 'shared', { kind: 'shared', files: [shared] }],
  ] as const)(
    'analyses %s on the worker, reports its progress and stores its stored JSON',
    async (_case, kind, source) => {
      const result = scoredPairResult();
      const { services } = fakeServices(Promise.resolve(result));
      const progress: number[] = [];
      const outcome = await run[kind](services, (value) => progress.push(value));
      // Compared by content, since `receiveSharedFileAndAnalyze` wraps the shared file in a new
      // source object.
      expect(services.analyze.mock.calls[0]?.[0]).toEqual(source);
      expect(services.pickChatFile).toHaveBeenCalledTimes(kind === 'picked' ? 1 : 0);
      expect(progress).toEqual([0.5]);
      // Encoded in parts, the stored bytes are still those of the codec in one go.
      expect(services.database.insertAnalysis).toHaveBeenCalledWith(
        result,
        encodeStoredJson(result),
      );
      expect(outcome).toEqual({ result, entryId: 1, storeFailure: null });
    },
  );

  // `storeFailure` is null only for a stored result, so a rejection with `undefined` must become
  // an `Error('unknown')`. That row looks for the fixed words of the log line, the other for the
  // storage error's own message.
  it.each([
    ['a full storage', new StorageError('full', 'disk I/O error'), 'disk I/O error'],
    ['a failure without a reason', undefined, 'could not be saved'],
  ])('keeps the result after %s, with why it was not stored', async (_case, failure, logged) => {
    const result = scoredPairResult();
    const { services, lines } = fakeServices(
      Promise.resolve(result),
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as a worker may
      () => Promise.reject(failure),
    );
    const outcome = await pickFileAndAnalyze(services, () => undefined, askNobody);
    expect(outcome?.result).toBe(result);
    expect(outcome?.entryId).toBeNull();
    expect(outcome?.storeFailure).toEqual(failure ?? new Error('unknown'));
    // Only matching lines are counted: the font loading, started by a timer, is given the same
    // log.
    expect(lines.filter((line) => line.includes(logged))).toHaveLength(1);
  });

  it('analyses and stores nothing when the picker closes without a file', async () => {
    const { services } = fakeServices(Promise.resolve(scoredPairResult()));
    services.pickChatFile.mockResolvedValueOnce({ kind: 'picked', file: null });
    expect(await pickFileAndAnalyze(services, () => undefined, askNobody)).toBeNull();
    expect(services.analyze).not.toHaveBeenCalled();
    expect(services.database.insertAnalysis).not.toHaveBeenCalled();
  });

  // `mes` lists the third argument of the `analyze` calls in order: null for the first reading,
  // then the answer. A skipped question leads to no second call, so the first result is stored.
  it.each([
    ['the user answers', 'Me', [null, 'Me'], 'second'],
    ['the user skips', null, [null], 'first'],
  ] as const)(
    'asks once which sender a pair chat naming neither is; when %s, stores the %s analysis',
    async (_case, answer, mes, stored) => {
      // The two results differ in `friends`, so the comparison by content in the store check can
      // tell them apart.
      const first = scoredPairResult({ friends: '' });
      const second = scoredPairResult({ friends: 'Aki' });
      const { services } = fakeServices(Promise.resolve(first));
      services.analyze.mockImplementation((_source, _progress, me: string | null) =>
        Promise.resolve(me === null ? first : second),
      );
      const asked: (readonly string[])[] = [];
      const outcome = await pickFileAndAnalyze(
        services,
        () => undefined,
        (senders) => {
          asked.push(senders);
          return Promise.resolve(answer);
        },
      );
      // One entry means one question: the second analysis is returned as it is, without asking
      // again.
      expect(asked).toEqual([['Aki', 'Me']]);
      expect(services.analyze.mock.calls.map((call) => call[2])).toEqual(mes);
      const result = stored === 'first' ? first : second;
      expect(outcome?.result).toBe(result);
      expect(services.database.insertAnalysis).toHaveBeenCalledWith(
        result,
        encodeStoredJson(result),
      );
    },
  );

  it.each([
    ['a pair chat that names its partner', scoredPairResult()],
    ['a group', scoredPairResult({ isGroup: true, friends: '' })],
  ])('asks nothing of %s', async (_case, result) => {
    const { services } = fakeServices(Promise.resolve(result));
    // Had the question been asked, `askNobody` would reject and this await would throw.
    const outcome = await pickFileAndAnalyze(services, () => undefined, askNobody);
    expect(outcome?.result).toBe(result);
    expect(services.analyze).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the analysis fails, and passes its error on', async () => {
    const failure = exception('ERROR CODE 1000: Only one sender in this file.');
    const { services } = fakeServices(Promise.reject(failure));
    // The very same error object must come out, because the screen words a failure by the error's
    // type and refusal.
    await expect(pickFileAndAnalyze(services, () => undefined, askNobody)).rejects.toBe(failure);
    expect(services.database.insertAnalysis).not.toHaveBeenCalled();
  });

  it('stores a result it cannot read, and logs that its fonts were not loaded', async () => {
    // `readResult` throws on this header in two places: before the question, where the result is
    // then returned unasked, and in the font timer, where the error is logged.
    const unreadable: ValueMap = new Map([['header', 'not a map']]);
    const { services, lines } = fakeServices(Promise.resolve(unreadable));
    const outcome = await pickFileAndAnalyze(services, () => undefined, askNobody);
    expect(outcome).toEqual({ result: unreadable, entryId: 1, storeFailure: null });
    // The fonts are loaded from a zero-delay timer, which may fire after the outcome has resolved,
    // so the line is waited for.
    await vi.waitFor(() =>
      expect(lines.some((line) => line.startsWith("The result's fonts were not loaded"))).toBe(
        true,
      ),
    );
  });
});
