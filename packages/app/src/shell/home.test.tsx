import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { en, ja } from '@palvo/core/l10n';
import type { Logger } from '@palvo/core/platform';
import { Home } from './home';
import { renderApp } from '../testing/test-app';

const emptyHistory = {
  insertAnalysis: vi.fn(),
  getHistoryEntries: () => Promise.resolve([]),
  getChatIdentities: () => Promise.resolve(new Map()),
  getLatestResult: vi.fn(),
  deleteEntry: vi.fn(),
  deleteAllData: vi.fn(),
};

describe('home', () => {
  // The last row keeps the device's own `fr` as the locale although the texts fall back to
  // English.
  it.each([
    ['ja-JP', 'ja_JP', ja],
    ['en-US', 'en_US', en],
    ['fr', 'fr', en],
  ])(
    'on a first launch in %s stores %s as the locale and opens the agreement',
    async (device, stored, l10n) => {
      const lines: string[] = [];
      const log: Logger = { log: (line) => lines.push(line) };
      renderApp(<Home />, { database: emptyHistory, log }, device);
      expect(await screen.findByText(l10n.agreeTitle)).toBeTruthy();
      expect(localStorage.getItem('locale')).toBe(JSON.stringify(stored));
      expect(lines).toContain(`locale: ${stored}`);
    },
  );

  it('leads a returning user straight to the history and stores nothing', async () => {
    // Stored before rendering, because the screen reads the flag in an effect as it mounts.
    localStorage.setItem('isFirstLaunch', 'false');
    renderApp(<Home />, { database: emptyHistory });
    expect(await screen.findByRole('heading', { name: en.talkList })).toBeTruthy();
    expect(screen.queryByText(en.agreeTitle)).toBeNull();
    expect(localStorage.getItem('locale')).toBeNull();
  });
});
