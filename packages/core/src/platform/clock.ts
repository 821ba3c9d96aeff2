/** The source of the current date-time; an analysis reads it once, for its analysis date. */
export interface Clock {
  now(): Date;
}

/** The machine's own clock. */
export const systemClock: Clock = { now: () => new Date() };

/** A clock stopped at one date-time, for a date given on the command line or in a test. */
export function fixedClock(date: Date): Clock {
  return { now: () => new Date(date.getTime()) };
}
