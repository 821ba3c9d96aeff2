import { keptPhrase } from '../values/text';
import { dayOfWeekKeys, SenderStat, timeSlotKeys } from '../records/sender-stat';
import {
  ADDITIONAL_TALK_DATES,
  ADDITIONAL_TALKS,
  CANCELLED,
  countsAt,
  intStride,
  REPLIES,
  slotsAt,
  TALK_DATES,
  TALKS,
  typesAt,
  weekdaysAt,
  type PeriodAcc,
  type SenderAcc,
} from './sender-records';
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
import type { IdList, TextTable } from './text-table';

/** A period keeps at most this many senders of its own; the rest are folded into "others". */
const keptSenders = 10;

// The summed integer fields of the "others" entry, each at its offset in a sender's row, but
// the count of characters, which is a real.
const othersCounts: readonly (readonly [string, number])[] = [
  ['talkCount', TALKS],
  ['additionalTalkCount', ADDITIONAL_TALKS],
  ['talkDateCount', TALK_DATES],
  ['additionalTalkDateCount', ADDITIONAL_TALK_DATES],
  ['stickersCount', countsAt + STICKER],
  ['photosCount', countsAt + PHOTO],
  ['movieCount', countsAt + VIDEO],
  ['fileCount', countsAt + FILE],
  ['voiceMessageCount', countsAt + VOICE],
  ['telCount', countsAt + TEL],
  ['missTelCount', countsAt + MISS_TEL],
  ['cancelMessageCount', CANCELLED],
  ['laughterCount', countsAt + LAUGHTER],
  ['wCount', countsAt + W],
  ['exclamationCount', countsAt + EXCLAMATION],
  ['questionMarkCount', countsAt + QUESTION],
  ['urlCount', countsAt + URL],
  ['greetingCount', countsAt + GREETING],
  ['gratitudeCount', countsAt + GRATITUDE],
  ['apologyCount', countsAt + APOLOGY],
  ['loveWordCount', countsAt + LOVE],
  ['talkReplyCount', REPLIES],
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

/**
 * Counts by cleaned text id, in the order of the ids' first count; emptied as it gives them, so
 * that one serves every period.
 */
export class IdTally {
  private counts = new Int32Array(0);
  private readonly order: number[] = [];

  add(id: number, count: number): void {
    if (id >= this.counts.length) {
      const counts = new Int32Array(Math.max(1024, 2 * id));
      counts.set(this.counts);
      this.counts = counts;
    }
    if (this.counts[id] === 0) this.order.push(id);
    this.counts[id]! += count;
  }

  /**
   * The counts by phrase, in the order of their first count, as merging each sender's top by
   * phrase gives them: texts differ, so only phrases cut short can meet.
   */
  phrases(texts: TextTable): Map<string, number> {
    const merged = new Map<string, number>();
    for (const id of this.order) {
      const text = texts.cleanedText(id);
      const phrase = keptPhrase(text);
      const count = this.counts[id]!;
      merged.set(phrase, phrase === text ? count : (merged.get(phrase) ?? 0) + count);
      this.counts[id] = 0;
    }
    this.order.length = 0;
    return merged;
  }
}

/**
 * The entry that sums the senders left out of a crowded period, worked out from their
 * accumulators, one at a time, as the sum of the entries they would have had, without making
 * those: a chat of many thousand senders who wrote a message or two each is mostly such senders.
 */
class OthersFold {
  // The sum of every integer of the senders' rows, of which the entry reads the counts it sums.
  private readonly sums = new Float64Array(intStride);
  private readonly words: IdTally;
  private readonly loveWords: IdTally;
  // The sum of the senders' ratios by type, NaN for a type none used, and the types in the
  // order of their first use.
  private readonly ratios = new Float64Array(typeKeys.length).fill(NaN);
  private readonly typeOrder: number[] = [];
  // The sum of the senders' mean reply times: NaN when any folded sender never replied.
  private replyTimes = 0;
  private characters = 0;
  private folded = 0;

  constructor(
    private readonly texts: TextTable,
    tallies: { readonly words: IdTally; readonly loveWords: IdTally },
  ) {
    this.words = tallies.words;
    this.loveWords = tallies.loveWords;
  }

  add(acc: SenderAcc): void {
    const { sums, ratios } = this;
    const { ints, intsAt } = acc;
    for (let k = 0; k < intStride; k++) sums[k]! += ints[intsAt + k]!;
    this.characters += acc.talkCharacterCount;
    this.mergeTop(this.words, acc.wordIds, 10);
    this.mergeTop(this.loveWords, acc.loveWordIds, 50);
    for (let k = 0; k < acc.typeCount; k++) {
      const t = acc.typeAt(k);
      if (Number.isNaN(ratios[t]!)) {
        ratios[t] = 0;
        this.typeOrder.push(t);
      }
      ratios[t]! += acc.count(typesAt + t) / acc.talkCount;
    }
    this.replyTimes += acc.talkReplyTime / acc.talkReplyCount;
    this.folded++;
  }

  // Adds a sender's top texts; most senders of a crowd list one text, whose top is itself.
  private mergeTop(target: IdTally, list: IdList, limit: number): void {
    if (list.length === 1) {
      target.add(list.data[0]!, 1);
    } else if (list.length > 1) {
      // As `top` keeps them: of two that cut to the same phrase, the one ranked higher.
      const best = this.texts.rankedIds(list, limit);
      const phrases = new Set<string>();
      best.ids.forEach((id, i) => {
        const phrase = this.texts.phraseOf(id);
        if (phrases.has(phrase)) return;
        phrases.add(phrase);
        target.add(id, best.counts[i]!);
      });
    }
  }

  finish(): SenderStat {
    const { sums } = this;
    const slots = countsAt + slotsAt;
    const weekdays = countsAt + weekdaysAt;
    return new SenderStat({
      ...Object.fromEntries(othersCounts.map(([key, offset]) => [key, sums[offset]!])),
      talkCharacterCount: this.characters,
      ...othersAbsent,
      talkReplyTime: this.replyTimes / this.folded,
      talkTimeSlot: new Map(timeSlotKeys.map((k, i) => [k, sums[slots + i]!])),
      talkDayOfWeek: new Map(dayOfWeekKeys.map((k, i) => [k, sums[weekdays + i]!])),
      words: this.words.phrases(this.texts),
      loveWords: this.loveWords.phrases(this.texts),
      talkTypeRatio: new Map(this.typeOrder.map((t) => [typeKeys[t]!, this.ratios[t]!])),
    });
  }
}

/**
 * The slots of a crowded period's ten senders with the most messages, in rank order; among equal
 * counts the sender who appeared first stays ahead. Null for a period of ten senders or fewer.
 */
function rankedSlots(period: PeriodAcc): number[] | null {
  if (period.size <= keptSenders) return null;
  const slots: number[] = [];
  const counts: number[] = [];
  for (let slot = 0; slot < period.size; slot++) {
    const count = period.talkCountAt(slot);
    if (slots.length === keptSenders && count <= counts[keptSenders - 1]!) continue;
    let at = slots.length;
    while (at > 0 && counts[at - 1]! < count) at--;
    slots.splice(at, 0, slot);
    counts.splice(at, 0, count);
    if (slots.length > keptSenders) {
      slots.pop();
      counts.pop();
    }
  }
  return slots;
}

/**
 * A period's sender entries in their first-appearance order, each finished by `finish` from the
 * accumulator `read` gives for its slot, and each accumulator handed to `visit` first. A crowded
 * period keeps the ten senders with the most messages, then "others" folding the rest, and gives
 * the header's sender list: the ten in rank order then "others"; any other period gives null.
 */
export function periodSenders(
  period: PeriodAcc,
  senderNames: readonly string[],
  read: (slot: number) => SenderAcc,
  finish: (acc: SenderAcc) => SenderStat,
  texts: TextTable,
  tallies: { readonly words: IdTally; readonly loveWords: IdTally },
  visit: (acc: SenderAcc) => void,
): { senders: Map<string, SenderStat>; headerSenders: string[] | null } {
  const ranked = rankedSlots(period);
  const kept = new Uint8Array(ranked === null ? 0 : period.size);
  for (const slot of ranked ?? []) kept[slot] = 1;
  const others = ranked === null ? null : new OthersFold(texts, tallies);
  const senders = new Map<string, SenderStat>();
  for (let slot = 0; slot < period.size; slot++) {
    const acc = read(slot);
    visit(acc);
    if (others === null || kept[slot] === 1) {
      senders.set(senderNames[period.senderAt(slot)]!, finish(acc));
    } else {
      others.add(acc);
    }
  }
  if (ranked === null || others === null) return { senders, headerSenders: null };
  senders.set('others', others.finish());
  const headerSenders = ranked.map((slot) => senderNames[period.senderAt(slot)]!);
  return { senders, headerSenders: [...headerSenders, 'others'] };
}
