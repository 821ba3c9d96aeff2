import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { en } from '@palvo/core/l10n';
import { exception } from '@palvo/core/values';
import { ShareInbox, type ShareSource, type SharedExport } from '../platform/share-intake';
import type { ExportSource } from '../workers/analysis-protocol';
import { AppRoot } from '../shell/app-root';
import { AppServicesContext } from './app-services';
import { useSharedContent } from './shared-content';
import { testServices } from '../testing/test-app';

/** Shares that arrive one by one while the app runs, on the screen. */
class ArrivingShares implements ShareSource {
  private kept: SharedExport[] = [];
  private arrival = () => {};

  take(): Promise<readonly SharedExport[]> {
    const taken = this.kept;
    this.kept = [];
    return Promise.resolve(taken);
  }

  onArrival(callback: () => void): void {
    this.arrival = callback;
  }

  isShown(): boolean {
    return true;
  }

  onShown(): void {}

  share(name: string, left = 0): void {
    const file = new File(['x'], name);
    this.kept.push({ file, name, size: file.size, left });
    act(() => this.arrival());
  }
}

function Listening() {
  useSharedContent();
  return <h1>listening</h1>;
}

describe('useSharedContent', () => {
  it('opens one analysis per share, and the next, which waited, once it has closed', async () => {
    const source = new ArrivingShares();
    const lines: string[] = [];
    const log = { log: (line: string) => lines.push(line) };
    const analyze = vi.fn(async (_source: ExportSource) =>
      Promise.reject(exception('Unsupported file type.')),
    );
    const services = testServices({
      shares: new ShareInbox(source, log),
      log,
      analyze,
      // The history screen that the back arrow opens lists an empty history.
      database: {
        ...testServices().database,
        getHistoryEntries: () => Promise.resolve([]),
        getDamagedEntries: () => Promise.resolve([]),
        getChatIdentities: () => Promise.resolve(new Map()),
      },
    });
    // A development build mounts every component twice: the analysis must stay one analysis.
    render(
      <StrictMode>
        <AppServicesContext.Provider value={services}>
          <AppRoot home={<Listening />} deviceLanguages={['en-US']} />
        </AppServicesContext.Provider>
      </StrictMode>,
    );

    source.share('photo.jpg', 1);
    expect((await screen.findByTestId('error-text')).textContent).toBe('Unsupported file type.');
    // The shared file was refused for what it is: no apology, no request to write in.
    expect(screen.queryByText(en.errorDetail)).toBeNull();
    expect(lines).toContain('Navigating to TargetScreen...');

    source.share('second.txt');
    await waitFor(() => expect(lines).toContain('1 share(s) wait: another share is open'));
    expect(analyze).toHaveBeenCalledTimes(1);

    // Closing the analysis opens the share that waited.
    fireEvent.click(screen.getByRole('button', { name: en.back }));
    await waitFor(() => expect(analyze).toHaveBeenCalledTimes(2));
    fireEvent.click(await screen.findByRole('button', { name: en.back }));
    await screen.findByRole('heading', { name: en.talkList });
    source.share('third.txt');
    await waitFor(() => expect(analyze).toHaveBeenCalledTimes(3));
    expect(
      analyze.mock.calls.map(([source]) =>
        source.kind === 'shared' ? source.files.map((file) => file.name) : null,
      ),
    ).toEqual([['photo.jpg'], ['second.txt'], ['third.txt']]);
  });
});
