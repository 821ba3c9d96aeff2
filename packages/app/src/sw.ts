// The service worker: keeps the built app in a cache, so that after the first visit the app starts
// and runs without a network; keeps the history database's files once the visitor has come past
// the welcome, and each font file once a page has used it; and receives exports
// shared from other apps. The build fills in the lists of files and a version drawn from their
// contents. A new build installs beside the old one and takes over at the next start, never under
// a running page.
import type { FromPage, KeptShare, ToPage, TakenShares } from './platform/service-worker';

/** The built app's files, relative to the worker's own address, and a version of their contents. */
interface Precache {
  readonly version: string;
  /** Cached at install: the page, its scripts (every screen's), styles, the analysis worker, icons. */
  readonly files: readonly string[];
  /**
   * The database worker and the SQLite wasm, which a first visitor at the welcome never needs:
   * cached once the page asks (its history is shown) or one is first used, and at install on a
   * device that kept them before.
   */
  readonly database: readonly string[];
  /** Cached as a page first uses one: each font covers one script, which most users never see. */
  readonly fonts: readonly string[];
  /** The largest export the app reads, in bytes: a shared file over it is never copied. */
  readonly maxExportBytes: number;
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
// Fonts, the database's files and shares outlive an update: a file's name changes with its
// contents, and a share waits for the page that takes it.
const fontCacheName = 'palvo-fonts';
const databaseCacheName = 'palvo-database';
const shareCacheName = 'palvo-share-inbox';

const base = new URL('./', scope.registration.scope);
const shell = new URL('index.html', base).href;
const appUrls = new Set(precache.files.map((file) => new URL(file, base).href));
const fontUrls = new Set(precache.fonts.map((file) => new URL(file, base).href));
const databaseUrls = new Set(precache.database.map((file) => new URL(file, base).href));
const shareTarget = new URL('share-target', base).href;
/** The form field of the manifest's share target that carries the files. */
const sharedFilesField = 'files';

scope.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      caches.open(appCacheName).then((cache) => cache.addAll([...appUrls])),
      // A device that kept an earlier build's database files has a history, or is ready for one:
      // this build's come along, so that the next start finds them offline.
      keptDatabaseBefore().then((kept) => (kept ? keepDatabase() : undefined)),
    ]),
  );
});

/**
 * Whether this device kept the database's files before: in their own cache, or among an older
 * build's files, from before they had one (SQLite is the app's only wasm).
 */
async function keptDatabaseBefore(): Promise<boolean> {
  if ((await (await caches.open(databaseCacheName)).keys()).length > 0) return true;
  for (const name of await caches.keys()) {
    if (!name.startsWith(cachePrefix) || name === appCacheName) continue;
    const kept = await (await caches.open(name)).keys();
    if (kept.some((request) => new URL(request.url).pathname.endsWith('.wasm'))) return true;
  }
  return false;
}

/** Keeps the database's files of this build, those not kept yet. */
async function keepDatabase(): Promise<void> {
  const cache = await caches.open(databaseCacheName);
  for (const url of databaseUrls) if (!(await cache.match(url))) await cache.add(url);
}

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      dropOldAppCaches(),
      dropOthers(fontCacheName, fontUrls),
      dropOthers(databaseCacheName, databaseUrls),
    ]).then(() => scope.clients.claim()),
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

/** Drops from a cache that outlives updates the files of other builds. */
async function dropOthers(name: string, urls: ReadonlySet<string>): Promise<void> {
  const cache = await caches.open(name);
  const kept = await cache.keys();
  await Promise.all(
    kept.filter((request) => !urls.has(request.url)).map((request) => cache.delete(request)),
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
    event.respondWith(keptAsUsed(fontCacheName, request, url));
    return;
  }
  if (databaseUrls.has(url)) {
    event.respondWith(keptAsUsed(databaseCacheName, request, url));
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

/** A file from a cache of files kept as first used, fetched and kept when not there yet. */
async function keptAsUsed(name: string, request: Request, url: string): Promise<Response> {
  const cache = await caches.open(name);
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
 * Whether a share's request is one the browser makes for the system's share sheet, or one the
 * app's own pages make, never one another site makes (any page can post a form here).
 *
 * A server would read `Sec-Fetch-Site`: a share from the system's share sheet (Chromium on
 * Android launching the manifest's "share_target") is a navigation the browser starts itself,
 * sent with `Sec-Fetch-Site: none`, and a form of the app's own pages sends `same-origin`; a form
 * of another site sends `cross-site`, or `same-site` from a sibling host (Fetch Metadata,
 * https://w3c.github.io/webappsec-fetch-metadata/#sec-fetch-site-header). Chromium adds these
 * headers only when the request reaches the network, after the service worker, so the request
 * seen here carries none (w3c/webappsec-fetch-metadata issue 38, whatwg/fetch issue 1322). The
 * worker tells the cases apart by what it can read, the referrer: the browser's own navigation
 * has none, under the policy "unsafe-url" (as Chromium 156 shows it); a page of the app names
 * itself; another site's page names itself, or withholds its name by the policy "no-referrer"
 * (which the app's own responses send too) or "same-origin", which the request shows. A page of
 * an opaque origin (a sandboxed frame) sends no referrer under any policy and so is not told
 * apart: what guards against it is that a share is analysed only in view of the user.
 */
function isShareFromDevice(request: Request): boolean {
  if (request.referrer === '') {
    return request.referrerPolicy !== 'no-referrer' && request.referrerPolicy !== 'same-origin';
  }
  return new URL(request.referrer).origin === base.origin;
}

/** What a share's response says when it is refused, for the tab that sent it. */
function refusedShare(reason: string): Response {
  return new Response(`Palvo did not take this share: ${reason}\n`, {
    status: 403,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

/** An export by its name, as the picker offers them. */
function isExportName(name: string): boolean {
  return /\.(txt|zip)$/i.test(name);
}

/**
 * A share from another app: of its files, the one that is analysed is kept until a page takes it.
 * When the app is open, the open page is told and stays as it is; otherwise the app starts and
 * takes it as it starts. A share another site sent is refused, and nothing of it is kept.
 */
async function receiveShare(request: Request): Promise<Response> {
  if (!isShareFromDevice(request)) {
    return refusedShare("it was not sent from this device's share sheet.");
  }
  const form = await request.formData().catch(() => null);
  const files = (form?.getAll(sharedFilesField) ?? []).filter(
    (entry): entry is File => entry instanceof File,
  );
  const chosen = files.find((file) => isExportName(file.name)) ?? files[0];
  if (chosen !== undefined) await keepShare(chosen, files.length - 1);
  const windows = (await scope.clients.matchAll({ type: 'window' })).filter((client) =>
    isAppPage(plainUrl(client)),
  );
  const running =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (running === undefined) return Response.redirect(base.href, 303);
  if (chosen !== undefined) running.postMessage({ type: 'share-arrived' });
  // No content: the browser stays on the open page instead of loading the app again.
  return new Response(null, { status: 204 });
}

// Each kept share is a response under an address of its own; its headers keep what a response
// has no place for: the file's name and size and how many files were left out.
const nameHeader = 'X-Palvo-File-Name';
const sizeHeader = 'X-Palvo-File-Size';
const leftHeader = 'X-Palvo-Files-Left';
const tooLargeHeader = 'X-Palvo-Too-Large';
let shareCount = 0;

// Keeping and taking run one after another, so that a take never finds half a share and two pages
// asking at once never get the same one.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

function keepShare(file: File, left: number): Promise<void> {
  return inTurn(async () => {
    const cache = await caches.open(shareCacheName);
    shareCount += 1;
    const address = new URL(`share-inbox/${Date.now()}-${shareCount}`, base).href;
    // A file over the largest export is refused by its size alone: it is never copied.
    const tooLarge = file.size > precache.maxExportBytes;
    const headers = {
      'Content-Type': file.type,
      [nameHeader]: encodeURIComponent(file.name),
      [sizeHeader]: String(file.size),
      [leftHeader]: String(left),
      [tooLargeHeader]: tooLarge ? '1' : '0',
    };
    await cache.put(address, new Response(tooLarge ? null : file, { headers }));
  });
}

/** The kept shares, oldest first, each handed out once. */
function takeShares(): Promise<TakenShares> {
  return inTurn(takeKeptShares);
}

async function takeKeptShares(): Promise<TakenShares> {
  const cache = await caches.open(shareCacheName);
  const shares: KeptShare[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    const name = decodeURIComponent(response.headers.get(nameHeader) ?? '');
    const type = response.headers.get('Content-Type') ?? '';
    const tooLarge = response.headers.get(tooLargeHeader) === '1';
    const file = tooLarge ? null : new File([await response.blob()], name, { type });
    await cache.delete(request);
    shares.push({
      file,
      name,
      size: Number(response.headers.get(sizeHeader) ?? file?.size ?? 0),
      left: Number(response.headers.get(leftHeader) ?? 0),
    });
  }
  return { shares };
}

scope.addEventListener('message', (event) => {
  const message = event.data as FromPage;
  if (message.type === 'keep-fonts') {
    event.waitUntil(keepFonts(message.urls));
  } else if (message.type === 'keep-database') {
    event.waitUntil(keepDatabase());
  } else if (message.type === 'take-shares') {
    const [port] = event.ports;
    event.waitUntil(
      takeShares().then(
        (shares) => port?.postMessage(shares),
        (error: unknown) => port?.postMessage({ shares: [], error: String(error) }),
      ),
    );
  }
});
