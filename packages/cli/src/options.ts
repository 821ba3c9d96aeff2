import { fixedClock, type Clock } from '@palvo/core/platform';
import { parseLocalDateTime } from '@palvo/core/values';
import { UsageError } from './cli-io';
import { terminalText } from './terminal-text';

/**
 * The clock of an analysis: stopped at `--now` when given (a local ISO date-time such as
 * "2024-05-01T12:00:00", a space for the T, or a date alone), else `fallback`.
 */
export function readClock(text: string | undefined, fallback: Clock): Clock {
  return text === undefined ? fallback : fixedClock(readNow(text));
}

function readNow(text: string): Date {
  const full = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text} 00:00:00` : text;
  try {
    return parseLocalDateTime(full.length === 16 ? `${full}:00` : full);
  } catch {
    throw new UsageError(`--now: "${text}" is not a local date-time such as 2024-05-01T12:00:00`);
  }
}

/** The option naming the most mebibytes an archive's chat entry may inflate to. */
export const maxUnzippedOption = 'max-unzipped';

/** `--max-unzipped` in bytes: a whole number of MiB, at least 1; undefined when absent. */
export function readMaxUnzipped(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^[1-9]\d{0,5}$/.test(text))
    throw new UsageError(`--${maxUnzippedOption}: "${text}" is not a size in MiB such as 256`);
  return Number(text) * 1024 * 1024;
}

/** What `--me` says when it names none of the two senders of a chat, or the chat is a group. */
export function unusedMeNote(command: string, me: string): string {
  return (
    `palvo ${command}: --me: ${terminalText(JSON.stringify(me))} is not one of the two senders ` +
    'of this chat, which is read as it was exported\n'
  );
}
