import type { L10n } from '@palvo/core/l10n';
import { type ResultView, axisKeys } from '@palvo/core/records';
import { getReview } from '@palvo/core/score';
import { periodKey } from '../../ui/period-selector';
import { nameMask } from '../name-mask';

/** The app's name, written on every card. */
export const appName = 'Palvo';

/** What a result's share card shows: nothing of the chat beyond these texts and numbers. */
export interface ShareCardContent {
  /** The result's title with the partner's or the group's name, or the mask when names are hidden. */
  readonly title: string;
  readonly period: string;
  readonly totalRank: string;
  readonly score: string;
  /** The five axes in their order, each with its label and its score out of 100. */
  readonly axes: readonly { readonly label: string; readonly value: number }[];
  readonly review: string;
}

const axisLabels: Record<(typeof axisKeys)[number], (l10n: L10n) => string> = {
  balance: (l) => l.balance,
  rhythm: (l) => l.rhythm,
  timing: (l) => l.timing,
  type: (l) => l.type,
  words: (l) => l.words,
};

/** The card of a result's period, as the analysis tab shows it, with the same name mask. */
export function shareCardContent(
  result: ResultView,
  periodIndex: number,
  showNames: boolean,
  l10n: L10n,
): ShareCardContent {
  const score = result.period(periodKey(periodIndex)).score;
  const totalScore = score.totalScore ?? 0;
  const periods = [l10n.periodSelectorAll, l10n.periodSelector30days, l10n.periodSelector7days];
  return {
    title: l10n.resultTitle(nameMask(result, l10n, showNames).chat),
    period: periods[periodIndex] ?? l10n.periodSelectorAll,
    totalRank: score.totalRank ?? '-',
    score: l10n.point(totalScore),
    axes: axisKeys.map((key) => ({
      label: axisLabels[key](l10n),
      value: score.score.get(key) ?? 0,
    })),
    review: getReview(l10n, totalScore),
  };
}

/** The card as text, line by line: the picture's description for those who cannot see it. */
export function shareCardDescription(card: ShareCardContent): string {
  return [
    card.title,
    card.period,
    `${card.totalRank} ${card.score}`,
    ...card.axes.map((axis) => `${axis.label}: ${axis.value}`),
    card.review,
    appName,
  ].join('\n');
}
