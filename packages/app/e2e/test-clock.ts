// The browser tests run at one date-time of their own, whatever the machine's clock says: the
// chats they analyse are written relative to it, the page's `Date` is set to it and the analyses
// worked out in Node count back from it. The time still runs, so that entries stored one after
// the other keep their order.
import type { BrowserContext } from '@playwright/test';
import { fixedClock, type Clock } from '@palvo/core/platform';

/**
 * The tests' date-time, in the Tokyo time the browsers and the test processes run in: the
 * afternoon of a weekday, far from a midnight, a month's end and a change of year, so that the
 * minutes a run takes move no message across the edge of a period.
 */
export const testStart = new Date('2026-06-10T14:00:00+09:00');

// How far the tests' clock stands from the machine's, fixed once per test process.
const offset = testStart.getTime() - Date.now();

/** The tests' clock now: `testStart` plus the time this test process has run. */
export function testNow(): Date {
  return new Date(Date.now() + offset);
}

/** A clock stopped at the tests' date-time of this moment, for an analysis worked out in Node. */
export function testClock(): Clock {
  return fixedClock(testNow());
}

/**
 * Sets the tests' clock in every page of the context: `Date` without arguments, `Date()` and
 * `Date.now` are moved by the same offset. The constructor stays the page's own (a proxy of it),
 * so that dates from a worker are still `instanceof Date`. Timers and `performance.now` keep the
 * machine's time, as only the date matters to the app.
 */
export async function setTestClock(context: BrowserContext): Promise<void> {
  await context.addInitScript((shift: number) => {
    const machineNow = Date.now.bind(Date);
    const now = () => machineNow() + shift;
    Date.now = now;
    globalThis.Date = new Proxy(Date, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
      apply: (target) => new target(now()).toString(),
    });
  }, offset);
}
