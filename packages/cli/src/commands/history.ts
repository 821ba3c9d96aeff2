/*
 * Prints two lines for each stored chat: id and name, then date, service, score and review.
 * Entries and chat identities are read in one withHistory call, which closes the database before
 * anything is printed. groupByChat then gathers the analyses of a chat under the latest one.
 */
import { load } from '@palvo/core/l10n';
import { describeEntry } from '@palvo/core/score';
import { groupByChat, type HistoryEntry } from '@palvo/core/records';
import { parseArgs, UsageError } from '../cli-io';
import type { CliServices } from '../cli-services';
import { dateText, serviceName } from '../history-format';
import { dbOption, withHistory } from '../history-store';
import { terminalText } from '../terminal-text';

/**
 * `palvo history`: the stored analyses, one row per chat in the order of their latest analyses; a
 * chat analysed more than once says how often and lists the ids, newest first.
 */
export async function historyCommand(
  args: readonly string[],
  services: CliServices,
): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(args, [dbOption], []);
  if (parsed.positionals.length > 0) throw new UsageError('takes no arguments');
  const [entries, identities] = await withHistory(parsed, services, (history) =>
    Promise.all([history.getHistoryEntries(), history.getChatIdentities()]),
  );
  // Returning here also keeps Math.max below from an empty list, for which it gives -Infinity.
  if (entries.length === 0) {
    io.stdout('No analyses stored yet. Store one with: palvo analyze <file>\n');
    return 0;
  }
  const messages = load('en');
  // Taken over all entries: with #3 and #12 the width is 3, and '#3' gets a leading space.
  const idWidth = Math.max(...entries.map((entry) => idText(entry).length));
  for (const { latest: entry, earlier } of groupByChat(entries, identities)) {
    // The score is cut, not rounded: 72.9 prints as 72.
    const details = [
      dateText(entry.analyzeDate),
      serviceName(entry.platform),
      ...(entry.isGroup ? ['group'] : []),
      entry.score === null ? '-' : String(Math.trunc(entry.score)),
      describeEntry(messages, entry),
    ];
    // `earlier` leaves out the latest analysis, hence the + 1: one earlier entry reads as 2
    // analyses.
    const count =
      earlier.length === 0
        ? ''
        : `  (${messages.analysisCount(earlier.length + 1)}: ${[entry, ...earlier].map(idText).join(', ')})`;
    io.stdout(`${idText(entry).padStart(idWidth)}  ${terminalText(entry.name)}${count}\n`);
    io.stdout(`${' '.repeat(idWidth)}  ${details.join('  ')}\n`);
  }
  return 0;
}

function idText(entry: HistoryEntry): string {
  return `#${entry.id}`;
}
