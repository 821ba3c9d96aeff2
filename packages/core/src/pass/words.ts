import { unsupportedOperation } from '../values/errors';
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
