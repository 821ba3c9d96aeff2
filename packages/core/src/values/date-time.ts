import { PalvoError } from './errors';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Builds a local date-time from calendar fields, rolling over out-of-range values
 * (month 13 is January of the next year, day 32 the first of the next month).
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, unlike the constructor, does not move years 0-99 into the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** The ISO 8601 text of a local date-time: always milliseconds, no zone designator. */
export function toIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const localPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads "YYYY-MM-DD HH:MM:SS" (or the ISO form with "T" and a fraction) as a local date-time,
 * with calendar rollover; fails with a format error naming the text otherwise.
 */
export function parseLocalDateTime(text: string): Date {
  const m = localPattern.exec(text);
  if (m === null) throw new PalvoError('formatException', 'Invalid date format', text);
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac === undefined ? 0 : Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  return localDateTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
}
