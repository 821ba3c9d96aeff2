import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

/** Where the browser tests build the app, relative to the app package. */
export const builtAppDir = 'node_modules/.e2e-dist';

const appRoot = fileURLToPath(new URL('..', import.meta.url));

/** A server of the built app that a test can stop. */
export interface AppServer {
  /** The app's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a build as `npm start` does, on a free port of 127.0.0.1: a server of the test's own,
 * which it can stop (then only the browser's caches answer) or point at a changed copy.
 */
export async function serveBuiltApp(outDir = builtAppDir): Promise<AppServer> {
  const server = await preview({
    root: appRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  return { url, close: () => server.close() };
}
