// The statistics pass the plain way, over message objects: the reference the compact form and the
// pass's shortcuts (text ids from the parser, classification once per text, day clocks, periods
// ruled out at a glance) are held to. Slow on purpose; for tests only.
import type { Identification } from '../import/identify';
import type { Accumulated } from '../pass/accumulate';
import {
  ADDITIONAL_TALK_DATES,
  ADDITIONAL_TALKS,
  CALL_TIME,
  CANCELLED,
  CHARACTERS,
  countsAt,
  countsLength,
  DAY_RUN,
  FIRST_TALK,
  FIRST_TEL,
  intStride,
  LAST_TALK,
  LAST_TEL,
  MAX_PER_DAY,
  PeriodAcc,
  realStride,
  REPLIES,
  REPLY_TIME,
  SenderAcc,
  slotsAt,
  TALK_DATES,
  TALKS,
  TYPE_COUNT,
  typeOrderAt,
  typesAt,
  weekdaysAt,
} from '../pass/sender-records';
import {
  callDurationReader,
  contentBitsOf,
  counterCount,
  holdsLoveWord,
  isCall,
  isCollected,
  messageClassifier,
  messageTypeOf,
} from '../pass/classify';
import { finalise } from '../pass/finalise';
import { periodBounds } from '../pass/period-windows';
import { periodCount } from '../records/period-type';
import { IdList, TextTable } from '../pass/text-table';
import { selectWordLists } from '../pass/words';
import type { ChatBase } from '../records/chat-base';
import type { ChatStat } from '../records/chat-stat';
import { MessageLog, type Message } from '../records/message';
import { minuteMs } from '../values/durations';
import { computeChatScore } from '../score/compute-score';

/** The compact form of message objects: names and texts numbered in the order they first appear. */
export function messageLogOf(messages: readonly Message[]): MessageLog {
  const senderNames: string[] = [];
  const texts: string[] = [];
  // `push` returns the new length, so one less is the index of the value just added: senders Aki,
  // Ben, Aki become 0, 1, 0.
  const numberOf = (list: string[], value: string): number => {
    const at = list.indexOf(value);
    return at >= 0 ? at : list.push(value) - 1;
  };
  // Arguments are evaluated left to right, so the two `numberOf` passes have filled `senderNames`
  // and `texts` by the time those lists are handed over.
  return new MessageLog(
    Float64Array.from(messages, (m) => m.time),
    Int32Array.from(messages, (m) => numberOf(senderNames, m.sender)),
    Int32Array.from(messages, (m) => numberOf(texts, m.text)),
    texts,
    senderNames,
    (text) => texts.indexOf(text),
  );
}

/** One sender's counters in one period, as plain fields. */
class PlainAcc {
  talkCount = 0;
  talkDateCount = 0;
  additionalTalkCount = 0;
  additionalTalkDateCount = 0;
  talkCharacterCount = 0;
  talkReplyCount = 0;
  talkReplyTime = 0;
  callTime = 0;
  cancelMessageCount = 0;
  maxTalkCountPerDay = 0;
  /**
   * -1 until the sender's first message in the period; the walk then counts from 0 or 1, depending
   * on whether that message opens a day.
   */
  dayRun = -1;
  /**
   * NaN marks a date not yet seen. It has to be tested with `Number.isNaN`, since NaN equals
   * nothing, itself included.
   */
  firstTalk = NaN;
  lastTalk = NaN;
  firstTel = NaN;
  lastTel = NaN;
  /**
   * One array in sections: content counters from index 0, then time slots, weekdays and message
   * types at their own offsets, so `periodOf` can copy it in one go.
   */
  readonly counts: number[] = new Array<number>(countsLength).fill(0);
  readonly typeOrder: number[] = [];
  readonly wordIds: number[] = [];
  readonly loveWordIds: number[] = [];
}

/** A period's plain counters, by sender in the order of their first message, as the pass keeps them. */
function periodOf(senders: ReadonlyMap<number, PlainAcc>): PeriodAcc {
  const period = new PeriodAcc();
  // A Map iterates in insertion order, so rows are added in the order the senders first spoke in
  // this period.
  for (const [sender, s] of senders) {
    const row = period.addRow(sender);
    const { ints, reals } = period.rows;
    const i = row * intStride;
    const r = row * realStride;
    ints[i + TALKS] = s.talkCount;
    ints[i + TALK_DATES] = s.talkDateCount;
    ints[i + ADDITIONAL_TALKS] = s.additionalTalkCount;
    ints[i + ADDITIONAL_TALK_DATES] = s.additionalTalkDateCount;
    ints[i + REPLIES] = s.talkReplyCount;
    ints[i + CANCELLED] = s.cancelMessageCount;
    ints[i + MAX_PER_DAY] = s.maxTalkCountPerDay;
    ints[i + DAY_RUN] = s.dayRun;
    ints[i + TYPE_COUNT] = s.typeOrder.length;
    ints.set(s.counts, i + countsAt);
    ints.set(s.typeOrder, i + typeOrderAt);
    reals[r + CHARACTERS] = s.talkCharacterCount;
    reals[r + REPLY_TIME] = s.talkReplyTime;
    reals[r + CALL_TIME] = s.callTime;
    reals[r + FIRST_TALK] = s.firstTalk;
    reals[r + LAST_TALK] = s.lastTalk;
    reals[r + FIRST_TEL] = s.firstTel;
    reals[r + LAST_TEL] = s.lastTel;
    // A list is made at the first id, so a sender with no collected words gets none here.
    for (const id of s.wordIds) (period.rows.wordIds[row] ??= new IdList()).push(id);
    for (const id of s.loveWordIds) (period.rows.loveWordIds[row] ??= new IdList()).push(id);
  }
  return period;
}

/** The pass's walk written out over message objects: every text classified afresh, every date read. */
export function referenceWalk(
  messages: readonly Message[],
  cancelledMessages: readonly Message[],
  selector: Identification,
  texts: TextTable,
  reference: Date,
): Accumulated {
  const { lo, hi } = periodBounds(reference);
  const classify = messageClassifier(selectWordLists(selector), texts);
  const callSeconds = callDurationReader(selector.platformName);
  const periods = Array.from({ length: periodCount }, () => new Map<number, PlainAcc>());
  const senderNames: string[] = [];
  // Both bounds are exclusive, and one message can fall in several periods, each of which counts
  // it separately.
  const containing = (t: number): number[] =>
    periods.flatMap((_, p) => (lo[p]! < t && t < hi[p]! ? [p] : []));

  messages.forEach((message, i) => {
    const date = new Date(message.time);
    let sender = senderNames.indexOf(message.sender);
    if (sender < 0) sender = senderNames.push(message.sender) - 1;
    // The previous message of the whole chat, not of the period: a period's first message can
    // still count as a reply to one sent before the period began.
    const previous = i > 0 ? messages[i - 1]! : null;
    const sameDay =
      previous !== null && new Date(previous.time).toDateString() === date.toDateString();
    // `texts` must hold every message's text; a missing one would give -1 here and no cleaned id
    // below.
    const textId = texts.texts.indexOf(message.text);
    const packed = classify(message.text, textId);
    const mask = contentBitsOf(packed);
    const type = messageTypeOf(packed);
    const cleanedId = texts.cleanedIds[textId]!;
    const isTel = isCall(packed);
    for (const p of containing(message.time)) {
      const senders = periods[p]!;
      const s = senders.get(sender) ?? new PlainAcc();
      senders.set(sender, s);
      if (Number.isNaN(s.firstTalk)) s.firstTalk = message.time;
      s.lastTalk = message.time;
      s.talkCount++;
      if (sameDay) {
        // Someone else's message opened this day, so a sender new to the period has no date
        // counted yet: Aki at 9:00, then Ben at 9:05, gives Ben 1.
        if (s.talkDateCount === 0) s.talkDateCount = 1;
        s.dayRun = s.dayRun < 0 ? 1 : s.dayRun + 1;
      } else {
        s.talkDateCount++;
        // The run closes when this sender next opens a day, and a run never begun counts as 0. The
        // last run stays in `dayRun`, which `periodOf` passes on beside the maximum.
        s.maxTalkCountPerDay = Math.max(s.maxTalkCountPerDay, s.dayRun < 0 ? 0 : s.dayRun);
        s.dayRun = 0;
      }
      if (previous !== null && previous.sender === message.sender) {
        s.additionalTalkCount++;
        if (!sameDay) s.additionalTalkDateCount++;
      } else if (previous !== null) {
        s.talkReplyCount++;
        // Each wait is cut to whole minutes before it is added, so two replies after 90 seconds
        // each add 2 minutes, not 3.
        s.talkReplyTime += Math.trunc((message.time - previous.time) / minuteMs);
      }
      // Eight slots of three hours, in local time: 14:30 falls in slot 4.
      s.counts[slotsAt + Math.floor(date.getHours() / 3)]!++;
      // `getDay` starts at Sunday; the shift makes Monday 0 and Sunday 6.
      s.counts[weekdaysAt + ((date.getDay() + 6) % 7)]!++;
      s.talkCharacterCount += message.text.length;
      for (let bit = 0; bit < counterCount; bit++) if (mask & (1 << bit)) s.counts[bit]!++;
      if (isTel) {
        if (Number.isNaN(s.firstTel)) s.firstTel = message.time;
        s.lastTel = message.time;
        // A call whose text yields no duration adds 0 but still moves the call dates.
        s.callTime += callSeconds(message.text) ?? 0;
      }
      // Tested before the increment below, so each type enters `typeOrder` once, at its first
      // appearance.
      if (s.counts[typesAt + type] === 0) s.typeOrder.push(type);
      s.counts[typesAt + type]! += 1;
      if (isCollected(packed)) {
        s.wordIds.push(cleanedId);
        if (holdsLoveWord(packed)) s.loveWordIds.push(cleanedId);
      }
    }
  });

  // Runs after the walk because it only adds to entries that exist: a cancelled message creates no
  // sender, and is skipped in a period where its sender has no message.
  for (const cancelled of cancelledMessages) {
    const sender = senderNames.indexOf(cancelled.sender);
    if (sender < 0) continue;
    for (const p of containing(cancelled.time)) {
      const s = periods[p]!.get(sender);
      if (s !== undefined) s.cancelMessageCount++;
    }
  }
  const view = new SenderAcc();
  return {
    periods: periods.map(periodOf),
    senderNames,
    record: (period, slot) => view.at(period.rows, period.rowAt(slot)),
  };
}

/**
 * The result of the statistics pass over message objects, walked the plain way; finalisation,
 * which turns sums into the result, is the product's own. `now` is the analysis's current date.
 */
export function referenceStatisticsPass(
  chatBase: ChatBase,
  messages: readonly Message[],
  cancelledMessages: readonly Message[],
  selector: Identification,
  now: Date,
): ChatStat {
  // A Set keeps first-appearance order, so text ids match those `messageLogOf` gives. Cancelled
  // messages' texts can stay out, as the walk reads only their sender and time.
  const distinct = [...new Set(messages.map((m) => m.text))];
  const texts = new TextTable(distinct, (text) => distinct.indexOf(text));
  const accumulated = referenceWalk(
    messages,
    cancelledMessages,
    selector,
    texts,
    chatBase.analyzeDate ?? now,
  );
  return finalise(accumulated, texts, chatBase, now, computeChatScore);
}
