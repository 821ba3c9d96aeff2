import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'app',
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    // Published as ES modules without "type": "module", so Node cannot load it unbundled.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
