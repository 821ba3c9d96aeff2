import { localDateTime } from '../values/date-time';
import type { Value } from '../values/value';
import type { Logger } from '../platform/logger';
import type { ProgressSink } from '../platform/progress-sink';
import { ChatBase } from '../records/chat-base';
import type { ChatHistory } from '../records/chat-history';
import { ChatScore } from '../score/chat-score';
import { ChatStat, PeriodStat, type ChatStatFields } from '../records/chat-stat';
import type { Identification } from '../import/identify';
import { matchPeriods, periodBounds, periodCount, periodTypes } from './period-type';
import type { CountMap, ScoreInputs } from '../score/score-inputs';
import { dayOfWeekKeys, SenderStat, timeSlotKeys } from '../records/sender-stat';
import { TotalStat } from '../records/total-stat';
import {
  compileContains,
  compileWholeText,
  exclamationList,
  questionList,
  selectWordLists,
  urlList,
} from './words';

/** What the statistics pass needs from its surroundings. */
export interface StatisticsPassSeams {
  /** Receives the fractions of the work done, from 0.25 on. */
  readonly progress: ProgressSink;
  /** Receives the pass's diagnostic lines. */
  readonly logger: Logger;
  /**
   * The analysis's "current date-time": where empty periods start, and the reference of the
   * periods when the header has no analysis date.
   */
  readonly now: Date;
}

// Bits of a message's classification, in the order the content counters are raised.
const STICKER = 0;
const PHOTO = 1;
const VIDEO = 2;
const FILE = 3;
const VOICE = 4;
const URL = 5;
const TEL = 6;
const MISS_TEL = 7;
const LAUGHTER = 8;
const W = 9;
const EXCLAMATION = 10;
const QUESTION = 11;
const GREETING = 12;
const GRATITUDE = 13;
const APOLOGY = 14;
const LOVE = 15;
const counterCount = 16;

const typeKeys = [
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

const day = 86_400_000;
const minute = 60_000;

/** One sender's running counters in one period. */
class SenderAcc {
  talkCount = 0;
  talkDateCount = 0;
  additionalTalkCount = 0;
  additionalTalkDateCount = 0;
  talkCharacterCount = 0;
  talkReplyCount = 0;
  talkReplyTime = 0;
  callTime = 0;
  maxTalkCountPerDay = 0;
  /** The open day run; -1 while the scratch counter is absent. */
  dayRun = -1;
  // Epoch milliseconds; NaN while absent.
  firstTalk = NaN;
  lastTalk = NaN;
  firstTel = NaN;
  lastTel = NaN;
  readonly counters = new Int32Array(counterCount);
  readonly slots = new Int32Array(8);
  readonly weekdays = new Int32Array(7);
  readonly types = new Float64Array(typeKeys.length);
  /** Type indices in the order of their first use. */
  readonly typeOrder: number[] = [];
  /** The id of each collected text, one per message, in order. */
  readonly wordIds = new IdList();
  /** Likewise for the collected texts that hold a love word. */
  readonly loveWordIds = new IdList();
}

/** A growable list of text ids: appending costs no hashing, counting waits for finalisation. */
class IdList {
  data = new Int32Array(16);
  length = 0;

  push(id: number): void {
    if (this.length === this.data.length) this.data = grow(this.data);
    this.data[this.length++] = id;
  }
}

/**
 * Every distinct text of a run, message texts and cleaned texts alike, by id. A message text's
 * classification depends on the text alone, so it is worked out the first time the text is met
 * and read back for every repetition; periods and senders refer to cleaned texts by id.
 */
class TextTable {
  private readonly ids = new Map<string, number>();
  readonly texts: string[] = [];
  /** Per id: the packed classification of the text as a message, or -1 while not worked out. */
  classes = new Int32Array(1024);
  /** Per id: the id of the text's cleaned form when that is collected, else -1. */
  cleanedIds = new Int32Array(1024);
  private tally = new Int32Array(0);

  idOf(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this.ids.set(text, id);
      this.texts.push(text);
      if (id === this.classes.length) {
        this.classes = grow(this.classes);
        this.cleanedIds = grow(this.cleanedIds);
      }
      this.classes[id] = -1;
    }
    return id;
  }

  /**
   * The texts listed most often with their counts, largest first, at most `limit`; among equal
   * counts the text listed first.
   */
  top(list: IdList, limit: number): Map<string, number> {
    if (this.tally.length < this.texts.length) this.tally = new Int32Array(this.texts.length);
    const tally = this.tally;
    const order: number[] = [];
    for (let i = 0; i < list.length; i++) {
      const id = list.data[i]!;
      if (tally[id]!++ === 0) order.push(id);
    }
    const best = new TopList(limit);
    for (const id of order) {
      best.offer(id, tally[id]!);
      tally[id] = 0;
    }
    return new Map(best.ids.map((id, i) => [this.texts[id]!, best.counts[i]!]));
  }
}

/** The largest counts offered, largest first; a later offer never displaces an equal count. */
class TopList {
  readonly ids: number[] = [];
  readonly counts: number[] = [];
  constructor(private readonly limit: number) {}

  offer(id: number, count: number): void {
    const { ids, counts, limit } = this;
    if (ids.length === limit && count <= counts[limit - 1]!) return;
    let at = ids.length;
    while (at > 0 && counts[at - 1]! < count) at--;
    ids.splice(at, 0, id);
    counts.splice(at, 0, count);
    if (ids.length > limit) {
      ids.pop();
      counts.pop();
    }
  }
}

function grow(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const grown = new Int32Array(array.length * 2);
  grown.set(array);
  return grown;
}

// A packed classification: the content bits, then the message type, then two flags.
const TYPE_SHIFT = 16;
const COLLECT = 1 << 20;
const LOVE_TEXT = 1 << 21;

/** A period's senders, by sender index, and their order of first appearance. */
class PeriodAcc {
  readonly bySender: (SenderAcc | undefined)[] = [];
  readonly order: number[] = [];

  sender(index: number): SenderAcc {
    let acc = this.bySender[index];
    if (acc === undefined) {
      acc = new SenderAcc();
      this.bySender[index] = acc;
      this.order.push(index);
    }
    return acc;
  }
}

// Parentheses around ASCII letters, "!", "?", "-" and spaces, as in emoticon tags.
const emoticonTag = /\([a-zA-Z!?\- ]+\)/g;
const callGate = /\d{1,2}:\d{2}$/;
const hoursMinutesSeconds = /(\d+):(\d{2}):(\d{2})$/;
const minutesSeconds = /(\d+):(\d{2})$/;

/**
 * The call duration in seconds at the very end of a call record ("通話時間 1:02:03" or
 * "☎ 通話時間 0:07"), or null when the text does not end in a duration; 0 when it does but is too
 * large to be one.
 */
export function readCallDuration(text: string): number | null {
  if (!callGate.test(text)) return null;
  const [, a, b, c] = (hoursMinutesSeconds.exec(text) ?? minutesSeconds.exec(text))!;
  const seconds =
    c === undefined ? Number(a) * 60 + Number(b) : Number(a) * 3600 + Number(b) * 60 + Number(c);
  // Digits past the exact integer range are no duration; like any unreadable one it adds nothing.
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

const hour = 3_600_000;

/**
 * The local calendar day around an instant. Consecutive messages mostly share a day, so the
 * calendar fields are read from a `Date` once per day; on a day without a clock change the hour
 * follows from the distance to midnight.
 */
class LocalDay {
  start = NaN;
  end = NaN;
  /** Equal for two instants exactly when they fall on the same calendar day. */
  dayKey = -1;
  /** 0 for Monday to 6 for Sunday. */
  weekday = 0;
  private steady = false;

  moveTo(time: number): void {
    const date = new Date(time);
    const y = date.getFullYear();
    const m = date.getMonth() + 1;
    const d = date.getDate();
    this.start = localDateTime(y, m, d).getTime();
    this.end = localDateTime(y, m, d + 1).getTime();
    this.steady = this.end - this.start === day;
    this.dayKey = y * 10000 + m * 100 + d;
    this.weekday = (date.getDay() + 6) % 7;
  }

  hourOf(time: number): number {
    return this.steady ? Math.floor((time - this.start) / hour) : new Date(time).getHours();
  }
}

/** Unicode White_Space plus U+FEFF. */
function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Trims white space from both ends without allocating when there is none. */
function trimText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** The statistics pass: every message into every period containing it, then each period finalised. */
export function runStatisticsPass(
  history: ChatHistory,
  selector: Identification,
  seams: StatisticsPassSeams,
): ChatStat {
  const { progress, logger, now } = seams;
  const words = selectWordLists(selector);
  const chatBase = history.chatBase;
  const bounds = periodBounds(chatBase.analyzeDate ?? now);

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

  const periods = Array.from({ length: periodCount }, () => new PeriodAcc());
  const senderIndex = new Map<string, number>();
  const senderNames: string[] = [];
  const matched = new Int32Array(periodCount);
  const calendar = new LocalDay();
  const texts = new TextTable();

  /** Works out a message text's content bits, type and collected form, packed into one number. */
  const classify = (text: string, id: number): number => {
    const mask = contains.test(text);
    let cleaned = trimText(text);
    let tagsRemoved = false;
    if (cleaned.includes('(')) {
      const untagged = cleaned.replace(emoticonTag, '');
      if (untagged !== cleaned) {
        cleaned = trimText(untagged);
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
      const cleanedId = texts.idOf(cleaned);
      texts.cleanedIds[id] = cleanedId;
    }
    return packed;
  };

  const messages = history.messages;
  const n = messages.length;
  let prevTime = NaN;
  let prevDayKey = -1;
  let prevSender = -1;

  for (let i = 0; i < n; i++) {
    const message = messages[i]!;
    const text = message.text;
    const time = message.time;
    if (!(time >= calendar.start && time < calendar.end)) calendar.moveTo(time);
    const dayKey = calendar.dayKey;
    const slot = (calendar.hourOf(time) / 3) | 0;
    const weekday = calendar.weekday;

    let sender = senderIndex.get(message.sender);
    if (sender === undefined) {
      sender = senderNames.length;
      senderIndex.set(message.sender, sender);
      senderNames.push(message.sender);
    }
    const sameDay = dayKey === prevDayKey;
    const hasPrevious = i > 0;
    const sameSender = sender === prevSender;
    const replyMinutes = Math.trunc((time - prevTime) / minute);

    // Classify once per distinct text; every period that contains the message gets the outcome.
    const id = texts.idOf(text);
    let packed = texts.classes[id]!;
    if (packed < 0) {
      packed = classify(text, id);
      texts.classes[id] = packed;
    }
    const mask = packed & 0xffff;
    const type = (packed >>> TYPE_SHIFT) & 0xf;
    const collect = (packed & COLLECT) !== 0;
    const love = (packed & LOVE_TEXT) !== 0;
    const textId = collect ? texts.cleanedIds[id]! : -1;
    const isTel = (mask & (1 << TEL)) !== 0;
    const callSeconds = isTel ? readCallDuration(text) : null;
    const length = text.length;
    const value = ((i / n) * 3) / 4 + 0.25;

    const k = matchPeriods(bounds, time, matched);
    for (let j = 0; j < k; j++) {
      const s = periods[matched[j]!]!.sender(sender);
      if (Number.isNaN(s.firstTalk)) s.firstTalk = time;
      s.lastTalk = time;
      s.talkCount++;
      if (sameDay) {
        if (s.talkDateCount === 0) s.talkDateCount = 1;
        s.dayRun = s.dayRun < 0 ? 1 : s.dayRun + 1;
      } else {
        s.talkDateCount++;
        const run = s.dayRun < 0 ? 0 : s.dayRun;
        if (run > s.maxTalkCountPerDay) s.maxTalkCountPerDay = run;
        s.dayRun = 0;
      }
      if (hasPrevious) {
        if (sameSender) {
          s.additionalTalkCount++;
          if (!sameDay) s.additionalTalkDateCount++;
        } else {
          s.talkReplyCount++;
          s.talkReplyTime += replyMinutes;
        }
      }
      s.slots[slot]!++;
      s.weekdays[weekday]!++;
      s.talkCharacterCount += length;

      for (let m = mask; m !== 0; m &= m - 1) s.counters[31 - Math.clz32(m & -m)]!++;
      if (isTel) {
        if (Number.isNaN(s.firstTel)) s.firstTel = time;
        s.lastTel = time;
        if (callSeconds === null) logger.log('No match for call duration');
        else s.callTime += callSeconds;
      }
      if (s.types[type] === 0) s.typeOrder.push(type);
      s.types[type]! += 1;
      if (collect) {
        s.wordIds.push(textId);
        if (love) s.loveWordIds.push(textId);
      }
      progress.send(value);
    }

    prevTime = time;
    prevDayKey = dayKey;
    prevSender = sender;
  }

  return finalise(periods, senderNames, texts, chatBase, now);
}

/** The key with the largest count; a later key wins a tie. */
function modeOf(counts: Int32Array, keys: readonly string[]): string {
  let best = 0;
  for (let i = 1; i < counts.length; i++) if (counts[i]! >= counts[best]!) best = i;
  return keys[best]!;
}

const countMap = (counts: Int32Array, keys: readonly string[]): Map<string, number> =>
  new Map(keys.map((k, i) => [k, counts[i]!]));

/** A sender's record after finalisation: the sums turned into means, ratios and modes. */
function finishSender(acc: SenderAcc, texts: TextTable): SenderStat {
  const ratio = new Map<string, number>();
  for (const t of acc.typeOrder) ratio.set(typeKeys[t]!, acc.types[t]! / acc.talkCount);
  const c = acc.counters;
  return new SenderStat({
    talkCount: acc.talkCount,
    talkDateCount: acc.talkDateCount,
    additionalTalkCount: acc.additionalTalkCount,
    additionalTalkDateCount: acc.additionalTalkDateCount,
    talkCharacterCount: acc.talkCharacterCount,
    avgTalkCharacterCount: acc.talkCharacterCount / acc.talkCount,
    talkReplyCount: acc.talkReplyCount,
    stickersCount: c[STICKER]!,
    photosCount: c[PHOTO]!,
    movieCount: c[VIDEO]!,
    fileCount: c[FILE]!,
    voiceMessageCount: c[VOICE]!,
    telCount: c[TEL]!,
    callTime: acc.callTime,
    missTelCount: c[MISS_TEL]!,
    urlCount: c[URL]!,
    laughterCount: c[LAUGHTER]!,
    wCount: c[W]!,
    exclamationCount: c[EXCLAMATION]!,
    questionMarkCount: c[QUESTION]!,
    talkTypeRatio: ratio,
    greetingCount: c[GREETING]!,
    gratitudeCount: c[GRATITUDE]!,
    apologyCount: c[APOLOGY]!,
    loveWordCount: c[LOVE]!,
    talkDayOfWeek: countMap(acc.weekdays, dayOfWeekKeys),
    modeTalkDayOfWeek: modeOf(acc.weekdays, dayOfWeekKeys),
    talkTimeSlot: countMap(acc.slots, timeSlotKeys),
    modeTalkTimeSlot: modeOf(acc.slots, timeSlotKeys),
    // NaN for a sender who never replied.
    talkReplyTime: acc.talkReplyTime / acc.talkReplyCount,
    firstTalkDate: dateOrNull(acc.firstTalk),
    lastTalkDate: dateOrNull(acc.lastTalk),
    firstTelDate: dateOrNull(acc.firstTel),
    lastTelDate: dateOrNull(acc.lastTel),
    maxTalkCountPerDay: acc.maxTalkCountPerDay,
    avgTalkCountPerDay: acc.talkCount / acc.talkDateCount,
    words: texts.top(acc.wordIds, 10),
    loveWords: texts.top(acc.loveWordIds, 50),
  });
}

const dateOrNull = (ms: number): Date | null => (Number.isNaN(ms) ? null : new Date(ms));

// The summed integer fields of the "others" entry, in its key order.
const othersCounts = [
  'talkCount',
  'additionalTalkCount',
  'talkDateCount',
  'additionalTalkDateCount',
  'stickersCount',
  'photosCount',
  'movieCount',
  'fileCount',
  'voiceMessageCount',
  'telCount',
  'missTelCount',
  'laughterCount',
  'wCount',
  'exclamationCount',
  'questionMarkCount',
  'urlCount',
  'greetingCount',
  'gratitudeCount',
  'apologyCount',
  'loveWordCount',
  'talkCharacterCount',
  'talkReplyCount',
] as const;

/** Every scalar of a sender entry that "others" leaves absent. */
const othersAbsent = {
  avgTalkCharacterCount: null,
  missedCallCount: null,
  callTime: null,
  cancelMessageCount: null,
  modeTalkDayOfWeek: null,
  modeTalkTimeSlot: null,
  avgTalkReplyTime: null,
  firstTalkDate: null,
  lastTalkDate: null,
  firstTelDate: null,
  lastTelDate: null,
  maxTalkCountPerDay: null,
  avgTalkCountPerDay: null,
  positiveCount: null,
  negativeCount: null,
  positiveWordCount: null,
  negativeWordCount: null,
  sentimentScore: null,
} as const;

function mergeInto(target: Map<string, number>, source: ReadonlyMap<string, number>): void {
  for (const [k, v] of source) target.set(k, (target.get(k) ?? 0) + v);
}

/** The entry that sums the senders left out of a crowded period. */
function foldOthers(folded: readonly SenderStat[]): SenderStat {
  const sums: Record<string, number> = {};
  for (const key of othersCounts) {
    sums[key] = folded.reduce((total, f) => total + (f[key] ?? 0), 0);
  }
  const slots = new Map<string, number>();
  const weekdays = new Map<string, number>();
  const words = new Map<string, number>();
  const loveWords = new Map<string, number>();
  const ratio = new Map<string, number>();
  for (const f of folded) {
    mergeInto(slots, f.talkTimeSlot);
    mergeInto(weekdays, f.talkDayOfWeek);
    mergeInto(words, f.words);
    mergeInto(loveWords, f.loveWords);
    mergeInto(ratio, f.talkTypeRatio);
  }
  return new SenderStat({
    ...sums,
    ...othersAbsent,
    // The mean of the means: NaN when any folded sender never replied.
    talkReplyTime: folded.reduce((total, f) => total + (f.talkReplyTime ?? 0), 0) / folded.length,
    talkTimeSlot: slots,
    talkDayOfWeek: weekdays,
    words,
    loveWords,
    talkTypeRatio: ratio,
  });
}

/** Keeps the earlier (or later) of two dates; an absent one makes the result absent. */
function combine(a: number, b: number, later: boolean): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN;
  return later ? Math.max(a, b) : Math.min(a, b);
}

function finalise(
  periods: readonly PeriodAcc[],
  senderNames: readonly string[],
  texts: TextTable,
  chatBase: ChatBase,
  now: Date,
): ChatStat {
  const epoch = localDateTime(1970, 1, 1).getTime();
  let headerSenders: readonly string[] = chatBase.senders;
  const fields: ChatStatFields = {};

  periods.forEach((period, p) => {
    const accs = period.order.map((s) => period.bySender[s]!);
    let senders = new Map(
      period.order.map((s, i) => [senderNames[s]!, finishSender(accs[i]!, texts)]),
    );

    let talkCount = 0;
    let additionalTalkCount = 0;
    let callTime = 0;
    let telCount = 0;
    let firstTalk = now.getTime();
    let lastTalk = epoch;
    let firstTel = now.getTime();
    let lastTel = epoch;
    for (const acc of accs) {
      talkCount += acc.talkCount;
      additionalTalkCount += acc.additionalTalkCount;
      callTime += acc.callTime;
      telCount += acc.counters[TEL]!;
      firstTalk = combine(firstTalk, acc.firstTalk, false);
      lastTalk = combine(lastTalk, acc.lastTalk, true);
      firstTel = combine(firstTel, acc.firstTel, false);
      lastTel = combine(lastTel, acc.lastTel, true);
    }
    const bothDates = !Number.isNaN(firstTalk) && !Number.isNaN(lastTalk);
    const totalStat = new TotalStat({
      talkCount,
      additionalTalkCount,
      callTime,
      telCount,
      firstTalkDate: dateOrNull(firstTalk),
      lastTalkDate: dateOrNull(lastTalk),
      dateRange: bothDates ? Math.trunc((lastTalk - firstTalk) / day) : 0,
      firstTelDate: dateOrNull(firstTel),
      lastTelDate: dateOrNull(lastTel),
    });

    if (senders.size > 10) {
      // Stable: among equal counts the sender who appeared first stays ahead.
      const ranked = [...senders].sort(([, a], [, b]) => (b.talkCount ?? 0) - (a.talkCount ?? 0));
      const kept = new Set(ranked.slice(0, 10).map(([name]) => name));
      headerSenders = [...kept, 'others'];
      const entries = [...senders];
      senders = new Map(entries.filter(([name]) => kept.has(name)));
      senders.set(
        'others',
        foldOthers(entries.filter(([name]) => !kept.has(name)).map(([, s]) => s)),
      );
    }

    const chatScore =
      talkCount >= 20
        ? ChatScore.compute(scoreInputs(senders, chatBase.you, totalStat))
        : ChatScore.empty;
    fields[periodTypes[p]!] = new PeriodStat({ totalStat, senderStats: senders, chatScore });
  });

  const header = chatBase.toJson();
  header.set('senders', headerSenders as Value[]);
  fields.chatBase = ChatBase.fromJson(header);
  return new ChatStat(fields);
}

function scoreInputs(
  senders: ReadonlyMap<string, SenderStat>,
  you: string | null,
  totals: TotalStat,
): ScoreInputs {
  const stats = [...senders.values()];
  const list = (read: (s: SenderStat) => number | null): number[] => stats.map((s) => read(s) ?? 0);
  return {
    youIndex: you === null ? -1 : [...senders.keys()].indexOf(you),
    dateRange: totals.dateRange ?? 0,
    talkCount: list((s) => s.talkCount),
    additionalTalkCount: list((s) => s.additionalTalkCount),
    additionalTalkDateCount: list((s) => s.additionalTalkDateCount),
    talkDateCount: list((s) => s.talkDateCount),
    maxTalkCountPerDay: list((s) => s.maxTalkCountPerDay),
    talkCharacterCount: list((s) => s.talkCharacterCount),
    talkReplyTime: list((s) => s.talkReplyTime),
    stickersCount: list((s) => s.stickersCount),
    photosCount: list((s) => s.photosCount),
    movieCount: list((s) => s.movieCount),
    telCount: list((s) => s.telCount),
    missTelCount: list((s) => s.missTelCount),
    laughterCount: list((s) => s.laughterCount),
    wCount: list((s) => s.wCount),
    exclamationCount: list((s) => s.exclamationCount),
    questionMarkCount: list((s) => s.questionMarkCount),
    urlCount: list((s) => s.urlCount),
    greetingCount: list((s) => s.greetingCount),
    gratitudeCount: list((s) => s.gratitudeCount),
    apologyCount: list((s) => s.apologyCount),
    loveWordCount: list((s) => s.loveWordCount),
    talkTimeSlot: stats.map((s): CountMap => s.talkTimeSlot),
    talkDayOfWeek: stats.map((s): CountMap => s.talkDayOfWeek),
  };
}
