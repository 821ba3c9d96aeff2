/*
 * Drives a `ProgressGate` with a clock moved by hand, so that its two limits can be tested apart:
 * a step of 0.001 in the value and a frame of 16 ms between posts. The helper collects the posted
 * values and counts clock reads, as the gate is also held to reading the clock sparingly.
 */
import { describe, expect, it } from 'vitest';
import { ProgressGate } from './progress-gate';

/** A gate on a clock that the test moves by hand, and that counts how often it is read. */
function gateOnClock() {
  const posted: number[] = [];
  let time = 0;
  let reads = 0;
  const now = () => {
    reads++;
    return time;
  };
  const gate = new ProgressGate((v) => posted.push(v), { now });
  return { gate, posted, advance: (ms: number) => (time += ms), reads: () => reads };
}

describe('ProgressGate', () => {
  it('posts the first value, then holds values that come within a frame', () => {
    const { gate, posted, advance } = gateOnClock();
    gate.send(0);
    gate.send(0.1);
    // At 15 ms the frame is still open; the single millisecond added below completes it.
    advance(15);
    gate.send(0.2);
    expect(posted).toEqual([0]);
    advance(1);
    gate.send(0.3);
    expect(posted).toEqual([0, 0.3]);
  });

  it('holds a value that moved less than 0.1 % however long it took', () => {
    const { gate, posted, advance } = gateOnClock();
    gate.send(0.25);
    advance(1000);
    gate.send(0.2509);
    expect(posted).toEqual([0.25]);
    gate.send(0.251);
    expect(posted).toEqual([0.25, 0.251]);
  });

  it('delivers the last value on flush, and only once', () => {
    const { gate, posted, advance } = gateOnClock();
    gate.send(0.5);
    advance(20);
    gate.send(0.9);
    // No time has passed since 0.9 went out, so this value waits for the first flush; the second
    // finds nothing left.
    gate.send(0.9999);
    gate.flush();
    gate.flush();
    expect(posted).toEqual([0.5, 0.9, 0.9999]);
  });

  it('posts nothing on flush when nothing was sent or the last value went out', () => {
    const { gate, posted } = gateOnClock();
    gate.flush();
    gate.send(0.4);
    gate.flush();
    expect(posted).toEqual([0.4]);
  });

  it('keeps a million values to at most one post per 0.1 % of progress', () => {
    const { gate, posted, advance } = gateOnClock();
    const count = 1_000_000;
    for (let i = 0; i < count; i++) {
      // A step of 0.001 takes 1000 values, or 50 ms here, well over a frame, so the step is what
      // limits the posts.
      advance(0.05);
      gate.send(i / count);
    }
    gate.flush();
    expect(posted.length).toBeLessThanOrEqual(1001);
    expect(posted.at(-1)).toBe((count - 1) / count);
    expect(posted).toEqual([...posted].sort((a, b) => a - b));
  });

  it('reads the clock once per 0.1 % of progress, not on every call after a step', () => {
    const { gate, posted, advance, reads } = gateOnClock();
    const count = 1_000_000;
    // A value per microsecond: the frame, not the step, limits the posts.
    for (let i = 0; i < count; i++) {
      advance(0.001);
      gate.send(i / count);
    }
    gate.flush();
    expect(reads()).toBeLessThanOrEqual(1002);
    // The whole run lasts 1000 ms: 62.5 frames, plus 2 to allow for the first and the flushed
    // value.
    expect(posted.length).toBeLessThanOrEqual(1000 / 16 + 2);
    expect(posted.at(-1)).toBe((count - 1) / count);
  });

  it('posts a value held back by the frame once progress moves another step', () => {
    const { gate, posted, advance, reads } = gateOnClock();
    gate.send(0);
    advance(1);
    gate.send(0.002);
    advance(20);
    gate.send(0.0025);
    // The clock was read for 0 and 0.002. Though the frame is over by now, 0.0025 is only half a
    // step past 0.002, so it causes no read and no post.
    expect([posted, reads()]).toEqual([[0], 2]);
    gate.send(0.003);
    expect([posted, reads()]).toEqual([[0, 0.003], 3]);
  });
});
