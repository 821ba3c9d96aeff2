import { DayClock } from '../values/day-clock';
import { countLines, LineCursor } from '../values/lines';
import { whiteSpaceClass as ws } from '../values/text';
import type { ProgressSink } from '../platform/progress-sink';
import { Message } from '../records/message';
import type { ParseResult } from '../records/parse-result';

const whiteSpaceOnly = new RegExp(`^${ws}*$`);
const encryptionNotice = 'Messages and calls are end-to-end encrypted.';

/** A date pattern an export may use; both have the same shape and differ in field order. */
export type DatePattern = 'dd/MM/yy hh:mm a' | 'MM/dd/yy hh:mm a';
const candidates: readonly DatePattern[] = ['dd/MM/yy hh:mm a', 'MM/dd/yy hh:mm a'];

/** The numbers of a date-time text: the two leading fields (day and month in some order), year, 24-hour time. */
type DateFields = [first: number, second: number, year: number, hour: number, minute: number];

/**
 * Reads "n/n/n n:n AM" leniently: digit runs of any length, literals exactly, the marker in
 * upper case, anything after the marker ignored. Null when the text does not have that shape.
 */
function readFields(text: string): DateFields | null {
  const numbers: number[] = [];
  let pos = 0;
  for (const literal of ['/', '/', ' ', ':', ' ']) {
    const start = pos;
    let value = 0;
    for (let c = text.charCodeAt(pos); c >= 48 && c <= 57; c = text.charCodeAt(++pos)) {
      value = value * 10 + c - 48;
    }
    if (pos === start || text[pos] !== literal) return null;
    numbers.push(value);
    pos++;
  }
  const marker = text.slice(pos, pos + 2);
  if (marker !== 'AM' && marker !== 'PM') return null;
  const [first, second, year, hour, minute] = numbers as DateFields;
  return [first, second, year, to24Hour(hour, marker === 'PM'), minute];
}

/** 12 AM is midnight and 12 PM noon; other hours are not range-checked. */
const to24Hour = (hour: number, pm: boolean): number => (hour === 12 ? 0 : hour) + (pm ? 12 : 0);

const century = (year: number): number => Math.floor(year / 100) * 100;

/**
 * Turns date fields into instants. A two-digit year goes into the century that keeps the date at
 * most 20 years after `now`; a longer one stands as it is. Consecutive messages mostly share a
 * day, so the last day's clock is kept.
 */
class DateConverter {
  private clock: DayClock | null = null;
  private key = NaN;
  private readonly nearCentury: number;
  private readonly farCentury: number;
  private readonly limit: number;

  constructor(
    private readonly pattern: DatePattern,
    now: Date,
  ) {
    this.nearCentury = century(now.getFullYear() + 20);
    this.farCentury = century(now.getFullYear() - 80);
    const limit = new Date(now.getTime());
    limit.setFullYear(now.getFullYear() + 20);
    this.limit = limit.getTime();
  }

  time(first: number, second: number, year: number, hour: number, minute: number): number {
    const dayFirst = this.pattern === 'dd/MM/yy hh:mm a';
    const day = dayFirst ? first : second;
    const month = dayFirst ? second : first;
    if (year >= 100) return this.at(year, month, day, hour, minute);
    const near = this.at(this.nearCentury + year, month, day, hour, minute);
    return near > this.limit ? this.at(this.farCentury + year, month, day, hour, minute) : near;
  }

  private at(year: number, month: number, day: number, hour: number, minute: number): number {
    // Unique while month and day have at most four digits, which message lines guarantee (two).
    const key = (year * 1e4 + month) * 1e4 + day;
    if (this.clock === null || key !== this.key) {
      this.clock = new DayClock(year, month, day);
      this.key = key;
    }
    return this.clock.at(hour, minute);
  }
}

/** Reads a date-time text with a pattern; null when the text cannot be read with it. */
export function parseDateWithDetectedFormat(
  text: string,
  pattern: DatePattern,
  now: Date = new Date(),
): Date | null {
  const fields = readFields(text);
  return fields === null ? null : new Date(new DateConverter(pattern, now).time(...fields));
}

/**
 * Chooses the pattern that reads the most date-time texts (the first candidate that reads a text
 * takes it; a tie goes to the later candidate); null when no text is read.
 */
export function detectDateFormat(texts: readonly string[]): DatePattern | null {
  return choosePattern(texts.filter((t) => readFields(t) !== null).length);
}

/**
 * Both candidates share one shape, so the first one reads every text that either can and takes
 * every count: it is chosen whenever anything was read.
 */
function choosePattern(readCount: number): DatePattern | null {
  const counts = candidates.map((_, i) => (i === 0 ? readCount : 0));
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

/** Where the parts of a message line are, and its date fields (hour on the 24-hour clock). */
interface MessageLine {
  fields: DateFields;
  senderStart: number;
  senderEnd: number;
  textEnd: number;
}

// The characters besides "\n" that "." does not match; the text stops before them.
const isLineBreak = (c: number): boolean => c === 13 || c === 0x2028 || c === 0x2029;

// Length of the digit run that `digitRun` read last; module state keeps the hot loop allocation-free.
let runLength = 0;

/** The value of a run of `min` to `max` digits at `pos` followed by the code `next`, or -1. */
function digitRun(line: string, pos: number, min: number, max: number, next: number): number {
  let value = 0;
  let n = 0;
  for (let c = line.charCodeAt(pos); c >= 48 && c <= 57; c = line.charCodeAt(pos + ++n)) {
    value = value * 10 + c - 48;
  }
  runLength = n;
  return n >= min && n <= max && line.charCodeAt(pos + n) === next ? value : -1;
}

/**
 * Matches a message line: "d/m/y, h:mm\u202Fam - Sender: text", then only white space; the sender
 * runs to the first colon. Equivalent to the pattern
 * /^(\d{1,2}\/\d{1,2}\/\d{2,4}), (\d{1,2}:\d{2}\u202F(?:am|pm)) - ([^:]+): (.+)\s*$/ without
 * building its match array and strings, which are most of the parser's garbage.
 */
function matchMessageLine(line: string, out: MessageLine): boolean {
  let pos = 0;
  const first = digitRun(line, pos, 1, 2, 47);
  if (first < 0) return false;
  pos += runLength + 1;
  const second = digitRun(line, pos, 1, 2, 47);
  if (second < 0) return false;
  pos += runLength + 1;
  const year = digitRun(line, pos, 2, 4, 44);
  if (year < 0 || line.charCodeAt(pos + runLength + 1) !== 32) return false;
  pos += runLength + 2;
  const hour = digitRun(line, pos, 1, 2, 58);
  if (hour < 0) return false;
  pos += runLength + 1;
  const minute = digitRun(line, pos, 2, 2, 0x202f);
  if (minute < 0) return false;
  pos += 3;
  const a = line.charCodeAt(pos);
  if ((a !== 97 && a !== 112) || line.charCodeAt(pos + 1) !== 109) return false;
  if (!line.startsWith(' - ', pos + 2)) return false;
  const senderStart = pos + 5;
  const colon = line.indexOf(':', senderStart);
  if (colon <= senderStart || line.charCodeAt(colon + 1) !== 32) return false;
  const textStart = colon + 2;
  let end = textStart;
  while (end < line.length && !isLineBreak(line.charCodeAt(end))) end++;
  if (end === textStart) return false;
  if (end < line.length && !whiteSpaceOnly.test(line.slice(end))) return false;
  const f = out.fields;
  f[0] = first;
  f[1] = second;
  f[2] = year;
  f[3] = to24Hour(hour, a === 112);
  f[4] = minute;
  out.senderStart = senderStart;
  out.senderEnd = colon;
  out.textEnd = end;
  return true;
}

/** Parses a WhatsApp export written with an English interface; `now` places two-digit years. */
export function parseWhatsAppChat(
  fileName: string,
  content: string,
  progress: ProgressSink,
  now: Date = new Date(),
): ParseResult {
  const title = fileName.replaceAll('.zip', '');
  const friends = title.replaceAll('WhatsApp Chat with ', '').replaceAll('whatsapp_chat_with_', '');
  const result: ParseResult = { title, friends, senders: [], messages: [] };
  const seen = new Map<string, string>();
  const lines = new LineCursor(content);
  const lineCount = countLines(content);
  // Date-times are converted only once every line is in, so the messages wait in flat lists:
  // five numbers of date fields per message, its sender and its text.
  const fields = new Int32Array(lineCount * 5);
  const found: MessageLine = { fields: [0, 0, 0, 0, 0], senderStart: 0, senderEnd: 0, textEnd: 0 };
  const senders: string[] = [];
  const texts: string[] = [];
  let count = 0;

  for (let i = 0; i < lineCount; i++) {
    const line = lines.next();
    if (matchMessageLine(line, found)) {
      // A message line has the shape that lenient reading accepts, so its numbers are taken as
      // they were matched rather than read again from a date-time text.
      fields.set(found.fields, texts.length * 5);
      const name = line.slice(found.senderStart, found.senderEnd);
      // One string per sender, shared by all its messages.
      let sender = seen.get(name);
      if (sender === undefined) {
        seen.set(name, (sender = name));
        result.senders.push(sender);
      }
      senders.push(sender);
      texts.push(line.slice(found.senderEnd + 2, found.textEnd));
    } else if (line.includes(encryptionNotice)) {
      continue;
    } else if (texts.length > 0) {
      texts[texts.length - 1] += '\n' + line;
    }
    count++;
    progress.send(count / lineCount / 4);
  }

  const pattern = choosePattern(texts.length);
  if (pattern === null) return result;
  const converter = new DateConverter(pattern, now);
  const messages: Message[] = new Array<Message>(texts.length);
  for (let i = 0, f = 0; i < texts.length; i++, f += 5) {
    const time = converter.time(
      fields[f] as number,
      fields[f + 1] as number,
      fields[f + 2] as number,
      fields[f + 3] as number,
      fields[f + 4] as number,
    );
    messages[i] = new Message(time, senders[i] as string, texts[i] as string);
  }
  result.messages = messages;
  return result;
}
