import { trimWhiteSpace } from '../values/text';
import type { Service } from '../records/enums';
import { whatsAppCallSeconds } from '../import/whatsapp/whatsapp-markers';
import type { TextTable } from './text-table';
import { compileContains, compileWholeText } from './word-matchers';
import { exclamationList, questionList, urlList } from './words';
import type { ActiveWords } from './words';

// Bits of a message's classification, in the order the content counters are raised.
export const STICKER = 0;
export const PHOTO = 1;
export const VIDEO = 2;
export const FILE = 3;
export const VOICE = 4;
export const URL = 5;
export const TEL = 6;
export const MISS_TEL = 7;
export const LAUGHTER = 8;
export const W = 9;
export const EXCLAMATION = 10;
export const QUESTION = 11;
export const GREETING = 12;
export const GRATITUDE = 13;
export const APOLOGY = 14;
export const LOVE = 15;
/** Number of content bits, one counter each. */
export const counterCount = 16;

/** The message types, by the index `typeOf` gives: the keys of "talkTypeRatio". */
export const typeKeys = [
  'sticker',
  'photo',
  'video',
  'file',
  'voiceMessage',
  'tel',
  'url',
  'laughter',
  'exclamation',
  'question',
  'text',
] as const;

/** The message type: the first of the tests that holds, in their fixed order. */
function typeOf(mask: number): number {
  if (mask & (1 << STICKER)) return 0;
  if (mask & (1 << PHOTO)) return 1;
  if (mask & (1 << VIDEO)) return 2;
  if (mask & (1 << FILE)) return 3;
  if (mask & (1 << VOICE)) return 4;
  if (mask & ((1 << TEL) | (1 << MISS_TEL))) return 5;
  if (mask & (1 << URL)) return 6;
  if (mask & ((1 << LAUGHTER) | (1 << W))) return 7;
  if (mask & (1 << EXCLAMATION)) return 8;
  if (mask & (1 << QUESTION)) return 9;
  return 10;
}

// A packed classification: the content bits, then the message type, then two flags. It is made
// by the classifier below and read only through the decoders that follow.
const CONTENT_MASK = 0xffff;
const TYPE_SHIFT = 16;
const COLLECT = 1 << 20;
const LOVE_TEXT = 1 << 21;

/** The content bits of a packed classification: bit `STICKER` … `LOVE`, one counter each. */
export const contentBitsOf = (packed: number): number => packed & CONTENT_MASK;
/** The message type of a packed classification, an index into `typeKeys`. */
export const messageTypeOf = (packed: number): number => (packed >>> TYPE_SHIFT) & 0xf;
/** Whether the text's cleaned form is collected into the phrase lists. */
export const isCollected = (packed: number): boolean => (packed & COLLECT) !== 0;
/** Whether the text's cleaned form holds a love word. */
export const holdsLoveWord = (packed: number): boolean => (packed & LOVE_TEXT) !== 0;
/** Whether the text is a call record, which may carry a duration. */
export const isCall = (packed: number): boolean => (packed & (1 << TEL)) !== 0;

// Parentheses around ASCII letters, "!", "?", "-" and spaces, as in emoticon tags.
const emoticonTag = /\([a-zA-Z!?\- ]+\)/g;
const isDigitAt = (text: string, i: number): boolean => {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57;
};

/** Where the run of digits that ends just before `end` starts. */
function digitRunStart(text: string, end: number): number {
  let i = end;
  while (i > 0 && isDigitAt(text, i - 1)) i--;
  return i;
}

/**
 * The call duration in seconds at the very end of a call record ("通話時間 1:02:03" or
 * "☎ 通話時間 0:07"), or null when the text does not end in a duration; 0 when it does but is too
 * large to be one. Read backwards from the end in one pass: a pattern with a leading digit run,
 * tried at every start, takes quadratic time on a long run of digits.
 */
function readCallDuration(text: string): number | null {
  const n = text.length;
  const endsInMinutes = (end: number): boolean =>
    end >= 4 &&
    isDigitAt(text, end - 1) &&
    isDigitAt(text, end - 2) &&
    text.charCodeAt(end - 3) === 58;
  if (!endsInMinutes(n) || !isDigitAt(text, n - 4)) return null;
  const last = Number(text.slice(n - 2));
  let seconds: number;
  if (endsInMinutes(n - 3) && isDigitAt(text, n - 7)) {
    const hours = Number(text.slice(digitRunStart(text, n - 6), n - 6));
    seconds = hours * 3600 + Number(text.slice(n - 5, n - 3)) * 60 + last;
  } else {
    seconds = Number(text.slice(digitRunStart(text, n - 3), n - 3)) * 60 + last;
  }
  // Digits past the exact integer range are no duration; like any unreadable one it adds nothing.
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

/** The reader of call durations as the service writes them ("通話時間 12:05", "Voice call, 4 min"). */
export function callDurationReader(platform: Service): (text: string) => number | null {
  return platform === 'whatsapp' ? whatsAppCallSeconds : readCallDuration;
}

/**
 * The classifier of a run's word lists: works out a message text's content bits, type and
 * collected form, packed into one number, and records the cleaned form's id in the text table.
 */
export function messageClassifier(
  words: ActiveWords,
  texts: TextTable,
): (text: string, id: number) => number {
  const contains = compileContains([
    words.stickerList,
    words.photoList,
    words.videoList,
    words.fileList,
    words.voiceMessageList,
    urlList,
    words.telList,
    words.missTelList,
    words.laughter1List,
    words.laughter2List,
    exclamationList,
    questionList,
    words.greetingWordList,
    words.gratitudeWordList,
    words.apologyWordList,
    words.loveWordList,
  ]);
  const loveOnly = compileContains([words.loveWordList]);
  const nonVerbal = compileWholeText(words.nonVerbalWordList);

  return (text, id) => {
    const mask = contains.test(text);
    let cleaned = trimWhiteSpace(text);
    let tagsRemoved = false;
    if (cleaned.includes('(')) {
      const untagged = cleaned.replace(emoticonTag, '');
      if (untagged !== cleaned) {
        cleaned = trimWhiteSpace(untagged);
        tagsRemoved = true;
      }
    }
    let packed = mask | (typeOf(mask) << TYPE_SHIFT);
    if (cleaned !== '' && !nonVerbal(cleaned)) {
      packed |= COLLECT;
      // Trimming only drops white space, which no love word starts or ends with, so the text's
      // own result holds unless tags were cut out of the middle.
      if (tagsRemoved ? loveOnly.test(cleaned) !== 0 : (mask & (1 << LOVE)) !== 0)
        packed |= LOVE_TEXT;
      texts.cleanedIds[id] = texts.cleanedIdOf(id, cleaned);
    }
    return packed;
  };
}
