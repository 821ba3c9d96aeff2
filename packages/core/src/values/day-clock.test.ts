/*
 * Compares `DayClock` with plain `Date` results for random instants and random fields in several
 * zones, then checks one 23-hour day by hand. The class takes a shortcut on days of 24 hours, and
 * these tests show that it agrees with the calendar.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime } from './date-time';
import { DayClock } from './day-clock';

// Zones with whole-hour, half-hour and midnight clock changes, and one without any.
const zones = ['Asia/Tokyo', 'Europe/Berlin', 'America/Santiago', 'Australia/Lord_Howe'];
// 1990 to 2040, epoch milliseconds.
const instant = fc.integer({ min: 631_152_000_000, max: 2_240_524_800_000 });

describe('DayClock', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each(zones)('reads the day, hour and weekday of an instant as a Date does (%s)', (zone) => {
    // Set before any date is built, since both sides of the comparison read the zone.
    process.env.TZ = zone;
    // Clock changes fall on few days a year, so many runs are needed to meet some.
    fc.assert(
      fc.property(instant, (time) => {
        const date = new Date(time);
        const day = DayClock.containing(time);
        const midnight = localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
        // On the last day of a month, the day after rolls over into the next month.
        const next = localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1);
        expect(day.contains(time)).toBe(true);
        expect([day.start, day.end]).toEqual([midnight.getTime(), next.getTime()]);
        expect(day.hourOf(time)).toBe(date.getHours());
        // `getDay` counts from Sunday as 0; the shift makes Sunday 6 and Monday 0.
        expect(day.weekday).toBe((date.getDay() + 6) % 7);
      }),
      { numRuns: 2000 },
    );
  });

  it.each(zones)('gives the instant of local fields as localDateTime does (%s)', (zone) => {
    process.env.TZ = zone;
    const fields = fc.tuple(
      fc.integer({ min: 1990, max: 2040 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 31 }),
      // Past the day too, where the fields roll over.
      fc.integer({ min: 0, max: 47 }),
      fc.integer({ min: 0, max: 119 }),
      fc.integer({ min: 0, max: 119 }),
    );
    fc.assert(
      fc.property(fields, ([y, mo, d, h, mi, s]) => {
        // 10:90 is 690 minutes and may take the shortcut; 25:00 is 1500, past the day, and may
        // not.
        expect(new DayClock(y, mo, d).at(h, mi, s)).toBe(
          localDateTime(y, mo, d, h, mi, s).getTime(),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('knows the hours of a day the clock skips forward on', () => {
    process.env.TZ = 'Europe/Berlin';
    // 31 March 2024: 02:00 becomes 03:00, so the day has 23 hours.
    const day = new DayClock(2024, 3, 31);
    expect(day.end - day.start).toBe(23 * 3_600_000);
    // 03:30 is only 2.5 hours after midnight here, so dividing the distance would give 2.
    expect(day.hourOf(day.at(3, 30))).toBe(3);
    expect(day.hourOf(day.at(23, 59))).toBe(23);
    // The end is exclusive: it already belongs to 1 April.
    expect(day.contains(day.end)).toBe(false);
  });
});
