import type { ProgressSink } from '../../platform/progress-sink';
import { Message } from '../../records/message';
import type { ParseResult } from '../../records/parse-result';
import { DateConverter, DateOrderEvidence, type DateOrder } from './date-order';
import { packDate, packDateTime, packTime } from './packed-date-time';
import { ExportLines } from '../export-lines';
import { MessageLogWriter } from '../message-log-writer';
import { OpenText } from '../open-text';
import { TextNumbering } from '../text-numbering';
import { serviceNamedBy } from '../identify';
import { cleanWhatsAppSender, SenderRegistry, type SenderEntry } from '../sender-names';
import { emptyHeader, matchWhatsAppHeader } from './whatsapp-headers';
import {
  endsWithEditedTag,
  endWithoutEditedTag,
  isDeletedMessage,
  isSentBehindMark,
  unitsEndWithoutEditedTag,
} from './whatsapp-markers';

const encryptionNotice = 'Messages and calls are end-to-end encrypted.';
const partnerPrefixes = ['WhatsApp Chat with ', 'whatsapp_chat_with_', 'WhatsApp Chat - '];
const LEFT_TO_RIGHT_MARK = 0x200e;

// The sentences WhatsApp opens its encryption notices with; older iPhones write them unmarked,
// under a member's name.
const encryptionSentences = [
  'Messages and calls are end-to-end encrypted',
  'Messages to this group are now secured with end-to-end encryption',
  'Messages you send to this chat and calls are now secured with end-to-end encryption',
];

/** True when the text from `start` to `end` opens with one of the encryption sentences. */
function opensWithEncryptionSentence(text: string, start: number, end: number): boolean {
  // Every message is asked; only one that opens with "Messages " can.
  if (text.charCodeAt(start) !== 77 || !text.startsWith('Messages ', start)) return false;
  return encryptionSentences.some((s) => end - start >= s.length && text.startsWith(s, start));
}

// An iPhone export opens with a notice under the chat's own name, "NAME: \u200E…"; it is sought in
// the first few headers only, as every export writes it first.
const headersSoughtForChatName = 10;

/**
 * The name before the first ": \u200E" of the text from `start` to `end` when it holds ": " itself
 * (a group's or community's name); null for a name without ": ", undefined when the text holds no
 * ": \u200E".
 */
function chatNameIn(text: string, start: number, end: number): string | null | undefined {
  for (let p = start; p + 2 < end; p++) {
    if (
      text.charCodeAt(p) === 58 &&
      text.charCodeAt(p + 1) === 32 &&
      text.charCodeAt(p + 2) === LEFT_TO_RIGHT_MARK
    ) {
      const name = text.slice(start, p);
      return name.includes(': ') ? name : null;
    }
  }
  return undefined;
}

/**
 * The chat partner a file name gives: the title without the prefixes WhatsApp puts in its export
 * names and without a final ".txt"; "" for a name that names no service ("_chat.txt").
 */
function partnerName(fileName: string, title: string): string {
  if (serviceNamedBy(fileName) === null) return '';
  const partner = partnerPrefixes.reduce((name, prefix) => name.replaceAll(prefix, ''), title);
  return partner.endsWith('.txt') ? partner.slice(0, -'.txt'.length) : partner;
}

/** Where the first ": " after a header stands, before `end`; -1 for none. */
function senderEnd(content: string, from: number, end: number): number {
  for (let p = from; p + 1 < end; p++) {
    if (content.charCodeAt(p) === 58 && content.charCodeAt(p + 1) === 32) return p;
  }
  return -1;
}

/**
 * The names of the senders met so far, as written, by their first code unit: a message of one of
 * them is found where its header ends, without the scan for the colon or a lookup. A name found
 * at the first ": " of its line holds none, so at most one of them stands at a header's end
 * followed by one, and wherever one does, its name ends there again.
 */
class KnownSenders {
  // Null for a first code unit that opens more names than are walked: a crowd's names are found
  // by the one lookup of the name the colon ends, not after a walk that fails.
  private readonly byFirst = new Map<number, { names: string[]; entries: SenderEntry[] } | null>();
  /** The length of the name `find` found. */
  foundLength = 0;

  /** The entry of a known name written in `line` at `start` and followed by ": " before `end`. */
  find(line: string, start: number, end: number): SenderEntry | null {
    const known = this.byFirst.get(line.charCodeAt(start));
    if (known == null) return null;
    const { names } = known;
    for (let i = 0; i < names.length; i++) {
      if (writtenAt(line, start, end, names[i]!)) {
        this.foundLength = names[i]!.length;
        return known.entries[i]!;
      }
    }
    return null;
  }

  /**
   * Records the name written in `line` from `start` to the first ": " of the line, at `colon`,
   * with its entry.
   */
  met(line: string, start: number, colon: number, entry: SenderEntry): void {
    const first = line.charCodeAt(start);
    let known = this.byFirst.get(first);
    if (known === null) return;
    if (known === undefined) this.byFirst.set(first, (known = { names: [], entries: [] }));
    if (known.names.length < maxNamesAlike) {
      known.names.push(line.slice(start, colon));
      known.entries.push(entry);
    } else {
      this.byFirst.set(first, null);
    }
  }
}

// A few members whose names open alike are still found by the walk.
const maxNamesAlike = 16;

/** True when `name` stands in `line` at `start`, followed by ": " before `end`. */
function writtenAt(line: string, start: number, end: number, name: string): boolean {
  const colon = start + name.length;
  return (
    colon + 1 < end &&
    line.charCodeAt(colon) === 58 &&
    line.charCodeAt(colon + 1) === 32 &&
    line.startsWith(name, start)
  );
}

/** A deleted message waiting for the file's date order. */
interface PendingCancel {
  date: number;
  time: number;
  sender: string;
  text: string;
}

/** How often the message times, still packed, step back under a date order. */
function stepBacks(order: DateOrder, now: Date, packed: Float64Array, count: number): number {
  const converter = new DateConverter(order, now);
  let steps = 0;
  let previous = -Infinity;
  for (let i = 0; i < count; i++) {
    const time = converter.instantOf(packed[i]!);
    if (time < previous) steps++;
    previous = time;
  }
  return steps;
}

/**
 * Parses a WhatsApp export written with an English interface, in any of the layouts phones write;
 * `now` places two-digit years.
 */
export function parseWhatsAppChat(
  fileName: string,
  content: string,
  progress: ProgressSink,
  now: Date,
): ParseResult {
  const title = fileName.replaceAll('.zip', '');
  const lines = new ExportLines(content);
  const source = lines.content;
  const registry = new SenderRegistry(cleanWhatsAppSender);
  const known = new KnownSenders();
  const header = emptyHeader();
  const evidence = new DateOrderEvidence();
  // Date-times are converted only once every line is in and the date order is known, so the
  // messages wait with their packed date and time in the log's time column.
  const log = new MessageLogWriter(source);
  const cancelled: PendingCancel[] = [];
  // iOS marks every notice and every marker with U+200E; the few distinct texts are told apart
  // once, looked up in place.
  const behindMark = new TextNumbering();
  const sentAnswers: boolean[] = [];
  const sentBehindMark = (start: number, end: number): boolean => {
    const id = behindMark.numberOf(source, start, end);
    if (id === sentAnswers.length) sentAnswers.push(isSentBehindMark(behindMark.texts[id]!));
    return sentAnswers[id]!;
  };
  // The text of the last message, open while the lines that follow may continue it, and whether
  // its last line ends with the edited tag, asked of the line in the export's text. Numbered once
  // the next message starts, or at the end.
  let hasOpen = false;
  const openText = new OpenText();
  let openEdited = false;
  const closeOpen = (): void => {
    if (openText.joined) {
      const { units, length } = openText;
      log.setJoinedText(openText, openEdited ? unitsEndWithoutEditedTag(units, length) : length);
    } else {
      const { start, end } = openText;
      log.setText(source, start, openEdited ? endWithoutEditedTag(source, start, end) : end);
    }
  };
  // Whether the lines that follow continue the last message; not after a notice or a deleted message.
  let joining = false;
  // A chat name that holds ": ", taken from the first header whose text holds ": \u200E"; every
  // header that starts with it then has it as its sender part, not the name before its first ": ".
  let chatName: string | null = null;
  let headersToSeek = headersSoughtForChatName;

  // Lines are read in place in the export's text: a header line is never cut out of it, only
  // its sender when that is new, and its text when that is new.
  while (!lines.done) {
    lines.skip();
    const { lineStart: start, lineEnd: end } = lines;
    if (matchWhatsAppHeader(source, start, header)) {
      if (!header.fixedOrder) evidence.observe(header.first, header.second);
      joining = false;
      const from = header.end;
      if (headersToSeek > 0) {
        const name = chatNameIn(source, from, end);
        if (name === undefined) headersToSeek--;
        else {
          chatName = name;
          headersToSeek = 0;
        }
      }
      const byChatName = chatName !== null && writtenAt(source, from, end, chatName);
      // A name that holds no ": " and is followed by one ends where the first ": " stands.
      const found = byChatName ? null : known.find(source, from, end);
      const colon = byChatName
        ? from + chatName!.length
        : found === null
          ? senderEnd(source, from, end)
          : from + known.foundLength;
      let sender: SenderEntry | null = null;
      let textStart = end;
      if (colon >= 0) {
        textStart = colon + 2;
        while (textStart < end && source.charCodeAt(textStart) === LEFT_TO_RIGHT_MARK) textStart++;
        if (
          (textStart === colon + 2 || sentBehindMark(textStart, end)) &&
          !opensWithEncryptionSentence(source, textStart, end)
        ) {
          sender = found ?? registry.entryIn(source, from, colon);
          if (found === null && !byChatName) known.met(source, from, colon, sender);
        }
      }
      const date = packDate(header.first, header.second, header.year, header.fixedOrder);
      const time = packTime(header.hour, header.minute, header.seconds);
      if (sender === null || sender.name === '') {
        // A notice: no sender's message. The encryption notice does not even count as a line.
        if (source.slice(start, end).includes(encryptionNotice)) continue;
      } else if (isDeletedMessage(source, textStart, end)) {
        cancelled.push({ date, time, sender: sender.name, text: source.slice(textStart, end) });
      } else {
        if (hasOpen) closeOpen();
        log.add(packDateTime(date, time), registry.messageFrom(sender));
        hasOpen = true;
        openText.open(textStart, end);
        openEdited = endsWithEditedTag(source, end);
        joining = true;
      }
    } else {
      // The encryption notice does not even count as a line; only a line as long can hold it.
      const long = end - start >= encryptionNotice.length;
      if (long && source.slice(start, end).includes(encryptionNotice)) continue;
      // The file's final line break adds nothing.
      if (joining && !(lines.done && start === end)) {
        // Without the U+200E marks iOS puts before a line: format marks, not something anyone wrote.
        let from = start;
        while (from < end && source.charCodeAt(from) === LEFT_TO_RIGHT_MARK) from++;
        openText.addLine(source, from, end);
        openEdited = endsWithEditedTag(source, end);
      }
    }
    progress.send(lines.fractionRead / 4);
  }
  if (hasOpen) closeOpen();

  const packed = log.times;
  const order = evidence.decide((o) => stepBacks(o, now, packed, log.length));
  const converter = new DateConverter(order, now);
  for (let i = 0; i < log.length; i++) {
    packed[i] = converter.instantOf(packed[i]!);
  }
  const cancelledMessages = cancelled
    .filter((c) => registry.isSender(c.sender))
    .map((c) => new Message(converter.time(c.date, c.time), c.sender, c.text));
  return {
    title,
    friends: partnerName(fileName, title),
    senders: registry.senders,
    log: log.finish(registry.senders),
    cancelledMessages,
  };
}
