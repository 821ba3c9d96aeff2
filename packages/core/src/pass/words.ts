import { unsupportedOperation } from '../values/errors';
import { PatternSet } from './pattern-set';
import { languageCodeText, serviceText } from '../records/enums';
import type { Identification } from '../import/identify';
import {
  androidMedia,
  androidOtherFile,
  contactCardAttached,
  iosAttached,
  iosAttachedAtEnd,
  iosDocumentOmitted,
  iosOmitted,
  iosOtherAttached,
  oldIosAttached,
  whatsAppCall,
  whatsAppCallKinds,
  whatsAppMissedCalls,
} from '../import/whatsapp/whatsapp-markers';

/** One list entry: a literal text or a regular expression. */
export type WordEntry = string | RegExp;

/** A marker or word list, in its order. */
export type WordList = readonly WordEntry[];

// Compiled case-sensitive, not multi-line, no Unicode mode, no dot-all: `$` is the very end.
const re = (source: string): RegExp => new RegExp(source);

/** Lists every service shares. */
export const urlList: WordList = ['https://', 'http://'];
export const questionList: WordList = ['?', '？'];
export const exclamationList: WordList = ['!', '！'];

// LINE set to English writes its media words as whole texts, with or without brackets. The
// bracketed ones are sought inside a text, as the Japanese ones are; a bare word is a pattern,
// as "Photos" in a sentence is no photo. The non-verbal list holds the texts themselves.
const lineEnglishMediaTexts = (word: string): string[] => [`[${word}]`, `${word}s`];
const lineEnglishMedia = (word: string): WordList => [`[${word}]`, re(`^${word}s$`)];
const stickerListLINEJp: WordList = ['[スタンプ]', ...lineEnglishMedia('Sticker')];
const photoListLINEJp: WordList = ['[写真]', ...lineEnglishMedia('Photo')];
const videoListLINEJp: WordList = ['[動画]', ...lineEnglishMedia('Video')];
const fileListLINEJp: WordList = ['[ファイル]'];
const voiceMessageListLINEJp: WordList = ['[ボイスメッセージ]'];
const telListLINEJp: WordList = ['通話時間'];
// LINE writes its call records after "☎ " and without a final "。"; the entries hold neither, so
// that every form contains one.
const missTelListLINEJp: WordList = [
  '不在着信',
  '通話をキャンセルしました',
  '通話に応答がありませんでした',
];
const nonVerbalWordListLINEJp: WordList = [
  '[スタンプ]',
  ...lineEnglishMediaTexts('Sticker'),
  '[写真]',
  ...lineEnglishMediaTexts('Photo'),
  '[動画]',
  ...lineEnglishMediaTexts('Video'),
  ...fileListLINEJp,
  ...voiceMessageListLINEJp,
  ...telListLINEJp,
  ...missTelListLINEJp,
  'アルバムを作成しました',
  'ノートに投稿しました。',
  // Call records as LINE writes them, which are no phrase of anyone's: literals, which the
  // whole-text test looks up, and the durations behind their fixed opening.
  ...missTelListLINEJp.flatMap((t) => [`${t}。`, `☎ ${t}`, `☎ ${t}。`]),
  re('^通話時間 \\d+(?::\\d{2}){1,2}$'),
  re('^☎ 通話時間 \\d+(?::\\d{2}){1,2}$'),
];
const greetingWordListJp: WordList = [
  'おは',
  'おはよう',
  'おやすみ',
  'こんにちは',
  'こんばんは',
  'お疲れ様',
  'おつかれさま',
];
const gratitudeWordListJp: WordList = [
  'ありがと',
  'ありがとう',
  '感謝',
  'さんくす',
  'サンクス',
  'thx',
  'thnx',
  'thanks',
  'thank',
];
const apologyWordListJp: WordList = ['ごめ', 'ごめん', 'すまん', 'すみません', '謝'];
const loveWordListJp: WordList = ['愛', '好き', 'ラブ', '♡'];
const laughter1ListJp: WordList = ['(笑)', '笑'];
const laughter2ListJp: WordList = ['w', 'ｗ', 'W', 'Ｗ'];

// Android writes media as a file name with "(file attached)", or "<Media omitted>" without the
// media; iOS writes "<attached: …>" (after a document's title, on some), "image omitted" and the
// like without them, and the older iPhones "DATE-PHOTO-N.jpg <attached>".
// A text that ends in an attachment is one of a kind in the marker lists; the non-verbal list,
// which only asks whether it is a marker at all, holds one pattern for every kind.
const attachedAtEnd = new Map(
  ['PHOTO', 'VIDEO', 'GIF', 'AUDIO', 'STICKER', ''].map((w) => [w, iosAttachedAtEnd(w)]),
);
const anyAttachedAtEnd = re('^[^\\n]*<attached: \\d+-[^\\n<>]*>$');
const iosAttachedWord = (word: string): WordList => [
  iosAttached(word),
  attachedAtEnd.get(word)!,
  ...oldIosAttached(word),
];
const stickerListWhatsAppEn: WordList = [
  androidMedia('STK'),
  iosOmitted('sticker'),
  ...iosAttachedWord('STICKER'),
];
const photoListWhatsAppEn: WordList = [
  androidMedia('IMG'),
  re('^<Media omitted>$'),
  iosOmitted('image'),
  ...iosAttachedWord('PHOTO'),
];
const videoListWhatsAppEn: WordList = [
  androidMedia('VID'),
  iosOmitted('video'),
  iosOmitted('GIF'),
  iosOmitted('video note'),
  ...iosAttachedWord('VIDEO'),
  ...iosAttachedWord('GIF'),
];
const fileListWhatsAppEn: WordList = [
  androidMedia('DOC'),
  androidMedia('AUD'),
  androidOtherFile,
  iosOmitted('Contact card'),
  contactCardAttached,
  iosDocumentOmitted,
  iosOtherAttached,
  attachedAtEnd.get('')!,
  ...oldIosAttached(''),
];
const voiceMessageListWhatsAppEn: WordList = [
  androidMedia('PTT'),
  iosOmitted('audio'),
  ...iosAttachedWord('AUDIO'),
];
const telListWhatsAppEn: WordList = [re('^null$'), ...whatsAppCallKinds.map(whatsAppCall)];
const missTelListWhatsAppEn: WordList = whatsAppMissedCalls;
const nonVerbalWordListEn: WordList = [
  ...[
    ...stickerListWhatsAppEn,
    ...photoListWhatsAppEn,
    ...videoListWhatsAppEn,
    ...fileListWhatsAppEn,
    ...voiceMessageListWhatsAppEn,
  ].filter((entry) => typeof entry === 'string' || ![...attachedAtEnd.values()].includes(entry)),
  anyAttachedAtEnd,
  ...telListWhatsAppEn,
  ...missTelListWhatsAppEn,
  re('^<Media omitted>$'),
];
const greetingWordListEn: WordList = [
  'Good morning',
  'Good night',
  'Hello',
  'Good evening',
  'Good job',
  'Well done',
  'Hey',
  'Hi',
  'Howdy',
  'What\u2019s up',
  'Yo',
  'Sup',
  'Morning',
  'Evening',
];
const gratitudeWordListEn: WordList = [
  'Thank you',
  'Thank',
  'thank',
  'Appreciate',
  'Thx',
  'Thnx',
  'Much appreciated',
];
const apologyWordListEn: WordList = [
  'Sorry',
  'sorry',
  'Apologies',
  'My bad',
  'Excuse me',
  'I\u2019m sorry',
  'apologies',
  'Pardon me',
  'apologize',
  'So sorry',
];
const loveWordListEn: WordList = [
  'Love',
  'love',
  'Like',
  'like',
  '\u2661',
  'Adore',
  'Heart',
  'Luv',
  'XOXO',
  'Love ya',
  'Love you',
  'Miss you',
];
const laughter1ListEn: WordList = [
  '(lol)',
  'lol',
  'haha',
  'hehe',
  'lmao',
  'rofl',
  'lmfao',
  'lolz',
  'lolol',
  'lololol',
];

/** The fourteen lists one analysis run reads, bound to one service and language. */
export interface ActiveWords {
  readonly stickerList: WordList;
  readonly photoList: WordList;
  readonly videoList: WordList;
  readonly fileList: WordList;
  readonly voiceMessageList: WordList;
  readonly telList: WordList;
  readonly missTelList: WordList;
  readonly nonVerbalWordList: WordList;
  readonly greetingWordList: WordList;
  readonly gratitudeWordList: WordList;
  readonly apologyWordList: WordList;
  readonly loveWordList: WordList;
  readonly laughter1List: WordList;
  readonly laughter2List: WordList;
}

/** The active lists of a run for the service and language, or an unsupported-operation error. */
export function selectWordLists(selector: Identification): ActiveWords {
  const { platformName, languageCode } = selector;
  if (platformName === 'line' && languageCode === 'ja') {
    return {
      stickerList: stickerListLINEJp,
      photoList: photoListLINEJp,
      videoList: videoListLINEJp,
      fileList: fileListLINEJp,
      voiceMessageList: voiceMessageListLINEJp,
      telList: telListLINEJp,
      missTelList: missTelListLINEJp,
      nonVerbalWordList: nonVerbalWordListLINEJp,
      greetingWordList: greetingWordListJp,
      gratitudeWordList: gratitudeWordListJp,
      apologyWordList: apologyWordListJp,
      loveWordList: loveWordListJp,
      laughter1List: laughter1ListJp,
      laughter2List: laughter2ListJp,
    };
  }
  if (platformName === 'whatsapp' && languageCode === 'en') {
    return {
      stickerList: stickerListWhatsAppEn,
      photoList: photoListWhatsAppEn,
      videoList: videoListWhatsAppEn,
      fileList: fileListWhatsAppEn,
      voiceMessageList: voiceMessageListWhatsAppEn,
      telList: telListWhatsAppEn,
      missTelList: missTelListWhatsAppEn,
      nonVerbalWordList: nonVerbalWordListEn,
      greetingWordList: greetingWordListEn,
      gratitudeWordList: gratitudeWordListEn,
      apologyWordList: apologyWordListEn,
      loveWordList: loveWordListEn,
      laughter1List: laughter1ListEn,
      // WhatsApp exports have no letter laughter: the list stays empty.
      laughter2List: [],
    };
  }
  throw unsupportedOperation(
    `The platform ${serviceText(platformName)} with language ` +
      `${languageCodeText(languageCode)} is not supported.`,
  );
}

/**
 * A group of lists tested together: `test(text)` gives a bit mask with bit i set when some entry
 * of list i occurs in the text (a literal as a substring, a pattern as a match), in one scan.
 */
export interface ContainsMatcher {
  test(text: string): number;
}

/**
 * Compiles up to 31 lists into one matcher. The literals of all lists become one automaton that
 * reads a text a code unit at a time, one table lookup each (Aho and Corasick's): every literal
 * that ends at a position is known there, without going back or comparing, so a text costs the
 * same whatever literals it nearly holds. Patterns are tried after the scan.
 */
export function compileContains(lists: readonly WordList[]): ContainsMatcher {
  if (lists.length > 31) throw new RangeError('at most 31 lists fit one mask');
  const patterns = new PatternSet();
  let emptyMask = 0;
  const literals: { entry: string; bit: number }[] = [];
  lists.forEach((list, i) => {
    const bit = 1 << i;
    for (const entry of list) {
      if (typeof entry !== 'string') patterns.add(entry, bit);
      else if (entry.length === 0) emptyMask |= bit;
      else literals.push({ entry, bit });
    }
  });
  // The patterns' gates are sought in the same scan, with bits of their own.
  const { classOf, next, found, opens } = literalAutomaton(literals, patterns.gates);
  const literalBits = literals.reduce((m, l) => m | l.bit, 0);
  const scans = literalBits !== 0 || patterns.gates.length > 0;
  return {
    test(text: string): number {
      let mask = emptyMask;
      let open = 0;
      if (scans) {
        let state = 0;
        const length = text.length;
        let i = 0;
        for (; i < length; i++) {
          state = next[state + classOf[text.charCodeAt(i)]!]!;
          mask |= found[state]!;
          open |= opens[state]!;
          if ((mask & literalBits) === literalBits) break;
        }
        // Stopped early, every list found: the gates not read to the end stay open.
        if (i < length) open = -1;
      }
      return patterns.matchInto(text, mask, open);
    },
  };
}

/**
 * The automaton of a set of literals and of `gates`. A state is the longest end of the text read
 * so far that starts some literal; `found` holds the bits of the literals that end it (a literal
 * that ends a longer one ends there too), `opens` those of the gates, gate i as bit i. The code
 * units that no literal holds share class 0, which leads back to the start. A state is named by
 * where its row of moves starts in `next`, one place per class, so that a move is one read.
 */
function literalAutomaton(
  listLiterals: readonly { entry: string; bit: number }[],
  gates: readonly string[],
): {
  classOf: Uint16Array;
  next: Int32Array;
  found: Int32Array;
  opens: Int32Array;
} {
  // The gates are literals too, whose bits go to `opens` rather than to `found`.
  const literals = [
    ...listLiterals.map(({ entry, bit }) => ({ entry, bit, gate: 0 })),
    ...gates.map((entry, i) => ({ entry, bit: 0, gate: 1 << i })),
  ];
  const classOf = new Uint16Array(65536);
  let width = 1;
  for (const { entry } of literals) {
    for (let k = 0; k < entry.length; k++) {
      const c = entry.charCodeAt(k);
      if (classOf[c] === 0) classOf[c] = width++;
    }
  }
  // The trie first: a row per state, -1 where it has no child.
  const rows: Int32Array[] = [new Int32Array(width).fill(-1)];
  const bits = [0];
  const gateBits = [0];
  for (const { entry, bit, gate } of literals) {
    let state = 0;
    for (let k = 0; k < entry.length; k++) {
      const cls = classOf[entry.charCodeAt(k)]!;
      let child = rows[state]![cls]!;
      if (child < 0) {
        child = rows.length;
        rows[state]![cls] = child;
        rows.push(new Int32Array(width).fill(-1));
        bits.push(0);
        gateBits.push(0);
      }
      state = child;
    }
    bits[state]! |= bit;
    gateBits[state]! |= gate;
  }
  // Then, breadth first, each missing move becomes the move of the state's longest proper end
  // that is a state too (its fallback, whose moves are complete by then); the start's missing
  // moves stay at the start.
  const fallback = new Int32Array(rows.length);
  const queue: number[] = [];
  const start = rows[0]!;
  for (let cls = 0; cls < width; cls++) {
    const child = start[cls]!;
    if (child < 0) start[cls] = 0;
    else queue.push(child);
  }
  for (let q = 0; q < queue.length; q++) {
    const state = queue[q]!;
    const row = rows[state]!;
    const back = rows[fallback[state]!]!;
    bits[state]! |= bits[fallback[state]!]!;
    gateBits[state]! |= gateBits[fallback[state]!]!;
    for (let cls = 0; cls < width; cls++) {
      const child = row[cls]!;
      if (child < 0) {
        row[cls] = back[cls]!;
      } else {
        fallback[child] = back[cls]!;
        queue.push(child);
      }
    }
  }
  const next = new Int32Array(rows.length * width);
  const found = new Int32Array(rows.length * width);
  const opens = new Int32Array(rows.length * width);
  rows.forEach((row, state) => {
    for (let cls = 0; cls < width; cls++) next[state * width + cls] = row[cls]! * width;
    found[state * width] = bits[state]!;
    opens[state * width] = gateBits[state]!;
  });
  return { classOf, next, found, opens };
}

/**
 * A whole-text test compiled once: true when some literal entry equals the text or some pattern
 * entry matches it. Literals sit in a set, asked only of a text of the length and first code unit
 * of one of them (a set hashes the whole text it is asked of); patterns behind their fixed prefix.
 */
export function compileWholeText(list: WordList): (text: string) => boolean {
  const literals = new Set<string>();
  const shapes = new Set<number>();
  const patterns = new PatternSet();
  for (const entry of list) {
    if (typeof entry !== 'string') {
      patterns.add(entry, 1);
    } else {
      literals.add(entry);
      shapes.add(shapeOf(entry));
    }
  }
  return (text) =>
    (shapes.has(shapeOf(text)) && literals.has(text)) || patterns.matchInto(text, 0) !== 0;
}

/** A text's length and first code unit, as one number. */
const shapeOf = (text: string): number => text.length * 65536 + (text.charCodeAt(0) || 0);
