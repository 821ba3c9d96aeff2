import { load } from '@palvo/core/l10n';
import { analyzeChat } from '@palvo/core/analysis';
import { silentProgress, type ProgressSink } from '@palvo/core/platform';
import { encodeStoredJson } from '@palvo/core/values';
import { readResult } from '@palvo/core/records';
import { analysisFailureText } from '../analysis-failure';
import { formatAnalysisSummary, readLanguage } from '../analysis-summary';
import { parseArgs, textOption, UsageError, type CliIo } from '../cli-io';
import type { CliServices } from '../cli-services';
import { dbOption, noStoreFlag, storeAnalysis } from '../history-store';
import { maxUnzippedOption, readClock, readMaxUnzipped, unusedMeNote } from '../options';
import { readChatFile } from '../read-chat-file';
import { terminalText } from '../terminal-text';
import { HistoryFailure } from '../storage-failure';

const barWidth = 30;

/** A progress bar on stderr, redrawn only when the shown percentage changes. */
function progressBar(io: CliIo): ProgressSink & { clear(): void } {
  let shown = -1;
  return {
    send(value) {
      const percent = Math.floor(value * 100);
      if (percent === shown) return;
      shown = percent;
      const filled = Math.round((percent / 100) * barWidth);
      io.stderr(`\r[${'#'.repeat(filled)}${'.'.repeat(barWidth - filled)}] ${percent}%`);
    },
    clear() {
      if (shown >= 0) io.stderr('\r\x1b[K');
    },
  };
}

/**
 * `palvo analyze <file>`: analyses an export, keeps it in the history (unless `--no-store`) and
 * prints a summary of the whole chat, or with `--json` the JSON text that storage keeps for it.
 * `--me NAME` says which sender of a chat of two the user is, so the other is the partner.
 */
export async function analyzeCommand(
  args: readonly string[],
  services: CliServices,
): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(
    args,
    ['name', 'now', 'lang', 'me', dbOption, maxUnzippedOption],
    ['json', noStoreFlag],
  );
  const [file, ...extra] = parsed.positionals;
  if (file === undefined || extra.length > 0) throw new UsageError('expects one file');
  const clock = readClock(textOption(parsed, 'now'), io.clock);
  const language = readLanguage(textOption(parsed, 'lang'));
  const asJson = parsed.options.get('json') === true;
  const me = textOption(parsed, 'me') ?? null;
  const intake = await readChatFile(
    file,
    textOption(parsed, 'name'),
    services,
    io.debug,
    load(language),
    {
      maxEntryBytes: readMaxUnzipped(textOption(parsed, maxUnzippedOption)),
    },
  );
  if (!intake.ok) {
    // An archive's refusal names its entry, which the archive named.
    io.stderr(terminalText(intake.error) + '\n');
    return 1;
  }
  const bar = io.stderrIsTty ? progressBar(io) : null;
  try {
    const progress = bar ?? silentProgress;
    const stat = analyzeChat(intake.file, { progress, logger: io.debug, clock }, { me });
    bar?.clear();
    if (me !== null && stat.chatBase.you !== me) io.stderr(unusedMeNote('analyze', me));
    const result = stat.toJson();
    // Encoded once, before storing, so that a map storage would refuse is refused before a row
    // is written; the same text is stored and printed.
    const storedJson = encodeStoredJson(result);
    // A result the history cannot take is still shown; the failure follows it, on stderr.
    const stored = await storeAnalysis(parsed, services, result, storedJson).then(
      (id) => ({ id, failure: null }),
      (error: unknown) => {
        if (error instanceof HistoryFailure) return { id: null, failure: error };
        throw error;
      },
    );
    if (asJson) {
      // Apart, so that a large result is not copied once more to end it with a line feed.
      io.stdout(storedJson);
      io.stdout('\n');
    } else {
      io.stdout(formatAnalysisSummary(readResult(result), load(language), language));
      if (stored.id !== null) io.stdout(`\n#${stored.id}: palvo show ${stored.id}\n`);
    }
    if (stored.failure !== null) {
      io.stderr(`palvo analyze: the analysis was not saved: ${stored.failure.message}\n`);
      return 1;
    }
    return 0;
  } catch (error) {
    bar?.clear();
    io.stderr(analysisFailureText(error, language));
    return 1;
  }
}
