import { DayClock } from '../../values/day-clock';
import { refusalError, type PalvoError } from '../../values/errors';
import { isWhiteSpace, keptPhrase, trimWhiteSpace, whiteSpaceClass as ws } from '../../values/text';
import type { ProgressSink } from '../../platform/progress-sink';
import { Message } from '../../records/message';
import type { ParseResult } from '../../records/parse-result';
import { ExportLines } from '../export-lines';
import { MessageLogWriter } from '../message-log-writer';
import { noticeText, unsenderOf } from './line-notices';
import { OpenText } from '../open-text';
import { SenderRegistry } from '../sender-names';

// Day lines as LINE writes them: "2024/1/14(日)", and "2024.01.14 日曜日" on some phones; with an
// English interface "Sun, 1/14/2024" (month first) or "2024.01.14 Sunday".
const slashDayLine = new RegExp(`^(\\d{4})/(\\d{1,2})/(\\d{1,2})\\([月火水木金土日]\\)${ws}*$`);
const dottedDayLine = new RegExp(
  `^(\\d{4})\\.(\\d{1,2})\\.(\\d{1,2})${ws}+` +
    `(?:[月火水木金土日]曜日|(?:Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day)${ws}*$`,
);
const englishDayLine = new RegExp(
  `^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\\d{1,2})/(\\d{1,2})/(\\d{4})${ws}*$`,
);
const titleMarkers = ['とのトーク履歴', 'のトーク履歴', 'のトーク'];
// The title of an export from an English interface, before the partner's name.
const englishTitle = 'Chat history with ';

/** The day a day line names (the line of `text` from `start` to `end`), or null when it is none. */
function readDayLine(text: string, start: number, end: number): DayClock | null {
  // The shapes put their first separator after a four-digit year, or a comma after a weekday's
  // three letters; most lines fail that at once.
  if (end - start <= 4) return null;
  const separator = text.charCodeAt(start + 4);
  if (separator === 32 && text.charCodeAt(start + 3) === 44) {
    const m = englishDayLine.exec(text.slice(start, end));
    return m === null ? null : new DayClock(Number(m[3]), Number(m[1]), Number(m[2]));
  }
  const pattern = separator === 47 ? slashDayLine : separator === 46 ? dottedDayLine : null;
  if (pattern === null) return null;
  const m = pattern.exec(text.slice(start, end));
  return m === null ? null : new DayClock(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** True when the text holds a character other than white space between `start` and `end`. */
function hasNonWhiteSpaceIn(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (!isWhiteSpace(text.charCodeAt(i))) return true;
  return false;
}

/** Where the parts of a line that starts with a time and a tab are. */
interface TimedLine {
  /** On the 24-hour clock. */
  hour: number;
  minute: number;
  /** Just after the tab that follows the time. */
  start: number;
  senderEnd: number;
  textEnd: number;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
// The characters besides "\n" that "." does not match; the text stops before them. A carriage
// return inside a line is part of the text (those at its end are gone before it is read).
const isLineBreak = (c: number): boolean => c === 0x2028 || c === 0x2029;
const MORNING = 0x524d; // 前, of 午前: before noon
const AFTERNOON = 0x5f8c; // 後, of 午後: after noon

/**
 * Matches a time and a tab at `start`, the start of a line of the text: one or two digits, ":",
 * two digits, directly after 午前 or 午後 on a phone set to the 12-hour clock (午前12:05 is 00:05,
 * 午後1:05 is 13:05), or followed by " AM" or " PM" with an English interface. Read in place: past
 * the line's end come only a carriage return or a line feed, which fail every test here, so the
 * match never runs into the next line.
 */
function matchTimeAndTab(text: string, start: number, out: TimedLine): boolean {
  let p = start;
  let half = 0;
  if (text.charCodeAt(p) === 0x5348) {
    half = text.charCodeAt(p + 1);
    if (half !== MORNING && half !== AFTERNOON) return false;
    p += 2;
  }
  const c0 = text.charCodeAt(p);
  if (!isDigit(c0)) return false;
  let hour = c0 - 48;
  p++;
  const c1 = text.charCodeAt(p);
  if (isDigit(c1)) {
    hour = hour * 10 + c1 - 48;
    p++;
  }
  const m1 = text.charCodeAt(p + 1);
  const m2 = text.charCodeAt(p + 2);
  let tab = p + 3;
  if (half === 0 && text.charCodeAt(tab) === 32 && text.charCodeAt(tab + 2) === 77) {
    const marker = text.charCodeAt(tab + 1);
    if (marker === 65) half = MORNING;
    else if (marker === 80) half = AFTERNOON;
    if (half !== 0) tab += 3;
  }
  if (text.charCodeAt(p) !== 58 || !isDigit(m1) || !isDigit(m2) || text.charCodeAt(tab) !== 9) {
    return false;
  }
  if (half === MORNING && hour === 12) hour = 0;
  else if (half === AFTERNOON && hour !== 12) hour += 12;
  out.hour = hour;
  out.minute = (m1 - 48) * 10 + m2 - 48;
  out.start = tab + 1;
  return true;
}

/**
 * Completes a message line, which ends at `lineEnd`, after its time and tab: a sender, a tab and a
 * text, then only white space. The sender runs to the last tab that has text behind it.
 * Equivalent to the pattern /\t(.+)\t(.+)\s*$/ after the time, without building its match array
 * and strings, which are most of the parser's garbage.
 */
function matchSenderAndText(text: string, lineEnd: number, out: TimedLine): boolean {
  const { start } = out;
  let end = start;
  while (end < lineEnd && !isLineBreak(text.charCodeAt(end))) end++;
  if (end < lineEnd && hasNonWhiteSpaceIn(text, end, lineEnd)) return false;
  const tab = text.lastIndexOf('\t', end - 2);
  if (tab < start + 1) return false;
  out.senderEnd = tab;
  out.textEnd = end;
  return true;
}

/**
 * The refusal of a message that comes before any day line, quoting its line (cut as a phrase is,
 * so that a huge line does not fill the message) and its number.
 */
function undatedMessage(lineNumber: number, line: string): PalvoError {
  return refusalError({ key: 'undatedMessage', args: [lineNumber, keptPhrase(line)] });
}

/** Parses a LINE export written with a Japanese interface. */
export function parseLineJa(content: string, progress: ProgressSink): ParseResult {
  let title = '';
  let friends = '';
  const registry = new SenderRegistry();
  const unsent: Message[] = [];
  const found: TimedLine = { hour: 0, minute: 0, start: 0, senderEnd: 0, textEnd: 0 };
  const lines = new ExportLines(content);
  const log = new MessageLogWriter(lines.content);
  let day: DayClock | null = null;
  // The text of the last message, open while the lines that follow may continue it (not after a
  // notice); numbered once the next message starts, or at the end.
  let hasOpen = false;
  const openText = new OpenText();
  let joining = false;

  // Lines are read in place in the export's text: only a message's sender and its text, each
  // when it is new, are cut out of it, and the rare lines that are neither.
  const source = lines.content;
  const closeOpen = (): void => {
    if (openText.joined) log.setJoinedText(openText);
    else log.setText(source, openText.start, openText.end);
  };
  let lineNumber = 0;
  while (!lines.done) {
    lines.skip();
    lineNumber++;
    const { lineStart: start, lineEnd: end } = lines;
    let newDay: DayClock | null;
    if (source.startsWith('[LINE]', start)) {
      const written = trimWhiteSpace(source.slice(start + 6, end));
      const marker = titleMarkers.find((t) => written.includes(t));
      // Kept as a phrase is, so a hostile title cannot fill the stored result.
      title = keptPhrase(written);
      if (marker !== undefined) friends = keptPhrase(written.slice(0, written.indexOf(marker)));
      else if (written.startsWith(englishTitle)) {
        friends = keptPhrase(written.slice(englishTitle.length));
      }
    } else if (source.startsWith('保存日時：', start) || source.startsWith('Saved on: ', start)) {
      // The save date, in Japanese or English, belongs to no message.
    } else if ((newDay = readDayLine(source, start, end)) !== null) {
      day = newDay;
    } else if (matchTimeAndTab(source, start, found)) {
      const { hour, minute } = found;
      if (matchSenderAndText(source, end, found)) {
        // A message before any day line has no date: a format error that quotes it.
        if (day === null) throw undatedMessage(lineNumber, source.slice(start, end));
        const time = day.at(hour, minute);
        const sender = registry.messageFrom(registry.entryIn(source, found.start, found.senderEnd));
        if (hasOpen) closeOpen();
        log.add(time, sender);
        hasOpen = true;
        openText.open(found.senderEnd + 1, found.textEnd);
        joining = true;
      } else {
        // A notice: no message, and the lines after it are not message text either.
        joining = false;
        const text = noticeText(source.slice(start, end));
        const unsender = unsenderOf(text);
        if (unsender !== null && day !== null) {
          unsent.push(new Message(day.at(hour, minute), registry.entry(unsender).name, text));
        }
      }
    } else if (joining && hasNonWhiteSpaceIn(source, start, end)) {
      openText.addLine(source, start, end);
    }
    progress.send(lines.fractionRead / 4);
  }
  if (hasOpen) closeOpen();
  return {
    title,
    friends,
    senders: registry.senders,
    log: log.finish(registry.senders),
    cancelledMessages: unsent.filter((m) => registry.isSender(m.sender)),
  };
}
