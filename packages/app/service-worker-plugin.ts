import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import type { Plugin, ResolvedConfig } from 'vite';
// The config is bundled on its own, so the core's module is reached by its path, not its entry.
import { maxExportBytes } from '../core/src/import/export-size.ts';

// Woff files are the fallback for browsers without woff2, which every browser that runs the app
// has; maps are for debugging; the launcher icons are fetched by the platform when it installs the
// app, never by the page. None is needed offline.
const notCached = [/\.woff$/, /\.map$/, /^icon-.*\.png$/];
// Font files are kept as a page first uses them: most cover a script the user never reads.
const isFont = (file: string) => file.endsWith('.woff2');
// The history database's worker and SQLite: a visitor still at the welcome has no use for them yet.
const isDatabaseFile = (file: string) => /^assets\/(database-worker|sqlite3)[-.]/.test(file);

async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * Writes `sw.js`, the service worker of `src/sw.ts`, beside the built app, with the lists of the
 * built files to keep offline (at install, the database's once the visitor can analyse, fonts as
 * first used) and a version drawn from their contents.
 */
export function serviceWorkerPlugin(source = 'src/sw.ts'): Plugin {
  let config: ResolvedConfig;
  let written = false;
  return {
    name: 'palvo-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle() {
      written = true;
    },
    // After every other plugin has written its files (the public folder's included); a failed
    // build also ends here, and then there is nothing to list.
    async closeBundle() {
      if (!written) return;
      const outDir = resolve(config.root, config.build.outDir);
      const files = (await filesUnder(outDir)).filter(
        (file) => file !== 'sw.js' && !notCached.some((pattern) => pattern.test(file)),
      );
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update(await readFile(join(outDir, file)));
      const precache = {
        version: hash.digest('hex').slice(0, 16),
        files: files.filter((file) => !isFont(file) && !isDatabaseFile(file)),
        database: files.filter(isDatabaseFile),
        fonts: files.filter(isFont),
        maxExportBytes,
      };

      const code = await readFile(resolve(config.root, source), 'utf8');
      const { outputText } = ts.transpileModule(code, {
        // The comments are the source's: each first visit downloads the worker.
        compilerOptions: {
          target: ts.ScriptTarget.ES2022,
          module: ts.ModuleKind.ESNext,
          removeComments: true,
        },
      });
      if (!outputText.includes('__PALVO_PRECACHE__;')) {
        throw new Error(`${source} does not read __PALVO_PRECACHE__`);
      }
      const worker = outputText
        .replace('__PALVO_PRECACHE__;', `${JSON.stringify(precache)};`)
        .replace(/^export \{\};$/m, '');
      await writeFile(join(outDir, 'sw.js'), worker);
    },
  };
}
