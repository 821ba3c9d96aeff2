import type { L10n } from '@palvo/core/l10n';
import { axisKeys, type ResultView, type SenderStatValues } from '@palvo/core/records';
import { getReview } from '@palvo/core/score';
import { addThousandsSeparators } from '@palvo/core/values';
import { UsageError } from './cli-io';
import { dateText, serviceName } from './history-format';
import { terminalText } from './terminal-text';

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

// An empty text reads as "-", as an absent one does.
const orDash = (text: string | null): string => (text === null || text === '' ? '-' : text);

/**
 * The readable summary of a whole chat from its result, read fresh or from storage: header, total
 * score and axes, one block per sender. `id` names a stored analysis.
 */
export function formatAnalysisSummary(
  result: ResultView,
  messages: L10n,
  language: SummaryLanguage,
  id: number | null = null,
): string {
  const own = ownLabels[language];
  const base = result.chatBase;
  const all = result.period('all');
  const total = all.total;
  const score = all.score;
  const totalScore = score.totalScore ?? 0;
  // Names and the title come from the export: shown as text, their control characters escaped.
  const friends = terminalText(orDash(base.friends));
  const lines = [
    (id === null ? '' : `#${id}  `) + messages.resultTitle(friends),
    '',
    ...table(
      [
        [own.title, base.title === null ? own.none : terminalText(base.title)],
        [base.isGroup ? messages.analyzedGroupTitle : messages.analyzedPersonTitle, friends],
        [own.senders, base.senders.map(terminalText).join(', ')],
        [own.service, serviceName(base.platformName) + (base.isGroup ? `, ${own.group}` : '')],
        [own.analysed, dateText(base.analyzeDate)],
        [
          own.messages,
          `${withSeparators(total.talkCount)}, ` +
            `${dateText(total.firstTalkDate)} – ${dateText(total.lastTalkDate)}`,
        ],
      ],
      '',
    ),
    '',
    `${messages.totalEvaluation}: ${orDash(score.totalRank)}  ${messages.point(totalScore)}  ` +
      getReview(messages, totalScore),
    ...table(
      axisKeys.map((axis) => [
        messages[axis],
        `${orDash(score.rank.get(axis) ?? null)}  ${messages.point(score.score.get(axis) ?? 0)}`,
      ]),
      '  ',
    ),
  ];
  for (const [name, sender] of all.senders) {
    lines.push('', terminalText(name), ...table(senderRows(sender, messages), '  '));
  }
  return lines.join('\n') + '\n';
}

function senderRows(s: SenderStatValues, messages: L10n): [string, string][] {
  return [
    [messages.talkCountTitle, withSeparators(s.talkCount)],
    [messages.replyCountTitle, withSeparators(s.talkReplyCount)],
    // A sender who never replied has no mean reply time (stored as 0, so read as 0).
    [messages.avgReplyTimeTitle, s.talkReplyCount === 0 ? '-' : oneDecimal(s.talkReplyTime)],
    [messages.totalCharactersTitle, withSeparators(s.talkCharacterCount)],
    [messages.frequentDayTitle, orDash(s.modeTalkDayOfWeek)],
    [messages.frequentTimeTitle, orDash(s.modeTalkTimeSlot)],
  ];
}
