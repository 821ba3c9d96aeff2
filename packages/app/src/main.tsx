import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
import { systemClock } from '@palvo/core/platform/clock';
import { analyzeInWorker } from './platform/analysis-client';
import { getDatabaseHelper } from './platform/database';
import { debugLog } from './platform/debug-log';
import { pickChatFile } from './platform/file-picker';
import { getPreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service-worker';
import { AppServicesContext, type AppServices } from './shell/app-services';
import { Home } from './shell/home';
import { openLink } from './shell/link-launcher';
import { AppRoot } from './shell/app-root';

const services: AppServices = {
  database: getDatabaseHelper,
  pickChatFile,
  analyze: (fileMap, onProgress) =>
    analyzeInWorker(fileMap, onProgress, { clock: systemClock, logger: debugLog }),
  openLink,
};

const loadThemeColor = () => getPreferences().getThemeColor();

const root = document.getElementById('root');
if (root) {
  // The splash in index.html stays until the root has started.
  createRoot(root).render(
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <AppRoot home={<Home />} loadThemeColor={loadThemeColor} />
      </AppServicesContext.Provider>
    </StrictMode>,
  );
}
registerServiceWorker();
