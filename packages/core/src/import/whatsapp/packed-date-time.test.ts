/*
 * Packs random header dates and times and takes them apart again, so that a field spilling into
 * its neighbour shows up. The fixed seed repeats the same 2000 cases on each run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  datePartOf,
  firstFieldOf,
  hasFixedOrder,
  hourOf,
  minuteOf,
  packDate,
  packDateTime,
  packTime,
  secondFieldOf,
  secondOf,
  timePartOf,
  yearOf,
} from './packed-date-time';

describe('packed header dates and times', () => {
  it('give back every field they were packed from, over the whole range a header can write', () => {
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 0, max: 9999 }),
          first: fc.integer({ min: 0, max: 99 }),
          second: fc.integer({ min: 0, max: 99 }),
          fixedOrder: fc.boolean(),
          // Two-digit hours with a PM marker reach 111.
          hour: fc.integer({ min: 0, max: 111 }),
          minute: fc.integer({ min: 0, max: 99 }),
          seconds: fc.integer({ min: 0, max: 59 }),
        }),
        (f) => {
          const date = packDate(f.first, f.second, f.year, f.fixedOrder);
          // The largest time, 111:99:59, packs to 405,599, below the 2^19 = 524,288 that
          // `packDateTime` leaves for it, so it cannot reach the date's part.
          const time = packTime(f.hour, f.minute, f.seconds);
          const packed = packDateTime(date, time);
          expect(datePartOf(packed)).toBe(date);
          expect(timePartOf(packed, date)).toBe(time);
          expect([
            yearOf(date),
            firstFieldOf(date),
            secondFieldOf(date),
            hasFixedOrder(date),
          ]).toEqual([f.year, f.first, f.second, f.fixedOrder]);
          // Minutes past 59 roll into the hour, as the clock reads them.
          const total = (f.hour * 60 + f.minute) * 60 + f.seconds;
          // Hour 1 with minute 75 packs to 8100 seconds and comes back as 2:15. Seconds are
          // compared unchanged since they stop at 59 here.
          expect([hourOf(time), minuteOf(time), secondOf(time)]).toEqual([
            Math.floor(total / 3600),
            Math.floor(total / 60) % 60,
            f.seconds,
          ]);
        },
      ),
      { seed: 7, numRuns: 2000 },
    );
  });
});
