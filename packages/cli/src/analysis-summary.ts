import type { L10n } from '@palvo/core/generated/l10n';
import { axisKeys, getReview } from '@palvo/core/models/chat-score';
import type { ChatStat } from '@palvo/core/models/chat-stats';
import type { SenderStat } from '@palvo/core/models/sender-stat';

/** Labels the message catalogue has no entry for: they exist only on the command line. */
const ownLabels = {
  en: { title: 'Title', senders: 'Senders', noTitle: '(none)' },
  ja: { title: 'タイトル', senders: 'メンバー', noTitle: '(なし)' },
} as const;

/** The language of a summary. */
export type SummaryLanguage = keyof typeof ownLabels;

/** A count with a comma between groups of three digits; "-" when absent. */
export function withSeparators(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '-';
  const [whole = '', fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (value < 0 ? '-' : '') + grouped + (fraction === undefined ? '' : `.${fraction}`);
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
function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text)
    width +=
      /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(
        ch,
      )
        ? 2
        : 1;
  return width;
}

/** The readable summary of a whole chat: header, total score and axes, one block per sender. */
export function formatAnalysisSummary(
  stat: ChatStat,
  messages: L10n,
  language: SummaryLanguage,
): string {
  const own = ownLabels[language];
  const base = stat.chatBase;
  const all = stat.period('all');
  const score = all.chatScore;
  const lines = [
    messages.resultTitle(base.friends === '' ? '-' : base.friends),
    '',
    ...table(
      [
        [own.title, base.title ?? own.noTitle],
        [
          base.isGroup ? messages.analyzedGroupTitle : messages.analyzedPersonTitle,
          base.friends || '-',
        ],
        [own.senders, base.senders.join(', ')],
      ],
      '',
    ),
    '',
    `${messages.totalEvaluation}: ${score.totalRank}  ${messages.point(score.totalScore)}  ${getReview(messages, score.totalScore)}`,
    ...table(
      axisKeys.map((axis) => [
        messages[axis],
        `${score.rank.get(axis) ?? '-'}  ${messages.point(score.score.get(axis) ?? 0)}`,
      ]),
      '  ',
    ),
  ];
  for (const [name, sender] of all.senderStats) {
    lines.push('', name, ...table(senderRows(sender, messages), '  '));
  }
  return lines.join('\n') + '\n';
}

function senderRows(s: SenderStat, messages: L10n): [string, string][] {
  return [
    [messages.talkCountTitle, withSeparators(s.talkCount)],
    [messages.replyCountTitle, withSeparators(s.talkReplyCount)],
    [messages.avgReplyTimeTitle, oneDecimal(s.talkReplyTime)],
    [messages.totalCharactersTitle, withSeparators(s.talkCharacterCount)],
    [messages.frequentDayTitle, s.modeTalkDayOfWeek || '-'],
    [messages.frequentTimeTitle, s.modeTalkTimeSlot || '-'],
  ];
}
