/*
 * Reads one exported chat, parses it and prints the history as JSON on stdout, while notes and
 * errors go to stderr. Options are evaluated before the file is read, so wrong usage throws a
 * UsageError first. A refused file or a failed parse returns 1.
 */
import { parseChat } from '@palvo/core/analysis';
import { en } from '@palvo/core/l10n';
import { silentProgress } from '@palvo/core/platform';
import { toJsonText } from '@palvo/core/values';
import { analysisFailureText } from '../analysis-failure';
import { parseArgs, textOption, UsageError } from '../cli-io';
import type { CliServices } from '../cli-services';
import { maxUnzippedOption, readClock, readMaxUnzipped, unusedMeNote } from '../options';
import { readChatFile } from '../read-chat-file';
import { terminalText } from '../terminal-text';

/** `palvo parse <file>`: prints the parsed chat as JSON. */
export async function parseCommand(
  args: readonly string[],
  services: CliServices,
): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(args, ['name', 'now', 'me', maxUnzippedOption], []);
  const [file, ...extra] = parsed.positionals;
  if (file === undefined || extra.length > 0) throw new UsageError('expects one file');
  // --now replaces the clock handed to parseChat, which makes the analyzeDate in the output
  // repeatable.
  const clock = readClock(textOption(parsed, 'now'), io.clock);
  const intake = await readChatFile(file, textOption(parsed, 'name'), services, io.debug, en, {
    maxEntryBytes: readMaxUnzipped(textOption(parsed, maxUnzippedOption)),
  });
  if (!intake.ok) {
    // An archive's refusal names its entry, which the archive named.
    io.stderr(terminalText(intake.error) + '\n');
    return 1;
  }
  try {
    const me = textOption(parsed, 'me') ?? null;
    const { history } = parseChat(intake.file, { progress: silentProgress, clock }, { me });
    // `you` differs from --me when the name matches no sender. The note goes to stderr, so stdout
    // remains plain JSON, and the exit code stays 0.
    if (me !== null && history.chatBase.you !== me) io.stderr(unusedMeNote('parse', me));
    io.stdout(toJsonText(history.toJson(), 2) + '\n');
    return 0;
  } catch (error) {
    io.stderr(analysisFailureText(error, 'en'));
    return 1;
  }
}
