/*
 * Checks the text that describeEntry builds from a score, on both sides of several rank limits and
 * without a score.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/message-tables';
import { describeEntry } from './history-entry';

describe('history entry description', () => {
  // The score is truncated before it is ranked: 89.9 becomes 89 and stays an A, where rounding
  // would give 90 and an S.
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

  it('is "-" without a score', () => {
    expect(describeEntry(en, { score: null })).toBe('-');
  });
});
