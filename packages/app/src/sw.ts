// The service worker: keeps every file of the built app in a cache, so that after the first visit
// the app starts and runs without a network. The build fills in the list of files and a version
// drawn from their contents; a new build installs beside the old cache and replaces it.

/** The built app's files, relative to the worker's own address, and a version of their contents. */
interface Precache {
  readonly version: string;
  readonly files: readonly string[];
}
declare const __PALVO_PRECACHE__: Precache;
const precache = __PALVO_PRECACHE__;

// A module for type-checking (its declarations stay its own); the build strips the export, since
// a classic worker script has none.
export {};

// The app compiles against the DOM typings, which have no service worker scope; these are the
// parts used here.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ServiceWorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
const scope = self as unknown as ServiceWorkerScope;

const cachePrefix = 'palvo-app-';
const cacheName = cachePrefix + precache.version;
const base = new URL('./', scope.registration.scope);
const shell = new URL('index.html', base).href;
const cachedUrls = new Set(precache.files.map((file) => new URL(file, base).href));

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll([...cachedUrls]))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => scope.clients.claim()),
  );
});

/** The cached answer for a request: the app's page for any navigation inside the app. */
function cachedKey(request: Request): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  url.hash = '';
  if (request.mode === 'navigate' && url.href.startsWith(base.href)) return shell;
  url.search = '';
  return cachedUrls.has(url.href) ? url.href : null;
}

scope.addEventListener('fetch', (event) => {
  const key = cachedKey(event.request);
  if (key === null) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(key))
      .then((cached) => cached ?? fetch(event.request)),
  );
});
