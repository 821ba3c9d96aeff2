/*
 * Checks the texts and numbers taken from a result for its share card, and the plain-text
 * description made from them. Expected strings come from the same localisation objects that the
 * code receives, so rewording a translation does not break the tests. The period indexes 0, 1 and
 * 2 stand for all time, 30 days and 7 days.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import { readResult } from '@palvo/core/records';
import { asStored, scoredPairResult } from '../../testing/result-fixture';
import { shareCardContent, shareCardDescription } from './share-card-content';

describe('share card', () => {
  it('shows the period, its rank, score, axes and review, with the name', () => {
    const card = shareCardContent(readResult(scoredPairResult()), 0, true, en);
    expect(card).toEqual({
      title: en.resultTitle('Aki'),
      period: en.periodSelectorAll,
      totalRank: 'A',
      score: en.point(82),
      axes: [
        { label: en.balance, value: 90 },
        { label: en.rhythm, value: 75 },
        { label: en.timing, value: 60 },
        { label: en.type, value: 95 },
        { label: en.words, value: 88 },
      ],
      review: en.totalReviewAlmostPerfect,
    });
  });

  // A pair and a group take their names from different places, so both must end up as the same
  // mask. The exact list of lines also fixes the order of the description.
  it.each([
    ['a pair', scoredPairResult(), 'Aki'],
    ['a group', scoredPairResult({ isGroup: true }), 'Trip'],
  ])(
    'masks the name of %s when names are hidden, in the description too',
    (_case, result, name) => {
      const card = shareCardContent(readResult(asStored(result)), 1, false, ja);
      expect(card.title).toBe(ja.resultTitle('***'));
      expect(card.period).toBe(ja.periodSelector30days);
      expect(card.totalRank).toBe('D');
      const description = shareCardDescription(card);
      expect(description).not.toContain(name);
      expect(description.split('\n')).toEqual([
        ja.resultTitle('***'),
        ja.periodSelector30days,
        `D ${ja.point(50)}`,
        ...[ja.balance, ja.rhythm, ja.timing, ja.type, ja.words].map((label) => `${label}: 50`),
        ja.totalReviewAverage,
        'Palvo',
      ]);
    },
  );

  // A missing rank becomes "-" and a missing total becomes 0, and that 0 is also what selects the
  // "no data" review.
  it('shows a period without a score as no data', () => {
    const card = shareCardContent(readResult(scoredPairResult()), 2, true, en);
    expect(card.totalRank).toBe('-');
    expect(card.score).toBe(en.point(0));
    expect(card.review).toBe(en.totalReviewNoData);
  });
});
