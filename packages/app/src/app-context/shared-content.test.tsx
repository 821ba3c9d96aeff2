/*
 * Checks, through a whole rendered app, that a share opens one analysis and that a share arriving
 * while that one is open is dropped. Files pushed into the share source wait there until they are
 * taken, and the analysis fails on purpose, so its error text marks an open analysis. The three
 * shares must come in this order, since the second needs the first still open and the third needs
 * it closed.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { en } from '@palvo/core/l10n';
import { exception } from '@palvo/core/values';
import { ShareInbox, type ShareSource, type SharedFiles } from '../platform/share-intake';
import type { ExportSource } from '../workers/analysis-protocol';
import { AppRoot } from '../shell/app-root';
import { AppServicesContext } from './app-services';
import { useSharedContent } from './shared-content';
import { testServices } from '../testing/test-app';

/** Shares that arrive one by one while the app runs. */
class ArrivingShares implements ShareSource {
  private kept: SharedFiles[] = [];
  private arrival = () => {};

  take(): Promise<readonly SharedFiles[]> {
    // Taking empties the store, so a share is handed out once; a second take without a new share
    // resolves to an empty list.
    const taken = this.kept;
    this.kept = [];
    return Promise.resolve(taken);
  }

  onArrival(callback: () => void): void {
    this.arrival = callback;
  }

  share(...names: string[]): void {
    // All names of one call form one share: two names add a single entry holding two files.
    this.kept.push(names.map((name) => new File(['x'], name)));
    act(() => this.arrival());
  }
}

function Listening() {
  useSharedContent();
  return <h1>listening</h1>;
}

describe('useSharedContent', () => {
  it('opens one analysis per share, and the next only once it has closed', async () => {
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

    source.share('photo.jpg', 'other.txt');
    expect((await screen.findByTestId('error-text')).textContent).toBe('Unsupported file type.');
    expect(lines).toContain('Navigating to TargetScreen...');

    source.share('second.txt');
    await waitFor(() =>
      expect(lines).toContain('Share of 1 file(s) dropped: another share is open'),
    );
    expect(analyze).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: en.back }));
    // Leaving the analysis releases the first share, which has to happen before another one is
    // accepted.
    await screen.findByRole('heading', { name: en.talkList });
    source.share('third.txt');
    await screen.findByTestId('error-text');
    // The absence of second.txt shows that a dropped share is not kept for later.
    expect(
      analyze.mock.calls.map(([source]) =>
        source.kind === 'shared' ? source.files.map((file) => file.name) : null,
      ),
    ).toEqual([['photo.jpg', 'other.txt'], ['third.txt']]);
  });
});
