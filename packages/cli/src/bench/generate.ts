// Seeded generator of chat exports shaped like the ones phones write: LINE with a Japanese
// interface and WhatsApp with an English one, from an Android phone on the 12-hour clock
// ("whatsapp"), one on the 24-hour clock ("whatsapp-24h") and an iPhone ("whatsapp-ios").
import { dayMs } from '@palvo/core/values';

import {
  composers,
  realisticAndroidBody,
  realisticIosBody,
  realisticLineBody,
  type Composers,
} from './realistic';
import { pad2, pick, seededRandom, type Day, type Random } from './seeded';
import { english, japanese, type Vocabulary } from './vocabulary';

export { seededRandom } from './seeded';

/** The export formats the benchmark generates. */
export type BenchFormat = 'line' | 'whatsapp' | 'whatsapp-24h' | 'whatsapp-ios';

/** Every format, in the order the benchmark runs them. */
export const benchFormats: readonly BenchFormat[] = [
  'line',
  'whatsapp',
  'whatsapp-24h',
  'whatsapp-ios',
];

/**
 * How the texts are drawn: "repetitive" from a few dozen texts and phrases (about 7% of the texts
 * distinct), "realistic" composed word by word as people write (about 80% distinct, see
 * realistic.ts).
 */
export type BenchShape = 'realistic' | 'repetitive';

export const benchShapes: readonly BenchShape[] = ['realistic', 'repetitive'];

/** What to generate. */
export interface GenerateOptions {
  format: BenchFormat;
  shape: BenchShape;
  /** Number of distinct senders (2 for a couple, more for a group). */
  senders: number;
  /** Number of messages (a multi-line message counts once; notices come on top). */
  messages: number;
  seed: number;
  /** The last day of the chat; earlier days run back from it. */
  lastDay: { year: number; month: number; day: number };
}

/** A generated export: the file name an export of that chat would have, and its text in chunks. */
export interface GeneratedExport {
  fileName: string;
  /**
   * Calls `write` with successive pieces of the text, roughly a megabyte each, and `onText`, when
   * given, with each message's text as the parsers read it (its lines joined by "\n", without an
   * edited tag), so that a caller can count the distinct texts without parsing.
   */
  writeTo(write: (chunk: string) => void, onText?: (text: string) => void): void;
}

// Hours of the day weighted as people chat: little at night, a morning bump, most in the evening.
const hourWeights = [
  3, 1, 1, 0.5, 0.5, 1, 3, 6, 7, 6, 5, 6, 8, 6, 5, 5, 6, 7, 9, 10, 11, 12, 10, 6,
];
const hourTotal = hourWeights.reduce((a, b) => a + b, 0);

function randomMinuteOfDay(random: Random): number {
  let r = random() * hourTotal;
  let hour = 0;
  for (; hour < 23; hour++) {
    r -= hourWeights[hour] as number;
    if (r < 0) break;
  }
  return hour * 60 + Math.floor(random() * 60);
}

/**
 * Messages on each day, oldest first, 0 on a quiet day. Small chats spread over about three years
 * at 1 to 200 a day; a larger one reaches further back, but no further than about eight years:
 * beyond that its days get busier instead, as real exports of that size do.
 */
export function dayCounts(random: Random, messages: number): number[] {
  const mean = Math.max(2, Math.min(150, messages / (3 * 365) / 0.9), messages / (8 * 365) / 0.9);
  const top = Math.max(200, Math.ceil((mean * 200) / 150));
  // 1 + (top - 1)·u^k has the mean 1 + (top - 1)/(k + 1): most days moderate, a few very busy.
  const k = (top - 1) / (mean - 1) - 1;
  const counts: number[] = [];
  let total = 0;
  while (total < messages) {
    if (random() < 0.1) {
      counts.push(0);
      continue;
    }
    const take = Math.min(1 + Math.floor((top - 1) * random() ** k), messages - total);
    counts.push(take);
    total += take;
  }
  return counts.reverse();
}

function composedText(random: Random, v: Vocabulary, separator: string): string {
  let text = pick(random, v.openings) + separator + pick(random, v.middles);
  // A number now and then keeps most longer texts distinct, as in real chats.
  if (random() < 0.4) text += separator + (1 + Math.floor(random() * 59));
  return text + pick(random, v.endings);
}

function multiLine(random: Random, v: Vocabulary): string[] {
  const n = 2 + Math.floor(random() * 4);
  return Array.from({ length: n }, () => pick(random, v.lines));
}

/** One LINE message body: its lines (more than one for a quoted multi-line message). */
function lineBody(random: Random): string[] {
  const r = random();
  if (r < 0.06) return ['[スタンプ]'];
  if (r < 0.09) return ['[写真]'];
  if (r < 0.095) return ['[動画]'];
  if (r < 0.098) return ['[ファイル]'];
  if (r < 0.103) return ['[ボイスメッセージ]'];
  if (r < 0.108) {
    const long = random() < 0.15;
    const minutes = Math.floor(random() * 60);
    const seconds = pad2(Math.floor(random() * 60));
    return [
      long
        ? `☎ 通話時間 ${1 + Math.floor(random() * 2)}:${pad2(minutes)}:${seconds}`
        : `☎ 通話時間 ${minutes}:${seconds}`,
    ];
  }
  if (r < 0.111) return ['☎ 不在着信'];
  if (r < 0.113) return ['☎ 通話をキャンセルしました'];
  if (r < 0.128) return [pick(random, japanese.links)];
  if (r < 0.168) {
    const body = multiLine(random, japanese);
    body[0] = '"' + body[0];
    body[body.length - 1] += '"';
    return body;
  }
  if (r < 0.45) return [pick(random, japanese.shortTexts)];
  return [composedText(random, japanese, '')];
}

/** Android media exported with the chat: a file name and "(file attached)", a caption now and then. */
function attachedMedia(random: Random, day: Day): string[] {
  const kind = pick(random, ['IMG', 'IMG', 'STK', 'VID', 'PTT', 'DOC']);
  const ext = { IMG: 'jpg', STK: 'webp', VID: 'mp4', PTT: 'opus', DOC: 'pdf' }[kind];
  const stamp = `${day.year}${pad2(day.month)}${pad2(day.day)}`;
  const n = String(Math.floor(random() * 10000)).padStart(4, '0');
  const head = `${kind}-${stamp}-WA${n}.${ext} (file attached)`;
  return kind === 'IMG' && random() < 0.3 ? [head, pick(random, english.lines)] : [head];
}

/** Text a person wrote: a link, several lines, a short reply or a composed sentence. */
function writtenText(random: Random, r: number): string[] {
  if (r < 0.12) return [pick(random, english.links)];
  if (r < 0.2) return multiLine(random, english);
  if (r < 0.55) return [pick(random, english.shortTexts)];
  return [composedText(random, english, ' ')];
}

/** One Android message body: its lines (continuation lines follow the first). */
function androidBody(random: Random, day: Day, edited: string): string[] {
  const r = random();
  if (r < 0.07) return ['<Media omitted>'];
  if (r < 0.08) return attachedMedia(random, day);
  if (r < 0.085) return ['null'];
  const lines = writtenText(random, (r - 0.085) / 0.915);
  if (random() < 0.01) lines[lines.length - 1] += edited;
  return lines;
}

const mark = '\u200E';

/** One iPhone message body: media not exported, calls with their durations, written text. */
function iosBody(random: Random): string[] {
  const r = random();
  if (r < 0.07) return [`${mark}image omitted`];
  if (r < 0.08) {
    return [
      mark +
        pick(random, [
          'sticker omitted',
          'video omitted',
          'GIF omitted',
          'audio omitted',
          'Contact card omitted',
          `menu.pdf • ${mark}2 pages ${mark}document omitted`,
        ]),
    ];
  }
  if (r < 0.085) {
    const minutes = 1 + Math.floor(random() * 59);
    const duration = random() < 0.1 ? `1 hr ${minutes} min` : `${minutes} min`;
    return [`${mark}${pick(random, ['Voice', 'Video'])} call, ${mark}${duration}`];
  }
  if (r < 0.088) return [`${mark}Missed voice call, ${mark}Tap to call back`];
  const lines = writtenText(random, (r - 0.088) / 0.912);
  if (random() < 0.01) lines[lines.length - 1] += ` ${mark}<This message was edited>`;
  return lines;
}

/** How one WhatsApp layout writes headers, bodies and the lines that are no messages. */
interface WhatsAppLayout {
  lineEnd: string;
  /** The header of a line, up to where the sender begins. */
  header(day: Day, minuteOfDay: number, second: number): string;
  body(random: Random, day: Day): string[];
  realisticBody(random: Random, day: Day, composers: Composers): string[];
  /** What an edited message ends with; the parser reads its text without it. */
  edited: string;
  /** The text of a notice, after the header. */
  notice(sender: string, chat: string, what: string): string;
  encryption(chat: string): string;
  deleted: string;
}

const twelveHour = (minuteOfDay: number): { hour: number; pm: boolean; minute: string } => {
  const hour = Math.floor(minuteOfDay / 60);
  return { hour: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12, minute: pad2(minuteOfDay % 60) };
};

const encryptionSentence =
  'Messages and calls are end-to-end encrypted. Only people in this chat can read, listen to, or share them. Learn more.';

const whatsAppLayouts: Record<Exclude<BenchFormat, 'line'>, WhatsAppLayout> = {
  whatsapp: {
    lineEnd: '\n',
    header(day, minuteOfDay) {
      const t = twelveHour(minuteOfDay);
      return (
        `${pad2(day.day)}/${pad2(day.month)}/${String(day.year).slice(2)}, ` +
        `${t.hour}:${t.minute}\u202F${t.pm ? 'pm' : 'am'} - `
      );
    },
    body: (random, day) => androidBody(random, day, ' <This message was edited>'),
    realisticBody: (random, day, c) =>
      realisticAndroidBody(random, day, c, ' <This message was edited>'),
    edited: ' <This message was edited>',
    notice: (sender, _, what) => `${sender} ${what}`,
    encryption: () => encryptionSentence,
    deleted: 'This message was deleted',
  },
  'whatsapp-24h': {
    lineEnd: '\n',
    header: (day, minuteOfDay) =>
      `${pad2(day.day)}/${pad2(day.month)}/${day.year}, ` +
      `${pad2(Math.floor(minuteOfDay / 60))}:${pad2(minuteOfDay % 60)} - `,
    body: (random, day) => androidBody(random, day, ' <This message was edited>'),
    realisticBody: (random, day, c) =>
      realisticAndroidBody(random, day, c, ' <This message was edited>'),
    edited: ' <This message was edited>',
    notice: (sender, _, what) => `${sender} ${what}`,
    encryption: () => encryptionSentence,
    deleted: 'This message was deleted',
  },
  'whatsapp-ios': {
    lineEnd: '\r\n',
    header(day, minuteOfDay, second) {
      const t = twelveHour(minuteOfDay);
      return (
        `[${day.month}/${day.day}/${String(day.year).slice(2)}, ` +
        `${t.hour}:${t.minute}:${pad2(second)}\u202F${t.pm ? 'PM' : 'AM'}] `
      );
    },
    body: (random) => iosBody(random),
    realisticBody: (random, _, c) =>
      realisticIosBody(random, c, ` ${mark}<This message was edited>`),
    edited: ` ${mark}<This message was edited>`,
    notice: (sender, chat, what) => `${chat}: ${mark}${sender} ${what}`,
    encryption: (chat) =>
      `${chat}: ${mark}Messages and calls are end-to-end encrypted. No one outside of this chat, ` +
      'not even WhatsApp, can read or listen to them.',
    deleted: `${mark}This message was deleted.`,
  },
};

/**
 * Sender weights: in a group a few talk a lot and most a little (the first of 12 writes about 29%,
 * the last 3%). `runs`: how often a message comes from the sender of the one before, as when
 * someone sends several lines in a row. The realistic shape has a couple write 55 to 45, in
 * bursts half the time, as a couple's chat goes; the repetitive one keeps its 65 to 35 and 35%.
 */
function senderPicker(random: Random, count: number, shape: BenchShape): () => number {
  if (count > crowd) return crowdPicker(random, count);
  const weights = Array.from({ length: count }, (_, i) =>
    shape === 'realistic' && count === 2 ? [1, 0.82][i]! : 1 / (i + 1) ** 0.9,
  );
  const runs = shape === 'realistic' ? 0.5 : 0.35;
  const total = weights.reduce((a, b) => a + b, 0);
  let previous = 0;
  return () => {
    if (random() < runs) return previous;
    let r = random() * total;
    let i = 0;
    for (; i < count - 1; i++) {
      r -= weights[i] as number;
      if (r < 0) break;
    }
    previous = i;
    return i;
  };
}

// Above this many senders a chat is a crowd (an event's or a community's), whose senders the
// generator names by number.
const crowd = 12;

/**
 * A crowd's senders: each message comes from the next of them in a shuffled order, so that every
 * one of them writes once before any writes twice and a crowd of n is all there in n messages.
 */
function crowdPicker(random: Random, count: number): () => number {
  const order = Int32Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  let next = 0;
  return () => order[next++ % count]!;
}

/** The names of `count` senders: the vocabulary's, then those names again with a number. */
function senderNames(names: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    i < names.length ? names[i]! : `${names[i % names.length]!} ${Math.floor(i / names.length)}`,
  );
}

/** A WhatsApp message's text as the parser reads it: its lines, without the iPhone's leading mark. */
function readText(body: readonly string[]): string {
  const text = body.join('\n');
  return text.startsWith(mark) ? text.slice(1) : text;
}

const weekdaysJa = ['日', '月', '火', '水', '木', '金', '土'];

/** Builds a seeded export; the same options always give the same text. */
export function generateExport(options: GenerateOptions): GeneratedExport {
  const v = options.format === 'line' ? japanese : english;
  if (!Number.isInteger(options.senders) || options.senders < 2) {
    throw new RangeError('senders must be 2 or more');
  }
  const names = senderNames(v.names, options.senders);
  const group = options.senders > 2;
  const partner = names[0] as string;
  const chatName = group ? 'Trip Plans' : partner;
  const fileName =
    options.format === 'line'
      ? group
        ? '[LINE] 旅行.txt'
        : `[LINE] ${partner}とのトーク.txt`
      : options.format === 'whatsapp-ios'
        ? `WhatsApp Chat - ${chatName}.zip`
        : `WhatsApp Chat with ${chatName}.txt`;
  const layout = options.format === 'line' ? null : whatsAppLayouts[options.format];
  const lineEnd = layout?.lineEnd ?? '\n';

  return {
    fileName,
    writeTo(write, onText) {
      const random = seededRandom(options.seed);
      const nextSender = senderPicker(random, names.length, options.shape);
      const realistic = options.shape === 'realistic' ? composers(random) : null;
      const counts = dayCounts(random, options.messages);
      const last = options.lastDay;
      const lastUtc = Date.UTC(last.year, last.month - 1, last.day);
      let buffer: string[] = [];
      let size = 0;
      const emit = (line: string): void => {
        buffer.push(line);
        size += line.length + 1;
        if (size > 1 << 20) {
          write(buffer.join(lineEnd) + lineEnd);
          buffer = [];
          size = 0;
        }
      };

      if (layout === null) {
        emit(`[LINE] ${group ? '旅行' : partner + 'と'}のトーク履歴`);
        emit(`保存日時：${last.year}/${pad2(last.month)}/${pad2(last.day)} 23:59`);
        emit('');
      } else {
        const first = new Date(lastUtc - (counts.length - 1) * dayMs);
        const firstDay = {
          year: first.getUTCFullYear(),
          month: first.getUTCMonth() + 1,
          day: first.getUTCDate(),
        };
        emit(layout.header(firstDay, 0, 0) + layout.encryption(chatName));
      }

      counts.forEach((count, index) => {
        if (count === 0) return;
        const date = new Date(lastUtc - (counts.length - 1 - index) * dayMs);
        const day = {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
        };
        const minutes = Array.from({ length: count }, () => randomMinuteOfDay(random)).sort(
          (a, b) => a - b,
        );
        if (layout === null) {
          emit(`${day.year}/${pad2(day.month)}/${pad2(day.day)}(${weekdaysJa[date.getUTCDay()]})`);
        }
        for (const minute of minutes) {
          const sender = names[nextSender()] as string;
          if (layout === null) {
            const time = `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`;
            if (random() < 0.001) emit(`${time}\t\t${sender}がメッセージの送信を取り消しました`);
            const body =
              realistic === null ? lineBody(random) : realisticLineBody(random, realistic);
            onText?.(body.join('\n'));
            const [first, ...rest] = body;
            emit(`${time}\t${sender}\t${first as string}`);
            for (const line of rest) emit(line);
          } else {
            const stamp = layout.header(day, minute, Math.floor(random() * 60));
            // Notices and deleted messages come on top of the messages asked for.
            const extra = random();
            if (extra < 0.001) {
              emit(stamp + layout.notice(sender, chatName, 'changed the group description'));
            } else if (extra < 0.006) {
              emit(`${stamp}${sender}: ${layout.deleted}`);
            }
            const body =
              realistic === null
                ? layout.body(random, day)
                : layout.realisticBody(random, day, realistic);
            if (onText !== undefined) {
              const text = readText(body);
              onText(text.endsWith(layout.edited) ? text.slice(0, -layout.edited.length) : text);
            }
            const [first, ...rest] = body;
            emit(`${stamp}${sender}: ${first as string}`);
            for (const line of rest) emit(line);
          }
        }
        if (layout === null) emit('');
      });
      if (buffer.length > 0) write(buffer.join(lineEnd) + lineEnd);
    },
  };
}
