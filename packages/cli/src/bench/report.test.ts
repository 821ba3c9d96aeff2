/*
 * Pins the arithmetic and wording of the bench report to fixed numbers, without timing anything or
 * generating an export. The parsing, growth and padding helpers are checked on their own. The
 * limit and miss checks go through `targetsByShape`, so the real targets are pinned too, and
 * changing one there can change the results expected here. The rows given to `misses` are
 * variations of one passing measurement.
 */
import { describe, expect, it } from 'vitest';
import { UsageError } from '../cli-io';
import {
  crowdMisses,
  growthExponent,
  misses,
  readSize,
  rssLimit,
  tableRow,
  targetsByShape,
  type Column,
  type Measured,
} from './report';

describe('readSize', () => {
  it.each([
    ['100k', 100_000],
    ['1M', 1_000_000],
    ['2.5m', 2_500_000],
    ['1.5K', 1_500],
    ['300', 300],
  ])('reads %s as %d messages', (text, size) => {
    expect(readSize(text)).toBe(size);
  });

  // '0' and '0.0001k' fit the pattern and fail later, on the size: 0.0001 × 1000 is 0.1, which
  // rounds to 0, below the least size of 1. The others fail the pattern itself.
  it.each(['1G', 'M', '', '0', '0.0001k', '-1k', '1 M'])('refuses "%s"', (text) => {
    expect(() => readSize(text)).toThrow(UsageError);
  });
});

describe('growthExponent', () => {
  it.each([
    ['linear', 1e5, 400, 1e6, 4000, 1],
    ['square', 1e6, 2000, 3e6, 18000, 2],
    ['flat', 1e5, 300, 1e6, 300, 0],
    ['half as fast per message, linear at heart', 1e6, 4000, 3e6, 12000, 1],
  ])('%s', (_, n1, t1, n2, t2, k) => {
    // A quotient of logarithms is seldom exact in floating point, hence the tolerance. The square
    // case is log 9 / log 3.
    expect(growthExponent({ messages: n1, ms: t1 }, { messages: n2, ms: t2 })).toBeCloseTo(k, 9);
  });
});

describe('tableRow', () => {
  const columns: Column[] = [
    { title: 'format', width: 12, left: true },
    { title: 'senders' },
    { title: 'whole s', width: 9 },
  ];

  it('pads text to the left and numbers to the right, each to its title or its least width', () => {
    // The titles go through `tableRow` like the cells, so header and rows line up. `senders` sets
    // no width and takes its title's 7 characters; `whole s` gets 9, just enough for `too large`.
    const rows = [
      columns.map((c) => c.title),
      ['whatsapp-ios', '12', '1.500'],
      ['line', '2', 'too large'],
    ].map((cells) => tableRow(columns, cells));
    expect(rows).toEqual([
      'format        senders    whole s',
      'whatsapp-ios       12      1.500',
      'line                2  too large',
    ]);
  });
});

describe('rssLimit', () => {
  it.each([
    ['realistic', 100_000, 300e6],
    ['realistic', 1e6, 300e6],
    ['realistic', 2e6, 500e6],
    ['realistic', 3e6, 700e6],
    ['repetitive', 1e6, 350e6],
    ['repetitive', 3e6, 700e6],
  ] as const)('%s at %d messages: %d bytes', (shape, messages, bytes) => {
    // The limit is flat up to 1M, so 100,000 messages get the 1M figure. Realistic at 2M is 300 MB
    // + 1 × 400 MB / 2 = 500 MB.
    expect(rssLimit(targetsByShape[shape], messages)).toBeCloseTo(bytes, 0);
  });
});

describe('misses', () => {
  // Passes under both shapes. A case that changes `messages` must change both counts as well, or
  // the count mismatch adds a line of its own.
  const met: Measured = {
    label: 'whatsapp realistic 2 senders',
    messages: 1_000_000,
    input: 'txt',
    ratio: 1.5,
    peakRss: 290e6,
    growth: null,
    floorCount: 1_000_000,
    analysedCount: 1_000_000,
  };

  it.each([
    ['every target met', 'realistic', {}, []],
    ['a realistic ratio over 1.6', 'realistic', { ratio: 1.7 }, ['whole/floor 1.70 > 1.6']],
    ['the same ratio on a repetitive row', 'repetitive', { ratio: 1.7 }, []],
    [
      'a ratio on an archive, which the floor does not inflate',
      'realistic',
      { ratio: 3, input: 'zip' },
      [],
    ],
    [
      'a ratio below 1M messages',
      'realistic',
      { ratio: 3, messages: 100_000, floorCount: 100_000, analysedCount: 100_000 },
      [],
    ],
    ['RSS over 300 MB at 1M', 'realistic', { peakRss: 310e6 }, ['peak RSS 310 MB > 300 MB']],
    ['RSS of 310 MB at 1M, repetitive', 'repetitive', { peakRss: 310e6 }, []],
    [
      'RSS over 700 MB at 3M',
      'realistic',
      { messages: 3e6, floorCount: 3e6, analysedCount: 3e6, peakRss: 720e6 },
      ['peak RSS 720 MB > 700 MB'],
    ],
    [
      'growth over 1.0 above 1M',
      'realistic',
      { messages: 3e6, floorCount: 3e6, analysedCount: 3e6, growth: 1.07 },
      ['growth 1.07 > 1'],
    ],
    [
      'the same growth on a repetitive row',
      'repetitive',
      { messages: 3e6, floorCount: 3e6, analysedCount: 3e6, growth: 1.04 },
      [],
    ],
    ['growth up to 1M, which no target holds', 'realistic', { growth: 1.3 }, []],
    [
      'a message the analysis missed',
      'realistic',
      { analysedCount: 999_999 },
      ['1000000 generated, floor saw 1000000, the analysis 999999'],
    ],
    ['no whole run', 'realistic', { ratio: null, peakRss: null }, []],
  ] as [string, 'realistic' | 'repetitive', Partial<Measured>, string[]][])(
    '%s',
    (_, shape, change, expected) => {
      const row = { ...met, ...change };
      // Exact equality also shows that no second target is reported. Growth counts strictly above
      // 1M, while ratio and RSS already count at 1M.
      expect(misses(row, targetsByShape[shape])).toEqual(expected.map((m) => `${row.label}: ${m}`));
    },
  );
});

describe('crowdMisses', () => {
  const pair = { bestMs: 1000, peakRss: 100e6 };
  it.each([
    ['within twice both', { bestMs: 2000, peakRss: 200e6 }, []],
    ['slower', { bestMs: 2500, peakRss: 150e6 }, ['crowd: 2.50× the time of two senders']],
    ['larger', { bestMs: 900, peakRss: 201e6 }, ['crowd: 2.01× the peak RSS of two senders']],
    [
      'both',
      { bestMs: 3000, peakRss: 300e6 },
      ['crowd: 3.00× the time of two senders', 'crowd: 3.00× the peak RSS of two senders'],
    ],
  ])('%s', (_, crowd, expected) => {
    // The limit itself passes: 2000 / 1000 is exactly 2, while 201e6 / 100e6 is 2.01 and misses.
    // Time is listed before memory.
    expect(crowdMisses('crowd', crowd, pair)).toEqual(expected);
  });
});
