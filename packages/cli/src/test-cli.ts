import { fixedClock } from '@palvo/core/platform';
import { localDateTime } from '@palvo/core/values';
import { debugSink, type CliIo } from './cli-io';
import type { CliServices } from './cli-services';
import { main } from './main';

/** The JSON `palvo parse` prints, as far as the tests read it. */
export interface ParsedChatJson {
  readonly chatBase: Readonly<Record<string, unknown>> & { readonly senders: readonly string[] };
  readonly message: readonly { datetime: string; sender: string; text: string }[];
}

/**
 * The date-time the tests' commands run at, whatever the machine's clock says: an analysis without
 * `--now` counts back from it, and stored entries are stamped with it (ties fall back to their ids).
 */
export const testNow = localDateTime(2026, 6, 10, 14, 0);

/** The tests' clock, stopped at `testNow`. */
export const testClock = fixedClock(testNow);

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
    clock: testClock,
  };
  const code = await main(args, io, process.env, overrides);
  return { code, stdout, stderr };
}
