/*
 * Pins the review bands from both sides of each threshold, and the way a history entry joins rank
 * letter and review into one text. Expected reviews mostly come from the message tables, so
 * rewording a message leaves those cases intact.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '../l10n/message-tables';
import { describeEntry, getReview } from './review';

describe('getReview', () => {
  it.each([
    [100, 'totalReviewPerfect'],
    [90, 'totalReviewPerfect'],
    [89, 'totalReviewAlmostPerfect'],
    [80, 'totalReviewAlmostPerfect'],
    [79, 'totalReviewVeryGood'],
    [70, 'totalReviewVeryGood'],
    [69, 'totalReviewGood'],
    [60, 'totalReviewGood'],
    [59, 'totalReviewAverage'],
    [50, 'totalReviewAverage'],
    [49, 'totalReviewSometimesMismatch'],
    [40, 'totalReviewSometimesMismatch'],
    [39, 'totalReviewOftenMismatch'],
    [30, 'totalReviewOftenMismatch'],
    [29, 'totalReviewFrequentMismatch'],
    [1, 'totalReviewFrequentMismatch'],
    [0, 'totalReviewNoData'],
  ] as const)('total %d reads %s in both languages', (total, key) => {
    expect(getReview(en, total)).toBe(en[key]);
    expect(getReview(ja, total)).toBe(ja[key]);
  });

  // Literal texts here tie the keys to real wording, so swapped language tables would show up. The
  // negative total matches no band, not even the exact check for 0.
  it('reads texts of the chosen language and "-" for a negative total', () => {
    expect(getReview(en, 64)).toBe('You are in sync! 🙆');
    expect(getReview(ja, 0)).toBe('データが不足しており、判定できません😢');
    expect(getReview(en, -1)).toBe('-');
  });
});

describe('history entry description', () => {
  // 89.9 is truncated to 89, not rounded up to 90, so it stays "A". A score of -3 gives "- -", a
  // dash from the letter and one from the review.
  it.each([
    [95, 'S', en.totalReviewPerfect],
    [90, 'S', en.totalReviewPerfect],
    [89.9, 'A', en.totalReviewAlmostPerfect],
    [30, 'F', en.totalReviewOftenMismatch],
    [29, 'G', en.totalReviewFrequentMismatch],
    [1, 'G', en.totalReviewFrequentMismatch],
    [0, '-', en.totalReviewNoData],
    [-3, '-', '-'],
  ])('score %s gives %s', (score, letter, review) => {
    expect(describeEntry(en, { score })).toBe(`${letter} ${review}`);
  });

  // A null score returns before any ranking, hence a single dash rather than the two of a negative
  // score.
  it('is "-" without a score', () => {
    expect(describeEntry(en, { score: null })).toBe('-');
  });
});
