import type { CliIo } from './cli-io';
import { main } from './main';

/** Runs the command line in memory, for tests: its exit code and what it wrote. */
export async function runCli(args: readonly string[], stderrIsTty = false) {
  let stdout = '';
  let stderr = '';
  const io: CliIo = {
    stdout: (t) => void (stdout += t),
    stderr: (t) => void (stderr += t),
    stderrIsTty,
  };
  const code = await main(args, io);
  return { code, stdout, stderr };
}
