/*
 * Checks which reason is given for a missing score, in both languages.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import { noScoreReason } from './analysis-tab';

describe('why a period has no score', () => {
  // A null count reads like 0; 19 is one short of the 20 needed.
  it.each([
    [0, 2, en, 'No messages in the last 7 days'],
    [null, 1, en, 'No messages in the last 30 days'],
    [19, 0, en, 'Needs at least 20 messages in this period'],
    [0, 2, ja, '直近7日間のメッセージはありません'],
    [5, 1, ja, 'スコアにはこの期間に20件以上のメッセージが必要です'],
  ])('with %j messages in period %i says so', (talkCount, periodIndex, l10n, text) => {
    expect(noScoreReason(talkCount, periodIndex, l10n)).toBe(text);
  });
});
