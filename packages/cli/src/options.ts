import { parseLocalDateTime } from '@palvo/core/values/date-time';
import { UsageError } from './cli-io';

/** Reads `--now`: a local ISO date-time ("2024-05-01T12:00:00", a space for the T, or a date alone). */
export function readNow(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const full = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text} 00:00:00` : text;
  try {
    return parseLocalDateTime(full.length === 16 ? `${full}:00` : full);
  } catch {
    throw new UsageError(`--now: "${text}" is not a local date-time such as 2024-05-01T12:00:00`);
  }
}
