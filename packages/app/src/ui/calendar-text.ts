import { dayOfWeekKeys } from '@palvo/core/records';

// Months and weekdays as the interface language writes them, by the platform's own calendar
// texts rather than a table of our own.

const monday = new Date(2024, 0, 1);

/** A month as the language writes it: "Feb 2026", "2026年2月". */
export function monthText(start: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short' }).format(start);
}

/**
 * A weekday, stored by its English key ("Mon" ... "Sun"), as the language writes it short: "Mon",
 * "月"; a key that is no weekday stays as it is.
 */
export function weekdayText(key: string, language: string): string {
  const index = (dayOfWeekKeys as readonly string[]).indexOf(key);
  if (index < 0) return key;
  const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
  return new Intl.DateTimeFormat(language, { weekday: 'short' }).format(day);
}
