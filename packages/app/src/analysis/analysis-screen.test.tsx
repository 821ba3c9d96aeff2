/*
 * Renders the analysis screen with fake services and works it as a user would, by clicks, drags
 * and drops. `services` supplies the defaults and a test overrides the calls it cares about; the
 * real functions of `analyse-and-store` run between the screen and those fakes. The tests follow a
 * run from the choice through progress and the question who the user is to either the error
 * display or the result screen. Because picking, analysing and storing are asynchronous, what
 * follows a click is mostly awaited with `findBy` or `waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  exception,
  PalvoError,
  refusalError,
  unsupportedOperation,
  encodeStoredJson,
  type ValueMap,
} from '@palvo/core/values';
import { StorageError } from '@palvo/core/storage';
import { noMessageRefusal } from '@palvo/core/import';
import { en, ja } from '@palvo/core/l10n';
import type { AppServices } from '../app-context/app-services';
import { renderApp } from '../testing/test-app';
import type { ExportSource } from '../workers/analysis-protocol';
import { AnalysisScreen, progressText } from './analysis-screen';
import { scoredPairResult } from '../testing/result-fixture';

const picked: ExportSource = { kind: 'picked', file: new File(['...'], '[LINE] Aki.txt') };

function services(overrides: Partial<AppServices> = {}) {
  // Returned beside the services so that tests can check it directly. A test that overrides
  // `database` takes this mock out of use.
  const insertAnalysis = vi.fn(() => Promise.resolve(1));
  // Storing an analysis needs `insertAnalysis` alone; the other methods answer with nothing
  // stored, for the other screens the app may draw.
  const database = {
    insertAnalysis,
    getHistoryEntries: () => Promise.resolve([]),
    getDamagedEntries: () => Promise.resolve([]),
    getChatIdentities: () => Promise.resolve(new Map()),
    getLatestResult: () => Promise.resolve(null),
    deleteEntry: () => Promise.resolve(),
    deleteAllData: () => Promise.resolve(),
  };
  // The overrides are spread last and replace whole members: an override of `database` must bring
  // all the methods it needs.
  return {
    insertAnalysis,
    services: {
      database,
      pickChatFile: vi.fn(() => Promise.resolve(picked)),
      openLink: vi.fn(() => true),
      ...overrides,
    } satisfies Partial<AppServices>,
  };
}

describe('analysis screen', () => {
  // Each row holds the failure of `analyze`, the exact text shown and whether the export help
  // appears. `failureText` words a refusal through `refusalText` and otherwise strips only
  // "Exception: ", so "Unsupported operation: " stays in the last row.
  it.each([
    [
      'an intake refusal',
      {
        analyze: async () => Promise.reject(refusalError({ key: 'unsupportedFileType', args: [] })),
      },
      'Unsupported file type.',
      false,
    ],
    [
      'a plain failure, prefix removed',
      { analyze: async () => Promise.reject(exception('The database is locked.')) },
      'The database is locked.',
      false,
    ],
    [
      'a file without messages',
      {
        // Turned into plain data and back before the screen gets it; `isChatRefusal` must still
        // recognise it, or the export help would be missing.
        analyze: async () => Promise.reject(PalvoError.fromData(noMessageRefusal().toData())),
      },
      'ERROR CODE 1001: No message in this file.',
      true,
    ],
    [
      'another kind of failure, prefix kept',
      { analyze: async () => Promise.reject(unsupportedOperation('Not here.')) },
      'Unsupported operation: Not here.',
      false,
    ],
  ] satisfies [string, Partial<AppServices>, string, boolean][])(
    'shows %s in the error display',
    async (_case, override, text, explains) => {
      const { services: s, insertAnalysis } = services(override);
      renderApp(<AnalysisScreen />, s);
      fireEvent.click(screen.getByRole('button', { name: 'Choose a chat history file' }));
      expect((await screen.findByTestId('error-text')).textContent).toBe(text);
      expect(screen.getByText('An error occurred')).toBeTruthy();
      // After a file without a readable chat: what Palvo reads and how to export a chat.
      expect(screen.queryByTestId('export-help')?.textContent).toBe(
        explains ? en.exportHelp : undefined,
      );
      expect(insertAnalysis).not.toHaveBeenCalled();
      // Feedback is offered because the file was picked: `shareRefused` can be true only for a run
      // started from a share.
      fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
      expect(s.openLink).toHaveBeenCalledWith(
        'mailto:support@palvo.example?subject=Inquiry%20About%20Palvo',
      );
      // `tryAgain` clears the `started` ref along with the run; without that the choice would come
      // back but its button would do nothing.
      fireEvent.click(screen.getByRole('button', { name: en.tryAgain }));
      expect(screen.getByRole('button', { name: en.selectFile })).toBeTruthy();
      expect(screen.queryByTestId('error-text')).toBeNull();
    },
  );

  it('words a refusal from the worker in the interface language', async () => {
    // As the worker sends it: plain data, English words and the refusal beside them.
    const sent = refusalError({ key: 'zipEntryEncrypted', args: ['chat.txt'] }).toData();
    const { services: s } = services({
      analyze: async () => Promise.reject(PalvoError.fromData(sent)),
    });
    renderApp(<AnalysisScreen />, s, 'ja-JP');
    fireEvent.click(screen.getByRole('button', { name: ja.selectFile }));
    // If the refusal were lost on the way, `failureText` would fall back to the error's own
    // English words.
    expect((await screen.findByTestId('error-text')).textContent).toBe(
      'ZIPファイルを読み込めませんでした：' + ja.zipEntryEncrypted('chat.txt'),
    );
  });

  it('returns to the choice quietly when the picker closes without a file', async () => {
    // Rejects, so that an unwanted call would also show up as an error on the screen.
    const analyze = vi.fn(() => Promise.reject(new Error('not to be called')));
    const { services: s } = services({
      pickChatFile: vi.fn(() => Promise.resolve({ kind: 'picked', file: null } as const)),
      analyze,
    });
    renderApp(<AnalysisScreen />, s);
    fireEvent.click(screen.getByRole('button', { name: en.selectFile }));
    await waitFor(() => expect(s.pickChatFile).toHaveBeenCalledTimes(1));
    // The button is away while the run is in its `running` phase and comes back once the null
    // outcome sets the run to null.
    expect(await screen.findByRole('button', { name: en.selectFile })).toBeTruthy();
    expect(screen.queryByTestId('error-text')).toBeNull();
    expect(analyze).not.toHaveBeenCalled();
    // The choice can be made again.
    fireEvent.click(screen.getByRole('button', { name: en.selectFile }));
    // Needs `started` to be false again: `start` returns at once while it is true, and the picker
    // would stay at one call.
    await waitFor(() => expect(s.pickChatFile).toHaveBeenCalledTimes(2));
  });

  it('starts one analysis for two quick taps, shows progress, stores, then shows the result alone', async () => {
    // Both are filled in when `analyze` is called. The test then holds the analysis open, sends
    // progress when it likes and ends it by calling `finish`.
    let finish: (map: ValueMap) => void = () => undefined;
    let report: (value: number) => void = () => undefined;
    const analyze = vi.fn((_source: ExportSource, onProgress: (v: number) => void) => {
      report = onProgress;
      return new Promise<ValueMap>((resolve) => {
        finish = resolve;
      });
    });
    const { services: s, insertAnalysis } = services({ analyze });
    renderApp(<AnalysisScreen />, s);
    const button = screen.getByRole('button', { name: 'Choose a chat history file' });
    fireEvent.click(button);
    // `start` sets the `started` ref at once, without waiting for a render, so a second tap cannot
    // open another picker.
    fireEvent.click(button);
    await vi.waitFor(() => expect(analyze).toHaveBeenCalledTimes(1));
    expect(s.pickChatFile).toHaveBeenCalledTimes(1);
    // The page hands the picked file over as it is: the worker reads it.
    expect(analyze.mock.calls[0]?.[0]).toBe(picked);
    // 0.25 times 100 with one decimal gives "25.0%". `act` lets the state change render before the
    // text is read.
    act(() => report(0.25));
    expect(screen.getByTestId('progress').textContent).toBe('25.0%');

    const result = scoredPairResult();
    await act(() => Promise.resolve(finish(result)));
    // The result is encoded in parts, asynchronously, before it is stored, so the call comes some
    // time after `finish`.
    await vi.waitFor(() =>
      expect(insertAnalysis).toHaveBeenCalledWith(result, encodeStoredJson(result)),
    );
    // The result screen replaces this one in an animation frame after the finished text, hence the
    // wait.
    expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
    expect(screen.queryByText('Choose a chat history file')).toBeNull();
  });

  // Only a `StorageError` of kind `full` gets the notice about full storage; every other failure
  // to store gets the general one.
  it.each([
    [
      'a full storage, which kept the earlier analyses',
      new StorageError('full', 'disk I/O error'),
      en.storageFull,
    ],
    [
      'any other failure to store',
      new StorageError('corrupt', 'database disk image is malformed'),
      en.analysisNotSaved,
    ],
  ])('shows the result and says it was not saved after %s', async (_case, failure, notice) => {
    const result = scoredPairResult();
    const { services: s } = services({
      database: {
        ...services().services.database,
        // `analyzeAndStore` catches this and resolves with a null `entryId`, so the run ends as
        // finished, not failed, and no error text appears.
        insertAnalysis: () => Promise.reject(failure),
      },
      analyze: () => Promise.resolve(result),
    });
    renderApp(<AnalysisScreen />, s);
    fireEvent.click(screen.getByRole('button', { name: 'Choose a chat history file' }));
    expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('error-text')).toBeNull();
  });

  describe('a dropped file', () => {
    const file = new File(['...'], '[LINE] Aki.txt', { type: 'text/plain' });
    // Stands in for the browser's drag data, where the type `Files` marks a drag that carries
    // files.
    const carrying = (files: File[]) => ({ dataTransfer: { types: ['Files'], files } });

    it('says what the screen takes while a file is dragged over it, and not for other drags', () => {
      renderApp(<AnalysisScreen />, services().services);
      const main = screen.getByRole('main');
      fireEvent.dragEnter(main, { dataTransfer: { types: ['text/plain'], files: [] } });
      expect(screen.queryByTestId('drop-area')).toBeNull();
      fireEvent.dragEnter(main, carrying([file]));
      expect(screen.getByTestId('drop-area').textContent).toBe(en.dropToAnalyse);
      fireEvent.dragLeave(screen.getByTestId('drop-area'));
      expect(screen.queryByTestId('drop-area')).toBeNull();
    });

    it('is analysed and stored as a picked one is', async () => {
      const analyze = vi.fn((_source: ExportSource) => Promise.resolve(scoredPairResult()));
      const { services: s, insertAnalysis } = services({ analyze });
      renderApp(<AnalysisScreen />, s);
      // The drop area is in the document only while a file is dragged over the screen, so the drag
      // has to enter before there is something to drop on.
      fireEvent.dragEnter(screen.getByRole('main'), carrying([file]));
      fireEvent.drop(screen.getByTestId('drop-area'), carrying([file]));
      expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
      // A dropped file is wrapped in a new source of kind `picked`, so it is compared by content.
      expect(analyze.mock.calls[0]?.[0]).toEqual({ kind: 'picked', file });
      expect(insertAnalysis).toHaveBeenCalledTimes(1);
      expect(s.pickChatFile).not.toHaveBeenCalled();
    });

    it('is analysed at once when the history hands it over', async () => {
      const analyze = vi.fn((_source: ExportSource) => Promise.resolve(scoredPairResult()));
      // No click is needed: an effect starts the analysis when the screen opens with
      // `droppedFile`, and `started` keeps it to one run.
      renderApp(<AnalysisScreen droppedFile={file} />, services({ analyze }).services);
      expect(await screen.findByText('Your compatibility with Aki')).toBeTruthy();
      expect(analyze).toHaveBeenCalledTimes(1);
    });
  });

  // The titles are anchored at both ends: without the `$`, the pattern for a skipped question
  // would also match the title that goes on with a name.
  it.each([
    ['picks a sender', 'Me', [null, 'Me'], /^Your compatibility with Aki$/],
    ['skips', 'Skip', [null], /^Your compatibility with$/],
  ])(
    'asks once which one the user is in a pair chat naming neither; the user %s',
    async (_case, pressed, mes, title) => {
      // Only a reading with an answer names the partner, so the title drawn shows which of the two
      // analyses was kept.
      const analyze = vi.fn((_source: ExportSource, _progress: unknown, me: string | null) =>
        Promise.resolve(scoredPairResult({ friends: me === null ? '' : 'Aki' })),
      );
      const { services: s, insertAnalysis } = services({ analyze });
      renderApp(<AnalysisScreen />, s);
      fireEvent.click(screen.getByRole('button', { name: 'Choose a chat history file' }));
      const dialog = await screen.findByRole('dialog', { name: 'Which one is you?' });
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        'Aki',
        'Me',
        'Skip',
      ]);
      // The first analysis is done by now, but storing waits for the answer; otherwise an answer
      // would leave two entries.
      expect(insertAnalysis).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: pressed }));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(analyze.mock.calls.map((call) => call[2])).toEqual(mes);
      expect(insertAnalysis).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('offers the LINE button on a Japanese interface only', () => {
    const { unmount } = renderApp(<AnalysisScreen />, services().services, 'ja-JP');
    expect(screen.getByRole('button', { name: 'トーク履歴ファイルを選ぶ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /LINEを開く/ })).toBeTruthy();
    // Without this the Japanese screen would stay in the document, and the query below would still
    // find its button.
    unmount();
    renderApp(<AnalysisScreen />, services().services, 'en-GB');
    expect(screen.queryByRole('button', { name: /LINEを開く/ })).toBeNull();
  });
});

describe('analysis screen helpers', () => {
  // The value is a fraction of one: 0.375 times 100 is 37.5, and `toFixed(1)` keeps the decimal of
  // whole percentages, as in "100.0%".
  it.each([
    [0, '0.0%'],
    [0.25, '25.0%'],
    [0.375, '37.5%'],
    [1, '100.0%'],
  ])('progress %s shows %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });
});
