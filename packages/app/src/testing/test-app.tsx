import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { randomUuid, silentLogger } from '@palvo/core/platform';
import { Preferences } from '@palvo/core/storage';
import { LocalStorageKeyValueStore } from '../platform/local-storage-store';
import { AppRoot } from '../shell/app-root';
import { preloadScreens } from '../shell/route-table';
import { AppServicesContext, type AppServices } from '../app-context/app-services';

// Test support: a screen inside the real root, with the platform services a test gives.

// The screens' modules load before any test draws one, as the app preloads them once its first
// screen is up: a test then waits for what a screen does, never for how fast a module compiles.
await preloadScreens();

/**
 * Services for a test: the real preferences over the test document's `localStorage` (emptied
 * after each test), a silent log, and the given overrides; everything else fails loudly when a
 * test did not expect it to be used.
 */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  const unused = () => {
    throw new Error('not used in this test');
  };
  return {
    database: {
      insertAnalysis: unused,
      getHistoryEntries: unused,
      getDamagedEntries: unused,
      getChatIdentities: unused,
      getLatestResult: unused,
      deleteEntry: unused,
      deleteAllData: unused,
    },
    historyChanges: { subscribe: () => () => {} },
    preferences: new Preferences(new LocalStorageKeyValueStore(), silentLogger, randomUuid),
    log: silentLogger,
    pickChatFile: unused,
    shares: { subscribe: () => () => {} },
    analyze: unused,
    openLink: unused,
    copyText: unused,
    isStoragePersisted: unused,
    sharePicture: unused,
    ...overrides,
  };
}

/** Renders `screen` as the first screen of the app in the given device language. */
export function renderApp(
  screen: ReactNode,
  services: Partial<AppServices> = {},
  language = 'en-US',
): RenderResult {
  return render(
    <AppServicesContext.Provider value={testServices(services)}>
      <AppRoot home={screen} deviceLanguages={[language]} />
    </AppServicesContext.Provider>,
  );
}
