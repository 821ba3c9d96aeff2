import { isWhiteSpace } from '../../values/text';

// The fixed texts WhatsApp writes in place of media, calls and deleted messages, as the parser
// leaves them: without the U+200E that iOS puts before them (the parser removes a text's leading
// marks). Compiled case-sensitive, not multi-line: `$` is the very end of the text, so
// "(?:\n|$)" ends the first line and leaves room for a caption on the lines after it.

const re = (source: string): RegExp => new RegExp(source);
const firstLineEnd = '(?:\\n|$)';

const mediaName = (kind: string): string =>
  `${kind}-\\d{8}-WA\\d{4}\\.[a-z0-9]{3,4} ?\\(.+\\)${firstLineEnd}`;

/** Android media exported with the chat: "IMG-20241202-WA0001.jpg (file attached)", a caption may follow. */
export const androidMedia = (kind: string): RegExp => re(`^${mediaName(kind)}`);

const androidMediaKinds = ['STK', 'IMG', 'VID', 'DOC', 'AUD', 'PTT'];

/** Any other file exported with the chat: "NAME.EXT (file attached)", the name possibly empty. */
export const androidOtherFile = re(
  `^(?!(?:${androidMediaKinds.map(mediaName).join('|')})).*\\.[A-Za-z0-9]+ ?\\(file attached\\)${firstLineEnd}`,
);

const iosMediaWords = ['PHOTO', 'VIDEO', 'GIF', 'AUDIO', 'STICKER'];
const iosMediaWord = `(?:${iosMediaWords.join('|')})`;

/** iOS media exported with the chat, by the word after the first number of its name. */
export const iosAttached = (word: string): RegExp =>
  re(`^<attached: \\d+-${word}\\b.*>${firstLineEnd}`);

/** Any other iOS attachment: a file. */
export const iosOtherAttached = re(`^<attached: (?!\\d+-${iosMediaWord}\\b).*>${firstLineEnd}`);

/**
 * A text of one line that ends in an iOS attachment ("NAME.pdf • 3 pages <attached: 00001902-NAME.pdf>"),
 * by the word after the marker's number; "" for any other word, a file.
 */
export const iosAttachedAtEnd = (word: string): RegExp =>
  re(`^[^\\n]*<attached: \\d+-${word === '' ? `(?!${iosMediaWord}\\b)` : `${word}\\b`}[^\\n<>]*>$`);

// The older iPhone layout names an attachment by its date and kind, before "<attached>", whose
// brackets may be U+2039 and U+203A and which may hold U+200E:
// "2017-02-01-PHOTO-00000011.jpg <\u200Eattached>". The text is that one line. Every text is
// asked, so the patterns are written for a quick refusal: the year's "20" (WhatsApp is younger
// than 2000) and each form's own closing bracket, written as itself, are fixed texts that the
// text must open and end with before the pattern runs.
const oldAttachedMarkers = ['[<\\u2039]\\u200E?attached>$', '[<\\u2039]\\u200E?attached\u203A$'];

/** Media in the older iPhone layout, by the word after the date; "" for any other word, a file. */
export const oldIosAttached = (word: string): RegExp[] =>
  oldAttachedMarkers.map((marker) =>
    re(
      `^20\\d{2}-\\d{2}-\\d{2}-${word === '' ? `(?!${iosMediaWord}-)` : `${word}-`}[^\\n]*${marker}`,
    ),
  );

/** A contact card sent in the chat, in every layout: "Contact card attached: NAME.vcf". */
export const contactCardAttached = re('^Contact card attached: ');

/** iOS media not exported: the whole text names what was there. */
export const iosOmitted = (what: string): RegExp => re(`^${what} omitted$`);

/** An iOS document not exported: its name and page count, then "document omitted". */
export const iosDocumentOmitted = re('^.*document omitted$');

// A call's duration: "N hr", "N min", "N sec" in that order, one space apart, each optionally after
// U+200E; the groups hold hours, minutes and seconds of whichever form matched.
const durationPart = (unit: string): string => `\\u200E?(\\d+) ${unit}`;
const duration =
  `(?:${durationPart('hr')}(?: ${durationPart('min')})?(?: ${durationPart('sec')})?` +
  `|${durationPart('min')}(?: ${durationPart('sec')})?|${durationPart('sec')})`;

/** The kinds of call, each written "KIND call". */
export const whatsAppCallKinds = ['Voice', 'Video', 'Group voice', 'Group video'] as const;

/** A call, with or without its duration; whatever follows the duration ("• 3 joined") is ignored. */
export const whatsAppCall = (kind: (typeof whatsAppCallKinds)[number]): RegExp =>
  re(`^${kind} call(?:, \\u200E?${duration}.*)?$`);

/** A call nobody took: missed ("Missed voice call, Tap to call back") or not answered. */
export const whatsAppMissedCalls: readonly RegExp[] = [
  re('^Missed voice call'),
  re('^Missed video call'),
  re('^Missed group voice call'),
  re('^Missed group video call'),
  re('^Voice call, \\u200E?No answer$'),
  re('^Video call, \\u200E?No answer$'),
];

const callDuration = re(`^(?:${whatsAppCallKinds.join('|')}) call, \\u200E?${duration}`);

/** The duration of a call text in seconds, or null when it states none; 0 when too large to be one. */
export function whatsAppCallSeconds(text: string): number | null {
  const m = callDuration.exec(text);
  if (m === null) return null;
  const [, h1, m1, s1, m2, s2, s3] = m.map((g) => (g === undefined ? 0 : Number(g)));
  const seconds = ((h1 ?? 0) * 60 + (m1 ?? 0) + (m2 ?? 0)) * 60 + (s1 ?? 0) + (s2 ?? 0) + (s3 ?? 0);
  // Digits past the exact integer range are no duration; like any unreadable one it adds nothing.
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

const deleted = /^(?:This message was deleted(?: by admin .+)?|You deleted this message)\.?$/;

/** True for the text WhatsApp leaves where a message was deleted: `text` from `start` to `end`. */
export function isDeletedMessage(text: string, start = 0, end = text.length): boolean {
  // Every message is asked; only one that opens as a deleted one does is cut out and tried.
  const c = text.charCodeAt(start);
  if (c !== 84 && c !== 89) return false;
  const opening = c === 84 ? 'This message was deleted' : 'You deleted';
  return (
    end - start >= opening.length &&
    text.startsWith(opening, start) &&
    deleted.test(text.slice(start, end))
  );
}

const editedTag = '<This message was edited>';

/** True when the text ends at `end` with the "<This message was edited>" of an edited message. */
export function endsWithEditedTag(text: string, end: number): boolean {
  // Every line is asked; only one ending in ">" can.
  return text.charCodeAt(end - 1) === 62 && text.startsWith(editedTag, end - editedTag.length);
}

/**
 * Where the text from `start` to `end` ends without the edited tag at its end, and the white
 * space and U+200E before the tag; `end` when it has no tag.
 */
export function endWithoutEditedTag(text: string, start: number, end: number): number {
  if (end - start < editedTag.length || !endsWithEditedTag(text, end)) return end;
  // Walked back by hand: a pattern with a leading run of white space, tried at every start, takes
  // quadratic time on a long run of spaces.
  let cut = end - editedTag.length;
  while (
    cut > start &&
    (isWhiteSpace(text.charCodeAt(cut - 1)) || text.charCodeAt(cut - 1) === 0x200e)
  ) {
    cut--;
  }
  return cut;
}

/** `endWithoutEditedTag` of the text made of `units` up to `length`, from its start. */
export function unitsEndWithoutEditedTag(units: Uint16Array, length: number): number {
  const start = length - editedTag.length;
  if (start < 0) return length;
  for (let i = 0; i < editedTag.length; i++) {
    if (units[start + i] !== editedTag.charCodeAt(i)) return length;
  }
  let cut = start;
  while (cut > 0 && (isWhiteSpace(units[cut - 1]!) || units[cut - 1] === 0x200e)) cut--;
  return cut;
}

const markers: readonly RegExp[] = [
  ...androidMediaKinds.map(androidMedia),
  androidOtherFile,
  ...iosMediaWords.map(iosAttached),
  iosOtherAttached,
  ...[...iosMediaWords, ''].map(iosAttachedAtEnd),
  ...[...iosMediaWords, ''].flatMap(oldIosAttached),
  ...['image', 'video', 'GIF', 'video note', 'audio', 'sticker', 'Contact card'].map(iosOmitted),
  contactCardAttached,
  iosDocumentOmitted,
  ...whatsAppCallKinds.map(whatsAppCall),
  ...whatsAppMissedCalls,
  deleted,
];
const messageOpenings = ['Location: ', 'POLL:', 'Waiting for this message'];

/**
 * Whether a text that iOS marked with a leading U+200E (given without it) is something a person
 * sent: a marker, a location, a poll or a message still on its way. Anything else is a notice.
 */
export function isSentBehindMark(text: string): boolean {
  return messageOpenings.some((o) => text.startsWith(o)) || markers.some((m) => m.test(text));
}
