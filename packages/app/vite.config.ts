import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { securityHeaders, securityMetaPlugin } from './security-headers.ts';
import { serviceWorkerPlugin } from './service-worker-plugin.ts';

/** The port `npm start` serves on: PORT when it names one, else 4173. */
function previewPort(text: string | undefined): number {
  if (text === undefined || text === '') return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * Drops the WOFF fallbacks from the font faces' sources. Every browser that runs the app (OPFS,
 * module workers) reads WOFF2, and the 264 faces' second URL each cost the first visit's
 * stylesheet bytes that no browser would ever follow.
 */
const woff2Only = {
  postcssPlugin: 'palvo-woff2-only',
  Declaration: {
    src(declaration: { value: string; parent?: { type: string; name?: string } | undefined }) {
      const parent = declaration.parent;
      if (parent?.type !== 'atrule' || parent.name !== 'font-face') return;
      const sources = declaration.value.split(/,(?![^(]*\))/).map((source) => source.trim());
      const kept = sources.filter((source) => !/format\(\s*['"]woff['"]\s*\)/.test(source));
      if (kept.length > 0 && kept.length < sources.length) declaration.value = kept.join(', ');
    },
  },
};

/** The parts of a stylesheet's nodes that `facesSideBySide` reads. */
interface CssNode {
  readonly type: string;
  readonly name?: string;
  readonly nodes?: readonly CssNode[];
  readonly prop?: string;
  readonly value?: string;
  remove(): void;
}
interface CssRoot {
  readonly nodes: readonly CssNode[];
  append(...nodes: readonly unknown[]): void;
}

const descriptor = (face: CssNode, name: string) =>
  face.nodes?.find((node) => node.type === 'decl' && node.prop === name)?.value ?? '';

/**
 * Sets each font face beside the faces of the same family and characters in its other weights.
 * Each of the Japanese family's 120 faces a weight lists hundreds of code points: side by side,
 * gzip finds the second weight's list within its reach, and the faces' stylesheet, which a first
 * visit downloads, shrinks by some 30 KB. A weight's own faces keep their order, which is what
 * decides between faces whose ranges overlap.
 */
const facesSideBySide = {
  postcssPlugin: 'palvo-faces-side-by-side',
  OnceExit(root: CssRoot) {
    const faces = root.nodes.filter((node) => node.type === 'atrule' && node.name === 'font-face');
    const groups = new Map<string, CssNode[]>();
    for (const face of faces) {
      const key = `${descriptor(face, 'font-family')} ${descriptor(face, 'unicode-range')}`;
      groups.set(key, [...(groups.get(key) ?? []), face]);
    }
    if (groups.size === faces.length) return;
    for (const face of faces) face.remove();
    root.append(...[...groups.values()].flat());
  },
};

export default defineConfig({
  plugins: [react(), serviceWorkerPlugin(), securityMetaPlugin()],
  css: { postcss: { plugins: [woff2Only, facesSideBySide] } },
  // `npm start` serves the built app with the security headers; the development server does not,
  // as its hot reload runs inline scripts and a socket of its own.
  // `npm start -- --port N` gives its port on the command line, which wins over this one.
  preview: {
    headers: securityHeaders,
    host: '127.0.0.1',
    port: previewPort(process.env['PORT']),
    strictPort: true,
  },
  // Workers import core modules, so they must be ES modules.
  worker: { format: 'es' },
  // The wasm build finds its .wasm file relative to its own URL; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The main chunk holds what the first screen draws; each other screen is a chunk of its own,
  // which the service worker keeps after the first screen is up.
  build: { target: 'es2022' },
});
