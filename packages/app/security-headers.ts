import type { Plugin } from 'vite';

// Everything the app loads is its own: no remote origin anywhere. SQLite is WebAssembly compiled in
// the database worker ('wasm-unsafe-eval', which allows no eval of scripts); Material UI writes its
// styles into <style> elements as the screens render ('unsafe-inline' for styles only); pictures
// are the app's own, data: URLs and the share card's blob.
const documentPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
];

/** The Content-Security-Policy of every response: the document policy, and no framing. */
export const contentSecurityPolicy = [...documentPolicy, "frame-ancestors 'none'"].join('; ');

/** The headers `npm start` sends with every response. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Writes the policy into the built index.html as well, for a static host that sends no headers.
 * A <meta> cannot forbid framing, so frame-ancestors is left to the header.
 */
export function securityMetaPlugin(): Plugin {
  return {
    name: 'palvo-security-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: documentPolicy.join('; ') },
        injectTo: 'head-prepend',
      },
      {
        tag: 'meta',
        attrs: { name: 'referrer', content: 'no-referrer' },
        injectTo: 'head-prepend',
      },
    ],
  };
}
