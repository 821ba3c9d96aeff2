/*
 * Checks the pure functions that turn labelled values into what the charts show: rounded texts,
 * label widths, bar orders, slices and line points. Most cases are tables of input and expected
 * output, run without React. Donut cases pass in the English unit function, so their legend texts
 * depend on it as well as on the rounding.
 */
import { en } from '@palvo/core/l10n';
import { describe, expect, it } from 'vitest';
import {
  barsOf,
  countText,
  donutSlicesOf,
  fixedDecimals,
  linePointsOf,
  pieSlicesOf,
  rankedBarsOf,
  estimatedTextWidth,
  sortedByValue,
  tooltipLine,
} from './chart-shaping';

describe('rounded texts', () => {
  // 5.25, 2.25, 62.5, 99.5 and 0.125 are exact in binary, so they are real ties and go up.
  it.each([
    // [value, decimals, text]
    [5.25, 1, '5.3'],
    [2.25, 1, '2.3'],
    [12.34, 1, '12.3'],
    [12, 1, '12.0'],
    [0, 1, '0.0'],
    [37.4, 0, '37'],
    [62.5, 0, '63'],
    [99.5, 0, '100'],
    [1.95, 1, '1.9'], // 1.95 is stored just below the tie
    [0.125, 2, '0.13'],
  ])('fixes %d to %d decimals as %s, ties up', (value, decimals, text) => {
    expect(fixedDecimals(value, decimals)).toBe(text);
  });

  // Math.round alone would turn -2.5 into -2; the code rounds the absolute value and puts the sign
  // back, giving -3.
  it.each([
    [1234.5, '1,235'],
    [999.4, '999'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('counts %d as %s, halves away from zero', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  it('writes a tooltip line as label, colon and the rounded count', () => {
    expect(tooltipLine('A', 1204)).toBe('A: 1,204');
    expect(tooltipLine('Aki', 1234.5)).toBe('Aki: 1,235');
  });
});

describe('label widths', () => {
  // Width is counted per visible character. The family emoji is several code points held together
  // by joiners, yet it is one grapheme and takes one em.
  it.each([
    ['Aki', 3 * 0.62],
    ['さくら', 3],
    ['Aki😀', 3 * 0.62 + 1],
    ['👨‍👩‍👧', 1],
  ])('takes %s as %d em', (label, ems) => {
    // Adding 0.62 repeatedly can leave a tiny floating-point error, so the widths are compared
    // approximately.
    expect(estimatedTextWidth(label, 10)).toBeCloseTo(ems * 10);
  });
});

describe('orders', () => {
  it.each([
    ['largest first', [5.25, 12, 0], ['b', 'a', 'c']],
    ['equal values in input order', [3, 7, 3, 7], ['b', 'd', 'a', 'c']],
    ['all equal', [1, 1, 1], ['a', 'b', 'c']],
  ])('sorts by value: %s', (_case, values, order) => {
    // Keys a, b, c follow input position, so the expected order shows where each value came from:
    // 3, 7, 3, 7 gives b, d, a, c.
    const entries = new Map(values.map((v, i) => [String.fromCharCode(97 + i), v]));
    expect(sortedByValue(entries).map(([k]) => k)).toEqual(order);
  });

  it('ranks horizontal bars largest first with one-decimal values', () => {
    const bars = rankedBarsOf(
      new Map([
        ['5.25', 5.25],
        ['abcdefghijk', 12],
        ['zero', 0],
      ]),
    );
    expect(bars.map((b) => [b.rank, b.label, b.valueText])).toEqual([
      [0, 'abcdefghijk', '12.0'],
      [1, '5.25', '5.3'],
      [2, 'zero', '0.0'],
    ]);
    // Bars of no entries are an empty list, whereas slices of no entries are null.
    expect(rankedBarsOf(new Map())).toEqual([]);
  });

  it('keeps vertical bars in input order, labelled with their counts', () => {
    const bars = barsOf(
      new Map([
        ['Mon', 1234],
        ['Tue', 0],
        ['Wed', 7],
      ]),
    );
    expect(bars.map((b) => [b.label, b.valueText])).toEqual([
      ['Mon', '1,234'],
      ['Tue', '0'],
      ['Wed', '7'],
    ]);
  });
});

describe('slices', () => {
  // A title needs at least 8 % of the total, so 7 of 100 has none. A zero count still keeps its
  // slice and legend row as long as the total is above 0.
  it.each([
    [
      'three to one',
      [3, 1],
      [
        [true, '3 times'],
        [true, '1 time'],
      ],
    ],
    [
      'a thin slice titled in the legend only',
      [93, 7],
      [
        [true, '93 times'],
        [false, '7 times'],
      ],
    ],
    [
      'all for one sender',
      [5, 0],
      [
        [true, '5 times'],
        [false, '0 times'],
      ],
    ],
    [
      'counts with separators',
      [1234, 1234],
      [
        [true, '1,234 times'],
        [true, '1,234 times'],
      ],
    ],
  ] as [string, number[], [boolean, string][]][])('donut: %s', (_case, counts, shown) => {
    const slices = donutSlicesOf(
      counts.map((c, i) => [String.fromCharCode(65 + i), c]),
      en.times,
    );
    expect(slices?.map((s) => [s.titled, s.legendValue])).toEqual(shown);
  });

  it('rounds a tie in the share up', () => {
    // Each share is rounded by itself, so the texts may add up to more than 100: here 13 and 88
    // make 101.
    const slices = donutSlicesOf(
      [
        ['A', 1],
        ['B', 7],
      ],
      en.times,
    );
    // 12.5 % and 87.5 %.
    expect(slices?.map((s) => s.percentText)).toEqual(['13%', '88%']);
  });

  it.each([
    ['no entries', []],
    ['all zero', [0, 0]],
  ])('donut with %s has no slices', (_case, counts) => {
    // With a total of 0 a share would be 0 / 0, so the result is null instead of slices with NaN.
    expect(
      donutSlicesOf(
        counts.map((c, i) => [String(i), c]),
        en.times,
      ),
    ).toBeNull();
  });

  // The title is decided on the unrounded share: 7.9 reads 8% but stays untitled, while exactly 8
  // is titled.
  it.each([
    // [share, its text, whether it is titled, legend value]
    [37.4, '37%', true, '37.4%'],
    [7.9, '8%', false, '7.9%'],
    [8, '8%', true, '8.0%'],
    [10.25, '10%', true, '10.3%'],
  ])('pie slice of %d%% reads %j, titled: %s, with legend %s', (share, text, titled, legend) => {
    // The second entry fills the total up to 100, so the first value is also its percentage.
    const slices = pieSlicesOf([
      ['x', share],
      ['rest', 100 - share],
    ]);
    expect(slices?.[0]).toMatchObject({ percentText: text, titled, legendValue: legend });
  });

  it('takes pie shares of fractions as parts of their sum', () => {
    // The fractions sum to about 1, and dividing by that sum gives the same kind of percentages as
    // inputs that sum to 100.
    const slices = pieSlicesOf([
      ['text', 0.6],
      ['photo', 0.3],
      ['url', 0.1],
    ]);
    expect(slices?.map((s) => s.legendValue)).toEqual(['60.0%', '30.0%', '10.0%']);
    expect(pieSlicesOf([['text', 0]])).toBeNull();
  });
});

describe('line points', () => {
  it('labels the x axis with the first series and lines every series up by position', () => {
    const points = linePointsOf(
      new Map([
        [
          'Aki',
          new Map([
            ['2024年4月', 3],
            ['2024年5月', 0],
          ]),
        ],
        [
          'Me',
          new Map([
            ['2024年4月', 1],
            ['2024年5月', 9],
          ]),
        ],
      ]),
    );
    // Each row is one x position and each column one series, so the second row holds the May
    // values 0 and 9. Points are matched by index, not by their x label.
    expect(points).toEqual({
      seriesLabels: ['Aki', 'Me'],
      xLabels: ['2024年4月', '2024年5月'],
      rows: [
        [3, 1],
        [0, 9],
      ],
    });
  });

  it('gives no labels and no lines without series', () => {
    // The x labels come from the first series; without one they fall back to an empty list, which
    // leaves no rows either.
    expect(linePointsOf(new Map())).toEqual({ seriesLabels: [], xLabels: [], rows: [] });
  });
});
