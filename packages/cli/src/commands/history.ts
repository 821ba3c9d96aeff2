import { load } from '@palvo/core/l10n';
import { describeEntry } from '@palvo/core/score';
import type { HistoryEntry } from '@palvo/core/records';
import { parseArgs, UsageError } from '../cli-io';
import type { CliServices } from '../cli-services';
import { dateText, serviceName } from '../history-format';
import { dbOption, withHistory } from '../history-store';
import { terminalText } from '../terminal-text';

/** `palvo history`: the stored analyses, newest first. */
export async function historyCommand(
  args: readonly string[],
  services: CliServices,
): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(args, [dbOption], []);
  if (parsed.positionals.length > 0) throw new UsageError('takes no arguments');
  const entries = await withHistory(parsed, services, (history) => history.getHistoryEntries());
  if (entries.length === 0) {
    io.stdout('No analyses stored yet. Store one with: palvo analyze <file>\n');
    return 0;
  }
  const messages = load('en');
  const idWidth = Math.max(...entries.map((entry) => idText(entry).length));
  for (const entry of entries) {
    const details = [
      dateText(entry.analyzeDate),
      serviceName(entry.platform),
      ...(entry.isGroup ? ['group'] : []),
      entry.score === null ? '-' : String(Math.trunc(entry.score)),
      describeEntry(messages, entry),
    ];
    io.stdout(`${idText(entry).padStart(idWidth)}  ${terminalText(entry.name)}\n`);
    io.stdout(`${' '.repeat(idWidth)}  ${details.join('  ')}\n`);
  }
  return 0;
}

function idText(entry: HistoryEntry): string {
  return `#${entry.id}`;
}
