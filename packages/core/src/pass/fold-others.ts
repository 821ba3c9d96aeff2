import { dayOfWeekKeys, SenderStat, timeSlotKeys } from '../records/sender-stat';
import { slotsAt, typesAt, weekdaysAt, type SenderAcc } from './accumulate';
import {
  APOLOGY,
  EXCLAMATION,
  FILE,
  GRATITUDE,
  GREETING,
  LAUGHTER,
  LOVE,
  MISS_TEL,
  PHOTO,
  QUESTION,
  STICKER,
  TEL,
  typeKeys,
  URL,
  VIDEO,
  VOICE,
  W,
} from './classify';
import type { TextTable } from './text-table';

/** A period keeps at most this many senders of its own; the rest are folded into "others". */
const keptSenders = 10;

// The summed integer fields of the "others" entry, in its key order, each as a sender's
// accumulator holds it.
const othersCounts: readonly (readonly [string, (acc: SenderAcc) => number])[] = [
  ['talkCount', (a) => a.talkCount],
  ['additionalTalkCount', (a) => a.additionalTalkCount],
  ['talkDateCount', (a) => a.talkDateCount],
  ['additionalTalkDateCount', (a) => a.additionalTalkDateCount],
  ['stickersCount', (a) => a.counts[STICKER]!],
  ['photosCount', (a) => a.counts[PHOTO]!],
  ['movieCount', (a) => a.counts[VIDEO]!],
  ['fileCount', (a) => a.counts[FILE]!],
  ['voiceMessageCount', (a) => a.counts[VOICE]!],
  ['telCount', (a) => a.counts[TEL]!],
  ['missTelCount', (a) => a.counts[MISS_TEL]!],
  ['cancelMessageCount', (a) => a.cancelMessageCount],
  ['laughterCount', (a) => a.counts[LAUGHTER]!],
  ['wCount', (a) => a.counts[W]!],
  ['exclamationCount', (a) => a.counts[EXCLAMATION]!],
  ['questionMarkCount', (a) => a.counts[QUESTION]!],
  ['urlCount', (a) => a.counts[URL]!],
  ['greetingCount', (a) => a.counts[GREETING]!],
  ['gratitudeCount', (a) => a.counts[GRATITUDE]!],
  ['apologyCount', (a) => a.counts[APOLOGY]!],
  ['loveWordCount', (a) => a.counts[LOVE]!],
  ['talkCharacterCount', (a) => a.talkCharacterCount],
  ['talkReplyCount', (a) => a.talkReplyCount],
];

/** Every scalar of a sender entry that "others" leaves absent. */
const othersAbsent = {
  avgTalkCharacterCount: null,
  missedCallCount: null,
  callTime: null,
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

/**
 * The entry that sums the senders left out of a crowded period, worked out from their
 * accumulators as the sum of the entries they would have had, without making those: a chat of
 * many thousand senders who wrote a message or two each is mostly such senders.
 */
function foldOthers(folded: readonly SenderAcc[], texts: TextTable): SenderStat {
  const sums: Record<string, number> = {};
  for (const [key, read] of othersCounts) {
    sums[key] = folded.reduce((total, acc) => total + read(acc), 0);
  }
  const slots = new Int32Array(timeSlotKeys.length);
  const weekdays = new Int32Array(dayOfWeekKeys.length);
  const words = new Map<string, number>();
  const loveWords = new Map<string, number>();
  const ratio = new Map<string, number>();
  // The mean of the senders' mean reply times: NaN when any folded sender never replied.
  let replyTimes = 0;
  for (const acc of folded) {
    for (let i = 0; i < slots.length; i++) slots[i]! += acc.counts[slotsAt + i]!;
    for (let i = 0; i < weekdays.length; i++) weekdays[i]! += acc.counts[weekdaysAt + i]!;
    mergeInto(words, texts.top(acc.wordIds, 10));
    mergeInto(loveWords, texts.top(acc.loveWordIds, 50));
    for (const t of acc.typeOrder) {
      const key = typeKeys[t]!;
      ratio.set(key, (ratio.get(key) ?? 0) + acc.counts[typesAt + t]! / acc.talkCount);
    }
    replyTimes += acc.talkReplyTime / acc.talkReplyCount;
  }
  return new SenderStat({
    ...sums,
    ...othersAbsent,
    talkReplyTime: replyTimes / folded.length,
    talkTimeSlot: new Map(timeSlotKeys.map((k, i) => [k, slots[i]!])),
    talkDayOfWeek: new Map(dayOfWeekKeys.map((k, i) => [k, weekdays[i]!])),
    words,
    loveWords,
    talkTypeRatio: ratio,
  });
}

/**
 * A crowded period's senders, given by name and accumulator in their first-appearance order: the
 * ten with the most messages, in that order, finished by `finish`, then "others" folding the rest;
 * with the header's sender list, the ten in rank order then "others". Null for a period of ten
 * senders or fewer.
 */
export function foldCrowdedPeriod(
  names: readonly string[],
  accs: readonly SenderAcc[],
  texts: TextTable,
  finish: (acc: SenderAcc) => SenderStat,
): { senders: Map<string, SenderStat>; headerSenders: string[] } | null {
  if (accs.length <= keptSenders) return null;
  // Stable: among equal counts the sender who appeared first stays ahead.
  const ranked = accs
    .map((_, i) => i)
    .sort((a, b) => accs[b]!.talkCount - accs[a]!.talkCount)
    .slice(0, keptSenders);
  const kept = new Uint8Array(accs.length);
  for (const i of ranked) kept[i] = 1;
  const senders = new Map<string, SenderStat>();
  const folded: SenderAcc[] = [];
  accs.forEach((acc, i) => {
    if (kept[i] === 1) senders.set(names[i]!, finish(acc));
    else folded.push(acc);
  });
  senders.set('others', foldOthers(folded, texts));
  return { senders, headerSenders: [...ranked.map((i) => names[i]!), 'others'] };
}
