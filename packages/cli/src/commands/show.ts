import { load, type L10n } from '@palvo/core/generated/l10n';
import { axisKeys } from '@palvo/core/models/chat-score';
import { isValueMap, type Value, type ValueMap } from '@palvo/core/values/value';
import { parseArgs, UsageError, type CliIo } from '../cli-io';
import { createDescription, dateText, readId, serviceName } from '../history-format';
import { dbOption, withHistory } from '../history-store';

/** `palvo show <id> [--json]`: one stored analysis, as a summary or as its stored JSON. */
export async function showCommand(args: readonly string[], io: CliIo): Promise<number> {
  const parsed = parseArgs(args, [dbOption], ['json']);
  const [idArg, ...extra] = parsed.positionals;
  if (idArg === undefined || extra.length > 0) throw new UsageError('expects one analysis id');
  const id = readId(idArg);
  const asJson = parsed.options.get('json') === true;
  const output = await withHistory(parsed, async (history) => {
    if (asJson) {
      // The text as stored, not a re-encoding of its decoded form.
      const db = await history.database();
      const [row] = await db.query(
        'SELECT json FROM talk WHERE user_id = ? ORDER BY id DESC LIMIT 1',
        [id],
      );
      const json = row?.['json'];
      return typeof json === 'string' ? json + '\n' : null;
    }
    const talk = await history.getLatestTalkByUserId(id);
    const json = talk?.get('json');
    return isValueMap(json) ? formatSummary(id, json, load('en')) : null;
  });
  if (output === null) {
    io.stderr(`palvo show: no stored analysis with id ${id} (see palvo history)\n`);
    return 1;
  }
  io.stdout(output);
  return 0;
}

/** A readable summary of an analysis map (stored or in memory): header, counts, scores. */
export function formatSummary(id: number | null, stat: ValueMap, messages: L10n): string {
  const chatBase = mapAt(stat, 'chatBase');
  const all = mapAt(stat, 'all');
  const total = mapAt(all, 'totalStat');
  const score = mapAt(all, 'chatScore');
  const senders = mapAt(all, 'senderStats');
  const friends = chatBase.get('friends');
  const lines = [
    `${id === null ? '' : `#${id}  `}${typeof friends === 'string' ? friends : '-'}`,
    row('File', textAt(chatBase, 'fileName')),
    row(
      'Service',
      `${serviceName(chatBase.get('platformName'))}${chatBase.get('isGroup') === true ? ', group' : ''}`,
    ),
    row('Analysed', dateText(chatBase.get('analyzeDate'))),
    row(
      'Messages',
      `${textAt(total, 'talkCount')}, ${dateText(total.get('firstTalkDate'))} to ${dateText(total.get('lastTalkDate'))}`,
    ),
    ...[...senders].map(([name, sender]) =>
      row('', `${name}: ${textAt(isValueMap(sender) ? sender : new Map(), 'talkCount')}`),
    ),
    row(
      'Score',
      `${textAt(score, 'totalScore')}  ${createDescription(messages, score.get('totalScore'))}`,
    ),
    ...axisKeys.map((axis) => {
      const points = mapAt(score, 'score').get(axis);
      const label = messages[axis].padEnd(8);
      return row(
        '',
        `${label} ${textAt(mapAt(score, 'rank'), axis)}  ${messages.point(typeof points === 'number' ? points : '-')}`,
      );
    }),
  ];
  return lines.join('\n') + '\n';
}

function row(label: string, text: string): string {
  return `  ${(label === '' ? '' : label + ':').padEnd(10)}${text}`;
}

function mapAt(map: ValueMap, key: string): ValueMap {
  const value = map.get(key);
  return isValueMap(value) ? value : new Map<string, Value>();
}

function textAt(map: ValueMap, key: string): string {
  const value = map.get(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}
