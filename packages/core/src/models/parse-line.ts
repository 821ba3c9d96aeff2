/*
 * Makes one pass over the lines, testing each as title, save date, day, message and finally
 * continuation. Two values carry over between lines: the current day, which completes each
 * message's time, and the last message, which takes in continuation lines.
 */
import { parseLocalDateTime } from '../values/date-time';
import { hasNonWhiteSpace, trimWhiteSpace, whiteSpaceClass as ws } from '../values/text';
import type { ProgressData } from '../platform/progress-data';
import type { ParseResult } from './parse-result';

const dayLine = new RegExp(`^(\\d{4})/(\\d{1,2})/(\\d{1,2})\\([月火水木金土日]\\)${ws}*$`);
const messageLine = new RegExp(`^(\\d{1,2}:\\d{2})\\t(.+)\\t(.+)${ws}*$`);
/**
 * Longest first, because each marker contains the next: for "Aとのトーク履歴" the first gives "A", while
 * trying "のトーク" first would leave "Aと".
 */
const titleMarkers = ['とのトーク履歴', 'のトーク履歴', 'のトーク'];

/** Parses a LINE export written with a Japanese interface. */
export function parseLineJa(content: string, progress: ProgressData): ParseResult {
  const result: ParseResult = { title: '', friends: '', senders: [], messages: [] };
  const seen = new Set<string>();
  const lines = content.split('\n');
  const lineCount = lines.length;
  let currentDay = '';
  let last: ParseResult['messages'][number] | undefined;

  for (let i = 0; i < lineCount; i++) {
    const line = lines[i] as string;
    let m: RegExpExecArray | null;
    if (line.startsWith('[LINE]')) {
      const title = trimWhiteSpace(line.slice(6));
      result.title = title;
      const marker = titleMarkers.find((t) => title.includes(t));
      if (marker !== undefined) result.friends = title.slice(0, title.indexOf(marker));
    } else if (line.startsWith('保存日時：')) {
      // The save date belongs to no message.
    } else if ((m = dayLine.exec(line)) !== null) {
      const [, y, mo, d] = m as unknown as [string, string, string, string];
      currentDay = `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
    } else if ((m = messageLine.exec(line)) !== null) {
      const [, time, sender, text] = m as unknown as [string, string, string, string];
      // Pads a one-digit hour, so "9:05" becomes "09:05".
      const hhmm = time.padStart(5, '0').slice(-5);
      // Before any day line this reads " hh:mm:00" and fails as a format error, as it should.
      const datetime = parseLocalDateTime(`${currentDay} ${hhmm}:00`);
      // The same object goes into the result, so text appended to it later shows up there.
      last = { datetime, sender, text };
      result.messages.push(last);
      if (sender !== '' && !seen.has(sender)) {
        seen.add(sender);
        result.senders.push(sender);
      }
    } else if (last !== undefined && hasNonWhiteSpace(line)) {
      // Restores the newline removed by split. Blank lines, and stray text before the first
      // message, are dropped.
      last.text += '\n' + line;
    }
    // Parsing fills only the first quarter of the progress range: with 8 lines, the second sends
    // 0.0625 and the last 0.25.
    progress.send((i + 1) / lineCount / 4);
  }
  return result;
}
