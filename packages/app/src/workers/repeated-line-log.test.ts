/*
 * Feeds lines to a RepeatedLineLog whose callback records each posted pair, then compares the
 * record with the expected runs, so both their order and their lengths count.
 */
import { describe, expect, it } from 'vitest';
import { RepeatedLineLog } from './repeated-line-log';

describe('RepeatedLineLog', () => {
  it.each([
    [[], []],
    [['a'], [['a', 1]]],
    [
      ['a', 'a', 'a', 'b', 'a'],
      [
        ['a', 3],
        ['b', 1],
        ['a', 1],
      ],
    ],
  ])('posts the runs of %j in order as %j', (lines, runs) => {
    const posted: [string, number][] = [];
    const log = new RepeatedLineLog((line, count) => posted.push([line, count]));
    for (const line of lines) log.log(line);
    log.flush();
    expect(posted).toEqual(runs);
  });

  it('holds a run until another line comes, and posts nothing twice', () => {
    const posted: [string, number][] = [];
    const log = new RepeatedLineLog((line, count) => posted.push([line, count]));
    log.log('x');
    log.log('x');
    expect(posted).toEqual([]);
    log.log('y');
    expect(posted).toEqual([['x', 2]]);
    log.flush();
    // The first flush posts y with 1 and clears the open run, so the second finds no line to post.
    log.flush();
    expect(posted).toEqual([
      ['x', 2],
      ['y', 1],
    ]);
  });
});
