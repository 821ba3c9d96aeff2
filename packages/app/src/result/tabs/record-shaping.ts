import type { L10n } from '@palvo/core/l10n';
import {
  axisKeys,
  type ChatBase,
  periodDates,
  type PeriodView,
  type ResultView,
  senderFields,
  type SenderField,
  type SenderStatValues,
} from '@palvo/core/records';
import { toIsoText, addThousandsSeparators } from '@palvo/core/values';
import {
  monthlySeries,
  type MonthlySeries,
  type MonthSeries,
} from '../../ui/charts/monthly-series';
import { weekdayText } from '../../ui/calendar-text';
import { axisDetails } from '../details/axis-details';
import { fixedDecimals } from '../../ui/charts/chart-shaping';
import { byShownName, foldsMembers, type NameMask } from '../name-mask';

// What the record tab shows, worked out from a read result without React: the summary cards in
// their rows, the per-sender table's cells, and the monthly trends.

/** A message key whose message is a plain text. */
type TextKey = { [K in keyof L10n]: L10n[K] extends string ? K : never }[keyof L10n];

/** The calendar-date part of a date-time (2024-05-01), or "-" when there is none. */
export function datePart(date: Date | null): string {
  return date === null ? '-' : (toIsoText(date).split('T')[0] ?? '-');
}

/** A summary card's value: a number with thousands separators, a text as it is, "-" for none. */
export function summaryValue(value: number | string | null): string {
  if (value === null) return '-';
  return typeof value === 'number' ? addThousandsSeparators(value) : value;
}

/**
 * A call time, stored in seconds, in minutes: one decimal below ten minutes, whole minutes from
 * there ("4", "7.5", "74", "1,234"); "-" for none.
 */
export function callMinutes(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return '-';
  const minutes = seconds / 60;
  if (Math.round(minutes * 10) < 100) return fixedDecimals(minutes, 1).replace(/\.0$/, '');
  return addThousandsSeparators(Math.round(minutes));
}

/** One summary card. */
export interface SummaryCard {
  readonly title: string;
  readonly value: string;
}

/** The fourteen summary cards in their rows; the cards of a row share its width. */
export function summaryRows(
  chatBase: ChatBase,
  period: PeriodView,
  l10n: L10n,
  mask: NameMask,
): SummaryCard[][] {
  const { total, score } = period;
  const group = chatBase.isGroup;
  const talked = (total.talkCount ?? 0) > 0;
  const dates = periodDates(period);
  const card = (title: string, value: number | string | null): SummaryCard => ({
    title,
    value: summaryValue(value),
  });
  return [
    [card(group ? l10n.analyzedGroupTitle : l10n.analyzedPersonTitle, mask.chat)],
    [
      card(l10n.compatibilityTitle, score.totalRank),
      card(l10n.interestTitle, score.otherRank.get('kininaru') ?? null),
      card(l10n.potentialTitle, score.otherRank.get('myakuari') ?? null),
      card(l10n.loveLoveTitle, score.otherRank.get('loveLove') ?? null),
    ],
    [
      card(l10n.analysisDateTitle, datePart(chatBase.analyzeDate)),
      card(l10n.elapsedDaysTitle, talked ? dates.dateRange : '-'),
    ],
    [
      card(l10n.firstTalkTitle, talked ? datePart(dates.firstTalk) : '-'),
      card(l10n.lastTalkTitle, talked ? datePart(dates.lastTalk) : '-'),
    ],
    [card(l10n.firstCallTitle, datePart(dates.firstCall))],
    [card(group ? l10n.totalTalkGroupTitle : l10n.totalTalkPairTitle, total.talkCount)],
    [
      card(
        group ? l10n.additionalTalkGroupTitle : l10n.additionalTalkPairTitle,
        total.additionalTalkCount,
      ),
    ],
    [card(group ? l10n.totalCallGroupTitle : l10n.totalCallPairTitle, total.telCount)],
    [
      card(
        group ? l10n.totalCallTimeGroupTitle : l10n.totalCallTimePairTitle,
        callMinutes(total.callTime),
      ),
    ],
  ];
}

/** The 34 rows of the per-sender table: each row's title message and the sender field it shows. */
export const statisticRows = [
  ['talkCountTitle', 'talkCount'],
  ['talkDaysTitle', 'talkDateCount'],
  ['totalCharactersTitle', 'talkCharacterCount'],
  ['avgCharactersTitle', 'avgTalkCharacterCount'],
  ['avgReplyTimeTitle', 'talkReplyTime'],
  ['replyCountTitle', 'talkReplyCount'],
  ['additionalTalkCountTitle', 'additionalTalkCount'],
  ['additionalTalkDaysTitle', 'additionalTalkDateCount'],
  ['firstTalkDateTitle', 'firstTalkDate'],
  ['lastTalkDateTitle', 'lastTalkDate'],
  ['firstCallDateTitle', 'firstTelDate'],
  ['lastCallDateTitle', 'lastTelDate'],
  ['stickersCountTitle', 'stickersCount'],
  ['photosCountTitle', 'photosCount'],
  ['videosCountTitle', 'movieCount'],
  ['filesCountTitle', 'fileCount'],
  // The missed calls the export names as such, not the ones the pass infers (missTelCount).
  ['missedCallsTitle', 'missedCallCount'],
  ['voiceMessagesCountTitle', 'voiceMessageCount'],
  ['callsCountTitle', 'telCount'],
  ['callTimeTitle', 'callTime'],
  ['canceledMessagesCountTitle', 'cancelMessageCount'],
  ['urlsCountTitle', 'urlCount'],
  ['laughterCountTitle', 'laughterCount'],
  ['wCountTitle', 'wCount'],
  ['exclamationsCountTitle', 'exclamationCount'],
  ['questionsCountTitle', 'questionMarkCount'],
  ['greetingsCountTitle', 'greetingCount'],
  ['gratitudeCountTitle', 'gratitudeCount'],
  ['apologiesCountTitle', 'apologyCount'],
  ['loveWordsCountTitle', 'loveWordCount'],
  ['frequentDayTitle', 'modeTalkDayOfWeek'],
  ['frequentTimeTitle', 'modeTalkTimeSlot'],
  ['maxDailyTalksTitle', 'maxTalkCountPerDay'],
  ['avgDailyTalksTitle', 'avgTalkCountPerDay'],
] as const satisfies readonly (readonly [TextKey, SenderField])[];

const fieldKinds: ReadonlyMap<string, string> = new Map(senderFields);

/**
 * One cell of the table: a date as its calendar date, a call time in minutes with its unit, a
 * weekday in the interface language, a real with one decimal, an integer with thousands
 * separators, a text as stored; "-" for a value the sender has not.
 */
export function statisticCell(
  stat: SenderStatValues,
  key: SenderField,
  l10n: L10n,
  language: string,
): string {
  const value = stat[key];
  if (value === null) return '-';
  if (key === 'modeTalkDayOfWeek' && typeof value === 'string') return weekdayText(value, language);
  if (key === 'callTime' && typeof value === 'number') return l10n.minutesValue(callMinutes(value));
  if (value instanceof Date) return datePart(value);
  if (typeof value === 'number') {
    return addThousandsSeparators(fieldKinds.get(key) === 'real' ? fixedDecimals(value, 1) : value);
  }
  return typeof value === 'string' ? value : '-';
}

const relabel = (series: MonthSeries, label: (key: string) => string): MonthSeries =>
  new Map([...series].map(([key, months]) => [label(key), months]));

/**
 * The monthly trends of a result over the twelve months up to its analysis date, if it has one,
 * in the interface language: months as it writes them, each member's series under their name as
 * the mask shows it, the scores under their titles.
 */
export function recordTrends(
  result: ResultView,
  mask: NameMask,
  l10n: L10n,
  language: string,
): MonthlySeries | null {
  const analyzeDate = result.chatBase.analyzeDate;
  if (analyzeDate === null) return null;
  const series = monthlySeries(analyzeDate, language, (month) => {
    const period = result.period(month);
    return {
      senders: byShownName(mask, period.senders),
      folded: foldsMembers(result, period.senders),
      axisScores: period.score.score,
      totalScore: period.score.totalScore,
    };
  });
  return {
    ...series,
    totalScore: relabel(series.totalScore, () => l10n.totalEvaluation),
    axisScores: relabel(series.axisScores, (key) => {
      const axis = axisKeys.find((k) => k === key);
      return axis === undefined ? key : axisDetails[axis].title(l10n);
    }),
  };
}
