/*
 * Checks the bench report's pure helpers against literal inputs and results, so nothing is timed
 * here.
 */
import { describe, expect, it } from 'vitest';
import { UsageError } from '../cli-io';
import { growthExponent, readSize, tableRow, type Column } from './report';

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

  // "0" and "0.0001k" match the pattern but round to 0 messages (0.0001 · 1000 = 0.1), so the
  // minimum of 1 refuses them; the rest fail the pattern itself.
  it.each(['1G', 'M', '', '0', '0.0001k', '-1k', '1 M'])('refuses "%s"', (text) => {
    expect(() => readSize(text)).toThrow(UsageError);
  });
});

describe('growthExponent', () => {
  // In the square case, 9 times the time over 3 times the messages gives ln 9 / ln 3 = 2.
  it.each([
    ['linear', 1e5, 400, 1e6, 4000, 1],
    ['square', 1e6, 2000, 3e6, 18000, 2],
    ['flat', 1e5, 300, 1e6, 300, 0],
    ['half as fast per message, linear at heart', 1e6, 4000, 3e6, 12000, 1],
  ])('%s', (_, n1, t1, n2, t2, k) => {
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
    const rows = [
      columns.map((c) => c.title),
      ['whatsapp-ios', '12', '1.500'],
      ['line', '2', 'too large'],
    ].map((cells) => tableRow(columns, cells));
    // With no least width, "senders" takes its title's 7 characters, so "12" is padded with 5
    // spaces.
    expect(rows).toEqual([
      'format        senders    whole s',
      'whatsapp-ios       12      1.500',
      'line                2  too large',
    ]);
  });
});
