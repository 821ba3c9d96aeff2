import type { L10n } from '../l10n/l10n';
import type { Value, ValueMap } from '../values/value';
import {
  calculateBalance,
  calculateConversationType,
  calculateIntimacyWords,
  calculateRhythm,
  calculateTiming,
} from './score-axes';
import type { ScoreInputs } from './score-inputs';
import {
  calculateLoveLoveAndRelatedScore,
  calculateMyakuariAndKininaruScore,
  calculateMyakuariAndRelatedScore,
  interestCriterionKeys,
  loveCriterionKeys,
} from './score-love';
import { rankLetter, statusMark } from './score-ranks';

/** The five axes, in the order the score and rank maps list them. */
export const axisKeys = ['balance', 'rhythm', 'timing', 'type', 'words'] as const;

// An empty score lists "kininaru" right after "myakuari"; a computed one lists it last. Stored
// results of short periods carry this order.
const emptyOtherScoreKeys = [
  'loveLove',
  ...loveCriterionKeys,
  'myakuari',
  'kininaru',
  ...interestCriterionKeys,
];

/** The fields of a period's scores; every one may be left out for its empty value. */
export interface ChatScoreFields {
  score?: ReadonlyMap<string, number>;
  rank?: ReadonlyMap<string, string>;
  totalScore?: number;
  totalRank?: string;
  otherScore?: ReadonlyMap<string, number>;
  otherRank?: ReadonlyMap<string, string>;
}

const filled = <T>(keys: readonly string[], value: T): ReadonlyMap<string, T> =>
  new Map(keys.map((k) => [k, value]));

const emptyScore = filled(axisKeys, 0);
const emptyRank = filled(axisKeys, '-');
const emptyOtherScore = filled(emptyOtherScoreKeys, 0);
const emptyOtherRank = filled(emptyOtherScoreKeys, '-');

/** The scores and ranks of one period. */
export class ChatScore {
  readonly score: ReadonlyMap<string, number>;
  readonly rank: ReadonlyMap<string, string>;
  readonly totalScore: number;
  readonly totalRank: string;
  readonly otherScore: ReadonlyMap<string, number>;
  readonly otherRank: ReadonlyMap<string, string>;

  constructor(fields: ChatScoreFields = {}) {
    this.score = new Map(fields.score ?? emptyScore);
    this.rank = new Map(fields.rank ?? emptyRank);
    this.totalScore = fields.totalScore ?? 0;
    this.totalRank = fields.totalRank ?? '-';
    this.otherScore = new Map(fields.otherScore ?? emptyOtherScore);
    this.otherRank = new Map(fields.otherRank ?? emptyOtherRank);
  }

  /** The score of a period with too few messages: zeros and "-" throughout. */
  static readonly empty = new ChatScore();

  /** Map form: six keys, each map copied into a new one. */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['score', new Map<string, Value>(this.score)],
      ['rank', new Map<string, Value>(this.rank)],
      ['totalScore', this.totalScore],
      ['totalRank', this.totalRank],
      ['otherScore', new Map<string, Value>(this.otherScore)],
      ['otherRank', new Map<string, Value>(this.otherRank)],
    ]);
  }

  /** Computes the five axes, the total, and the love and interest scores of one period. */
  static compute(inputs: ScoreInputs): ChatScore {
    const axes = [
      calculateBalance(inputs),
      calculateRhythm(inputs.talkReplyTime),
      calculateTiming(inputs.talkTimeSlot, inputs.talkDayOfWeek),
      calculateConversationType(inputs),
      calculateIntimacyWords(inputs.greetingCount, inputs.gratitudeCount, inputs.apologyCount),
    ];
    const [balance = 0, rhythm = 0, timing = 0, type = 0, words = 0] = axes;
    const score = new Map<string, number>(axisKeys.map((k, i) => [k, Math.trunc(axes[i] ?? 0)]));
    const rank = new Map<string, string>([...score].map(([k, v]) => [k, rankLetter(v)]));
    const totalScore = Math.trunc((balance + rhythm + timing + type + words) / 5);

    const user = userFirst(inputs);
    const kininaru = calculateMyakuariAndKininaruScore(user);
    const interest = calculateMyakuariAndRelatedScore({ ...user, timing });
    const love = calculateLoveLoveAndRelatedScore({ ...inputs, rhythm });

    const otherScore = new Map<string, number>();
    for (const [k, v] of love) otherScore.set(k === 'lovelove' ? 'loveLove' : k, v);
    for (const [k, v] of interest) otherScore.set(k, v);
    otherScore.set('kininaru', kininaru.get('kininaru') ?? 0);
    const overall = new Set(['loveLove', 'myakuari', 'kininaru']);
    const otherRank = new Map<string, string>(
      [...otherScore].map(([k, v]) => [k, overall.has(k) ? rankLetter(v) : statusMark(v)]),
    );

    return new ChatScore({
      score,
      rank,
      totalScore,
      totalRank: rankLetter(totalScore),
      otherScore,
      otherRank,
    });
  }
}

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

type UserFirstLists = Pick<
  ScoreInputs,
  | 'additionalTalkCount'
  | 'talkReplyTime'
  | 'movieCount'
  | 'photosCount'
  | 'questionMarkCount'
  | 'stickersCount'
  | 'talkCharacterCount'
  | 'talkCount'
  | 'telCount'
>;

// The interest and kininaru scores compare the partner with the user, so the user's value
// goes first; without a known user they get nothing to compare and come out as zeros.
function userFirst(inputs: ScoreInputs): UserFirstLists {
  const arrange = (list: readonly number[]): readonly number[] => {
    if (inputs.youIndex === 0) return list;
    if (inputs.youIndex === 1) return [list[1] ?? 0, list[0] ?? 0];
    return [];
  };
  return {
    additionalTalkCount: arrange(inputs.additionalTalkCount),
    talkReplyTime: arrange(inputs.talkReplyTime),
    movieCount: arrange(inputs.movieCount),
    photosCount: arrange(inputs.photosCount),
    questionMarkCount: arrange(inputs.questionMarkCount),
    stickersCount: arrange(inputs.stickersCount),
    talkCharacterCount: arrange(inputs.talkCharacterCount),
    talkCount: arrange(inputs.talkCount),
    telCount: arrange(inputs.telCount),
  };
}
