import type { L10n } from '@palvo/core/l10n/l10n';
import { axisKeys, getReview } from '@palvo/core/score/chat-score';
import { addThousandsSeparators } from '@palvo/core/values/number-text';
import { isValueMap, type Value, type ValueMap } from '@palvo/core/values/value';
import { UsageError } from './cli-io';
import { dateText, serviceName } from './history-format';

/** Labels the message catalogue has no entry for: they exist only on the command line. */
const ownLabels = {
  en: {
    title: 'Title',
    senders: 'Senders',
    service: 'Service',
    analysed: 'Analysed',
    messages: 'Messages',
    group: 'group',
    none: '(none)',
  },
  ja: {
    title: 'タイトル',
    senders: 'メンバー',
    service: 'サービス',
    analysed: '分析日',
    messages: 'メッセージ',
    group: 'グループ',
    none: '(なし)',
  },
} as const;

/** The language of a summary. */
export type SummaryLanguage = keyof typeof ownLabels;

/** Reads `--lang`: "en" (the default) or "ja". */
export function readLanguage(text: string | undefined): SummaryLanguage {
  if (text === undefined || text === 'en' || text === 'ja') return text ?? 'en';
  throw new UsageError(`--lang: "${text}" is not one of en, ja`);
}

/** A count with a comma between groups of three digits; "-" when absent. */
export function withSeparators(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '-' : addThousandsSeparators(value);
}

/** A real with one decimal; "-" when absent or not a number (a sender without replies). */
export function oneDecimal(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '-';
  return withSeparators(Number(value.toFixed(1))).replace(/^(-?[\d,]+)$/, '$1.0');
}

function table(rows: readonly (readonly [string, string])[], indent: string): string[] {
  const width = Math.max(...rows.map(([label]) => displayWidth(label)));
  return rows.map(
    ([label, value]) => `${indent}${label}${' '.repeat(width - displayWidth(label) + 2)}${value}`,
  );
}

// East Asian wide characters take two columns in a terminal.
const wide =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += wide.test(ch) ? 2 : 1;
  return width;
}

// The summary reads the map form, which an analysis gives in memory and storage gives back
// decoded (dates as text, NaN as 0), so every reader accepts what either holds.
const mapAt = (map: ValueMap, key: string): ValueMap => {
  const value = map.get(key);
  return isValueMap(value) ? value : new Map<string, Value>();
};
const numberAt = (map: ValueMap, key: string): number | null => {
  const value = map.get(key);
  return typeof value === 'number' ? value : null;
};
const textAt = (map: ValueMap, key: string): string => {
  const value = map.get(key);
  return typeof value === 'string' && value !== '' ? value : '-';
};

/**
 * The readable summary of a whole chat from its map form: header, total score and axes, one
 * block per sender. `id` names a stored analysis.
 */
export function formatAnalysisSummary(
  stat: ValueMap,
  messages: L10n,
  language: SummaryLanguage,
  id: number | null = null,
): string {
  const own = ownLabels[language];
  const base = mapAt(stat, 'chatBase');
  const all = mapAt(stat, 'all');
  const total = mapAt(all, 'totalStat');
  const score = mapAt(all, 'chatScore');
  const totalScore = numberAt(score, 'totalScore') ?? 0;
  const isGroup = base.get('isGroup') === true;
  const senders = base.get('senders');
  const title = base.get('title');
  const lines = [
    (id === null ? '' : `#${id}  `) + messages.resultTitle(textAt(base, 'friends')),
    '',
    ...table(
      [
        [own.title, typeof title === 'string' ? title : own.none],
        [
          isGroup ? messages.analyzedGroupTitle : messages.analyzedPersonTitle,
          textAt(base, 'friends'),
        ],
        [own.senders, Array.isArray(senders) ? senders.join(', ') : '-'],
        [own.service, serviceName(base.get('platformName')) + (isGroup ? `, ${own.group}` : '')],
        [own.analysed, dateText(base.get('analyzeDate'))],
        [
          own.messages,
          `${withSeparators(numberAt(total, 'talkCount'))}, ` +
            `${dateText(total.get('firstTalkDate'))} – ${dateText(total.get('lastTalkDate'))}`,
        ],
      ],
      '',
    ),
    '',
    `${messages.totalEvaluation}: ${textAt(score, 'totalRank')}  ${messages.point(totalScore)}  ` +
      getReview(messages, totalScore),
    ...table(
      axisKeys.map((axis) => [
        messages[axis],
        `${textAt(mapAt(score, 'rank'), axis)}  ${messages.point(numberAt(mapAt(score, 'score'), axis) ?? 0)}`,
      ]),
      '  ',
    ),
  ];
  for (const [name, sender] of mapAt(all, 'senderStats')) {
    const s = isValueMap(sender) ? sender : new Map<string, Value>();
    lines.push('', name, ...table(senderRows(s, messages), '  '));
  }
  return lines.join('\n') + '\n';
}

function senderRows(s: ValueMap, messages: L10n): [string, string][] {
  return [
    [messages.talkCountTitle, withSeparators(numberAt(s, 'talkCount'))],
    [messages.replyCountTitle, withSeparators(numberAt(s, 'talkReplyCount'))],
    [messages.avgReplyTimeTitle, oneDecimal(numberAt(s, 'talkReplyTime'))],
    [messages.totalCharactersTitle, withSeparators(numberAt(s, 'talkCharacterCount'))],
    [messages.frequentDayTitle, textAt(s, 'modeTalkDayOfWeek')],
    [messages.frequentTimeTitle, textAt(s, 'modeTalkTimeSlot')],
  ];
}
