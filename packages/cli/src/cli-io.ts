import { silentLogger, type Logger, systemClock, type Clock } from '@palvo/core/platform';

/** What a command needs from the outside world, so tests can run commands in memory. */
export interface CliIo {
  stdout(text: string): void;
  stderr(text: string): void;
  /** True when stderr is a terminal (progress bars are drawn only then). */
  stderrIsTty: boolean;
  /** The debug log: diagnostic lines, never part of a command's output. */
  debug: Logger;
  /** The analysis date when `--now` is not given. */
  clock: Clock;
}

/**
 * The debug log of the environment: each line to `stderr` when PALVO_DEBUG is set to anything
 * but the empty text, else dropped, so that the output stays the same for scripts.
 */
export function debugSink(
  env: Readonly<Record<string, string | undefined>>,
  stderr: (text: string) => void,
): Logger {
  const wanted = (env['PALVO_DEBUG'] ?? '') !== '';
  return wanted ? { log: (line) => stderr(line + '\n') } : silentLogger;
}

/** The process's own streams and clock, with the debug log the environment asks for. */
export function processIo(env: Readonly<Record<string, string | undefined>>): CliIo {
  const stderr = (text: string) => void process.stderr.write(text);
  return {
    stdout: (text) => writeInSlices(text, (slice) => void process.stdout.write(slice)),
    stderr,
    stderrIsTty: process.stderr.isTTY === true,
    debug: debugSink(env, stderr),
    clock: systemClock,
  };
}

// A text is written in slices of about a mebibyte, so that a result of many megabytes is never
// encoded whole at once beside itself.
const sliceLength = 1 << 20;

/** Hands `write` the text in slices, never cutting a surrogate pair. */
export function writeInSlices(text: string, write: (slice: string) => void): void {
  if (text.length <= sliceLength) {
    write(text);
    return;
  }
  for (let at = 0; at < text.length;) {
    let end = Math.min(at + sliceLength, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    write(text.slice(at, end));
    at = end;
  }
}

/** A failure of the command line itself (unknown option, missing argument): exit code 2. */
export class UsageError extends Error {}

/** Parsed arguments: positionals, and options by name (a flag holds true). */
export interface ParsedArgs {
  positionals: string[];
  options: Map<string, string | true>;
}

/**
 * Splits `args` into positionals and options. `valued` names the options that take a value
 * (`--name x` or `--name=x`); `flags` those that take none.
 */
export function parseArgs(
  args: readonly string[],
  valued: readonly string[],
  flags: readonly string[],
): ParsedArgs {
  const positionals: string[] = [];
  const options = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--') {
      positionals.push(...args.slice(i + 1));
      break;
    }
    if (!arg.startsWith('--')) {
      positionals.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (valued.includes(name)) {
      const value = eq < 0 ? args[++i] : arg.slice(eq + 1);
      if (value === undefined) throw new UsageError(`--${name} needs a value`);
      options.set(name, value);
    } else if (flags.includes(name) && eq < 0) {
      options.set(name, true);
    } else {
      throw new UsageError(`unknown option --${name}`);
    }
  }
  return { positionals, options };
}

/** The text value of an option, if given. */
export function textOption(parsed: ParsedArgs, name: string): string | undefined {
  const v = parsed.options.get(name);
  return typeof v === 'string' ? v : undefined;
}
