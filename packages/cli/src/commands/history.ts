import { load } from '@palvo/core/l10n/l10n';
import type { ValueMap } from '@palvo/core/values/value';
import { parseArgs, UsageError, type CliIo } from '../cli-io';
import { createDescription, dateText, serviceName } from '../history-format';
import { dbOption, withHistory } from '../history-store';

/** `palvo history`: the stored analyses, newest first. */
export async function historyCommand(args: readonly string[], io: CliIo): Promise<number> {
  const parsed = parseArgs(args, [dbOption], []);
  if (parsed.positionals.length > 0) throw new UsageError('takes no arguments');
  const list = await withHistory(parsed, (history) => history.getUserList());
  if (list.length === 0) {
    io.stdout('No analyses stored yet. Store one with: palvo analyze <file>\n');
    return 0;
  }
  const messages = load('en');
  const idWidth = Math.max(...list.map((entry) => idText(entry).length));
  for (const entry of list) {
    const name = entry.get('name');
    const details = [
      dateText(entry.get('updated_at')),
      serviceName(entry.get('platformName')),
      ...(entry.get('isGroup') === 1 ? ['group'] : []),
      scoreText(entry),
      createDescription(messages, entry.get('score')),
    ];
    io.stdout(`${idText(entry).padStart(idWidth)}  ${typeof name === 'string' ? name : ''}\n`);
    io.stdout(`${' '.repeat(idWidth)}  ${details.join('  ')}\n`);
  }
  return 0;
}

function idText(entry: ValueMap): string {
  return `#${String(entry.get('id'))}`;
}

function scoreText(entry: ValueMap): string {
  const score = entry.get('score');
  return typeof score === 'number' ? String(Math.trunc(score)) : '-';
}
