import { interestCriterionKeys, loveCriterionKeys } from '../records/chat-score';
import { clamp } from './score-axes';

// The love checklist, the interest checklist and the kininaru score. Criterion values are
// truncated for storage; the overall scores are derived from the unrounded criteria.

/** The partner's value b against the user's value a: 66.67 when equal, 100 from 1.5 times; 20 when both are 0. */
function calculateDiff(a: number, b: number): number {
  if (a === 0 && b === 0) return 20;
  return clamp((((b / a) * 100) / 150) * 100);
}

function deduction(criteria: readonly number[]): number {
  let score = 100;
  for (const v of criteria) {
    if (v >= 80) continue;
    score -= v >= 40 ? 5 : 10;
  }
  return Math.trunc(clamp(score));
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

// A sender without replies has a NaN mean reply time; it takes part as 0, the value a stored
// result shows for it.
const wholeMinutes = (replyTime: number | undefined): number =>
  replyTime === undefined || Number.isNaN(replyTime) ? 0 : Math.trunc(replyTime);

const at = (list: readonly number[], i: number): number => list[i] ?? 0;

/** Inputs of the love checklist, one element per sender entry. */
export interface LoveInputs {
  dateRange: number;
  greetingCount: readonly number[];
  loveWordCount: readonly number[];
  maxTalkCountPerDay: readonly number[];
  movieCount: readonly number[];
  photosCount: readonly number[];
  /** The unrounded rhythm axis. */
  rhythm: number;
  stickersCount: readonly number[];
  talkCount: readonly number[];
  talkDateCount: readonly number[];
}

/** The love score ("lovelove") and its six criteria, over all sender entries. */
export function calculateLoveLoveAndRelatedScore(inputs: LoveInputs): Map<string, number> {
  const days = inputs.dateRange === 0 ? 1 : inputs.dateRange;
  const criteria = [
    inputs.rhythm,
    mean(inputs.maxTalkCountPerDay.map((v) => clamp(v))),
    mean(inputs.greetingCount.map((v) => (v * 200) / days)),
    mean(inputs.loveWordCount.map((v) => (v * 100) / days)),
    mean(inputs.talkDateCount.map((v) => (v * 100) / days)),
    mean(
      inputs.talkCount.map((total, i) =>
        clamp(
          ((at(inputs.stickersCount, i) + at(inputs.photosCount, i) + at(inputs.movieCount, i)) /
            total) *
            100,
        ),
      ),
    ),
  ];
  return withCriteria('lovelove', deduction(criteria), loveCriterionKeys, criteria);
}

/** Inputs of the interest checklist: two elements, the user's first, or the lists are ignored. */
export interface InterestInputs {
  additionalTalkCount: readonly number[];
  talkReplyTime: readonly number[];
  movieCount: readonly number[];
  photosCount: readonly number[];
  questionMarkCount: readonly number[];
  stickersCount: readonly number[];
  /** The unrounded timing axis. */
  timing: number;
  talkCharacterCount: readonly number[];
  talkCount: readonly number[];
  telCount: readonly number[];
}

const isPair = (...lists: (readonly number[])[]): boolean => lists.every((l) => l.length === 2);

/** The interest score ("myakuari") and its six criteria: how the partner compares with the user. */
export function calculateMyakuariAndRelatedScore(inputs: InterestInputs): Map<string, number> {
  const { talkCount, additionalTalkCount, telCount, talkReplyTime } = inputs;
  if (!isPair(talkCount, additionalTalkCount, telCount, talkReplyTime)) {
    return withCriteria(
      'myakuari',
      0,
      interestCriterionKeys,
      interestCriterionKeys.map(() => 0),
    );
  }
  const media = (i: number): number =>
    at(inputs.stickersCount, i) + at(inputs.photosCount, i) + at(inputs.movieCount, i);
  const criteria = [
    calculateDiff(wholeMinutes(talkReplyTime[0]), wholeMinutes(talkReplyTime[1])),
    calculateDiff(at(inputs.talkCharacterCount, 0), at(inputs.talkCharacterCount, 1)),
    inputs.timing,
    calculateDiff(at(inputs.questionMarkCount, 0), at(inputs.questionMarkCount, 1)),
    calculateDiff(at(additionalTalkCount, 0), at(additionalTalkCount, 1)),
    calculateDiff(media(0), media(1)),
  ];
  return withCriteria('myakuari', deduction(criteria), interestCriterionKeys, criteria);
}

/** Inputs of the kininaru score: two elements, the user's first, or the lists are ignored. */
export interface KininaruInputs {
  additionalTalkCount: readonly number[];
  talkReplyTime: readonly number[];
  talkCount: readonly number[];
  telCount: readonly number[];
}

/** The kininaru score: 100 minus the mean of four comparisons of the partner with the user. */
export function calculateMyakuariAndKininaruScore(inputs: KininaruInputs): Map<string, number> {
  const { talkCount, additionalTalkCount, telCount, talkReplyTime } = inputs;
  if (!isPair(talkCount, additionalTalkCount, telCount, talkReplyTime)) {
    return new Map([
      ['myakuari', 0],
      ['kininaru', 0],
    ]);
  }
  const comparisons =
    calculateDiff(at(talkCount, 0), at(talkCount, 1)) +
    calculateDiff(at(additionalTalkCount, 0), at(additionalTalkCount, 1)) +
    calculateDiff(at(telCount, 0), at(telCount, 1)) +
    calculateDiff(wholeMinutes(talkReplyTime[0]), wholeMinutes(talkReplyTime[1]));
  const interest = Math.trunc(clamp(comparisons / 4));
  return new Map([
    ['myakuari', interest],
    ['kininaru', 100 - interest],
  ]);
}

function withCriteria(
  overallKey: string,
  overall: number,
  keys: readonly string[],
  criteria: readonly number[],
): Map<string, number> {
  const out = new Map<string, number>([[overallKey, overall]]);
  keys.forEach((key, i) => out.set(key, Math.trunc(at(criteria, i))));
  return out;
}
