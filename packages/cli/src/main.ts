import { processIo, UsageError, type CliIo } from './cli-io';
import { analyzeCommand } from './commands/analyze';
import { deleteCommand } from './commands/delete';
import { historyCommand } from './commands/history';
import { parseCommand } from './commands/parse';
import { showCommand } from './commands/show';

/** One sub-command: runs with its own arguments and gives the exit code. */
export type Command = (args: readonly string[], io: CliIo) => Promise<number>;

const commands: Record<string, Command> = {
  parse: parseCommand,
  analyze: analyzeCommand,
  history: historyCommand,
  show: showCommand,
  delete: deleteCommand,
};

const usage = `Usage: palvo <command> [options]

Commands:
  parse <file> [--name <file name>] [--now <local ISO date-time>]
  analyze <file> [--name <file name>] [--now <local ISO date-time>] [--json] [--lang en|ja]
          [--db <path>] [--no-store]
  history [--db <path>]
  show <id> [--json] [--lang en|ja] [--db <path>]
  delete <id> | --all [--db <path>]
`;

/** Runs the command line and gives the process exit code. */
export async function main(
  args: readonly string[],
  io: CliIo = processIo(process.env),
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
    return await command(rest, io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.stderr(`palvo ${name}: ${error.message}\n\n${usage}`);
      return 2;
    }
    throw error;
  }
}
