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

export default defineConfig({
  plugins: [react(), serviceWorkerPlugin(), securityMetaPlugin()],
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
  // One offline bundle: MUI and the charts make the main chunk large, and splitting it buys nothing
  // once the service worker has everything cached.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
