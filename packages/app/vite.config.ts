import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { securityHeaders, securityMetaPlugin } from './security-headers.ts';
import { serviceWorkerPlugin } from './service-worker-plugin.ts';

export default defineConfig({
  plugins: [react(), serviceWorkerPlugin(), securityMetaPlugin()],
  // `npm start` serves the built app with the security headers; the development server does not,
  // as its hot reload runs inline scripts and a socket of its own.
  preview: { headers: securityHeaders },
  // Workers import core modules, so they must be ES modules.
  worker: { format: 'es' },
  // The wasm build finds its .wasm file relative to its own URL; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // One offline bundle: MUI and the charts make the main chunk large, and splitting it buys nothing
  // once the service worker has everything cached.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
