/*
 * Checks the score record first: its empty form, the independence of its map forms, and a round
 * trip through the result reader. The calculation tests then start from one two-sender period and
 * replace single inputs, cut it down to one sender or widen it to eleven entries. They pin both
 * the numbers and the key order. The tables at the end fix the bounds of the rank letters and
 * status marks, which an earlier test uses to work out its expected values.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../values/value';
import { ChatStat, PeriodStat } from '../records/chat-stat';
import { readResult } from '../records/result-reader';
import { ChatScore } from '../records/chat-score';
import { computeChatScore } from './compute-score';
import type { ScoreInputs } from '../records/score-inputs';
import { rankLetter, statusMark } from './score-ranks';

/** The love and interest keys in the order a computed score lists them. */
const computedOrder = [
  'loveLove',
  'loveloveFastReply',
  'loveloveMaxTalkCount',
  'loveloveGreeting',
  'loveloveLoveWords',
  'loveloveDailyTalk',
  'loveloveMedia',
  'myakuari',
  'myakuariFastReply',
  'myakuariPoliteText',
  'myakuariAlignedMessages',
  'myakuariFrequentQuestions',
  'myakuariFollowUpTalk',
  'myakuariUseStickersAndPhotos',
  'kininaru',
];
/**
 * The eight keys whose scores depend on which sender is the user. The swap test and the tests
 * without a usable user position go through them.
 */
const interestKeys = computedOrder.filter((k) => k.startsWith('myakuari') || k === 'kininaru');

describe('ChatScore record', () => {
  it('has an empty score of zeros and "-" with its own key order', () => {
    const json = ChatScore.empty.toJson();
    expect([...json.keys()]).toEqual([
      'score',
      'rank',
      'totalScore',
      'totalRank',
      'otherScore',
      'otherRank',
    ]);
    // Spreading the map into an array makes the key order part of the comparison, not just the
    // content.
    expect([...(json.get('score') as ValueMap)]).toEqual([
      ['balance', 0],
      ['rhythm', 0],
      ['timing', 0],
      ['type', 0],
      ['words', 0],
    ]);
    expect([...(json.get('rank') as ValueMap).values()]).toEqual(['-', '-', '-', '-', '-']);
    expect(json.get('totalScore')).toBe(0);
    expect(json.get('totalRank')).toBe('-');
    const emptyOrder = [...(json.get('otherScore') as ValueMap).keys()];
    expect([...(json.get('otherRank') as ValueMap).keys()]).toEqual(emptyOrder);
    // A set folds equal values together, so one remaining 0 proves that every score in the map is
    // zero.
    expect(new Set((json.get('otherScore') as ValueMap).values())).toEqual(new Set([0]));
    expect(new Set((json.get('otherRank') as ValueMap).values())).toEqual(new Set(['-']));
    // the keys of a computed score, only with "kininaru" moved up behind "myakuari"
    const computed = computedOrder.filter((k) => k !== 'kininaru');
    // "myakuari" is at index 7, so "kininaru" goes in at 8, ahead of the single interest criteria.
    computed.splice(computed.indexOf('myakuari') + 1, 0, 'kininaru');
    expect(emptyOrder).toEqual(computed);
  });

  it('gives a fresh map tree on every toJson', () => {
    const a = ChatScore.empty.toJson();
    // The write goes into a nested map. If `toJson` handed out the record's own map, this would
    // change the shared `ChatScore.empty` for every later user.
    (a.get('score') as ValueMap).set('balance', 99);
    a.set('totalScore', 5);
    expect(ChatScore.empty.toJson().get('totalScore')).toBe(0);
    expect((ChatScore.empty.toJson().get('score') as ValueMap).get('balance')).toBe(0);
    expect(ChatScore.empty.score.get('balance')).toBe(0);
  });

  // "words" stands before "balance" on purpose: a reader that rebuilt the axes in their usual
  // order would fail here. The key "100" shows that a name outside the known criteria survives as
  // well.
  it('is read back as it was written, key order kept', () => {
    const score = new ChatScore({
      score: new Map([
        ['words', 40],
        ['balance', 90],
      ]),
      rank: new Map([
        ['words', 'E'],
        ['balance', 'S'],
      ]),
      totalScore: 65,
      totalRank: 'C',
      otherScore: new Map([['100', 600]]),
      otherRank: new Map([['100', '✓']]),
    });
    const stat = new ChatStat({ all: new PeriodStat({ chatScore: score }) }).toJson();
    const back = readResult(stat).period('all').score;
    expect([...back.score]).toEqual([...score.score]);
    expect([...back.otherRank]).toEqual([['100', '✓']]);
    expect([back.totalScore, back.totalRank]).toEqual([65, 'C']);
  });
});

/**
 * Counts go in Monday first, and days left out become 0, so `week([1, 1])` still has all seven
 * keys.
 */
const week = (counts: number[]): Map<string, number> =>
  new Map(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((k, i) => [k, counts[i] ?? 0]));
const slots = (counts: number[]): Map<string, number> =>
  new Map(
    ['0-3', '3-6', '6-9', '9-12', '12-15', '15-18', '18-21', '21-24'].map((k, i) => [
      k,
      counts[i] ?? 0,
    ]),
  );

/** A two-sender period: Aki first, Ben second. */
function twoSenders(change: Partial<ScoreInputs> = {}): ScoreInputs {
  // Each list holds one value per sender at the same index, so a replaced list must keep the
  // length of the others. The slot counts and the weekday counts each add up to the sender's
  // `talkCount`: 60 for Aki, 40 for Ben. A test that changes one of these and not the others gives
  // up that agreement.
  return {
    youIndex: 0,
    dateRange: 10,
    talkCount: [60, 40],
    additionalTalkCount: [10, 15],
    additionalTalkDateCount: [2, 2],
    talkDateCount: [8, 8],
    maxTalkCountPerDay: [20, 12],
    talkCharacterCount: [900, 600],
    talkReplyTime: [12, 30],
    stickersCount: [3, 1],
    photosCount: [1, 1],
    movieCount: [0, 0],
    telCount: [0, 0],
    missTelCount: [0, 0],
    laughterCount: [30, 20],
    wCount: [0, 0],
    exclamationCount: [0, 0],
    questionMarkCount: [6, 6],
    urlCount: [0, 0],
    greetingCount: [2, 2],
    gratitudeCount: [1, 3],
    apologyCount: [0, 0],
    loveWordCount: [1, 0],
    talkTimeSlot: [slots([10, 0, 0, 20, 0, 0, 30, 0]), slots([5, 0, 0, 15, 0, 0, 20, 0])],
    talkDayOfWeek: [week([10, 10, 10, 10, 10, 5, 5]), week([5, 5, 5, 5, 10, 5, 5])],
    ...change,
  };
}

function oneSender(): ScoreInputs {
  const two = twoSenders();
  // Lists are cut to Aki's element while `youIndex` and `dateRange` pass through, so `youIndex` 0
  // still points at the sender who is left.
  const entries = Object.entries(two).map(([k, v]: [string, unknown]) => [
    k,
    Array.isArray(v) ? (v as unknown[]).slice(0, 1) : v,
  ]);
  return Object.fromEntries(entries) as ScoreInputs;
}

describe('computeChatScore', () => {
  it('scores a period in which only one sender wrote', () => {
    const score = computeChatScore(oneSender());
    expect([...score.score]).toEqual([
      ['balance', 40],
      ['rhythm', 100],
      ['timing', 100],
      ['type', 40],
      ['words', 40],
    ]);
    expect([...score.rank.values()]).toEqual(['E', 'S', 'S', 'E', 'E']);
    // (40 + 100 + 100 + 40 + 40) / 5 = 64.
    expect(score.totalScore).toBe(64);
    expect(score.totalRank).toBe('C');
    // the interest and kininaru scores need two entries
    expect(score.otherScore.get('myakuari')).toBe(0);
    expect(score.otherRank.get('myakuari')).toBe('-');
    expect(score.otherScore.get('kininaru')).toBe(0);
    // Both scores are 0, but a criterion gets a status mark where an overall score gets a rank
    // letter, hence "✕" here and "-" above.
    expect(score.otherRank.get('myakuariFastReply')).toBe('✕');
    expect(score.otherScore.get('loveLove')).toBeGreaterThan(0);
  });

  it('truncates each axis and takes the total from the unrounded axes', () => {
    // balance 76.19, rhythm 86.9, timing 67.5, type 40, words 60: the truncated axes would give 65
    const score = computeChatScore(twoSenders({ talkReplyTime: [16.9, 30] }));
    // 86.9 becomes 86, not 87: fractions are cut off, never rounded up.
    expect([...score.score.values()]).toEqual([76, 86, 67, 40, 60]);
    // The full axes add up to 330.59, a fifth of which is 66.118.
    expect(score.totalScore).toBe(66);
    expect(score.totalRank).toBe('C');
    expect([...score.rank.values()]).toEqual(['B', 'A', 'C', 'E', 'C']);
  });

  it('lists the other scores in the computed order, ranks for the three scores and marks for the rest', () => {
    const score = computeChatScore(twoSenders());
    expect([...score.otherScore.keys()]).toEqual(computedOrder);
    expect([...score.otherRank.keys()]).toEqual(computedOrder);
    for (const [key, value] of score.otherScore) {
      const expected = ['loveLove', 'myakuari', 'kininaru'].includes(key)
        ? rankLetter(value)
        : statusMark(value);
      // The key is passed as the message, so a failure in the loop names the score it belongs to.
      expect(score.otherRank.get(key), key).toBe(expected);
    }
  });

  it('puts the user first when the user is the second sender', () => {
    const asFirst = computeChatScore(twoSenders());
    // Only lists with two different values that matter to the interest scores are swapped; photos
    // or question marks are equal for both senders anyway. Other lists, such as `gratitudeCount`,
    // keep Aki first, so the love scores and the axes are left out of the comparison.
    const swapped = twoSenders({
      youIndex: 1,
      talkCount: [40, 60],
      additionalTalkCount: [15, 10],
      talkCharacterCount: [600, 900],
      talkReplyTime: [30, 12],
      stickersCount: [1, 3],
    });
    const asSecond = computeChatScore(swapped);
    for (const key of interestKeys) {
      expect(asSecond.otherScore.get(key), key).toBe(asFirst.otherScore.get(key));
    }
  });

  it.each([
    ['no user', -1],
    ['a user position past the pair', 2],
  ])('leaves the interest and kininaru scores at zero with %s', (_name, youIndex) => {
    // -1 stands for an unknown user, and 2 is just past the end of two-element lists. Neither
    // leaves a user to set against a partner.
    const score = computeChatScore(twoSenders({ youIndex }));
    for (const key of interestKeys) {
      expect(score.otherScore.get(key), key).toBe(0);
    }
    expect(score.otherRank.get('kininaru')).toBe('-');
    expect(score.otherRank.get('myakuariPoliteText')).toBe('✕');
    // The love scores do not need to know who the user is, so they must stay above zero.
    expect(score.otherScore.get('loveLove')).toBeGreaterThan(0);
  });

  it('marks an unbounded greeting criterion of a one-day period', () => {
    const score = computeChatScore(twoSenders({ dateRange: 0, greetingCount: [3, 3] }));
    // First and last message less than a whole day apart give a `dateRange` of 0, which must not
    // break the result. The value is not capped at 100, so code that shows it has to expect more.
    expect(score.otherScore.get('loveloveGreeting')).toBe(600);
    expect(score.otherRank.get('loveloveGreeting')).toBe('✓');
  });

  it('scores a group period of eleven entries, the last one the others without a per-day maximum', () => {
    // Builds a list from the entry's index, calling `f` anew for each entry so that the maps are
    // not shared. Index 10 is the others.
    const eleven = <T>(f: (i: number) => T): T[] => Array.from({ length: 11 }, (_, i) => f(i));
    // Every list is replaced, since the base has only two entries; `dateRange` is all that stays
    // from it.
    const inputs = twoSenders({
      youIndex: -1,
      talkCount: eleven((i) => 20 + i),
      additionalTalkCount: eleven((i) => i),
      additionalTalkDateCount: eleven(() => 1),
      talkDateCount: eleven(() => 5),
      maxTalkCountPerDay: eleven((i) => (i === 10 ? 0 : 8)),
      talkCharacterCount: eleven(() => 100),
      talkReplyTime: eleven((i) => (i === 3 ? NaN : 5 + i)),
      stickersCount: eleven(() => 1),
      photosCount: eleven(() => 0),
      movieCount: eleven(() => 0),
      telCount: eleven(() => 0),
      missTelCount: eleven(() => 0),
      laughterCount: eleven(() => 2),
      wCount: eleven(() => 0),
      exclamationCount: eleven(() => 1),
      questionMarkCount: eleven(() => 1),
      urlCount: eleven(() => 0),
      greetingCount: eleven(() => 1),
      gratitudeCount: eleven(() => 1),
      apologyCount: eleven(() => 0),
      loveWordCount: eleven(() => 0),
      talkTimeSlot: eleven(() => slots([1, 2, 3])),
      talkDayOfWeek: eleven(() => week([1, 1])),
    });
    // The timing expected below works out as (400 / 8 + 300 / 7) / 2 + 20 = 66.43, cut to 66.
    const score = computeChatScore(inputs);
    // one entry without replies against others with replies: rhythm cannot be compared
    expect(score.score.get('rhythm')).toBe(100);
    // equal distributions, but every empty slot or weekday compares as 20
    expect(score.score.get('timing')).toBe(
      Math.trunc(((3 * 100 + 5 * 20) / 8 + (2 * 100 + 5 * 20) / 7) / 2 + 20),
    );
    // Ten maxima of 8 and the 0 of the last entry make 80. That entry still counts in the divisor,
    // so 80 / 11 = 7.27 gives 7.
    expect(score.otherScore.get('loveloveMaxTalkCount')).toBe(Math.trunc(80 / 11));
    expect(score.otherScore.get('kininaru')).toBe(0);
    const scores = [...score.score.values(), ...score.otherScore.values(), score.totalScore];
    // NaN is not an integer either, so this also catches the missing reply time leaking into a
    // score. Comparing with an empty list shows the offending values on failure.
    expect(scores.filter((v) => !Number.isInteger(v))).toEqual([]);
  });
});

describe('rank letters and status marks', () => {
  // Neighbours such as 90 and 89 or 30 and 29 pin the lower bound of a letter. 0 has no letter at
  // all, while 1 already ranks G.
  it.each([
    [100, 'S'],
    [90, 'S'],
    [89, 'A'],
    [80, 'A'],
    [79, 'B'],
    [70, 'B'],
    [69, 'C'],
    [60, 'C'],
    [50, 'D'],
    [49, 'E'],
    [40, 'E'],
    [30, 'F'],
    [29, 'G'],
    [1, 'G'],
    [0, '-'],
    [Math.trunc(89.99), 'A'],
  ])('score %d ranks %s', (score, letter) => {
    expect(rankLetter(score)).toBe(letter);
  });

  // The marks change at 80 and 40. There is no upper limit, as criteria can exceed 100, and 0 gets
  // "✕", not the "-" of the rank letters.
  it.each([
    [600, '✓'],
    [80, '✓'],
    [79, '△'],
    [66, '△'],
    [40, '△'],
    [39, '✕'],
    [0, '✕'],
  ])('value %d is marked %s', (value, mark) => {
    expect(statusMark(value)).toBe(mark);
  });
});
