/*
 * Collects only `src` files ending in `.test.ts`, so helpers like `test-cli.ts` never run as
 * tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'cli',
    include: ['src/**/*.test.ts'],
  },
});
