/** What a page asks of the service worker. */
export type FromPage =
  /** Keep these font files, which the page loaded before the worker controlled it. */
  | { readonly type: 'keep-fonts'; readonly urls: readonly string[] }
  /** Keep the history database's files: the visitor is past the welcome. */
  | { readonly type: 'keep-database' }
  /** Hand over the kept shares, on the message's port. */
  | { readonly type: 'take-shares' };

/** What the service worker tells a page of its own accord. */
export type ToPage =
  /** Files were shared to the app while this page showed it. */
  { readonly type: 'share-arrived' };

/**
 * One share as the service worker kept it: the one file of it that is analysed, the first that is
 * an export (by its name: .txt or .zip), else the first, so that the analysis says why it is none.
 */
export interface KeptShare {
  /** The file, or null when it was over the largest export and so never copied. */
  readonly file: File | null;
  /** The file's name and size in bytes, kept for a file too large to copy. */
  readonly name: string;
  readonly size: number;
  /** How many other files the share held, left out. */
  readonly left: number;
}

/** The service worker's answer to a take: the kept shares, oldest first. */
export interface TakenShares {
  readonly shares: readonly KeptShare[];
  /** Why nothing could be taken; the shares stay where they were. */
  readonly error?: string;
}

/**
 * Registers the service worker that keeps the built app for offline use, and asks the browser to
 * keep the app's storage (the history) however short of space it gets. Only the production build
 * has a worker: the development server's files change with every edit. Called once the first
 * screen is up, so that the cache's downloads never stand in its way; resolves once the worker
 * answers the page's requests, or at once when there is none.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  keepFontsUsedBeforeControl();
  requestPersistentStorage();
  const container = navigator.serviceWorker;
  try {
    await container.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch (error) {
    // Without it the app still works, only not offline.
    console.warn('The offline cache could not be set up:', error);
    return;
  }
  await container.ready;
  if (container.controller !== null) return;
  await new Promise<void>((controlled) =>
    container.addEventListener('controllerchange', () => controlled(), { once: true }),
  );
}

/**
 * Asks the service worker to keep the history database's files, which it leaves out while the
 * app shows only its welcome: the visitor has come to the history, and may analyse offline next.
 */
export function keepDatabaseOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) =>
      registration.active?.postMessage({ type: 'keep-database' } satisfies FromPage),
    )
    .catch((error: unknown) => console.warn('The database files were not kept:', error));
}

/**
 * On the first visit the page loads its fonts before the worker controls it, so the worker never
 * sees those loads: the page names them to it once it is in control.
 */
function keepFontsUsedBeforeControl(): void {
  const unseen = new Set<string>();
  const send = () => {
    const controller = navigator.serviceWorker.controller;
    if (controller === null || unseen.size === 0) return;
    controller.postMessage({ type: 'keep-fonts', urls: [...unseen] } satisfies FromPage);
    unseen.clear();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      // A load the worker answered has a worker start time; it has kept that font already.
      if (entry.workerStart === 0 && new URL(entry.name).pathname.endsWith('.woff2')) {
        unseen.add(entry.name);
      }
    }
    send();
  }).observe({ type: 'resource', buffered: true });
  navigator.serviceWorker.addEventListener('controllerchange', send);
}

function requestPersistentStorage(): void {
  if (!('storage' in navigator) || typeof navigator.storage.persist !== 'function') return;
  navigator.storage
    .persisted()
    .then((persisted) => (persisted ? true : navigator.storage.persist()))
    .catch((error: unknown) => console.warn('Persistent storage was not granted:', error));
}
