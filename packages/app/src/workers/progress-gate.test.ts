import { describe, expect, it } from 'vitest';
import { ProgressGate } from './progress-gate';

/** A gate on a clock that the test moves by hand. */
function gateOnClock() {
  const posted: number[] = [];
  let time = 0;
  const gate = new ProgressGate((v) => posted.push(v), { now: () => time });
  return { gate, posted, advance: (ms: number) => (time += ms) };
}

describe('ProgressGate', () => {
  it('posts the first value, then holds values that come within a frame', () => {
    const { gate, posted, advance } = gateOnClock();
    gate.send(0);
    gate.send(0.1);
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
      advance(0.05);
      gate.send(i / count);
    }
    gate.flush();
    expect(posted.length).toBeLessThanOrEqual(1001);
    expect(posted.at(-1)).toBe((count - 1) / count);
    expect(posted).toEqual([...posted].sort((a, b) => a - b));
  });
});
