import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { DatabaseHelper, databaseName } from '@palvo/core/storage/database-helper';
import type { ValueMap } from '@palvo/core/values/value';
import { textOption, type ParsedArgs } from './cli-io';
import type { CliServices } from './cli-services';

/** The option naming another database file than the default. */
export const dbOption = 'db';
/** The flag of `palvo analyze` that keeps an analysis out of the history. */
export const noStoreFlag = 'no-store';

/** The directory of Palvo's data: $XDG_DATA_HOME/palvo, else ~/.local/share/palvo. */
export function dataDirectory(env: NodeJS.ProcessEnv, home = homedir()): string {
  const xdg = env['XDG_DATA_HOME'];
  // A relative XDG_DATA_HOME is invalid and ignored, as the base directory rules ask.
  const base = xdg !== undefined && isAbsolute(xdg) ? xdg : join(home, '.local', 'share');
  return join(base, 'palvo');
}

/** The history database the options name (`--db <path>`), else palvo.db in the data directory. */
export function historyDatabase(parsed: ParsedArgs, services: CliServices): DatabaseHelper {
  const path = textOption(parsed, dbOption);
  const file = path === undefined ? null : resolve(path);
  const directory = file === null ? services.dataDirectory : dirname(file);
  const name = file === null ? databaseName : basename(file);
  const { debug, clock } = services.io;
  return new DatabaseHelper(services.sqlDriverAt(directory), debug, clock, name);
}

/** Runs `work` with the history database and closes it afterwards. */
export async function withHistory<T>(
  parsed: ParsedArgs,
  services: CliServices,
  work: (history: DatabaseHelper) => Promise<T>,
): Promise<T> {
  const history = historyDatabase(parsed, services);
  try {
    return await work(history);
  } finally {
    await history.close();
  }
}

/**
 * Stores a finished analysis (its map form, and the stored JSON already encoded from it) unless
 * `--no-store` was given; gives the new entry's id, or null when nothing was stored.
 */
export async function storeAnalysis(
  parsed: ParsedArgs,
  services: CliServices,
  result: ValueMap,
  storedJson: string,
): Promise<number | null> {
  if (parsed.options.get(noStoreFlag) === true) return null;
  return withHistory(parsed, services, (history) => history.insertAnalysis(result, storedJson));
}
