/*
 * Turns the counts of one period into the stored scores. The five axes are computed first and kept
 * unrounded, because the total, the interest checklist (timing) and the love checklist (rhythm)
 * all build on them; truncation happens only on the way into the maps. The interest and kininaru
 * scores read lists put in user-first order, while love takes the inputs in their own order.
 */
import { axisKeys, ChatScore } from '../records/chat-score';
import {
  calculateBalance,
  calculateConversationType,
  calculateIntimacyWords,
  calculateRhythm,
  calculateTiming,
} from './score-axes';
import type { ScoreInputs } from '../records/score-inputs';
import {
  calculateLoveLoveAndRelatedScore,
  calculateMyakuariAndKininaruScore,
  calculateMyakuariAndRelatedScore,
} from './score-love';
import { rankLetter, statusMark } from './score-ranks';

/** Computes the five axes, the total, and the love and interest scores of one period. */
export function computeChatScore(inputs: ScoreInputs): ChatScore {
  // The order must match `axisKeys`, since the values are paired with the keys by index below.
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
  // Averaging the unrounded axes can differ from averaging the stored ones: 59.9 and four times
  // 60.9 give 60.7, so 60, where the truncated values would give 59.8, so 59.
  const totalScore = Math.trunc((balance + rhythm + timing + type + words) / 5);

  const user = userFirst(inputs);
  const kininaru = calculateMyakuariAndKininaruScore(user);
  const interest = calculateMyakuariAndRelatedScore({ ...user, timing });
  const love = calculateLoveLoveAndRelatedScore({ ...inputs, rhythm });

  const otherScore = new Map<string, number>();
  for (const [k, v] of love) otherScore.set(k === 'lovelove' ? 'loveLove' : k, v);
  for (const [k, v] of interest) otherScore.set(k, v);
  // Only `kininaru` is taken from this map; its own `myakuari` value is dropped, so the
  // checklist's one set above stands.
  otherScore.set('kininaru', kininaru.get('kininaru') ?? 0);
  // These three get a rank letter and the criteria get a mark: 85 reads "A" as an overall score
  // but "✓" as a criterion.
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
  // With `youIndex` 1, [30, 45] becomes [45, 30]. The empty list for any other index fails the
  // two-element check of both scores, which is what makes them zero.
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
