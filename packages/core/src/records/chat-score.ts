import type { Value, ValueMap } from '../values/value';

/** The six criteria of the love checklist, in the order they are computed. */
export const loveCriterionKeys = [
  'loveloveFastReply',
  'loveloveMaxTalkCount',
  'loveloveGreeting',
  'loveloveLoveWords',
  'loveloveDailyTalk',
  'loveloveMedia',
] as const;

/** The six criteria of the interest checklist, in the order they are computed. */
export const interestCriterionKeys = [
  'myakuariFastReply',
  'myakuariPoliteText',
  'myakuariAlignedMessages',
  'myakuariFrequentQuestions',
  'myakuariFollowUpTalk',
  'myakuariUseStickersAndPhotos',
] as const;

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
}
