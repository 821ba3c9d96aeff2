import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { HistoryStore, databaseName, StorageError } from '@palvo/core/storage';
import type { ValueMap } from '@palvo/core/values';
import { textOption, type ParsedArgs } from './cli-io';
import type { CliServices } from './cli-services';
import { HistoryFailure } from './storage-failure';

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

/** The path of the history database the options name (`--db <path>`), else the default one. */
export function historyPath(parsed: ParsedArgs, services: CliServices): string {
  const path = textOption(parsed, dbOption);
  return path === undefined ? join(services.dataDirectory, databaseName) : resolve(path);
}

/** The history database the options name (`--db <path>`), else palvo.db in the data directory. */
export function historyDatabase(parsed: ParsedArgs, services: CliServices): HistoryStore {
  const file = historyPath(parsed, services);
  const { debug, clock } = services.io;
  return new HistoryStore(services.sqlDriverAt(dirname(file)), debug, clock, basename(file));
}

/**
 * Runs `work` with the history database and closes it afterwards. A failure of the database
 * becomes a `HistoryFailure`, which the command line reports as one line.
 */
export async function withHistory<T>(
  parsed: ParsedArgs,
  services: CliServices,
  work: (history: HistoryStore) => Promise<T>,
): Promise<T> {
  const history = historyDatabase(parsed, services);
  try {
    return await work(history);
  } catch (error) {
    if (error instanceof StorageError) {
      throw new HistoryFailure(error, historyPath(parsed, services));
    }
    throw error;
  } finally {
    await history.close().catch(() => undefined);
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
