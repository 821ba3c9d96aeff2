// Builds `palvo`: the command and the core sources it imports, bundled into one ES module, so
// that a start loads plain JavaScript and no TypeScript loader. Run by the root `prepare` script
// (`npm install`, `npm ci`) and by `npm run build:cli`.
import { build } from 'esbuild';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

const packageRoot = import.meta.dirname;
const repoRoot = resolve(packageRoot, '..', '..');
const dist = join(packageRoot, 'dist');

// The core is bundled from its sources; the npm packages it and the command depend on (the
// native better-sqlite3 among them) load from node_modules as installed.
const dependencies = new Set();
for (const folder of [packageRoot, join(repoRoot, 'packages', 'core')]) {
  const manifest = JSON.parse(await readFile(join(folder, 'package.json'), 'utf8'));
  for (const name of Object.keys(manifest.dependencies ?? {})) dependencies.add(name);
}
const external = [...dependencies].filter((name) => !name.startsWith('@palvo/'));

// Taken before any source is read, so that a file saved during the build counts as newer.
const startedAt = Date.now();
const result = await build({
  absWorkingDir: repoRoot,
  entryPoints: [join(packageRoot, 'src', 'main.ts')],
  outfile: join(dist, 'palvo.js'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  external,
  sourcemap: 'linked',
  sourcesContent: false,
  metafile: true,
  logLevel: 'warning',
});

// What the bundle was built from, for the launcher to tell a build older than its sources.
const inputs = Object.keys(result.metafile.inputs).map((input) =>
  relative(dist, join(repoRoot, input)),
);
// The build and the manifests it reads shape the bundle as much as the sources do.
for (const file of ['build.js', 'package.json', '../core/package.json'])
  inputs.push(relative(dist, join(packageRoot, file)));
await mkdir(dist, { recursive: true });
await writeFile(join(dist, 'inputs.json'), JSON.stringify({ startedAt, inputs }, null, 2) + '\n');
