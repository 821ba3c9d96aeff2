#!/usr/bin/env node
// `palvo` runs straight from the TypeScript sources, so `npm install` is all the set-up it needs.
import { register } from 'tsx/esm/api';

// A reader that stops early (`palvo show 1 | head`) is not a failure of the command.
process.stdout.on('error', (error) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

register();
const { main } = await import('../src/main.ts');
process.exitCode = await main(process.argv.slice(2));
