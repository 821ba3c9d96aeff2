/*
 * Pins the arithmetic of the score axes with hand-worked expectations. The helper that rates how
 * alike a list is stays private to its module, so the first block reaches it through the words
 * axis. The blocks for timing, conversation type, words and balance then build on those ratings:
 * 20 for nothing to compare, 100 for equal values, 0 from a ratio of 3 to 1. Most expected values
 * are written as the sum that yields them, with the closing + 20 that those four axes add before
 * clamping.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateBalance,
  calculateConversationType,
  calculateIntimacyWords,
  calculateRhythm,
  calculateTiming,
  clamp,
} from './score-axes';

const zeros = [0, 0];

describe('how alike a list of values is', () => {
  // Seen through the words axis with the values in all three of its lists: the likeness plus 20,
  // at most 100.
  const seen = (values: number[]) => calculateIntimacyWords(values, values, values);
  // The mean of three equal ratings is the rating itself, so only the + 20 and the cap remain. A
  // likeness of 80 or more therefore reads as 100.
  const throughAxis = (likeness: number) => Math.min(likeness + 20, 100);

  // For [60, 40] the mean is 50 and each value is off by 0.2 of it, so 100 - 0.2 * 200 = 60. For
  // [30, 10] each is off by half the mean, which already gives 0.
  it.each([
    [[60, 40], 60],
    [[30, 10], 0],
    [[10, 30], 0],
    [[0, 0], 20],
    [[7, 7], 100],
    [[5], 20],
    [[], 20],
    // shares adding up to less than 1 count as nothing to compare
    [[0.3, 0.4], 20],
    [[0.25, 0.5], 20],
    [[2, 2, 4], 100 - 200 / 3],
  ])('%j gives %d', (values, expected) => {
    expect(seen(values)).toBeCloseTo(throughAxis(expected), 10);
  });

  it('truncates the running sum at every step, not only at the end', () => {
    // 0.6 + 0.6 is 1.2, but 0.6 truncates to 0 and 0 + 0.6 again to 0
    expect(seen([0.6, 0.6])).toBe(throughAxis(20));
    // The sum truncates to 0 and then to 1, so the list is compared: the mean is 0.75, each value
    // is a third off, and the likeness is 33.33.
    expect(seen([0.5, 1])).toBeCloseTo(throughAxis(100 - (200 * 0.5) / 1.5), 10);
  });
});

describe('clamp', () => {
  // NaN fails both bound checks and would pass through unchanged without its own test; the axes
  // rely on it becoming 100.
  it.each([
    [-3, 0],
    [42.5, 42.5],
    [130, 100],
    [NaN, 100],
  ])('%d clamps to %d', (value, expected) => {
    expect(clamp(value)).toBe(expected);
  });
});

describe('calculateRhythm', () => {
  // Each pair scores 100 minus the gap in minutes, at least 0, and a delay of 0 scores 0 outright.
  // One entry forms no pair, so 0 / 0 is NaN and clamps to 100. Three entries give (90 + 80 + 90)
  // / 3.
  it.each([
    ['12 and 30', [12, 30], 82],
    ['0 and 30', [0, 30], 0],
    ['5 and 250', [5, 250], 0],
    ['one entry', [20], 100],
    ['no replies against a reply time', [NaN, 30], 100],
    ['no replies against 0', [NaN, 0], 0],
    ['three entries', [10, 20, 30], 260 / 3],
    ['fractions', [12.5, 30], 82.5],
  ])('%s', (_name, times, expected) => {
    expect(calculateRhythm(times)).toBeCloseTo(expected, 10);
  });
});

describe('calculateTiming', () => {
  const slots = (...counts: number[]): Map<string, number> =>
    new Map(['0-3', '3-6', '6-9', '9-12'].map((k, i) => [k, counts[i] ?? 0]));

  it('is 100 for a single sender', () => {
    // With no pair both halves are NaN and become 100, so 50 + 50 + 20 is capped at 100.
    expect(calculateTiming([slots(5, 1)], [slots(2)])).toBe(100);
  });

  it('averages the similarity of every key of every pair', () => {
    // slots: [3,1] -> 0, then three keys of [0,0] -> 20 each, mean 15; weekdays all 20
    const timing = calculateTiming([slots(3), slots(1)], [slots(), slots()]);
    expect(timing).toBeCloseTo(15 * 0.5 + 20 * 0.5 + 20, 10);
  });

  it("walks the first map's keys and reads a missing key of the second as 0", () => {
    const first = new Map([
      ['Mon', 4],
      ['Tue', 4],
    ]);
    const second = new Map([['Mon', 4]]);
    // Mon 100, Tue [4,0] -> 0: mean 50 on both halves
    expect(calculateTiming([first, second], [first, second])).toBe(70);
    // walking the shorter map only sees Mon
    expect(calculateTiming([second, first], [second, first])).toBe(100);
  });
});

describe('calculateConversationType', () => {
  const base = {
    talkCount: [4, 4],
    laughterCount: zeros,
    wCount: zeros,
    exclamationCount: zeros,
    questionMarkCount: zeros,
    urlCount: zeros,
    telCount: zeros,
    photosCount: zeros,
    movieCount: zeros,
    stickersCount: zeros,
  };

  // With talk counts of 4, a share is the count divided by 4. Plain text is what remains after
  // calls and media, so changing those lists moves two shares at once.
  it.each([
    // six empty shares at 20, laughter 20 (0.25 + 0.5 < 1), plain text shares 1 and 1 -> 100
    ['laughter shares 0.25 and 0.5', { laughterCount: [1, 2] }, (7 * 20 + 100) / 8 + 20],
    [
      'laughter shares 0.5 and 1',
      { laughterCount: [2, 4] },
      (6 * 20 + 100 - 200 / 3 + 100) / 8 + 20,
    ],
    // calls [0, 1] -> 0; media [0.5, 0] and plain text [0.5, 0] sum below 1 -> 20
    ['stickers and calls', { stickersCount: [2, 0], telCount: [0, 4] }, (7 * 20 + 0) / 8 + 20],
    // media [1, 0] -> 0, calls [0, 1] -> 0, plain text [0, 0] -> 20
    ['all media against all calls', { stickersCount: [4, 0], telCount: [0, 4] }, (6 * 20) / 8 + 20],
  ])('%s', (_name, change, expected) => {
    expect(calculateConversationType({ ...base, ...change })).toBeCloseTo(expected, 10);
  });

  it('is 40 for a single sender', () => {
    const one = Object.fromEntries(Object.entries(base).map(([k, v]) => [k, v.slice(0, 1)]));
    expect(calculateConversationType(one as typeof base)).toBe(40);
  });
});

describe('calculateBalance and calculateIntimacyWords', () => {
  const balance = {
    talkCount: [60, 40],
    additionalTalkCount: zeros,
    talkDateCount: zeros,
    additionalTalkDateCount: zeros,
    photosCount: zeros,
    movieCount: zeros,
    stickersCount: zeros,
    telCount: zeros,
    missTelCount: zeros,
  };

  // Sixty to forty rates 60 and the six empty lists 20 each, so the result is 180 / 7 + 20, about
  // 45.71.
  it.each([
    ['talk counts 60 and 40, nothing else', balance, (60 + 6 * 20) / 7 + 20],
    ['a single sender', { ...balance, talkCount: [25] }, 40],
    // photos, videos and stickers are compared as one sum: [1+0+1, 0+2+0] -> 100, as talk counts
    [
      'media summed per sender',
      {
        ...balance,
        talkCount: [5, 5],
        photosCount: [1, 0],
        movieCount: [0, 2],
        stickersCount: [1, 0],
      },
      (2 * 100 + 5 * 20) / 7 + 20,
    ],
  ])('balance: %s', (_name, inputs, expected) => {
    expect(calculateBalance(inputs)).toBeCloseTo(expected, 10);
  });

  // Truncation is stricter than toBeCloseTo here: a weighted mean a hair under 20 would read as
  // 39.
  it('keeps a single-sender balance at exactly 40', () => {
    expect(Math.trunc(calculateBalance({ ...balance, talkCount: [25] }))).toBe(40);
  });

  // The first row averages 100, 20 and 0 to 40, then adds 20.
  it.each([
    [[3, 3], zeros, [1, 3], 60],
    [[3], [2], [1], 40],
    [[2, 2], [5, 5], [1, 1], 100],
  ])('words of greetings %j, thanks %j, apologies %j is %d', (g, t, a, expected) => {
    expect(calculateIntimacyWords(g, t, a)).toBeCloseTo(expected, 10);
  });
});
