import { systemClock } from '@palvo/core/platform/clock';
import { debugSink, type CliIo } from './cli-io';
import { main } from './main';

/**
 * Runs the command line in memory, for tests: its exit code and what it wrote. `env` stands in
 * for the process environment the debug log is read from.
 */
export async function runCli(
  args: readonly string[],
  stderrIsTty = false,
  env: Readonly<Record<string, string>> = {},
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
  const code = await main(args, io);
  return { code, stdout, stderr };
}
