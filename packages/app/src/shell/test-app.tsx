import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppServicesContext, type AppServices } from './app-services';
import { AppRoot } from './app-root';

// Test support: a screen inside the real root, with the platform services a test gives.

/** Services that fail loudly when a test did not expect them to be used. */
export function unusedServices(): AppServices {
  const unused = () => {
    throw new Error('not used in this test');
  };
  return { database: unused, pickChatFile: unused, analyze: unused, openLink: unused };
}

/** Renders `screen` as the first screen of the app in the given device language. */
export function renderApp(
  screen: ReactNode,
  services: Partial<AppServices> = {},
  language = 'en-US',
): RenderResult {
  return render(
    <AppServicesContext.Provider value={{ ...unusedServices(), ...services }}>
      <AppRoot
        home={screen}
        loadThemeColor={() => Promise.resolve(null)}
        deviceLanguages={[language]}
      />
    </AppServicesContext.Provider>,
  );
}
