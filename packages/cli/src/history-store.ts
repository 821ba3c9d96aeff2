import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { silentLogger } from '@palvo/core/platform/logger';
import { DatabaseHelper, databaseName } from '@palvo/core/storage/database-helper';
import type { ValueMap } from '@palvo/core/values/value';
import { textOption, type ParsedArgs } from './cli-io';
import { NodeSqlDriver } from './node-sql-driver';

/** The option naming another database file than the default. */
export const dbOption = 'db';
/** The flag of `palvo analyze` that keeps an analysis out of the history. */
export const noStoreFlag = 'no-store';

/** The directory of Palvo's data: $XDG_DATA_HOME/palvo, else ~/.local/share/palvo. */
export function dataDirectory(env: NodeJS.ProcessEnv = process.env, home = homedir()): string {
  const xdg = env['XDG_DATA_HOME'];
  // A relative XDG_DATA_HOME is invalid and ignored, as the base directory rules ask.
  const base = xdg !== undefined && isAbsolute(xdg) ? xdg : join(home, '.local', 'share');
  return join(base, 'palvo');
}

/** The history database the options name (`--db <path>`), else palvo.db in the data directory. */
export function historyDatabase(
  parsed: ParsedArgs,
  env: NodeJS.ProcessEnv = process.env,
): DatabaseHelper {
  const path = textOption(parsed, dbOption);
  if (path === undefined) {
    return new DatabaseHelper(new NodeSqlDriver(dataDirectory(env)), silentLogger, databaseName);
  }
  const file = resolve(path);
  return new DatabaseHelper(new NodeSqlDriver(dirname(file)), silentLogger, basename(file));
}

/** Runs `work` with the history database and closes it afterwards. */
export async function withHistory<T>(
  parsed: ParsedArgs,
  work: (history: DatabaseHelper) => Promise<T>,
  env: NodeJS.ProcessEnv = process.env,
): Promise<T> {
  const history = historyDatabase(parsed, env);
  try {
    return await work(history);
  } finally {
    await history.close();
  }
}

/**
 * Stores a finished analysis (its map form) unless `--no-store` was given; gives the new entry's
 * id, or null when nothing was stored.
 */
export async function storeAnalysis(
  parsed: ParsedArgs,
  statMap: ValueMap,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number | null> {
  if (parsed.options.get(noStoreFlag) === true) return null;
  return withHistory(parsed, (history) => history.insertTalkData(statMap), env);
}
