import { localDateTime } from '../values/date-time';
import { whiteSpaceClass as ws } from '../values/text';
import type { ProgressData } from '../platform/progress-data';
import type { ParsedMessage, ParseResult } from './parse-result';

const messageLine = new RegExp(
  `^(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}\u202F(?:am|pm)) - ([^:]+): (.+)${ws}*$`,
);
const encryptionNotice = 'Messages and calls are end-to-end encrypted.';

/** A date pattern an export may use; both have the same shape and differ in field order. */
export type DatePattern = 'dd/MM/yy hh:mm a' | 'MM/dd/yy hh:mm a';
const candidates: readonly DatePattern[] = ['dd/MM/yy hh:mm a', 'MM/dd/yy hh:mm a'];

/** The fields of a date-time text, read leniently, before the pattern names the first two. */
interface DateFields {
  first: number;
  second: number;
  year: number;
  hour: number;
  minute: number;
}

/**
 * Reads "n/n/n n:n AM" leniently: digit runs of any length, literals exactly, the marker in
 * upper case, anything after the marker ignored. Null when the text does not have that shape.
 */
function readFields(text: string): DateFields | null {
  let pos = 0;
  const number = (): number | null => {
    const start = pos;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c < 48 || c > 57) break;
      pos++;
    }
    return pos === start ? null : Number(text.slice(start, pos));
  };
  const literal = (ch: string): boolean => text[pos] === ch && (pos++, true);
  const first = number();
  if (first === null || !literal('/')) return null;
  const second = number();
  if (second === null || !literal('/')) return null;
  const year = number();
  if (year === null || !literal(' ')) return null;
  let hour = number();
  if (hour === null || !literal(':')) return null;
  const minute = number();
  if (minute === null || !literal(' ')) return null;
  const marker = text.slice(pos, pos + 2);
  if (marker !== 'AM' && marker !== 'PM') return null;
  if (hour === 12) hour = 0;
  if (marker === 'PM') hour += 12;
  return { first, second, year, hour, minute };
}

/** Builds the date-time, placing a two-digit year in the century that keeps it near `now`. */
function toDateTime(fields: DateFields, pattern: DatePattern, now: Date): Date {
  const dayFirst = pattern === 'dd/MM/yy hh:mm a';
  const day = dayFirst ? fields.first : fields.second;
  const month = dayFirst ? fields.second : fields.first;
  const build = (year: number): Date =>
    localDateTime(year, month, day, fields.hour, fields.minute, 0);
  if (fields.year >= 100) return build(fields.year);
  const century = (year: number): number => Math.floor(year / 100) * 100;
  const date = build(century(now.getFullYear() + 20) + fields.year);
  const limit = new Date(now.getTime());
  limit.setFullYear(now.getFullYear() + 20);
  return date.getTime() > limit.getTime()
    ? build(century(now.getFullYear() - 80) + fields.year)
    : date;
}

/** Reads a date-time text with a pattern; null when the text cannot be read with it. */
export function parseDateWithDetectedFormat(
  text: string,
  pattern: DatePattern,
  now: Date = new Date(),
): Date | null {
  const fields = readFields(text);
  return fields === null ? null : toDateTime(fields, pattern, now);
}

/**
 * Chooses the pattern that reads the most date-time texts (the first candidate that reads a text
 * takes it; a tie goes to the later candidate); null when no text is read.
 */
export function detectDateFormat(texts: readonly string[]): DatePattern | null {
  return choosePattern(texts.map(readFields));
}

function choosePattern(read: readonly (DateFields | null)[]): DatePattern | null {
  const counts = candidates.map(() => 0);
  for (const fields of read) {
    // Both candidates share one shape, so the first one reads every text that either can.
    if (fields !== null) counts[0] = (counts[0] as number) + 1;
  }
  let best: DatePattern | null = null;
  let bestCount = 0;
  candidates.forEach((candidate, i) => {
    const count = counts[i] as number;
    if (count > 0 && count >= bestCount) {
      best = candidate;
      bestCount = count;
    }
  });
  return best;
}

/** Parses a WhatsApp export written with an English interface; `now` places two-digit years. */
export function parseWhatsAppChat(
  fileName: string,
  content: string,
  progress: ProgressData,
  now: Date = new Date(),
): ParseResult {
  const title = fileName.replaceAll('.zip', '');
  const friends = title.replaceAll('WhatsApp Chat with ', '').replaceAll('whatsapp_chat_with_', '');
  const result: ParseResult = { title, friends, senders: [], messages: [] };
  const seen = new Set<string>();
  const dateTexts: string[] = [];
  const lines = content.split('\n');
  const lineCount = lines.length;
  let count = 0;
  let last: ParsedMessage | undefined;

  for (const line of lines) {
    const m = messageLine.exec(line);
    if (m !== null) {
      const [, date, time, sender, text] = m as unknown as [string, string, string, string, string];
      dateTexts.push(`${date} ${time.toUpperCase().replace('\u202F', ' ')}`);
      last = { datetime: null, sender, text };
      result.messages.push(last);
      if (sender !== '' && !seen.has(sender)) {
        seen.add(sender);
        result.senders.push(sender);
      }
    } else if (line.includes(encryptionNotice)) {
      continue;
    } else if (last !== undefined) {
      last.text += '\n' + line;
    }
    count++;
    progress.send(count / lineCount / 4);
  }

  const read = dateTexts.map(readFields);
  const pattern = choosePattern(read);
  if (pattern !== null) {
    result.messages.forEach((message, i) => {
      const fields = read[i] ?? null;
      message.datetime = fields === null ? null : toDateTime(fields, pattern, now);
    });
  }
  return result;
}
