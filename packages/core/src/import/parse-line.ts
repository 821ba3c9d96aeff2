import { parseLocalDateTime } from '../values/date-time';
import { DayClock } from '../values/day-clock';
import { countLines, LineCursor } from '../values/lines';
import { hasNonWhiteSpace, trimWhiteSpace, whiteSpaceClass as ws } from '../values/text';
import type { ProgressSink } from '../platform/progress-sink';
import { Message } from '../records/message';
import type { ParseResult } from '../records/parse-result';

const dayLine = new RegExp(`^(\\d{4})/(\\d{1,2})/(\\d{1,2})\\([月火水木金土日]\\)${ws}*$`);
const titleMarkers = ['とのトーク履歴', 'のトーク履歴', 'のトーク'];

/** Where the parts of a message line are ("h:mm", tab, sender, tab, text). */
interface MessageLine {
  hour: number;
  minute: number;
  minuteAt: number;
  senderStart: number;
  senderEnd: number;
  textEnd: number;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
// The characters besides "\n" that "." does not match; the text stops before them.
const isLineBreak = (c: number): boolean => c === 13 || c === 0x2028 || c === 0x2029;
const whiteSpaceOnly = new RegExp(`^${ws}*$`);

/**
 * Matches a message line: one or two digits, ":", two digits, a tab, a sender, a tab and a text,
 * then only white space. The sender runs to the last tab that has text behind it. Equivalent to
 * the pattern /^(\d{1,2}:\d{2})\t(.+)\t(.+)\s*$/ without building its match array and strings,
 * which are most of the parser's garbage.
 */
function matchMessageLine(line: string, out: MessageLine): boolean {
  const c0 = line.charCodeAt(0);
  if (!isDigit(c0)) return false;
  let p = 1;
  let hour = c0 - 48;
  const c1 = line.charCodeAt(1);
  if (isDigit(c1)) {
    hour = hour * 10 + c1 - 48;
    p = 2;
  }
  const m1 = line.charCodeAt(p + 1);
  const m2 = line.charCodeAt(p + 2);
  if (line.charCodeAt(p) !== 58 || !isDigit(m1) || !isDigit(m2) || line.charCodeAt(p + 3) !== 9) {
    return false;
  }
  const start = p + 4;
  let end = start;
  while (end < line.length && !isLineBreak(line.charCodeAt(end))) end++;
  if (end < line.length && !whiteSpaceOnly.test(line.slice(end))) return false;
  const tab = line.lastIndexOf('\t', end - 2);
  if (tab < start + 1) return false;
  out.hour = hour;
  out.minute = (m1 - 48) * 10 + m2 - 48;
  out.minuteAt = p + 1;
  out.senderStart = start;
  out.senderEnd = tab;
  out.textEnd = end;
  return true;
}

/** Parses a LINE export written with a Japanese interface. */
export function parseLineJa(content: string, progress: ProgressSink): ParseResult {
  const result: ParseResult = { title: '', friends: '', senders: [], messages: [] };
  const { messages } = result;
  const seen = new Map<string, string>();
  const found: MessageLine = {
    hour: 0,
    minute: 0,
    minuteAt: 0,
    senderStart: 0,
    senderEnd: 0,
    textEnd: 0,
  };
  const lines = new LineCursor(content);
  const lineCount = countLines(content);
  let day: DayClock | null = null;

  for (let i = 0; i < lineCount; i++) {
    const line = lines.next();
    let m: RegExpExecArray | null;
    if (line.startsWith('[LINE]')) {
      const title = trimWhiteSpace(line.slice(6));
      result.title = title;
      const marker = titleMarkers.find((t) => title.includes(t));
      if (marker !== undefined) result.friends = title.slice(0, title.indexOf(marker));
    } else if (line.startsWith('保存日時：')) {
      // The save date belongs to no message.
    } else if ((m = dayLine.exec(line)) !== null) {
      day = new DayClock(Number(m[1]), Number(m[2]), Number(m[3]));
    } else if (matchMessageLine(line, found)) {
      const { hour, minute, minuteAt } = found;
      // Before any day line the date-time text is " hh:mm:00", which fails as a format error.
      const time =
        day?.at(hour, minute) ??
        parseLocalDateTime(
          ` ${String(hour).padStart(2, '0')}:${line.slice(minuteAt, minuteAt + 2)}:00`,
        ).getTime();
      const name = line.slice(found.senderStart, found.senderEnd);
      // One string per sender, shared by all its messages.
      let sender = seen.get(name);
      if (sender === undefined) {
        seen.set(name, (sender = name));
        result.senders.push(sender);
      }
      messages.push(new Message(time, sender, line.slice(found.senderEnd + 1, found.textEnd)));
    } else if (messages.length > 0 && hasNonWhiteSpace(line)) {
      const last = messages[messages.length - 1] as Message;
      messages[messages.length - 1] = new Message(last.time, last.sender, last.text + '\n' + line);
    }
    progress.send((i + 1) / lineCount / 4);
  }
  return result;
}
