#!/usr/bin/env node
// `palvo` runs straight from the TypeScript sources, so `npm install` is all the set-up it needs.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../src/main.ts');
process.exitCode = await main(process.argv.slice(2));
