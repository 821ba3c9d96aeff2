/*
 * Checks that the day clocks `DateConverter` keeps between messages do not change a result. Random
 * chats go through one converter, and each instant must equal the one `plainTime` works out with a
 * new Date. A table then pins the century given to two-digit years around the limit of 20 years
 * after `now`. The time zone belongs to the whole process, so a test sets it before it makes its
 * first date.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTime } from '../../values/date-time';
import { DateConverter, type DateOrder } from './date-order';
import { packDate, packTime } from './packed-date-time';

interface HeaderDate {
  readonly first: number;
  readonly second: number;
  readonly year: number;
  readonly fixedOrder: boolean;
}

interface HeaderTime {
  readonly hour: number;
  readonly minute: number;
  readonly seconds: number;
}

/** The conversion without any cache: a fresh Date for every message. */
function plainTime(order: DateOrder, now: Date, date: HeaderDate, time: HeaderTime): number {
  const dayFirst = date.fixedOrder || order === 'dayFirst';
  const day = dayFirst ? date.first : date.second;
  const month = dayFirst ? date.second : date.first;
  const at = (year: number) =>
    localDateTime(year, month, day, time.hour, time.minute, time.seconds).getTime();
  if (date.year >= 100) return at(date.year);
  const limit = new Date(now.getTime());
  limit.setFullYear(now.getFullYear() + 20);
  // With `now` in May 2024 the near century is floor(2044 / 100) * 100 = 2000, so year 44 is tried
  // as 2044 first.
  const near = at(Math.floor((now.getFullYear() + 20) / 100) * 100 + date.year);
  // Strictly later than the limit: an instant equal to it stays in the near century. Past it,
  // floor(1944 / 100) * 100 = 1900 turns year 44 into 1944.
  return near > limit.getTime()
    ? at(Math.floor((now.getFullYear() - 80) / 100) * 100 + date.year)
    : near;
}

const convert = (order: DateOrder, now: Date, date: HeaderDate, time: HeaderTime): number =>
  new DateConverter(order, now).time(
    packDate(date.first, date.second, date.year, date.fixedOrder),
    packTime(time.hour, time.minute, time.seconds),
  );

/**
 * Tokyo has no summer time today, Berlin shifts by an hour, Santiago shifts at midnight and Lord
 * Howe by half an hour, so arithmetic that counts on whole-hour shifts or on midnight existing
 * would fail here.
 */
const zones = ['Asia/Tokyo', 'Europe/Berlin', 'America/Santiago', 'Australia/Lord_Howe'];

const headerDate = fc.record({
  first: fc.integer({ min: 1, max: 31 }),
  second: fc.integer({ min: 1, max: 31 }),
  // Two-digit years on both sides of the century limit, and four-digit ones.
  year: fc.oneof(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1990, max: 2040 })),
  fixedOrder: fc.boolean(),
});
const headerTime = fc.record({
  // Past the day too, where the fields roll over.
  hour: fc.integer({ min: 0, max: 30 }),
  minute: fc.integer({ min: 0, max: 59 }),
  seconds: fc.integer({ min: 0, max: 59 }),
});
// Messages of a chat: a few days, each used by runs of messages, in any mix of centuries.
const chat = fc
  .array(headerDate, { minLength: 1, maxLength: 6 })
  .chain((days) =>
    fc
      .array(fc.tuple(fc.nat({ max: days.length - 1 }), headerTime), { maxLength: 60 })
      .map((messages) => messages.map(([day, time]) => ({ date: days[day]!, time }))),
  );
const nowYear = fc.integer({ min: 1995, max: 2035 });

describe('DateConverter', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each(zones)('gives every message of a chat the instant a fresh Date gives (%s)', (zone) => {
    process.env.TZ = zone;
    fc.assert(
      fc.property(
        chat,
        nowYear,
        fc.constantFrom<DateOrder>('dayFirst', 'monthFirst'),
        (messages, year, order) => {
          const now = localDateTime(year, 5, 1, 12);
          // One converter serves the whole chat: a clock wrongly kept from an earlier message's
          // day shows up as a wrong instant, which a new converter per message would hide.
          const converter = new DateConverter(order, now);
          for (const { date, time } of messages) {
            const packed = packDate(date.first, date.second, date.year, date.fixedOrder);
            expect(converter.time(packed, packTime(time.hour, time.minute, time.seconds))).toBe(
              plainTime(order, now, date, time),
            );
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  // The limit is 1 May 2044, 12:00. Hour 12 equals it and stays in 2044; hour 13 is past it and
  // goes to 1944. Year 2061 is past it too, but stands because it is not below 100.
  it.each([
    { year: 24, day: 1, hour: 9, expected: [2024, 1, 9] },
    { year: 44, day: 1, hour: 12, expected: [2044, 1, 12] },
    { year: 44, day: 1, hour: 13, expected: [1944, 1, 13] },
    { year: 44, day: 2, hour: 0, expected: [1944, 2, 0] },
    { year: 99, day: 1, hour: 0, expected: [1999, 1, 0] },
    { year: 2061, day: 1, hour: 0, expected: [2061, 1, 0] },
  ])('puts year $year, May $day, hour $hour, at most 20 years after now', (row) => {
    process.env.TZ = 'Europe/Berlin';
    const now = localDateTime(2024, 5, 1, 12);
    const date = { first: row.day, second: 5, year: row.year, fixedOrder: false };
    const time = { hour: row.hour, minute: 0, seconds: 0 };
    const [year, day, hour] = row.expected;
    expect(convert('dayFirst', now, date, time)).toBe(
      localDateTime(year!, 5, day!, hour).getTime(),
    );
  });
});
