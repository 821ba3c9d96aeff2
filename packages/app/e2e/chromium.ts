import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else Debian's
 * /usr/bin/chromium. Playwright's own browser download does not work here, so there is no
 * fallback to it.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const install =
    'Install it with `apt-get install chromium` (Debian), or set CHROMIUM_PATH to a Chromium ' +
    'executable.';
  const configured = env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is ${configured}, which is not an executable file. ${install}`);
  }
  const candidates = (env['PATH'] ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, 'chromium'));
  const found = [...candidates, '/usr/bin/chromium'].find(isExecutable);
  if (found !== undefined) return found;
  throw new Error(`Chromium was not found: the browser tests need it. ${install}`);
}

/**
 * Flags that keep Chromium from calling home: on a closed network its background services fail
 * noisily, and the tests check that nothing leaves the machine.
 */
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
