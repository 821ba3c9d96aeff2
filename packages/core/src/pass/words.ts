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
 * Compiles up to 31 lists into one matcher. One-unit literals set their bits straight from a table;
 * longer ones are grouped by a hash of their first two code units, so that most positions of a
 * text cost two table reads and only a plausible pair is compared in full.
 */
export function compileContains(lists: readonly WordList[]): ContainsMatcher {
  if (lists.length > 31) throw new RangeError('at most 31 lists fit one mask');
  const singles = new Int32Array(65536);
  const groups = new Map<number, { entry: string; bit: number }[]>();
  const patterns = new PatternSet();
  let emptyMask = 0;
  lists.forEach((list, i) => {
    const bit = 1 << i;
    for (const entry of list) {
      if (typeof entry !== 'string') {
        patterns.add(entry, bit);
      } else if (entry.length === 0) {
        emptyMask |= bit;
      } else if (entry.length === 1) {
        singles[entry.charCodeAt(0)]! |= bit;
      } else {
        const slot = pairSlot(entry.charCodeAt(0), entry.charCodeAt(1));
        let group = groups.get(slot);
        if (group === undefined) groups.set(slot, (group = []));
        if (!group.some((g) => g.entry === entry && g.bit === bit)) group.push({ entry, bit });
      }
    }
  });
  // `pairs` gives a slot's group number (0: none); a group's entries lie in [starts, ends).
  const pairs = new Uint16Array(65536);
  const entries: string[] = [];
  const bits: number[] = [];
  const starts: number[] = [0];
  const ends: number[] = [0];
  for (const [slot, group] of groups) {
    pairs[slot] = starts.length;
    starts.push(entries.length);
    for (const g of group) {
      entries.push(g.entry);
      bits.push(g.bit);
    }
    ends.push(entries.length);
  }
  const groupStarts = Int32Array.from(starts);
  const groupEnds = Int32Array.from(ends);
  const entryBits = Int32Array.from(bits);
  const literalBits = entryBits.reduce((m, b) => m | b, 0) | singles.reduce((m, b) => m | b, 0);
  return {
    test(text: string): number {
      let mask = emptyMask;
      if (literalBits !== 0) {
        const length = text.length;
        let c = length > 0 ? text.charCodeAt(0) : 0;
        for (let i = 0; i < length; i++) {
          const next = i + 1 < length ? text.charCodeAt(i + 1) : -1;
          mask |= singles[c]!;
          const group = next < 0 ? 0 : pairs[pairSlot(c, next)]!;
          if (group !== 0) {
            for (let j = groupStarts[group]!, end = groupEnds[group]!; j < end; j++) {
              const bit = entryBits[j]!;
              if ((mask & bit) === 0 && text.startsWith(entries[j]!, i)) mask |= bit;
            }
          }
          if ((mask & literalBits) === literalBits) break;
          c = next;
        }
      }
      return patterns.matchInto(text, mask);
    },
  };
}

const pairSlot = (first: number, second: number): number => ((first * 31) ^ second) & 0xffff;

/**
 * A whole-text test compiled once: true when some literal entry equals the text or some pattern
 * entry matches it. Literals sit by their length, patterns behind their fixed prefix.
 */
export function compileWholeText(list: WordList): (text: string) => boolean {
  // A text is compared only with the literals of its own length. A set would hash every text it
  // is asked about, nearly all of them distinct and asked once; Chromium's engine takes several
  // times Node's time over that hash, and a comparison stops at the first code unit that differs.
  const byLength: string[][] = [];
  const patterns = new PatternSet();
  for (const entry of list) {
    if (typeof entry === 'string') {
      while (byLength.length <= entry.length) byLength.push([]);
      byLength[entry.length]!.push(entry);
    } else patterns.add(entry, 1);
  }
  return (text) =>
    byLength[text.length]?.includes(text) === true || patterns.matchInto(text, 0) !== 0;
}
