import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'app',
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    // The screens are tried as a publisher builds them, with a support address and a store page.
    env: {
      VITE_SUPPORT_ADDRESS: 'support@palvo.example',
      VITE_STORE_PAGE_URL: 'https://palvo.example/review',
    },
    // Whole screens render with MUI in jsdom: about a second each alone, and past the default 5 s
    // when a full run keeps every core busy.
    testTimeout: 20_000,
    // Published as ES modules without "type": "module", so Node cannot load it unbundled.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
