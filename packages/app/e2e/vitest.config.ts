import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser-side contract tests: run by `npm test` after the unit tests, since they need Chromium.
export default defineConfig({
  test: {
    name: 'app-browser',
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.contract.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
