import { systemClock } from '@palvo/core/platform';
import { debugSink, type CliIo } from './cli-io';
import type { CliServices } from './cli-services';
import { main } from './main';

/** The JSON `palvo parse` prints, as far as the tests read it. */
export interface ParsedChatJson {
  readonly chatBase: Readonly<Record<string, unknown>> & { readonly senders: readonly string[] };
  readonly message: readonly { datetime: string; sender: string; text: string }[];
}

/**
 * Runs the command line in memory, for tests: its exit code and what it wrote. `env` stands in
 * for the process environment the debug log is read from; `overrides` replace Node's services.
 */
export async function runCli(
  args: readonly string[],
  stderrIsTty = false,
  env: Readonly<Record<string, string>> = {},
  overrides: Partial<CliServices> = {},
) {
  let stdout = '';
  let stderr = '';
  const writeStderr = (t: string) => void (stderr += t);
  const io: CliIo = {
    stdout: (t) => void (stdout += t),
    stderr: writeStderr,
    stderrIsTty,
    debug: debugSink(env, writeStderr),
    clock: systemClock,
  };
  const code = await main(args, io, process.env, overrides);
  return { code, stdout, stderr };
}
