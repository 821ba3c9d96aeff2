import type { L10n } from '../l10n/l10n';
import type { HistoryEntry } from '../records/history-entry';
import { rankLetter } from './score-ranks';

/** The review text of a total score in the messages' language; "-" for a negative score. */
export function getReview(messages: L10n, totalScore: number): string {
  if (totalScore >= 90) return messages.totalReviewPerfect;
  if (totalScore >= 80) return messages.totalReviewAlmostPerfect;
  if (totalScore >= 70) return messages.totalReviewVeryGood;
  if (totalScore >= 60) return messages.totalReviewGood;
  if (totalScore >= 50) return messages.totalReviewAverage;
  if (totalScore >= 40) return messages.totalReviewSometimesMismatch;
  if (totalScore >= 30) return messages.totalReviewOftenMismatch;
  if (totalScore >= 1) return messages.totalReviewFrequentMismatch;
  if (totalScore === 0) return messages.totalReviewNoData;
  return '-';
}

/** An entry's description: the rank letter and review of its score, or "-" without one. */
export function describeEntry(messages: L10n, entry: Pick<HistoryEntry, 'score'>): string {
  if (entry.score === null) return '-';
  const score = Math.trunc(entry.score);
  return `${rankLetter(score)} ${getReview(messages, score)}`;
}
