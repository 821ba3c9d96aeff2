// Message bodies shaped like real chats rather than a few texts repeated. Real exports of 5,000 to
// 17,000 messages have 65 to 95% distinct texts; this shape aims at about 80% at a million:
//  - replies people send again and again ("ok", "lol", "haha", "了解", "笑"), emoji-only messages
//    and media, sticker and call markers repeat: together about a fifth of the messages;
//  - every other text is composed word by word from a vocabulary (English for WhatsApp,
//    Japanese for LINE), with a rare made-up word (a name, a place, a typo) now and then, so
//    longer texts are nearly always distinct and the vocabulary keeps growing with the chat;
//  - lengths are log-normal: overall median about 25 characters in English and 15 in Japanese
//    (which says as much in fewer characters), a long tail to several hundred;
//  - about 4% of the messages have several lines, 1 to 1.5% are links (each to its own page),
//    0.5% are deleted (written by the layout) and 1% edited.
import { englishWords, japaneseWords, type ChatWords } from './chat-words';
import { pad2, pick, type Day, type Random } from './seeded';

/** Composes texts of one language from its words with a seeded random. */
export class TextComposer {
  constructor(
    private readonly random: Random,
    private readonly words: ChatWords,
    /** The median length of a composed text, in characters. */
    private readonly median: number,
  ) {}

  /** A length drawn log-normally around the median, at least 1. */
  length(median = this.median): number {
    const { random } = this;
    // Box–Muller; 1 − u keeps the logarithm finite.
    const z = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
    return Math.max(1, Math.min(2000, Math.round(median * Math.exp(0.9 * z))));
  }

  /** A word that leans towards the front of the list, as common words come first. */
  private common(list: readonly string[]): string {
    const r = this.random();
    return list[Math.floor(list.length * r * Math.sqrt(r))] as string;
  }

  /** A word seldom seen: two to four syllables, capitalised in English as a name would be. */
  private rare(): string {
    const { random, words } = this;
    let word = '';
    for (let n = 2 + Math.floor(random() * 3); n > 0; n--) word += pick(random, words.syllables);
    return words.space === ' ' && random() < 0.5 ? word[0]!.toUpperCase() + word.slice(1) : word;
  }

  private englishWord(): string {
    const r = this.random();
    if (r < 0.03) return this.rare();
    if (r < 0.05) {
      const n = Math.floor(this.random() * 24);
      return this.random() < 0.5 ? String(n) : `${n}:${pad2(Math.floor(this.random() * 4) * 15)}`;
    }
    return this.common(this.words.common);
  }

  /** A Japanese clause: a filler, a noun with its particle, or a predicate. */
  private japaneseWord(grammar: NonNullable<ChatWords['grammar']>): string {
    const { random } = this;
    const r = random();
    if (r < 0.15) return this.common(grammar.fillers);
    if (r < 0.65) {
      const q = random();
      const noun =
        q < 0.06
          ? this.rare()
          : q < 0.1
            ? `${1 + Math.floor(random() * 12)}${pick(random, ['時', '時半', '分', '人', '日'])}`
            : this.common(this.words.common);
      return random() < 0.75 ? noun + pick(random, grammar.particles) : noun;
    }
    return this.common(grammar.predicates);
  }

  /** A text of about `length` characters: sentences of words, an ending now and then. */
  sentence(length = this.length()): string {
    const { random, words } = this;
    const { grammar } = words;
    let text = '';
    let sentenceStart = true;
    while (text.length < length) {
      let word = grammar === undefined ? this.englishWord() : this.japaneseWord(grammar);
      if (sentenceStart && words.space === ' ' && random() < 0.6) {
        word = word[0]!.toUpperCase() + word.slice(1);
      }
      text += sentenceStart || text === '' ? word : words.space + word;
      sentenceStart = false;
      // A long text is several sentences.
      if (text.length > 40 && random() < 0.12) {
        text += words.joiner;
        sentenceStart = true;
      }
    }
    return (sentenceStart ? text.trimEnd() : text) + pick(random, words.endings);
  }

  /** An emoji-only message: one to three, often the same one again. */
  emoji(): string {
    const { random, words } = this;
    const first = pick(random, words.emoji);
    const n = 1 + Math.floor(random() * random() * 3);
    return random() < 0.6 ? first.repeat(n) : first + pick(random, words.emoji);
  }

  /** A message of two to six lines, each a text of its own. */
  lines(): string[] {
    const n = 2 + Math.floor(this.random() ** 2 * 5);
    return Array.from({ length: n }, () => this.sentence(this.length(this.median * 0.8)));
  }

  /** A link to a page of its own, with a text before it now and then. */
  link(hosts: readonly string[]): string {
    const { random } = this;
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    let id = '';
    for (let n = 8 + Math.floor(random() * 4); n > 0; n--)
      id += alphabet[Math.floor(random() * 64)];
    const url = `https://${pick(random, hosts)}${id}`;
    return random() < 0.2 ? `${this.sentence(this.length(this.median * 0.6))} ${url}` : url;
  }

  /** A reply people send again and again. */
  reply(): string {
    return this.common(this.words.replies);
  }
}

const englishHosts = [
  'www.example.com/watch?v=',
  'maps.example.com/?q=',
  'example.org/news/',
  'photos.example.com/p/',
  'shop.example.net/item/',
];
const japaneseHosts = [
  'example.jp/article/',
  'maps.example.com/?q=',
  'www.example.com/watch?v=',
  'shop.example.jp/item/',
];

/** The composers of one export, both drawing on its random. */
export interface Composers {
  english: TextComposer;
  japanese: TextComposer;
}

export function composers(random: Random): Composers {
  return {
    english: new TextComposer(random, englishWords, 25),
    japanese: new TextComposer(random, japaneseWords, 15),
  };
}

/**
 * Text a person wrote: a link, several lines, a reply (`replies` of them), emoji or a composed
 * text. Short Japanese texts are few words from fewer, so more of the composed ones repeat and
 * LINE's share of stock replies is set lower to come out near the same distinct share.
 */
function written(
  random: Random,
  c: TextComposer,
  hosts: readonly string[],
  replies: number,
): string[] {
  const r = random();
  if (r < 0.013) return [c.link(hosts)];
  if (r < 0.056) return c.lines();
  if (r < 0.056 + replies) return [c.reply()];
  if (r < 0.08 + replies) return [c.emoji()];
  return [c.sentence()];
}

/** One LINE message body: stickers are LINE's commonest marker; a multi-line text is quoted. */
export function realisticLineBody(random: Random, c: Composers): string[] {
  const r = random();
  if (r < 0.05) return ['[スタンプ]'];
  if (r < 0.085) return ['[写真]'];
  if (r < 0.09) return ['[動画]'];
  if (r < 0.092) return ['[ファイル]'];
  if (r < 0.096) return ['[ボイスメッセージ]'];
  if (r < 0.1) {
    const minutes = Math.floor(random() * 60);
    const seconds = pad2(Math.floor(random() * 60));
    return [
      random() < 0.15
        ? `☎ 通話時間 ${1 + Math.floor(random() * 2)}:${pad2(minutes)}:${seconds}`
        : `☎ 通話時間 ${minutes}:${seconds}`,
    ];
  }
  if (r < 0.102) return ['☎ 不在着信'];
  const body = written(random, c.japanese, japaneseHosts, 0.06);
  if (body.length > 1) {
    body[0] = '"' + body[0];
    body[body.length - 1] += '"';
  }
  return body;
}

/** Written text, `edited` (the layout's tag) now and then. */
function writtenWhatsApp(random: Random, c: Composers, edited: string): string[] {
  const lines = written(random, c.english, englishHosts, 0.1);
  if (random() < 0.01) lines[lines.length - 1] += edited;
  return lines;
}

/** One Android message body: media left out or attached, a view-once "null", written text. */
export function realisticAndroidBody(
  random: Random,
  day: Day,
  c: Composers,
  edited: string,
): string[] {
  const r = random();
  if (r < 0.06) return ['<Media omitted>'];
  if (r < 0.07) {
    const kind = pick(random, ['IMG', 'IMG', 'STK', 'VID', 'PTT', 'DOC']);
    const ext = { IMG: 'jpg', STK: 'webp', VID: 'mp4', PTT: 'opus', DOC: 'pdf' }[kind];
    const n = String(Math.floor(random() * 10000)).padStart(4, '0');
    const head = `${kind}-${day.year}${pad2(day.month)}${pad2(day.day)}-WA${n}.${ext} (file attached)`;
    return kind === 'IMG' && random() < 0.3 ? [head, c.english.sentence()] : [head];
  }
  if (r < 0.073) return ['null'];
  return writtenWhatsApp(random, c, edited);
}

const mark = '\u200E';

/** One iPhone message body: media not exported, calls with their durations, written text. */
export function realisticIosBody(random: Random, c: Composers, edited: string): string[] {
  const r = random();
  if (r < 0.045) return [`${mark}image omitted`];
  if (r < 0.065) {
    return [
      mark +
        pick(random, [
          'sticker omitted',
          'sticker omitted',
          'video omitted',
          'GIF omitted',
          'audio omitted',
          'Contact card omitted',
        ]),
    ];
  }
  if (r < 0.073) {
    const minutes = 1 + Math.floor(random() * 59);
    const duration = random() < 0.15 ? `1 hr ${minutes} min` : `${minutes} min`;
    return [`${mark}${pick(random, ['Voice', 'Video'])} call, ${mark}${duration}`];
  }
  if (r < 0.076) return [`${mark}Missed voice call, ${mark}Tap to call back`];
  return writtenWhatsApp(random, c, edited);
}
