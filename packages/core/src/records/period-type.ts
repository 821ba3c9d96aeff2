import { localDateTime } from '../values/date-time';
import { dayMs } from '../values/durations';

/** The analysis periods, in declaration order (the order of every loop and map over periods). */
export const periodTypes = [
  'all',
  'last7days',
  'prev7days',
  'thisWeek',
  'prevWeek',
  'twoWeeksAgo',
  'threeWeeksAgo',
  'fourWeeksAgo',
  'fiveWeeksAgo',
  'sixWeeksAgo',
  'sevenWeeksAgo',
  'eightWeeksAgo',
  'nineWeeksAgo',
  'tenWeeksAgo',
  'elevenWeeksAgo',
  'last30days',
  'prev30days',
  'thisMonth',
  'prevMonth',
  'twoMonthsAgo',
  'threeMonthsAgo',
  'fourMonthsAgo',
  'fiveMonthsAgo',
  'sixMonthsAgo',
  'sevenMonthsAgo',
  'eightMonthsAgo',
  'nineMonthsAgo',
  'tenMonthsAgo',
  'elevenMonthsAgo',
  'thisYear',
  'prevYear',
  'twoYearsAgo',
  'threeYearsAgo',
  'fourYearsAgo',
  'fiveYearsAgo',
] as const;

/** One analysis period; the name is also its key in the map form. */
export type PeriodType = (typeof periodTypes)[number];

/** Number of periods. */
export const periodCount = periodTypes.length;

/** The indices of the first week, month and year periods; each run counts back from there. */
export const firstWeek = periodTypes.indexOf('thisWeek');
export const firstMonth = periodTypes.indexOf('thisMonth');
export const firstYear = periodTypes.indexOf('thisYear');

/** The start of a period's window for the reference date-time (the reference itself for "all" and the rolling ones). */
export function getStartOfPeriod(period: PeriodType, reference: Date): Date {
  const index = periodTypes.indexOf(period);
  const r = reference.getTime();
  if (index >= firstYear) {
    return localDateTime(reference.getFullYear() - (index - firstYear), 1, 1);
  }
  if (index >= firstMonth) {
    return localDateTime(
      reference.getFullYear(),
      reference.getMonth() + 1 - (index - firstMonth),
      1,
    );
  }
  if (index >= firstWeek && index < firstWeek + 12) {
    return new Date(r - (reference.getDay() + 7 * (index - firstWeek)) * dayMs);
  }
  return new Date(r);
}
