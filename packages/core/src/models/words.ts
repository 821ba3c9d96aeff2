import { unsupportedOperation } from '../values/errors';
import { languageCodeText, platformText } from './enums';
import type { Identification } from './identify';

/** One list entry: a literal text or a regular expression. */
export type WordEntry = string | RegExp;

/** A marker or word list, in its order. */
export type WordList = readonly WordEntry[];

// Compiled case-sensitive, not multi-line, no Unicode mode, no dot-all: `$` is the very end.
const re = (source: string): RegExp => new RegExp(source);
const media = (kind: string): RegExp => re(`^${kind}-\\d{8}-WA\\d{4}\\.[a-z0-9]{3,4}\\(.+\\)$`);

/** Lists every service shares. */
export const urlList: WordList = ['https://', 'http://'];
export const questionList: WordList = ['?', '？'];
export const exclamationList: WordList = ['!', '！'];

export const stickerListLINEJp: WordList = ['[スタンプ]'];
export const photoListLINEJp: WordList = ['[写真]'];
export const videoListLINEJp: WordList = ['[動画]'];
export const fileListLINEJp: WordList = ['[ファイル]'];
export const voiceMessageListLINEJp: WordList = ['[ボイスメッセージ]'];
export const telListLINEJp: WordList = ['通話時間'];
export const missTelListLINEJp: WordList = [
  '不在着信',
  '通話をキャンセルしました。',
  '通話に応答がありませんでした。',
];
export const nonVerbalWordListLINEJp: WordList = [
  ...stickerListLINEJp,
  ...photoListLINEJp,
  ...videoListLINEJp,
  ...fileListLINEJp,
  ...voiceMessageListLINEJp,
  ...telListLINEJp,
  ...missTelListLINEJp,
  'アルバムを作成しました',
  'ノートに投稿しました。',
];
export const greetingWordListJp: WordList = [
  'おは',
  'おはよう',
  'おやすみ',
  'こんにちは',
  'こんばんは',
  'お疲れ様',
  'おつかれさま',
];
export const gratitudeWordListJp: WordList = [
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
export const apologyWordListJp: WordList = ['ごめ', 'ごめん', 'すまん', 'すみません', '謝'];
export const loveWordListJp: WordList = ['愛', '好き', 'ラブ', '♡'];
export const laughter1ListJp: WordList = ['(笑)', '笑'];
export const laughter2ListJp: WordList = ['w', 'ｗ', 'W', 'Ｗ'];

export const stickerListWhatsAppEn: WordList = [media('STK')];
export const photoListWhatsAppEn: WordList = [media('IMG'), re('^<Media omitted>$')];
export const videoListWhatsAppEn: WordList = [media('VID')];
export const fileListWhatsAppEn: WordList = [media('DOC'), media('AUD')];
export const voiceMessageListWhatsAppEn: WordList = [media('PTT')];
export const telListWhatsAppEn: WordList = [re('^null$')];
export const missTelListWhatsAppEn: WordList = [];
export const nonVerbalWordListEn: WordList = [
  ...stickerListWhatsAppEn,
  ...photoListWhatsAppEn,
  ...videoListWhatsAppEn,
  ...fileListWhatsAppEn,
  ...voiceMessageListWhatsAppEn,
  ...telListWhatsAppEn,
  ...missTelListWhatsAppEn,
  re('^<Media omitted>$'),
];
export const greetingWordListEn: WordList = [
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
export const gratitudeWordListEn: WordList = [
  'Thank you',
  'Thank',
  'thank',
  'Appreciate',
  'Thx',
  'Thnx',
  'Much appreciated',
];
export const apologyWordListEn: WordList = [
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
export const loveWordListEn: WordList = [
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
export const laughter1ListEn: WordList = [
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
export function updateWords(selector: Identification): ActiveWords {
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
    `The platform ${platformText(platformName)} with language ` +
      `${languageCodeText(languageCode)} is not supported.`,
  );
}

/** True when some entry occurs in the text (a literal as a substring, a pattern as a match). */
export function containsTest(list: WordList, text: string): boolean {
  return list.some((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)));
}

/** True when some literal entry equals the text or some pattern entry matches it. */
export function wholeTextTest(list: WordList, text: string): boolean {
  return list.some((e) => (typeof e === 'string' ? text === e : e.test(text)));
}

/**
 * A group of lists tested together: `test(text)` gives a bit mask with bit i set when list i
 * holds the contains test, exactly as `containsTest` would, but in one scan of the text.
 */
export interface ContainsMatcher {
  test(text: string): number;
}

/** Compiles up to 31 lists into one matcher: literals through a first-character table. */
export function compileContains(lists: readonly WordList[]): ContainsMatcher {
  if (lists.length > 31) throw new RangeError('at most 31 lists fit one mask');
  // For each first code unit, the literals that start with it and the bit of their list.
  const buckets = new Map<number, { entry: string; bit: number }[]>();
  const patterns: { prefix: string; pattern: RegExp; bit: number }[] = [];
  let emptyMask = 0;
  lists.forEach((list, i) => {
    const bit = 1 << i;
    for (const entry of list) {
      if (typeof entry !== 'string') {
        patterns.push({ prefix: anchoredPrefix(entry), pattern: entry, bit });
      } else if (entry === '') {
        emptyMask |= bit;
      } else {
        const code = entry.charCodeAt(0);
        let bucket = buckets.get(code);
        if (bucket === undefined) buckets.set(code, (bucket = []));
        if (!bucket.some((b) => b.entry === entry && b.bit === bit)) bucket.push({ entry, bit });
      }
    }
  });
  const table = new Uint16Array(65536);
  const byIndex: { entry: string; bit: number }[][] = [[]];
  for (const [code, bucket] of buckets) {
    table[code] = byIndex.length;
    byIndex.push(bucket);
  }
  const literalBits = [...buckets.values()].flat().reduce((m, b) => m | b.bit, 0);
  return {
    test(text: string): number {
      let mask = emptyMask;
      if (literalBits !== 0) {
        const length = text.length;
        for (let i = 0; i < length; i++) {
          const slot = table[text.charCodeAt(i)] as number;
          if (slot === 0) continue;
          const bucket = byIndex[slot] as { entry: string; bit: number }[];
          for (let j = 0; j < bucket.length; j++) {
            const b = bucket[j] as { entry: string; bit: number };
            if ((mask & b.bit) === 0 && text.startsWith(b.entry, i)) mask |= b.bit;
          }
          if ((mask & literalBits) === literalBits) break;
        }
      }
      for (let j = 0; j < patterns.length; j++) {
        const p = patterns[j] as { prefix: string; pattern: RegExp; bit: number };
        if ((mask & p.bit) === 0 && text.startsWith(p.prefix) && p.pattern.test(text)) {
          mask |= p.bit;
        }
      }
      return mask;
    },
  };
}

/** A whole-text test compiled once: literals in a set, patterns behind their fixed prefix. */
export function compileWholeText(list: WordList): (text: string) => boolean {
  const literals = new Set<string>();
  const patterns: { prefix: string; pattern: RegExp }[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') literals.add(entry);
    else patterns.push({ prefix: anchoredPrefix(entry), pattern: entry });
  }
  return (text) =>
    literals.has(text) || patterns.some((p) => text.startsWith(p.prefix) && p.pattern.test(text));
}

/**
 * The literal text every match of an expression anchored with "^" must start with ("" when the
 * expression is not anchored or starts with a construct). Used only to skip hopeless matches.
 */
export function anchoredPrefix(pattern: RegExp): string {
  const source = pattern.source;
  // An alternation anywhere may bypass the anchor, so such expressions get no prefix.
  if (pattern.multiline || pattern.ignoreCase || !source.startsWith('^') || source.includes('|')) {
    return '';
  }
  let prefix = '';
  for (let i = 1; i < source.length; i++) {
    const ch = source[i] as string;
    if ('?*{'.includes(ch)) return prefix.slice(0, -1);
    // "x+" still needs one "x"; any other construct ends the fixed part.
    if ('\\^$.+()[]}'.includes(ch)) return prefix;
    prefix += ch;
  }
  return prefix;
}
