import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './service-worker-plugin.ts';

export default defineConfig({
  plugins: [react(), serviceWorkerPlugin()],
  // Workers import core modules, so they must be ES modules.
  worker: { format: 'es' },
  // The wasm build finds its .wasm file relative to its own URL; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // One offline bundle: MUI and the charts make the main chunk large, and splitting it buys nothing
  // once the service worker has everything cached.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
