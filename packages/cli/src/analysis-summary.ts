import type { L10n } from '@palvo/core/l10n';
import {
  axisKeys,
  dayOfWeekKeys,
  periodDates,
  type ResultView,
  type SenderStatValues,
} from '@palvo/core/records';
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
    calls: 'Calls',
    hours: 'h',
    minutes: 'min',
    seconds: 's',
    group: 'group',
    none: '(none)',
  },
  ja: {
    title: 'タイトル',
    senders: 'メンバー',
    service: 'サービス',
    analysed: '分析日',
    messages: 'メッセージ',
    calls: '通話',
    hours: '時間',
    minutes: '分',
    seconds: '秒',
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

/**
 * A length of time given in seconds, as a person says it: "1 h 14 min", "14 min", "45 s" (in
 * Japanese "1時間14分", "14分", "45秒"), to the nearest minute from one minute on, none as "0 min";
 * "-" when absent.
 */
export function durationText(seconds: number | null, language: SummaryLanguage): string {
  if (seconds === null || !Number.isFinite(seconds) || seconds < 0) return '-';
  const own = ownLabels[language];
  const unit = (value: number, name: string) =>
    language === 'ja' ? `${withSeparators(value)}${name}` : `${withSeparators(value)} ${name}`;
  const join = (parts: string[]) => parts.join(language === 'ja' ? '' : ' ');
  if (seconds > 0 && seconds < 59.5) return unit(Math.round(seconds), own.seconds);
  const minutes = Math.round(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return unit(rest, own.minutes);
  return join(
    rest === 0 ? [unit(hours, own.hours)] : [unit(hours, own.hours), unit(rest, own.minutes)],
  );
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

const monday = new Date(2024, 0, 1);

/**
 * A weekday, stored by its English key ("Mon" ... "Sun"), written short in the summary's
 * language by the platform's calendar texts, as the app writes it: "Mon", "月"; "-" for none.
 */
function weekdayText(key: string | null, language: SummaryLanguage): string {
  const index = (dayOfWeekKeys as readonly (string | null)[]).indexOf(key);
  if (index < 0) return orDash(key);
  const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
  return new Intl.DateTimeFormat(language, { weekday: 'short' }).format(day);
}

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
  const dates = periodDates(all);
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
            `${dateText(dates.firstTalk)} – ${dateText(dates.lastTalk)}`,
        ],
        [own.calls, `${withSeparators(total.telCount)}, ${durationText(total.callTime, language)}`],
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
    lines.push('', terminalText(name), ...table(senderRows(sender, messages, language), '  '));
  }
  return lines.join('\n') + '\n';
}

function senderRows(
  s: SenderStatValues,
  messages: L10n,
  language: SummaryLanguage,
): [string, string][] {
  return [
    [messages.talkCountTitle, withSeparators(s.talkCount)],
    [messages.replyCountTitle, withSeparators(s.talkReplyCount)],
    // A sender who never replied has no mean reply time (stored as 0, so read as 0).
    [messages.avgReplyTimeTitle, s.talkReplyCount === 0 ? '-' : oneDecimal(s.talkReplyTime)],
    [messages.totalCharactersTitle, withSeparators(s.talkCharacterCount)],
    [messages.frequentDayTitle, weekdayText(s.modeTalkDayOfWeek, language)],
    [messages.frequentTimeTitle, orDash(s.modeTalkTimeSlot)],
    [messages.callsCountTitle, withSeparators(s.telCount)],
    // "others" has no call time of its own.
    [messages.callTimeTitle, durationText(s.callTime, language)],
  ];
}
