/*
 * Names the test project and limits it to .test.ts files under src.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'core',
    include: ['src/**/*.test.ts'],
  },
});
