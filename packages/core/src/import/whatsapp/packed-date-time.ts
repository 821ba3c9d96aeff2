// A WhatsApp header's date and time, packed into plain numbers while the file's date order is
// still unknown: the parser writes them into the message log's time column, and the date
// converter reads them back once the order is decided. Every packing and unpacking is here.

/** Packs the date of a header into one integer: year, both leading fields and the fixed-order flag. */
export function packDate(first: number, second: number, year: number, fixedOrder: boolean): number {
  // Years have at most four digits and the fields at most two, so this stays below 2^31.
  return ((year * 100 + first) * 100 + second) * 2 + (fixedOrder ? 1 : 0);
}

/** Whether a packed date's fields stand in a fixed order (year first), whatever the file's. */
export const hasFixedOrder = (packedDate: number): boolean => packedDate % 2 === 1;
/** The first of a packed date's two leading fields. */
export const firstFieldOf = (packedDate: number): number => Math.floor(packedDate / 200) % 100;
/** The second of a packed date's two leading fields. */
export const secondFieldOf = (packedDate: number): number => Math.floor(packedDate / 2) % 100;
/** A packed date's year, as written (two digits stay two). */
export const yearOf = (packedDate: number): number => Math.floor(packedDate / 20_000);

/** Packs a time of day into seconds; hours past 23 stay as they are, to roll over later. */
export const packTime = (hour: number, minute: number, seconds: number): number =>
  (hour * 60 + minute) * 60 + seconds;

/** The hours of a packed time of day (they may pass 23). */
export const hourOf = (packedTime: number): number => Math.floor(packedTime / 3600);
/** The minutes past the hour of a packed time of day. */
export const minuteOf = (packedTime: number): number => Math.floor(packedTime / 60) % 60;
/** The seconds past the minute of a packed time of day. */
export const secondOf = (packedTime: number): number => packedTime % 60;

// The date and the time of day in one number: the time of day below 2^19 (two-digit fields give
// at most 111 hours with a PM marker), the date above it; exact in a double.
const timeOfDaySpan = 2 ** 19;

/** A packed date and a packed time of day in one number. */
export const packDateTime = (packedDate: number, packedTime: number): number =>
  packedDate * timeOfDaySpan + packedTime;

/** The packed date of a packed date-time. */
// Both parts are small integers: taken apart by integer steps, as a floating-point remainder
// costs a call per message.
export const datePartOf = (packed: number): number => (packed / timeOfDaySpan) | 0;

/** The packed time of day of a packed date-time whose packed date is `packedDate`. */
export const timePartOf = (packed: number, packedDate: number): number =>
  (packed - packedDate * timeOfDaySpan) | 0;
