import { defineConfig } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './e2e/chromium';
import { builtAppDir as outDir } from './e2e/built-app';

// The browser runs in Tokyo time; the expected scores are worked out in the same zone.
process.env['TZ'] = 'Asia/Tokyo';
// Not the port of `npm start`, so that a running app does not stand in for the one under test.
// PALVO_E2E_PORT and PALVO_E2E_OUTPUT let two runs on one machine stay out of each other's way.
const port = Number(process.env['PALVO_E2E_PORT'] ?? 4317);

/** The phone the app is tried on (a small one, 360 × 740), and the two interface languages. */
const phone = { viewport: { width: 360, height: 740 }, hasTouch: true };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env['PALVO_E2E_OUTPUT'] ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    ...phone,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'en', use: { locale: 'en-US', timezoneId: 'Asia/Tokyo' } },
    { name: 'ja', use: { locale: 'ja-JP', timezoneId: 'Asia/Tokyo' } },
  ],
  webServer: {
    // The built app, as `npm start` serves it (the service worker exists only in a build), built
    // into a folder of its own: a developer's `npm start` may be serving dist/ meanwhile, and
    // Vite's lock against a second build or preview of the project would stop this one.
    command:
      `npx vite build --logLevel warn --bypass-lock --outDir ${outDir} && ` +
      `npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
