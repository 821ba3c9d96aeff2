import { ChatBase, ChatScore, axisKeys, ChatStat, PeriodStat } from '@palvo/core/records';
import { decodeStoredJson, encodeStoredJson, type ValueMap } from '@palvo/core/values';

// Test support: small results in the map form, as the analysis gives them and as stored.

const axisScores = (values: readonly number[]) =>
  new Map(axisKeys.map((k, i) => [k, values[i] ?? 0]));

/**
 * A pair chat with Aki whose whole period scores 82 (rank A) and whose last 30 days score 50 (D);
 * the last 7 days have no score. `friends` replaces the partner the export named ("" for none).
 */
export function scoredPairResult(options: { isGroup?: boolean; friends?: string } = {}): ValueMap {
  const senders = options.isGroup ? ['Aki', 'Ben', 'Cho'] : ['Aki', 'Me'];
  const chatBase = new ChatBase({
    ...ChatBase.empty,
    friends: options.friends ?? (options.isGroup ? 'Trip' : 'Aki'),
    isGroup: options.isGroup ?? false,
    senders,
    analyzeDate: new Date(2024, 2, 1, 10, 0),
  });
  const all = new PeriodStat({
    ...PeriodStat.empty,
    chatScore: new ChatScore({
      score: axisScores([90, 75, 60, 95, 88]),
      rank: new Map([
        ['balance', 'S'],
        ['rhythm', 'B'],
        ['timing', 'C'],
        ['type', 'S'],
        ['words', 'A'],
      ]),
      totalScore: 82,
      totalRank: 'A',
    }),
  });
  const last30days = new PeriodStat({
    ...PeriodStat.empty,
    chatScore: new ChatScore({
      score: axisScores([50, 50, 50, 50, 50]),
      rank: new Map(axisKeys.map((k) => [k, 'D'])),
      totalScore: 50,
      totalRank: 'D',
    }),
  });
  return new ChatStat({ chatBase, all, last30days }).toJson();
}

/** The same result after a trip through storage: dates as ISO text, NaN as 0. */
export function asStored(result: ValueMap): ValueMap {
  return decodeStoredJson(encodeStoredJson(result));
}
