/*
 * Checks the differences between two analyses of a chat and how a difference is written. Both
 * results are built as records, turned into JSON and read back, so the comparison runs on the same
 * kind of view that `changesSince` takes.
 */
import { describe, expect, it } from 'vitest';
import { ChatBase } from '../records/chat-base';
import { ChatScore } from '../records/chat-score';
import { ChatStat, PeriodStat } from '../records/chat-stat';
import { readResult } from '../records/result-reader';
import { TotalStat } from '../records/total-stat';
import { changesSince, signedChange } from './since-last-time';

/**
 * `axes` needs five values in the order of the keys listed here. Only the `all` period is filled,
 * so the tests compare that one.
 */
const result = (talkCount: number, axes: number[], total: number, love: number, interest: number) =>
  readResult(
    new ChatStat({
      chatBase: ChatBase.empty,
      all: new PeriodStat({
        totalStat: new TotalStat({ talkCount }),
        chatScore: new ChatScore({
          score: new Map(
            ['balance', 'rhythm', 'timing', 'type', 'words'].map((k, i) => [k, axes[i]!]),
          ),
          totalScore: total,
          otherScore: new Map([
            ['loveLove', love],
            ['myakuari', interest],
          ]),
        }),
      }),
    }).toJson(),
  );

describe('changes since an earlier analysis', () => {
  it('gives each axis, the total, love and interest as now minus then', () => {
    const then = result(200, [50, 60, 70, 80, 90], 70, 40, 55);
    const now = result(260, [55, 60, 65, 80, 100], 72, 48, 50);
    // Unchanged scores stay in the map as 0, unlike missing ones, which have no key at all.
    expect(Object.fromEntries(changesSince(now, then, 'all'))).toEqual({
      balance: 5,
      rhythm: 0,
      timing: -5,
      type: 0,
      words: 10,
      total: 2,
      loveLove: 8,
      myakuari: -5,
    });
  });

  // The message count is checked before any score is read, so one side below the minimum empties
  // the whole map although every score differs by 10.
  it.each([
    ['the earlier analysis had too few messages', 19, 260],
    ['this one has too few', 200, 0],
  ])('leaves everything out when %s', (_case, thenCount, nowCount) => {
    const then = result(thenCount, [50, 50, 50, 50, 50], 50, 50, 50);
    const now = result(nowCount, [60, 60, 60, 60, 60], 60, 60, 60);
    expect(changesSince(now, then, 'all').size).toBe(0);
  });

  // The negative case expects a true minus sign, not the hyphen that plain number formatting would
  // give.
  it.each([
    [5, '+5'],
    [-3, '−3'],
    [0, '±0'],
  ])('shows %d as %s', (change, text) => {
    expect(signedChange(change)).toBe(text);
  });
});
