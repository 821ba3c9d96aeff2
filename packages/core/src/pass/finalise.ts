/*
 * Turns the sums gathered for each sender and period into the stored result. `finalise` walks the
 * periods in order and lets `periodSenders` read each accumulator, which it first adds to the
 * period's totals and then either finishes into a record or folds into "others". The score is
 * worked out last, from the finished records and the totals. Two things outlive a period: the
 * tallies, which each fold leaves empty for the next, and the header's sender list, which is
 * written once all periods are done.
 */
import { localDateTime } from '../values/date-time';
import { dayMs } from '../values/durations';
import type { Value } from '../values/value';
import { ChatBase } from '../records/chat-base';
import { ChatStat, PeriodStat, type ChatStatFields } from '../records/chat-stat';
import { dayOfWeekKeys, SenderStat, timeSlotKeys } from '../records/sender-stat';
import { TotalStat } from '../records/total-stat';
import { ChatScore } from '../records/chat-score';
import {
  leastScoredMessages,
  type CountMap,
  type PeriodScorer,
  type ScoreInputs,
} from '../records/score-inputs';
import type { Accumulated } from './accumulate';
import { slotsAt, typesAt, weekdaysAt, type SenderAcc } from './sender-records';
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
import { IdTally, periodSenders } from './fold-others';
import { periodTypes } from '../records/period-type';
import type { TextTable } from './text-table';

/** The key with the largest count, the counts of `keys` lying from `at`; a later key wins a tie. */
function modeOf(acc: SenderAcc, at: number, keys: readonly string[]): string {
  // Counts of 3, 5 and 5 give the third key, as `>=` lets an equal count replace the earlier one.
  // If all are zero, the last key comes out.
  let best = 0;
  for (let i = 1; i < keys.length; i++) if (acc.count(at + i) >= acc.count(at + best)) best = i;
  return keys[best]!;
}

/**
 * Every key gets an entry, with zero where nothing was counted, in the order of `keys`.
 */
const countMap = (acc: SenderAcc, at: number, keys: readonly string[]): Map<string, number> =>
  new Map(keys.map((k, i) => [k, acc.count(at + i)]));

/** A sender's record after finalisation: the sums turned into means, ratios and modes. */
export function finishSender(acc: SenderAcc, texts: TextTable): SenderStat {
  // Holds just the types the sender used: 3 of 12 messages give 0.25, and an unused type has no
  // entry rather than a zero.
  const ratio = new Map<string, number>();
  for (let k = 0; k < acc.typeCount; k++) {
    const t = acc.typeAt(k);
    ratio.set(typeKeys[t]!, acc.count(typesAt + t) / acc.talkCount);
  }
  // `OthersFold` in fold-others.ts repeats some of this arithmetic without building the record:
  // the type ratios, the mean reply time and the limits of 10 words and 50 love words. A change to
  // one of these here has to be made there too, or "others" no longer equals the sum of the
  // entries it replaces.
  return new SenderStat({
    talkCount: acc.talkCount,
    talkDateCount: acc.talkDateCount,
    additionalTalkCount: acc.additionalTalkCount,
    additionalTalkDateCount: acc.additionalTalkDateCount,
    talkCharacterCount: acc.talkCharacterCount,
    avgTalkCharacterCount: acc.talkCharacterCount / acc.talkCount,
    talkReplyCount: acc.talkReplyCount,
    stickersCount: acc.count(STICKER),
    photosCount: acc.count(PHOTO),
    movieCount: acc.count(VIDEO),
    fileCount: acc.count(FILE),
    voiceMessageCount: acc.count(VOICE),
    telCount: acc.count(TEL),
    callTime: acc.callTime,
    missTelCount: acc.count(MISS_TEL),
    cancelMessageCount: acc.cancelMessageCount,
    urlCount: acc.count(URL),
    laughterCount: acc.count(LAUGHTER),
    wCount: acc.count(W),
    exclamationCount: acc.count(EXCLAMATION),
    questionMarkCount: acc.count(QUESTION),
    talkTypeRatio: ratio,
    greetingCount: acc.count(GREETING),
    gratitudeCount: acc.count(GRATITUDE),
    apologyCount: acc.count(APOLOGY),
    loveWordCount: acc.count(LOVE),
    talkDayOfWeek: countMap(acc, weekdaysAt, dayOfWeekKeys),
    modeTalkDayOfWeek: modeOf(acc, weekdaysAt, dayOfWeekKeys),
    talkTimeSlot: countMap(acc, slotsAt, timeSlotKeys),
    modeTalkTimeSlot: modeOf(acc, slotsAt, timeSlotKeys),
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

/**
 * NaN marks a missing date in the accumulators, since 0 is a valid instant.
 */
const dateOrNull = (ms: number): Date | null => (Number.isNaN(ms) ? null : new Date(ms));

/** Keeps the earlier (or later) of two dates; an absent one makes the result absent. */
function combine(a: number, b: number, later: boolean): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN;
  return later ? Math.max(a, b) : Math.min(a, b);
}

/**
 * Turns the accumulators into the result: each period's sender records, totals and score, and
 * the header with the sender list as the fold leaves it. `now` is where empty periods start.
 */
export function finalise(
  accumulated: Accumulated,
  texts: TextTable,
  chatBase: ChatBase,
  now: Date,
  scorePeriod: PeriodScorer,
): ChatStat {
  const { periods, senderNames } = accumulated;
  // Midnight on 1 January 1970 in local time, which is 0 only where local time is UTC.
  const epoch = localDateTime(1970, 1, 1).getTime();
  // Stays the chat's own list when no period is crowded.
  let headerSenders: readonly string[] = chatBase.senders;
  const fields: ChatStatFields = {};
  // One pair can serve all periods because reading the phrases out sets every count back to zero.
  const tallies = { words: new IdTally(), loveWords: new IdTally() };

  // The index ties a period to its name in `periodTypes`, so both lists must keep the same order.
  periods.forEach((period, p) => {
    let talkCount = 0;
    let additionalTalkCount = 0;
    let callTime = 0;
    let telCount = 0;
    let firstTalk = now.getTime();
    let lastTalk = epoch;
    let firstTel = now.getTime();
    let lastTel = epoch;
    // Totals are taken from the accumulators and not from the finished records, because "others"
    // has no call time and no dates: summing the records would lose the folded senders' share.
    const { senders, headerSenders: crowded } = periodSenders(
      period,
      senderNames,
      (slot) => accumulated.record(period, slot),
      (acc) => finishSender(acc, texts),
      texts,
      tallies,
      (acc) => {
        talkCount += acc.talkCount;
        additionalTalkCount += acc.additionalTalkCount;
        callTime += acc.callTime;
        telCount += acc.count(TEL);
        // The search starts at `now`, so a period whose messages all lie later still has `now` as
        // its first date.
        firstTalk = combine(firstTalk, acc.firstTalk, false);
        lastTalk = combine(lastTalk, acc.lastTalk, true);
        // Once one sender's value is NaN the total stays NaN, whatever the senders after it bring.
        firstTel = combine(firstTel, acc.firstTel, false);
        lastTel = combine(lastTel, acc.lastTel, true);
      },
    );
    // The header lists the senders of the last crowded period.
    if (crowded !== null) headerSenders = crowded;
    const bothDates = !Number.isNaN(firstTalk) && !Number.isNaN(lastTalk);
    // The range counts full days of 24 hours, not calendar dates: from Monday 23:00 to Wednesday
    // 22:00 is 47 hours and gives 1. Without both dates it is 0, which keeps NaN out of the score.
    const totalStat = new TotalStat({
      talkCount,
      additionalTalkCount,
      callTime,
      telCount,
      firstTalkDate: dateOrNull(firstTalk),
      lastTalkDate: dateOrNull(lastTalk),
      dateRange: bothDates ? Math.trunc((lastTalk - firstTalk) / dayMs) : 0,
      firstTelDate: dateOrNull(firstTel),
      lastTelDate: dateOrNull(lastTel),
    });

    // Too few messages give the empty score without calling the scorer. In a crowded period
    // "others" is scored as one sender.
    const chatScore =
      talkCount >= leastScoredMessages
        ? scorePeriod(scoreInputs(senders, chatBase.you, totalStat))
        : ChatScore.empty;
    fields[periodTypes[p]!] = new PeriodStat({ totalStat, senderStats: senders, chatScore });
  });

  // Going through JSON carries the other header fields over unchanged while the sender list is
  // replaced. This has to wait for the loop, as a later crowded period overrides an earlier one.
  const header = chatBase.toJson();
  header.set('senders', headerSenders as Value[]);
  fields.chatBase = ChatBase.fromJson(header);
  return new ChatStat(fields);
}

/**
 * Lays the records out as columns: position i means the same sender in every list, in the order of
 * the Map. `youIndex` is -1 when `you` is null or has no entry of their own, for instance after
 * being folded into "others".
 */
function scoreInputs(
  senders: ReadonlyMap<string, SenderStat>,
  you: string | null,
  totals: TotalStat,
): ScoreInputs {
  const stats = [...senders.values()];
  // Turns null into 0, as for the daily maximum of "others". NaN passes through, so the reply time
  // of a sender who never replied reaches the scorer as NaN.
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
