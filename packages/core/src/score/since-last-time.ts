import { axisKeys } from '../records/chat-score';
import type { PeriodType } from '../records/period-type';
import type { ResultView } from '../records/result-reader';
import { scoredMessageCount } from './trend';

/** The scores "since last time" compares: the five axes, the total, love and interest. */
export const comparedScores = [...axisKeys, 'total', 'loveLove', 'myakuari'] as const;
export type ComparedScore = (typeof comparedScores)[number];

function scoreOf(result: ResultView, period: PeriodType, key: ComparedScore): number | null {
  const view = result.period(period);
  if ((view.total.talkCount ?? 0) < scoredMessageCount) return null;
  if (key === 'total') return view.score.totalScore;
  if (key === 'loveLove' || key === 'myakuari') return view.score.otherScore.get(key) ?? null;
  return view.score.score.get(key) ?? null;
}

/**
 * How each score of a period moved from an earlier analysis of the chat to this one; a score
 * either analysis has no value for (too few messages in the period) is left out.
 */
export function changesSince(
  current: ResultView,
  earlier: ResultView,
  period: PeriodType,
): Map<ComparedScore, number> {
  const changes = new Map<ComparedScore, number>();
  for (const key of comparedScores) {
    const now = scoreOf(current, period, key);
    const then = scoreOf(earlier, period, key);
    if (now !== null && then !== null) changes.set(key, now - then);
  }
  return changes;
}

/** A change as it is shown: "+5", "−3", "±0". */
export function signedChange(change: number): string {
  if (change > 0) return `+${change}`;
  if (change < 0) return `−${-change}`;
  return '±0';
}
