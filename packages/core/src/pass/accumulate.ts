import type { Logger } from '../platform/logger';
import type { ProgressSink } from '../platform/progress-sink';
import type { ChatHistory } from '../records/chat-history';
import { DayClock } from '../values/day-clock';
import { minuteMs } from '../values/durations';
import {
  COLLECT,
  CONTENT_MASK,
  counterCount,
  LOVE_TEXT,
  TEL,
  TYPE_SHIFT,
  typeKeys,
} from './classify';
import { matchPeriods, PeriodMatcher, periodCount, type PeriodBounds } from './period-type';
import { IdList, type TextTable } from './text-table';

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
  { log, cancelledMessages }: ChatHistory,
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
    const mask = packed & CONTENT_MASK;
    const type = (packed >>> TYPE_SHIFT) & 0xf;
    const collect = (packed & COLLECT) !== 0;
    const love = (packed & LOVE_TEXT) !== 0;
    const textId = collect ? cleanedIds[id]! : -1;
    const isTel = (mask & (1 << TEL)) !== 0;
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
    for (let j = 0; j < k; j++) {
      const s = periods[inPeriods[j]!]!.sender(sender);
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
        if (duration < 0) logger.log('No match for call duration');
        else s.callTime += duration;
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
