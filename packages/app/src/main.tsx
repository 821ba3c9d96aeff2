import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
import { randomUuid, systemClock } from '@palvo/core/platform';
import { HistoryStore, Preferences } from '@palvo/core/storage';
import { analyzeInWorker } from './platform/analysis-client';
import { copyText } from './platform/clipboard';
import { debugLog } from './platform/debug-log';
import { pickChatFile } from './platform/file-picker';
import { openLink } from './platform/link-launcher';
import { LocalStorageKeyValueStore } from './platform/local-storage-store';
import { ObservedHistory } from './platform/observed-history';
import { sharePicture } from './platform/picture-share';
import { registerServiceWorker } from './platform/service-worker';
import { ShareInbox, serviceWorkerShareSource } from './platform/share-intake';
import { isStoragePersisted } from './platform/storage-persistence';
import { createWasmSqlDriver } from './platform/wasm-sql-driver';
import { AppRoot } from './shell/app-root';
import { AppServicesContext, type AppServices } from './app-context/app-services';
import { Home } from './shell/home';

// The app is assembled here, once: every screen reaches these services through the context.
const log = debugLog;
const clock = systemClock;
// The history database lives in a worker of its own, on SQLite-wasm.
const history = new ObservedHistory(new HistoryStore(createWasmSqlDriver(), log, clock));
const services: AppServices = {
  database: history,
  historyChanges: history,
  preferences: new Preferences(new LocalStorageKeyValueStore(), log, randomUuid),
  log,
  pickChatFile,
  // Created before the first screen, so that the share that started the app waits for it.
  shares: new ShareInbox(serviceWorkerShareSource(), log),
  analyze: (source, onProgress, me) =>
    analyzeInWorker(source, onProgress, me, { clock, logger: log }),
  openLink,
  copyText,
  isStoragePersisted,
  sharePicture: (picture) => sharePicture(picture),
};

const root = document.getElementById('root');
if (root) {
  // The splash in index.html stays until the root has started.
  createRoot(root).render(
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <AppRoot home={<Home />} />
      </AppServicesContext.Provider>
    </StrictMode>,
  );
}
registerServiceWorker();
