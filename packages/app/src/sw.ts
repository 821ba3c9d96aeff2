// The service worker: keeps the built app in a cache, so that after the first visit the app starts
// and runs without a network; keeps each font file once a page has used it; and receives exports
// shared from other apps. The build fills in the lists of files and a version drawn from their
// contents. A new build installs beside the old one and takes over at the next start, never under
// a running page.
import type { FromPage, ToPage, TakenShares } from './platform/service-worker';

/** The built app's files, relative to the worker's own address, and a version of their contents. */
interface Precache {
  readonly version: string;
  /** Cached at install: the page, its scripts, styles, workers, the wasm, the icons. */
  readonly files: readonly string[];
  /** Cached as a page first uses one: each font covers one script, which most users never see. */
  readonly fonts: readonly string[];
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
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WindowClient {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: ToPage): void;
}
interface ServiceWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window' }): Promise<readonly WindowClient[]>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}
const scope = self as unknown as ServiceWorkerScope;

const cachePrefix = 'palvo-app-';
const appCacheName = cachePrefix + precache.version;
// Fonts and shares outlive an update: a font file's name changes with its contents, and a share
// waits for the page that takes it.
const fontCacheName = 'palvo-fonts';
const shareCacheName = 'palvo-share-inbox';

const base = new URL('./', scope.registration.scope);
const shell = new URL('index.html', base).href;
const appUrls = new Set(precache.files.map((file) => new URL(file, base).href));
const fontUrls = new Set(precache.fonts.map((file) => new URL(file, base).href));
const shareTarget = new URL('share-target', base).href;
/** The form field of the manifest's share target that carries the files. */
const sharedFilesField = 'files';

scope.addEventListener('install', (event) => {
  event.waitUntil(caches.open(appCacheName).then((cache) => cache.addAll([...appUrls])));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([dropOldAppCaches(), dropFontsOfOtherBuilds()]).then(() => scope.clients.claim()),
  );
});

async function dropOldAppCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(cachePrefix) && name !== appCacheName)
      .map((name) => caches.delete(name)),
  );
}

async function dropFontsOfOtherBuilds(): Promise<void> {
  const cache = await caches.open(fontCacheName);
  const kept = await cache.keys();
  await Promise.all(
    kept.filter((request) => !fontUrls.has(request.url)).map((request) => cache.delete(request)),
  );
}

/** The address of a request or a window without its query and fragment. */
function plainUrl(source: { readonly url: string }): string {
  const url = new URL(source.url);
  url.hash = '';
  url.search = '';
  return url.href;
}

/**
 * Whether an address (without query) is the app's page: the app has no addresses of its own but
 * its page, so any address inside it is, but a file's (an icon, a script).
 */
function isAppPage(url: string): boolean {
  if (!url.startsWith(base.href)) return false;
  const name = url.slice(url.lastIndexOf('/') + 1);
  return url === shell || !name.includes('.');
}

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method === 'POST' && plainUrl(request) === shareTarget) {
    event.respondWith(receiveShare(request));
    return;
  }
  if (request.method !== 'GET') return;
  const url = plainUrl(request);
  if (fontUrls.has(url)) {
    event.respondWith(cachedFont(request, url));
    return;
  }
  const key = request.mode === 'navigate' && isAppPage(url) ? shell : appUrls.has(url) ? url : null;
  if (key === null) return;
  event.respondWith(
    caches
      .open(appCacheName)
      .then((cache) => cache.match(key))
      .then((cached) => cached ?? fetch(request)),
  );
});

async function cachedFont(request: Request, url: string): Promise<Response> {
  const cache = await caches.open(fontCacheName);
  const cached = await cache.match(url);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(url, response.clone());
  return response;
}

/** Keeps font files a page used before this worker controlled it. */
async function keepFonts(urls: readonly string[]): Promise<void> {
  const cache = await caches.open(fontCacheName);
  await Promise.all(
    urls
      .filter((url) => fontUrls.has(url))
      .map(async (url) => {
        if (await cache.match(url)) return;
        // The page has just loaded it: the browser's own cache has it, under a name that changes
        // with its contents, so it is taken from there without asking the server again.
        const response = await fetch(url, { cache: 'force-cache' });
        if (response.ok) await cache.put(url, response);
      }),
  );
}

/**
 * A share from another app: its files are kept until a page takes them. When the app is open, the
 * open page is told and stays as it is; otherwise the app starts and takes them as it starts.
 */
async function receiveShare(request: Request): Promise<Response> {
  const form = await request.formData().catch(() => null);
  const files = (form?.getAll(sharedFilesField) ?? []).filter(
    (entry): entry is File => entry instanceof File,
  );
  if (files.length > 0) await keepShare(files);
  const windows = (await scope.clients.matchAll({ type: 'window' })).filter((client) =>
    isAppPage(plainUrl(client)),
  );
  const running =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (running === undefined) return Response.redirect(base.href, 303);
  if (files.length > 0) running.postMessage({ type: 'share-arrived' });
  // No content: the browser stays on the open page instead of loading the app again.
  return new Response(null, { status: 204 });
}

// Kept files are stored as responses under addresses of their own, one folder per share; the
// header keeps the file's name, which a response has no place for.
const nameHeader = 'X-Palvo-File-Name';
let shareCount = 0;

// Keeping and taking run one after another, so that a take never finds half a share and two pages
// asking at once never get the same one.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

function keepShare(files: readonly File[]): Promise<void> {
  return inTurn(async () => {
    const cache = await caches.open(shareCacheName);
    shareCount += 1;
    const folder = new URL(`share-inbox/${Date.now()}-${shareCount}/`, base).href;
    for (const [index, file] of files.entries()) {
      const headers = { 'Content-Type': file.type, [nameHeader]: encodeURIComponent(file.name) };
      await cache.put(`${folder}${index}`, new Response(file, { headers }));
    }
  });
}

/** The kept shares, oldest first, each handed out once. */
function takeShares(): Promise<TakenShares> {
  return inTurn(takeKeptShares);
}

async function takeKeptShares(): Promise<TakenShares> {
  const cache = await caches.open(shareCacheName);
  const lists = new Map<string, File[]>();
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    const folder = request.url.slice(0, request.url.lastIndexOf('/'));
    const name = decodeURIComponent(response.headers.get(nameHeader) ?? '');
    const type = response.headers.get('Content-Type') ?? '';
    const file = new File([await response.blob()], name, { type });
    await cache.delete(request);
    lists.set(folder, [...(lists.get(folder) ?? []), file]);
  }
  return { lists: [...lists.values()] };
}

scope.addEventListener('message', (event) => {
  const message = event.data as FromPage;
  if (message.type === 'keep-fonts') {
    event.waitUntil(keepFonts(message.urls));
  } else if (message.type === 'take-shares') {
    const [port] = event.ports;
    event.waitUntil(
      takeShares().then(
        (shares) => port?.postMessage(shares),
        (error: unknown) => port?.postMessage({ lists: [], error: String(error) }),
      ),
    );
  }
});
