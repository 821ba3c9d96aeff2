import type { Logger } from '../platform/logger';
import type { ProgressSink } from '../platform/progress-sink';
import type { ParsedChat } from '../records/parsed-chat';
import { DayClock } from '../values/day-clock';
import { minuteMs } from '../values/durations';
import {
  contentBitsOf,
  counterCount,
  holdsLoveWord,
  isCall,
  isCollected,
  messageTypeOf,
  typeKeys,
} from './classify';
import { periodCount } from '../records/period-type';
import { matchPeriods, PeriodMatcher, type PeriodBounds } from './period-windows';
import { IdList, type TextTable } from './text-table';

/** Where the groups of a `SenderAcc`'s counts start. */
export const slotsAt = counterCount;
export const weekdaysAt = slotsAt + 8;
export const typesAt = weekdaysAt + 7;
const countsLength = typesAt + typeKeys.length;

/** One sender's running counters in one period. */
export class SenderAcc {
  talkCount = 0;
  talkDateCount = 0;
  additionalTalkCount = 0;
  additionalTalkDateCount = 0;
  talkCharacterCount = 0;
  talkReplyCount = 0;
  talkReplyTime = 0;
  callTime = 0;
  /** Deleted or unsent messages in this period. */
  cancelMessageCount = 0;
  maxTalkCountPerDay = 0;
  /** The open day run; -1 while the scratch counter is absent. */
  dayRun = -1;
  // Epoch milliseconds; NaN while absent.
  firstTalk = NaN;
  lastTalk = NaN;
  firstTel = NaN;
  lastTel = NaN;
  /**
   * Every count kept by index, in one array, as a crowd of senders who write a message or two
   * each has one accumulator per sender and period: the content counters (from 0), the messages
   * per three-hour slot (from `slotsAt`), per weekday, Monday first (from `weekdaysAt`), and per
   * message type (from `typesAt`).
   */
  readonly counts = new Int32Array(countsLength);
  /** Type indices in the order of their first use. */
  readonly typeOrder: number[] = [];
  /** The id of each collected text, one per message, in order. */
  readonly wordIds = new IdList();
  /** Likewise for the collected texts that hold a love word. */
  readonly loveWordIds = new IdList();
}

/** A period's senders, by sender index, and their order of first appearance. */
export class PeriodAcc {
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

/**
 * One sender's messages in one stretch of the walk, where every message lies in the same periods:
 * counted once, then added to the sender's counters in each of those periods. Most counters add
 * up; the day counters depend on the day run open where the stretch is added, so the stretch
 * keeps what decides them instead: how many of its messages continue the day open before it, how
 * many open a new day, and its own day runs after the first new day.
 */
class StretchTally {
  /** The counters that add up; its day counters stay unused. */
  readonly sums = new SenderAcc();
  /** Messages on the day open before the stretch, up to its first new day. */
  continuing = 0;
  newDays = 0;
  /** After the first new day: the day run open, and the longest one closed since. */
  run = 0;
  longestRun = 0;

  addTo(target: SenderAcc): void {
    const s = this.sums;
    if (Number.isNaN(target.firstTalk)) target.firstTalk = s.firstTalk;
    target.lastTalk = s.lastTalk;
    target.talkCount += s.talkCount;
    if (this.continuing > 0 && target.talkDateCount === 0) target.talkDateCount = 1;
    target.talkDateCount += this.newDays;
    const carried = Math.max(target.dayRun, 0) + this.continuing;
    if (this.newDays === 0) {
      target.dayRun = carried;
    } else {
      target.maxTalkCountPerDay = Math.max(target.maxTalkCountPerDay, carried, this.longestRun);
      target.dayRun = this.run;
    }
    target.additionalTalkCount += s.additionalTalkCount;
    target.additionalTalkDateCount += s.additionalTalkDateCount;
    target.talkCharacterCount += s.talkCharacterCount;
    target.talkReplyCount += s.talkReplyCount;
    target.talkReplyTime += s.talkReplyTime;
    target.callTime += s.callTime;
    if (Number.isNaN(target.firstTel)) target.firstTel = s.firstTel;
    if (!Number.isNaN(s.lastTel)) target.lastTel = s.lastTel;
    const counts = target.counts;
    for (const type of s.typeOrder) if (counts[typesAt + type] === 0) target.typeOrder.push(type);
    for (let i = 0; i < countsLength; i++) counts[i]! += s.counts[i]!;
    target.wordIds.append(s.wordIds);
    target.loveWordIds.append(s.loveWordIds);
  }
}

/** The most senders a stretch counts before it is added to its periods and goes on afresh. */
const maxTalliedSenders = 64;

/** What the walk leaves: the accumulators of every period, and the senders' names by index. */
export interface Accumulated {
  readonly periods: readonly PeriodAcc[];
  readonly senderNames: readonly string[];
}

/**
 * Walks the messages once, in order, raising the counters of every period that contains each
 * one. `classify` works out a text met for the first time; its outcome is kept in `texts`.
 * `callSeconds` reads a call's duration as the service writes it. Then each cancelled message
 * counts for its sender in every period that holds it and a message of that sender.
 */
export function accumulate(
  { log, cancelledMessages }: ParsedChat,
  bounds: PeriodBounds,
  texts: TextTable,
  classify: (text: string, id: number) => number,
  callSeconds: (text: string) => number | null,
  progress: ProgressSink,
  logger: Logger,
): Accumulated {
  const periods = Array.from({ length: periodCount }, () => new PeriodAcc());
  const { times, senders, textIds } = log;
  const { classes, lengths, cleanedIds, callDurations } = texts;
  const matcher = new PeriodMatcher(bounds);
  const inPeriods = matcher.matched;
  let calendar: DayClock | null = null;

  const n = log.length;
  let prevTime = NaN;
  let prevDayKey = NaN;
  let prevSender = -1;

  // The messages of a stretch in which every instant lies in the same periods are counted once
  // per sender, and added to each of those periods when the stretch ends: a message lies in two
  // periods on average, in six at most.
  let stretch = -1;
  const stretchPeriods = new Int32Array(periodCount);
  let stretchLength = 0;
  let tallies: (StretchTally | undefined)[] = [];
  // The senders of the stretch in the order of their first message, the order periods list them.
  const talliedSenders: number[] = [];
  const addStretch = (): void => {
    for (const sender of talliedSenders) {
      const tally = tallies[sender]!;
      for (let j = 0; j < stretchLength; j++) {
        tally.addTo(periods[stretchPeriods[j]!]!.sender(sender));
      }
    }
    tallies = [];
    talliedSenders.length = 0;
  };

  for (let i = 0; i < n; i++) {
    const time = times[i]!;
    const sender = senders[i]!;
    const id = textIds[i]!;
    if (calendar === null || !calendar.contains(time)) calendar = DayClock.containing(time);
    // Two instants share a calendar day exactly when their days start at the same instant.
    const dayKey = calendar.start;
    const slot = (calendar.hourOf(time) / 3) | 0;
    const weekday = calendar.weekday;

    const sameDay = dayKey === prevDayKey;
    const hasPrevious = i > 0;
    const sameSender = sender === prevSender;
    const replyMinutes = Math.trunc((time - prevTime) / minuteMs);

    // Classify once per distinct text; every period that contains the message gets the outcome.
    let packed = classes[id]!;
    if (packed < 0) {
      const text = texts.texts[id]!;
      packed = classify(text, id);
      classes[id] = packed;
      lengths[id] = text.length;
    }
    const mask = contentBitsOf(packed);
    const type = messageTypeOf(packed);
    const collect = isCollected(packed);
    const love = holdsLoveWord(packed);
    const textId = collect ? cleanedIds[id]! : -1;
    const isTel = isCall(packed);
    // A call's duration depends on its text alone: read once per distinct text.
    let duration = -1;
    if (isTel) {
      duration = callDurations[id]!;
      if (Number.isNaN(duration))
        callDurations[id] = duration = callSeconds(texts.texts[id]!) ?? -1;
    }
    const length = lengths[id]!;
    const value = ((i / n) * 3) / 4 + 0.25;

    const k = matcher.match(time);
    if (matcher.stretch !== stretch) {
      addStretch();
      stretch = matcher.stretch;
      stretchPeriods.set(inPeriods.subarray(0, k));
      stretchLength = k;
    }
    let tally = tallies[sender];
    if (tally === undefined) {
      // A crowd's stretch is added in parts, so that it never holds a tally for each of thousands
      // of senders at once: a part ends where another one begins, as stretches do.
      if (talliedSenders.length === maxTalliedSenders) addStretch();
      tally = tallies[sender] = new StretchTally();
      talliedSenders.push(sender);
    }
    const s = tally.sums;
    if (Number.isNaN(s.firstTalk)) s.firstTalk = time;
    s.lastTalk = time;
    s.talkCount++;
    if (sameDay) {
      if (tally.newDays === 0) tally.continuing++;
      else tally.run++;
    } else {
      if (tally.newDays > 0 && tally.run > tally.longestRun) tally.longestRun = tally.run;
      tally.run = 0;
      tally.newDays++;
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
    const counts = s.counts;
    counts[slotsAt + slot]!++;
    counts[weekdaysAt + weekday]!++;
    s.talkCharacterCount += length;

    for (let m = mask; m !== 0; m &= m - 1) counts[31 - Math.clz32(m & -m)]!++;
    if (isTel) {
      if (Number.isNaN(s.firstTel)) s.firstTel = time;
      s.lastTel = time;
      // Once for each period the call counts in.
      if (duration < 0) for (let j = 0; j < k; j++) logger.log('No match for call duration');
      else s.callTime += duration;
    }
    if (counts[typesAt + type] === 0) s.typeOrder.push(type);
    counts[typesAt + type]! += 1;
    if (collect) {
      s.wordIds.push(textId);
      if (love) s.loveWordIds.push(textId);
    }
    // One value for each period the message counts in.
    for (let j = 0; j < k; j++) progress.send(value);

    prevTime = time;
    prevDayKey = dayKey;
    prevSender = sender;
  }

  addStretch();

  // Cancelled messages are few: their senders are found by name.
  const senderIndex = new Map(log.senderNames.map((name, index) => [name, index]));
  const matched = new Int32Array(periodCount);
  for (const cancelled of cancelledMessages) {
    const sender = senderIndex.get(cancelled.sender);
    if (sender === undefined) continue;
    const k = matchPeriods(bounds, cancelled.time, matched);
    for (let j = 0; j < k; j++) {
      const s = periods[matched[j]!]!.bySender[sender];
      if (s !== undefined) s.cancelMessageCount++;
    }
  }

  return { periods, senderNames: log.senderNames };
}
