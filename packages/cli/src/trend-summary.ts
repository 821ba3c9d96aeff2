/*
 * Renders the trend part of a summary as plain text. For each series and scale, `trendPoints` is
 * called once, and its points feed both the sentence from `describeTrend` and the row of figures
 * under it, so the two cannot disagree. Titles and sentences come from `messages`, while the start
 * label and the closing note come from `ownLabels`, picked by language.
 */
import type { L10n } from '@palvo/core/l10n';
import { getStartOfPeriod, type ResultView } from '@palvo/core/records';
import {
  describeTrend,
  trendOf,
  trendPoints,
  trendScales,
  type TrendScale,
  type TrendSeries,
} from '@palvo/core/score';
import type { SummaryLanguage } from './analysis-summary';
import { dateText } from './history-format';

const ownLabels = {
  en: { from: 'from', gap: '- a period with fewer than 20 messages, which has no score' },
  ja: { from: '開始', gap: '- はメッセージが20件未満で、スコアのない期間' },
} as const;

/**
 * Of the four series `formatTrend` passes, `kininaru` is the one that falls through to the last
 * return.
 */
function seriesTitle(messages: L10n, series: TrendSeries): string {
  if (series === 'total') return messages.trendSeriesTotal;
  if (series === 'loveLove') return messages.trendSeriesLove;
  if (series === 'myakuari') return messages.trendSeriesInterest;
  return messages.trendSeriesCrush;
}

function scaleTitle(messages: L10n, scale: TrendScale): string {
  if (scale === 'weeks') return messages.trendScaleWeeks;
  if (scale === 'months') return messages.trendScaleMonths;
  return messages.trendScaleYears;
}

/**
 * The trend of the total score (and, for a pair, of love, interest and crush) over twelve weeks,
 * twelve months and six years: the sentence, then each period's score from the oldest, "-" for a
 * gap.
 */
export function formatTrend(result: ResultView, messages: L10n, language: SummaryLanguage): string {
  const own = ownLabels[language];
  const analyzeDate = result.chatBase.analyzeDate;
  const series: readonly TrendSeries[] = result.chatBase.isGroup
    ? ['total']
    : ['total', 'loveLove', 'myakuari', 'kininaru'];
  const lines = [`${messages.trendTitle}`];
  for (const one of series) {
    lines.push('', seriesTitle(messages, one));
    for (const scale of trendScales) {
      const points = trendPoints(result, scale, one);
      const first = points[0];
      // Without a point or an analysis date there is no start to work out, so the label is dropped
      // with it.
      const start =
        first === undefined || analyzeDate === null
          ? ''
          : `  ${own.from} ${dateText(getStartOfPeriod(first.period, analyzeDate))}`;
      // A null score prints as "-", while a score of 0 prints as "0". Padding to three characters
      // lines up the columns: 7, null and 100 give "  7   - 100".
      lines.push(
        `  ${scaleTitle(messages, scale)}${start}: ${describeTrend(messages, trendOf(points), scale)}`,
        `    ${points.map((p) => (p.score === null ? '-' : String(p.score)).padStart(3)).join(' ')}`,
      );
    }
  }
  lines.push('', own.gap);
  return lines.join('\n') + '\n';
}
