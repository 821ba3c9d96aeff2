import { unsupportedOperation } from '../values/errors';
import { languageCodeText, platformText } from '../records/enums';
import type { Identification } from '../import/identify';
import {
  androidMedia,
  androidOtherFile,
  iosAttached,
  iosDocumentOmitted,
  iosOmitted,
  iosOtherAttached,
  whatsAppCall,
  whatsAppMissedCalls,
} from '../import/whatsapp-markers';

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

const stickerListLINEJp: WordList = ['[スタンプ]'];
const photoListLINEJp: WordList = ['[写真]'];
const videoListLINEJp: WordList = ['[動画]'];
const fileListLINEJp: WordList = ['[ファイル]'];
const voiceMessageListLINEJp: WordList = ['[ボイスメッセージ]'];
const telListLINEJp: WordList = ['通話時間'];
const missTelListLINEJp: WordList = [
  '不在着信',
  '通話をキャンセルしました。',
  '通話に応答がありませんでした。',
];
const nonVerbalWordListLINEJp: WordList = [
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
// media; iOS writes "<attached: …>", or "image omitted" and the like without them.
const stickerListWhatsAppEn: WordList = [
  androidMedia('STK'),
  iosOmitted('sticker'),
  iosAttached('STICKER'),
];
const photoListWhatsAppEn: WordList = [
  androidMedia('IMG'),
  re('^<Media omitted>$'),
  iosOmitted('image'),
  iosAttached('PHOTO'),
];
const videoListWhatsAppEn: WordList = [
  androidMedia('VID'),
  iosOmitted('video'),
  iosOmitted('GIF'),
  iosOmitted('video note'),
  iosAttached('VIDEO'),
  iosAttached('GIF'),
];
const fileListWhatsAppEn: WordList = [
  androidMedia('DOC'),
  androidMedia('AUD'),
  androidOtherFile,
  iosOmitted('Contact card'),
  iosDocumentOmitted,
  iosOtherAttached,
];
const voiceMessageListWhatsAppEn: WordList = [
  androidMedia('PTT'),
  iosOmitted('audio'),
  iosAttached('AUDIO'),
];
const telListWhatsAppEn: WordList = [re('^null$'), whatsAppCall('Voice'), whatsAppCall('Video')];
const missTelListWhatsAppEn: WordList = whatsAppMissedCalls;
const nonVerbalWordListEn: WordList = [
  ...stickerListWhatsAppEn,
  ...photoListWhatsAppEn,
  ...videoListWhatsAppEn,
  ...fileListWhatsAppEn,
  ...voiceMessageListWhatsAppEn,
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
    `The platform ${platformText(platformName)} with language ` +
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
 * Regular-expression entries, each tried only when the text starts with its fixed prefix and ends
 * with its fixed ending.
 */
class PatternSet {
  private readonly patterns: RegExp[] = [];
  private readonly prefixes: string[] = [];
  private readonly suffixes: string[] = [];
  private readonly required: string[] = [];
  private readonly bits: number[] = [];
  // The patterns by the first code unit of their prefix, and those without one: a text is held
  // only to the patterns it could match, of some twenty that the lists of a run hold.
  private readonly byFirst = new Map<number, number[]>();
  private readonly unprefixed: number[] = [];

  add(pattern: RegExp, bit: number): void {
    const prefix = anchoredPrefix(pattern);
    const j = this.patterns.length;
    this.patterns.push(pattern);
    this.prefixes.push(prefix);
    this.suffixes.push(anchoredSuffix(pattern));
    const literal = requiredLiteral(pattern);
    // A literal the prefix already holds is tested by it.
    this.required.push(prefix.includes(literal) ? '' : literal);
    this.bits.push(bit);
    if (prefix === '') {
      this.unprefixed.push(j);
    } else {
      const first = prefix.charCodeAt(0);
      const list = this.byFirst.get(first);
      if (list === undefined) this.byFirst.set(first, [j]);
      else list.push(j);
    }
  }

  /** `mask` with the bit of every pattern that matches the text added. */
  matchInto(text: string, mask: number): number {
    for (const j of this.unprefixed) mask = this.matchOne(j, text, mask);
    const prefixed = this.byFirst.get(text.charCodeAt(0));
    if (prefixed !== undefined) for (const j of prefixed) mask = this.matchOne(j, text, mask);
    return mask;
  }

  private matchOne(j: number, text: string, mask: number): number {
    const bit = this.bits[j]!;
    if ((mask & bit) !== 0) return mask;
    if (!text.startsWith(this.prefixes[j]!) || !text.endsWith(this.suffixes[j]!)) return mask;
    const required = this.required[j]!;
    if (required !== '' && !text.includes(required)) return mask;
    return this.patterns[j]!.test(text) ? mask | bit : mask;
  }
}

/**
 * A whole-text test compiled once: true when some literal entry equals the text or some pattern
 * entry matches it. Literals sit in a set, patterns behind their fixed prefix.
 */
export function compileWholeText(list: WordList): (text: string) => boolean {
  const literals = new Set<string>();
  const patterns = new PatternSet();
  for (const entry of list) {
    if (typeof entry === 'string') literals.add(entry);
    else patterns.add(entry, 1);
  }
  const anyLiteral = literals.size > 0;
  return (text) => (anyLiteral && literals.has(text)) || patterns.matchInto(text, 0) !== 0;
}

/**
 * The literal text every match of an expression anchored with "^" must start with ("" when the
 * expression is not anchored or starts with a construct). Used only to skip hopeless matches.
 */
function anchoredPrefix(pattern: RegExp): string {
  const source = pattern.source;
  // An alternation outside every group may bypass the anchor, so such expressions get no prefix.
  if (
    pattern.multiline ||
    pattern.ignoreCase ||
    !source.startsWith('^') ||
    hasTopLevelAlternation(source)
  ) {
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

/**
 * The literal text every match of an expression anchored with "$" must end with ("" when the
 * expression is not anchored at its end or ends with a construct). Used only to skip hopeless
 * matches: a pattern with a leading ".*" would otherwise walk every text.
 */
function anchoredSuffix(pattern: RegExp): string {
  const source = pattern.source;
  const end = source.length - 1;
  if (
    pattern.multiline ||
    pattern.ignoreCase ||
    !source.endsWith('$') ||
    source[end - 1] === '\\' ||
    hasTopLevelAlternation(source)
  ) {
    return '';
  }
  let start = end;
  while (start > 0 && !'\\^$.*+?()[]{}|'.includes(source[start - 1]!)) start--;
  // After a backslash the run begins inside an escape ("\d", "\u200E"): no fixed ending is sure.
  // A quantifier or a group before the "$" leaves the run empty.
  return start > 0 && source[start - 1] === '\\' ? '' : source.slice(start, end);
}

// Characters that stand for themselves after a backslash.
const escapedLiterals = '^$\\.*+?()[]{}|/-';

/**
 * The longest run of literal characters outside every group and class that every match of the
 * expression holds ("" when there is none, or when an alternation outside every group or the "i"
 * flag makes none sure). Used only to skip hopeless matches: a pattern with neither a fixed
 * prefix nor a fixed ending ("…\(file attached\)(?:\n|$)") would otherwise run on every text.
 */
function requiredLiteral(pattern: RegExp): string {
  const source = pattern.source;
  if (pattern.ignoreCase || hasTopLevelAlternation(source)) return '';
  let longest = '';
  let run = '';
  const endRun = (): void => {
    if (run.length > longest.length) longest = run;
    run = '';
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    let literal: string;
    let next: number;
    if (ch === '\\' && i + 1 < source.length && escapedLiterals.includes(source[i + 1]!)) {
      literal = source[i + 1]!;
      next = i + 2;
    } else if (ch === '\\') {
      endRun();
      i = afterEscape(source, i);
      continue;
    } else if (ch === '(' || ch === '[') {
      endRun();
      i = afterGroup(source, i);
      continue;
    } else if (ch === '{') {
      // A quantifier after a group or a class: its digits are no literal.
      endRun();
      const close = source.indexOf('}', i);
      i = close < 0 ? source.length : close + 1;
      continue;
    } else if ('^$.|*+?)]}'.includes(ch)) {
      endRun();
      i++;
      continue;
    } else {
      literal = ch;
      next = i + 1;
    }
    // A character that may be missing from a match ends the run without it; after "x+" the
    // "+" ends the run with one "x" in it.
    const quantifier = source[next];
    if (quantifier === '?' || quantifier === '*' || quantifier === '{') endRun();
    else run += literal;
    i = next;
  }
  endRun();
  return longest;
}

/** Where the source goes on after the escape at `at` that stands for no single literal. */
function afterEscape(source: string, at: number): number {
  const kind = source[at + 1] ?? '';
  let i = at + 2;
  const skipWhile = (test: (c: string) => boolean, most: number): void => {
    for (let n = 0; n < most && i < source.length && test(source[i]!); n++) i++;
  };
  const isHex = (c: string): boolean => /[0-9A-Fa-f]/.test(c);
  const skipBraced = (open: string, close: string): void => {
    if (source[i] !== open) return;
    const end = source.indexOf(close, i);
    i = end < 0 ? source.length : end + 1;
  };
  if (kind === 'u') {
    if (source[i] === '{') skipBraced('{', '}');
    else skipWhile(isHex, 4);
  } else if (kind === 'x') skipWhile(isHex, 2);
  else if (kind === 'c') i++;
  else if (kind === 'p' || kind === 'P') skipBraced('{', '}');
  else if (kind === 'k') skipBraced('<', '>');
  else if (/[0-9]/.test(kind)) skipWhile((c) => /[0-9]/.test(c), Infinity);
  return i;
}

/** Where the source goes on after the group or class that opens at `at`. */
function afterGroup(source: string, at: number): number {
  let depth = 0;
  let inClass = false;
  for (let i = at; i < source.length; i++) {
    const ch = source[i];
    if (ch === '\\') i++;
    else if (inClass) {
      if (ch === ']') {
        inClass = false;
        if (depth === 0) return i + 1;
      }
    } else if (ch === '[') inClass = true;
    else if (ch === '(') depth++;
    else if (ch === ')' && --depth === 0) return i + 1;
  }
  return source.length;
}

/** True when a "|" of the expression's source stands outside every group and character class. */
function hasTopLevelAlternation(source: string): boolean {
  let depth = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch === '\\') i++;
    else if (inClass) inClass = ch !== ']';
    else if (ch === '[') inClass = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === '|' && depth === 0) return true;
  }
  return false;
}
