/*
 * Checks the love checklist, the interest checklist and the kininaru score, each returned as a map
 * from key to whole number. Criteria are stored truncated, while the overall score is worked out
 * from their unrounded values. The love checklist averages over the entries it is given; the other
 * two compare a partner with the user and need pairs with the user first. Each larger block starts
 * from a worked example and overrides single inputs, so a changed result points to one rule.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateLoveLoveAndRelatedScore,
  calculateMyakuariAndKininaruScore,
  calculateMyakuariAndRelatedScore,
} from './score-love';

// The talk, follow-up, call and reply lists must hold two elements each, or the function returns
// zeros without comparing anything. The remaining inputs are filler that doesn't affect the key
// read here.
describe('the comparison of the partner with the user', () => {
  // Seen through the interest criterion of the message lengths, which stores it truncated.
  const compare = (user: number, partner: number) =>
    calculateMyakuariAndRelatedScore({
      talkCount: [100, 100],
      additionalTalkCount: [10, 10],
      telCount: [1, 1],
      talkReplyTime: [10, 10],
      talkCharacterCount: [user, partner],
      questionMarkCount: [1, 1],
      stickersCount: [1, 1],
      photosCount: [1, 1],
      movieCount: [1, 1],
      timing: 90,
    }).get('myakuariPoliteText');

  // Unlike the likeness in the axes, this comparison has a direction: 100 against 150 gives 100,
  // but 150 against 100 gives 44.44. A user value of 0 divides to Infinity and clamps to 100; 0
  // against 0 is caught first, since NaN would also become 100.
  it.each([
    [100, 150, 100],
    [100, 100, 200 / 3],
    [100, 0, 0],
    [0, 0, 20],
    [0, 5, 100],
    [150, 100, (100 / 150 / 1.5) * 100],
    [10, 300, 100],
  ])('user %d, partner %d gives %d', (a, b, expected) => {
    expect(compare(a, b)).toBe(Math.trunc(expected));
  });
});

describe('calculateLoveLoveAndRelatedScore', () => {
  // rhythm 85, MaxTalkCount 50, Greeting 20, LoveWords 90, DailyTalk 100, Media 10
  const example = {
    dateRange: 10,
    rhythm: 85.5,
    maxTalkCountPerDay: [50, 50],
    greetingCount: [1, 1],
    loveWordCount: [9, 9],
    talkDateCount: [10, 10],
    talkCount: [100, 100],
    stickersCount: [4, 6],
    photosCount: [3, 2],
    movieCount: [3, 2],
  };

  // Spreading the map also pins its insertion order, the overall score first and then the
  // criteria. A criterion costs nothing from 80, 5 points from 40 and 10 below that.
  it('deducts 0, 5, 10, 0, 0, 10 from 100 in the worked example', () => {
    expect([...calculateLoveLoveAndRelatedScore(example)]).toEqual([
      ['lovelove', 75],
      ['loveloveFastReply', 85],
      ['loveloveMaxTalkCount', 50],
      ['loveloveGreeting', 20],
      ['loveloveLoveWords', 90],
      ['loveloveDailyTalk', 100],
      ['loveloveMedia', 10],
    ]);
  });

  // Clamping happens per entry, before the mean: 150 and 50 become 100 and 50, mean 75, where
  // clamping the mean would give 100. Likewise 20 media in 5 talks is 400%, counted as 100, and
  // averages with 0 to 50.
  it.each([
    // a one-day chat counts as one day, and Greeting is not bounded
    ['dateRange 0', { dateRange: 0, greetingCount: [3, 3] }, 'loveloveGreeting', 600],
    [
      'busy days over 100 clamp first',
      { maxTalkCountPerDay: [150, 50] },
      'loveloveMaxTalkCount',
      75,
    ],
    [
      'media share over 100% clamps',
      { talkCount: [5, 100], stickersCount: [20, 0], photosCount: [0, 0], movieCount: [0, 0] },
      'loveloveMedia',
      50,
    ],
    [
      'a single entry',
      {
        maxTalkCountPerDay: [30],
        greetingCount: [1],
        loveWordCount: [9],
        talkDateCount: [10],
        talkCount: [100],
        stickersCount: [10],
        photosCount: [0],
        movieCount: [0],
      },
      'loveloveMaxTalkCount',
      30,
    ],
    // the others entry of a group has no per-day maximum and brings the mean down
    [
      'eleven entries',
      { maxTalkCountPerDay: [...Array<number>(10).fill(55), 0] },
      'loveloveMaxTalkCount',
      50,
    ],
  ])('%s', (_name, change, key, expected) => {
    expect(calculateLoveLoveAndRelatedScore({ ...example, ...change }).get(key)).toBe(expected);
  });

  // Rounding to the nearest whole number would lift 79.9 to 80 and 39.99 to 40, each into a
  // cheaper band. Here they cost 5 and 10 on top of the example's 25.
  it('deducts from the unrounded criteria: 79.9 costs 5 points although it reads 79', () => {
    const score = calculateLoveLoveAndRelatedScore({ ...example, rhythm: 79.9 });
    expect(score.get('loveloveFastReply')).toBe(79);
    expect(score.get('lovelove')).toBe(70);
    expect(calculateLoveLoveAndRelatedScore({ ...example, rhythm: 39.99 }).get('lovelove')).toBe(
      65,
    );
  });
});

describe('calculateMyakuariAndRelatedScore', () => {
  // Media is summed before comparing, so 2 + 1 + 0 against 1 + 1 + 1 is an even 66.67. Reply times
  // lose their fractions first: 10 against 5 gives 33.33.
  const pair = {
    talkCount: [100, 100],
    additionalTalkCount: [10, 15],
    telCount: [1, 1],
    talkReplyTime: [10.9, 5.2],
    talkCharacterCount: [1000, 1000],
    questionMarkCount: [4, 0],
    stickersCount: [2, 1],
    photosCount: [1, 1],
    movieCount: [0, 1],
    timing: 91.5,
  };

  it('compares the partner with the user on six criteria', () => {
    expect([...calculateMyakuariAndRelatedScore(pair)]).toEqual([
      ['myakuari', 70], // deductions 10, 5, 0, 10, 0, 5
      ['myakuariFastReply', 33], // 5 against 10 whole minutes
      ['myakuariPoliteText', 66],
      ['myakuariAlignedMessages', 91],
      ['myakuariFrequentQuestions', 0],
      ['myakuariFollowUpTalk', 100],
      ['myakuariUseStickersAndPhotos', 66],
    ]);
  });

  // Only these four lists decide whether there is a pair. The others keep two elements and the
  // timing stays 91.5, yet they too must come out as 0.
  it.each([
    [
      'a single entry',
      { talkCount: [100], additionalTalkCount: [3], telCount: [0], talkReplyTime: [4] },
    ],
    [
      'three entries',
      {
        talkCount: [1, 2, 3],
        additionalTalkCount: [1, 2, 3],
        telCount: [0, 0, 0],
        talkReplyTime: [1, 2, 3],
      },
    ],
    ['no lists', { talkCount: [], additionalTalkCount: [], telCount: [], talkReplyTime: [] }],
  ])('is all zeros for %s', (_name, change) => {
    const score = calculateMyakuariAndRelatedScore({ ...pair, ...change });
    expect(score.size).toBe(7);
    expect(new Set(score.values())).toEqual(new Set([0]));
  });

  // Left as NaN, a missing time would clamp to 100 in each of these cases; read as 0 it gives 100,
  // 0 or 20 depending on whose is missing.
  it.each([
    ['the user has no replies', [NaN, 5.2], 100],
    ['the partner has no replies', [10.9, NaN], 0],
    ['neither has replies', [NaN, NaN], 20],
  ])('reads a missing mean reply time as 0 when %s', (_name, talkReplyTime, expected) => {
    const score = calculateMyakuariAndRelatedScore({ ...pair, talkReplyTime });
    expect(score.get('myakuariFastReply')).toBe(expected);
  });
});

describe('calculateMyakuariAndKininaruScore', () => {
  it.each([
    // 100 + 66.67 + 20 + 33.33 = 220, mean 55
    ['a keen partner', [100, 150], [10, 10], [0, 0], [10.7, 5.2], 55],
    // every comparison 0: the partner does nothing the user does
    ['a silent partner', [100, 0], [10, 0], [2, 0], [3, 0], 0],
    // both 0 everywhere but the talk counts: 66.67 + 3 * 20 = 126.67, mean 31.67
    ['an even partner without follow-ups or calls', [50, 50], [0, 0], [0, 0], [NaN, NaN], 31],
  ])('%s', (_name, talkCount, additionalTalkCount, telCount, talkReplyTime, interest) => {
    const score = calculateMyakuariAndKininaruScore({
      talkCount,
      additionalTalkCount,
      telCount,
      talkReplyTime,
    });
    // The second value is taken from the truncated first, so the two add up to 100: 31.67 is
    // stored as 31 and leaves 69, not 68.
    expect([...score]).toEqual([
      ['myakuari', interest],
      ['kininaru', 100 - interest],
    ]);
  });

  // Without a pair both values are 0, which differs from a silent partner, where interest 0 leaves
  // 100.
  it('is zeros without exactly two entries', () => {
    const score = calculateMyakuariAndKininaruScore({
      talkCount: [5],
      additionalTalkCount: [1],
      telCount: [0],
      talkReplyTime: [3],
    });
    expect([...score.values()]).toEqual([0, 0]);
  });
});
