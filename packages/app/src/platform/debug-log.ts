import type { Logger } from '@palvo/core/platform';

/** The browser's debug log: the console, at its debug level. */
export const debugLog: Logger = {
  log(line) {
    console.debug(line);
  },
};
