#!/usr/bin/env node
// `palvo` runs the bundle that `npm install` builds (build.js), so a start loads plain JavaScript.
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// A reader that stops early (`palvo show 1 | head`) is not a failure of the command.
process.stdout.on('error', (error) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

const dist = join(import.meta.dirname, '..', 'dist');
const repoRoot = join(import.meta.dirname, '..', '..', '..');

/**
 * Why the bundle must not run: it is missing, or a file it was built from changed since (or is
 * gone). The build lists its inputs, so only they are looked at; a new source file matters only
 * once an input imports it, which changes that input.
 */
function staleBuild() {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dist, 'inputs.json'), 'utf8'));
  } catch {
    return 'palvo is not built';
  }
  if (statSync(join(dist, 'palvo.js'), { throwIfNoEntry: false }) === undefined)
    return 'palvo is not built';
  for (const input of manifest.inputs) {
    const path = join(dist, input);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (stat === undefined || stat.mtimeMs > manifest.startedAt)
      return `palvo's build is older than ${relative(repoRoot, path)}`;
  }
  return null;
}

// Running an old build after an edit would show results of code that is no longer there; a
// rebuild here would write into the package from a user's command, racing other starts.
const stale = staleBuild();
if (stale !== null) {
  process.stderr.write(`${stale}: run npm run build:cli\n`);
  process.exit(1);
}

// Stack traces in the debug output then name the TypeScript sources.
if ((process.env.PALVO_DEBUG ?? '') !== '') process.setSourceMapsEnabled(true);
const { main } = await import('../dist/palvo.js');
process.exitCode = await main(process.argv.slice(2));
