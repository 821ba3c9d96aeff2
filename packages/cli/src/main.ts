import { processIo, UsageError, type CliIo } from './cli-io';
import type { CliServices } from './cli-services';
import { analyzeCommand } from './commands/analyze';
import { deleteCommand } from './commands/delete';
import { historyCommand } from './commands/history';
import { parseCommand } from './commands/parse';
import { showCommand } from './commands/show';
import { dataDirectory } from './history-store';
import { HistoryFailure } from './storage-failure';
import { nodeFileSource } from './node-file-source';
import { nodeInflater } from './node-inflater';
import { nodeUtf8Decoder } from './node-utf8-decoder';
import { NodeSqlDriver } from './node-sql-driver';

/** One sub-command: runs with its own arguments and gives the exit code. */
export type Command = (args: readonly string[], services: CliServices) => Promise<number>;

const commands: Record<string, Command> = {
  parse: parseCommand,
  analyze: analyzeCommand,
  history: historyCommand,
  show: showCommand,
  delete: deleteCommand,
};

const usage = `Usage: palvo <command> [options]

Commands:
  parse <file> [--name <file name>] [--now <local ISO date-time>] [--me <sender>]
        [--max-unzipped <MiB>]
  analyze <file> [--name <file name>] [--now <local ISO date-time>] [--me <sender>] [--json]
          [--lang en|ja] [--db <path>] [--no-store] [--max-unzipped <MiB>]
  history [--db <path>]
  show <id> [--json | --trend] [--lang en|ja] [--db <path>]
  delete <id> | --all [--db <path>]
`;

/**
 * The Node implementations the commands work with: files, zlib, the UTF-8 converter, and SQLite
 * databases on disk.
 */
export function nodeServices(io: CliIo, env: NodeJS.ProcessEnv): CliServices {
  return {
    io,
    files: nodeFileSource,
    inflater: nodeInflater,
    utf8Decoder: nodeUtf8Decoder,
    sqlDriverAt: (directory) => new NodeSqlDriver(directory),
    dataDirectory: dataDirectory(env),
  };
}

/**
 * Runs the command line and gives the process exit code; `env` is read for the data directory.
 * `overrides` replace Node's services (a test's SQL driver, for one).
 */
export async function main(
  args: readonly string[],
  io: CliIo = processIo(process.env),
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<CliServices> = {},
): Promise<number> {
  const [name, ...rest] = args;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    io.stdout(usage);
    return name === undefined ? 2 : 0;
  }
  const command = commands[name];
  if (command === undefined) {
    io.stderr(`palvo: unknown command "${name}"\n\n${usage}`);
    return 2;
  }
  try {
    return await command(rest, { ...nodeServices(io, env), ...overrides });
  } catch (error) {
    if (error instanceof UsageError) {
      io.stderr(`palvo ${name}: ${error.message}\n\n${usage}`);
      return 2;
    }
    if (error instanceof HistoryFailure) {
      io.stderr(`palvo ${name}: ${error.message}\n`);
      return 1;
    }
    throw error;
  }
}
