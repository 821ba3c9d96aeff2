import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { randomUuid, systemClock } from '@palvo/core/platform';
import { Preferences } from '@palvo/core/preferences';
import { copyText } from './platform/clipboard';
import { debugLog } from './platform/debug-log';
import { openLink } from './platform/link-launcher';
import { LocalStorageKeyValueStore } from './platform/local-storage-store';
import { ObservedHistory } from './platform/observed-history';
import { sharePicture } from './platform/picture-share';
import { FirstUseHistory, poolFolderMayExist } from './platform/first-use-history';
import { keepDatabaseOffline, registerServiceWorker } from './platform/service-worker';
import { ShareInbox, serviceWorkerShareSource } from './platform/share-intake';
import { isStoragePersisted } from './platform/storage-persistence';
import { AppRoot } from './shell/app-root';
import { AppServicesContext, type AppServices } from './app-context/app-services';
import { Home } from './shell/home';
import { preloadScreens } from './shell/route-table';
import { poolFolder } from './workers/database-protocol';

// The app is assembled here, once: every screen reaches these services through the context.
const log = debugLog;
const clock = systemClock;
// The history database lives in a worker of its own, on SQLite-wasm, started once there is a
// history to read or one to store. Its store and driver are fetched then too: the welcome, a first
// visitor's first screen, reads no history.
const history = new ObservedHistory(
  new FirstUseHistory(
    () => poolFolderMayExist(poolFolder),
    () =>
      Promise.all([import('@palvo/core/storage'), import('./platform/wasm-sql-driver')]).then(
        ([{ HistoryStore }, { createWasmSqlDriver }]) =>
          new HistoryStore(createWasmSqlDriver(), log, clock),
      ),
    keepDatabaseOffline,
  ),
);
const services: AppServices = {
  database: history,
  historyChanges: history,
  preferences: new Preferences(new LocalStorageKeyValueStore(), log, randomUuid),
  log,
  // The picker reads the export formats from the intake's module, which the first screen does
  // without.
  pickChatFile: () => import('./platform/file-picker').then((picker) => picker.pickChatFile()),
  // Created before the first screen, so that the share that started the app waits for it.
  shares: new ShareInbox(serviceWorkerShareSource(), log),
  // Fetched with the first analysis, as are the error texts it brings along.
  analyze: (source, onProgress, me) =>
    import('./platform/analysis-client').then((client) =>
      client.analyzeInWorker(source, onProgress, me, { clock, logger: log }),
    ),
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
        <AppRoot home={<Home onFirstScreen={afterFirstScreen} />} />
      </AppServicesContext.Provider>
    </StrictMode>,
  );
}

/**
 * Once the first screen is up: the interface's font faces, which it is drawn without (in the
 * system's fonts), as their 64 KB of rules would hold it back; then, once the page's own files
 * have come, the offline cache, and every other screen's module from that cache.
 */
function afterFirstScreen(): void {
  // After the frame that draws the first screen, rather than in its way.
  const drawn = new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  drawn
    .then(() => import('./platform/font-faces'))
    .catch((error: unknown) => log.log(`The font faces did not load: ${String(error)}`));
  const loaded = new Promise<void>((done) => {
    if (document.readyState === 'complete') done();
    else window.addEventListener('load', () => done(), { once: true });
  });
  Promise.all([drawn, loaded])
    .then(registerServiceWorker)
    .then(preloadScreens)
    .catch((error: unknown) => log.log(`Preloading the screens failed: ${String(error)}`));
}
