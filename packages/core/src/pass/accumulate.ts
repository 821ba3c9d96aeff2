import type { Logger } from '../platform/logger';
import type { ProgressSink } from '../platform/progress-sink';
import type { MessageLog } from '../records/message';
import type { ParsedChat } from '../records/parsed-chat';
import { DayClock } from '../values/day-clock';
import { minuteMs } from '../values/durations';
import { contentBitsOf, holdsLoveWord, isCall, isCollected, messageTypeOf } from './classify';
import { periodCount } from '../records/period-type';
import { matchPeriods, PeriodMatcher, type PeriodBounds } from './period-windows';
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
  Rows,
  SenderAcc,
  slotsAt,
  TALK_DATES,
  TALKS,
  TYPE_COUNT,
  typeOrderAt,
  typesAt,
  weekdaysAt,
} from './sender-records';
import { IdList, type TextTable } from './text-table';

// Per tally, what decides its day counters, by offset: messages on the day open before the
// stretch, up to its first new day; the new days; after the first new day, the day run open and
// the longest one closed since; and the tally's first message.
const CONTINUING = 0;
const NEW_DAYS = 1;
const RUN = 2;
const LONGEST_RUN = 3;
const FIRST = 4;
const dayStride = 5;

/**
 * The senders' messages of one stretch of the walk, where every message lies in the same periods:
 * each sender's counted once in a row (its tally), then added to the sender's counters in each of
 * those periods. Most counters add up; the day counters depend on the day run open where the
 * tally is added, so the tally keeps what decides them instead.
 */
class Tallies {
  /** The counters that add up; their day counters stay unused. */
  readonly rows = new Rows();
  /** The sender of each tally, in the order of their first message, the order periods list them. */
  readonly senders: number[] = [];
  private days = new Int32Array(0);
  // Per sender index: its tally, or -1.
  private readonly bySender: Int32Array;
  // The day of the message counted alone last.
  private calendar: DayClock | null = null;

  constructor(
    private readonly log: MessageLog,
    private readonly texts: TextTable,
  ) {
    this.bySender = new Int32Array(log.senderNames.length).fill(-1);
  }

  /** The tally of a sender, -1 when the sender has none. */
  of(sender: number): number {
    return this.bySender[sender]!;
  }

  /** A new tally for a sender whose first message in the stretch is `message`. */
  open(sender: number, message: number): number {
    const t = this.rows.add();
    if (this.days.length < this.rows.length * dayStride) {
      const days = new Int32Array((this.rows.ints.length / intStride) * dayStride);
      days.set(this.days);
      this.days = days;
    }
    const d = t * dayStride;
    this.days.fill(0, d, d + dayStride);
    this.days[d + FIRST] = message;
    this.bySender[sender] = t;
    this.senders.push(sender);
    return t;
  }

  /** Forgets every tally. */
  clear(): void {
    for (const sender of this.senders) this.bySender[sender] = -1;
    this.senders.length = 0;
    this.rows.clear();
  }

  /** A tally's messages. */
  talks(t: number): number {
    return this.rows.ints[t * intStride + TALKS]!;
  }

  /** A tally's first message. */
  first(t: number): number {
    return this.days[t * dayStride + FIRST]!;
  }

  /**
   * Counts message i into tally t. `sameDay`: the message is on the day of the one before it;
   * `slot` and `weekday` are its three-hour slot and weekday. Its text must be classified, and a
   * call's duration read.
   */
  count(t: number, i: number, sameDay: boolean, slot: number, weekday: number): void {
    const { times, senders, textIds } = this.log;
    const { classes, lengths, cleanedIds, callDurations } = this.texts;
    const time = times[i]!;
    const id = textIds[i]!;
    const packed = classes[id]!;
    const ints = this.rows.ints;
    const reals = this.rows.reals;
    const days = this.days;
    const a = t * intStride;
    const r = t * realStride;
    const d = t * dayStride;
    if (Number.isNaN(reals[r + FIRST_TALK]!)) reals[r + FIRST_TALK] = time;
    reals[r + LAST_TALK] = time;
    ints[a + TALKS]!++;
    if (sameDay) {
      if (days[d + NEW_DAYS] === 0) days[d + CONTINUING]!++;
      else days[d + RUN]!++;
    } else {
      if (days[d + NEW_DAYS]! > 0 && days[d + RUN]! > days[d + LONGEST_RUN]!) {
        days[d + LONGEST_RUN] = days[d + RUN]!;
      }
      days[d + RUN] = 0;
      days[d + NEW_DAYS]!++;
    }
    if (i > 0) {
      if (senders[i - 1] === senders[i]) {
        ints[a + ADDITIONAL_TALKS]!++;
        if (!sameDay) ints[a + ADDITIONAL_TALK_DATES]!++;
      } else {
        ints[a + REPLIES]!++;
        reals[r + REPLY_TIME]! += Math.trunc((time - times[i - 1]!) / minuteMs);
      }
    }
    const c = a + countsAt;
    ints[c + slotsAt + slot]!++;
    ints[c + weekdaysAt + weekday]!++;
    reals[r + CHARACTERS]! += lengths[id]!;
    for (let m = contentBitsOf(packed); m !== 0; m &= m - 1) ints[c + 31 - Math.clz32(m & -m)]!++;
    if (isCall(packed)) {
      if (Number.isNaN(reals[r + FIRST_TEL]!)) reals[r + FIRST_TEL] = time;
      reals[r + LAST_TEL] = time;
      const duration = callDurations[id]!;
      if (duration >= 0) reals[r + CALL_TIME]! += duration;
    }
    const type = messageTypeOf(packed);
    if (ints[c + typesAt + type] === 0) ints[a + typeOrderAt + ints[a + TYPE_COUNT]!++] = type;
    ints[c + typesAt + type]!++;
    if (isCollected(packed)) this.rows.collect(t, cleanedIds[id]!, holdsLoveWord(packed));
  }

  /** Makes message i the one tally, counted as the walk counted it; gives the tally. */
  countAlone(i: number): number {
    const { times } = this.log;
    const time = times[i]!;
    let calendar = this.calendar;
    if (calendar === null || !calendar.contains(time)) {
      calendar = this.calendar = DayClock.containing(time);
    }
    const sameDay = i > 0 && calendar.contains(times[i - 1]!);
    // The one tally is made once, then emptied for each message.
    if (this.rows.length === 0) {
      this.open(this.log.senders[i]!, i);
    } else {
      this.rows.reset(0);
      this.days.fill(0, 0, dayStride);
      this.days[FIRST] = i;
    }
    this.count(0, i, sameDay, (calendar.hourOf(time) / 3) | 0, calendar.weekday);
    return 0;
  }

  /**
   * Message i counted alone into the one tally, made the counters of a sender of that one message:
   * a tally added to a new row gives its own sums, with the day counters set as adding sets them.
   */
  recordAlone(i: number): number {
    const t = this.countAlone(i);
    const a = t * intStride;
    const ints = this.rows.ints;
    ints[a + TALK_DATES] = 1;
    ints[a + DAY_RUN] = this.days[t * dayStride + CONTINUING]! > 0 ? 1 : 0;
    ints[a + MAX_PER_DAY] = 0;
    return t;
  }

  /** Adds tally t to a row of counters in a period. */
  addTo(t: number, target: Rows, row: number): void {
    const si = this.rows.ints;
    const sr = this.rows.reals;
    const ti = target.ints;
    const tr = target.reals;
    const a = t * intStride;
    const r = t * realStride;
    const b = row * intStride;
    const q = row * realStride;
    const d = t * dayStride;
    const continuing = this.days[d + CONTINUING]!;
    const newDays = this.days[d + NEW_DAYS]!;
    if (Number.isNaN(tr[q + FIRST_TALK]!)) tr[q + FIRST_TALK] = sr[r + FIRST_TALK]!;
    tr[q + LAST_TALK] = sr[r + LAST_TALK]!;
    ti[b + TALKS]! += si[a + TALKS]!;
    if (continuing > 0 && ti[b + TALK_DATES] === 0) ti[b + TALK_DATES] = 1;
    ti[b + TALK_DATES]! += newDays;
    const carried = Math.max(ti[b + DAY_RUN]!, 0) + continuing;
    if (newDays === 0) {
      ti[b + DAY_RUN] = carried;
    } else {
      ti[b + MAX_PER_DAY] = Math.max(ti[b + MAX_PER_DAY]!, carried, this.days[d + LONGEST_RUN]!);
      ti[b + DAY_RUN] = this.days[d + RUN]!;
    }
    ti[b + ADDITIONAL_TALKS]! += si[a + ADDITIONAL_TALKS]!;
    ti[b + ADDITIONAL_TALK_DATES]! += si[a + ADDITIONAL_TALK_DATES]!;
    ti[b + REPLIES]! += si[a + REPLIES]!;
    tr[q + CHARACTERS]! += sr[r + CHARACTERS]!;
    tr[q + REPLY_TIME]! += sr[r + REPLY_TIME]!;
    tr[q + CALL_TIME]! += sr[r + CALL_TIME]!;
    if (Number.isNaN(tr[q + FIRST_TEL]!)) tr[q + FIRST_TEL] = sr[r + FIRST_TEL]!;
    if (!Number.isNaN(sr[r + LAST_TEL]!)) tr[q + LAST_TEL] = sr[r + LAST_TEL]!;
    const types = si[a + TYPE_COUNT]!;
    for (let k = 0; k < types; k++) {
      const type = si[a + typeOrderAt + k]!;
      if (ti[b + countsAt + typesAt + type] === 0) {
        ti[b + typeOrderAt + ti[b + TYPE_COUNT]!++] = type;
      }
    }
    for (let k = countsAt; k < countsAt + countsLength; k++) ti[b + k]! += si[a + k]!;
    const words = this.rows.wordIds[t];
    if (words !== undefined && words.length > 0)
      (target.wordIds[row] ??= new IdList()).append(words);
    const loveWords = this.rows.loveWordIds[t];
    if (loveWords !== undefined && loveWords.length > 0) {
      (target.loveWordIds[row] ??= new IdList()).append(loveWords);
    }
  }
}

/** The most senders a stretch counts before it is added to its periods and goes on afresh. */
const maxTalliedSenders = 64;

/** What the walk leaves: the accumulators of every period, and the senders' names by index. */
export interface Accumulated {
  readonly periods: readonly PeriodAcc[];
  readonly senderNames: readonly string[];
  /**
   * The counters of a period's sender in a slot, a light one's counted from its message; each
   * call may point the accumulator given before elsewhere.
   */
  record(period: PeriodAcc, slot: number): SenderAcc;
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
  const { classes, lengths, callDurations } = texts;
  const matcher = new PeriodMatcher(bounds);
  const inPeriods = matcher.matched;
  const tallies = new Tallies(log, texts);
  // A light slot's message, counted alone when its sender writes again or its counters are read.
  const alone = new Tallies(log, texts);
  const rowFor = (period: PeriodAcc, slot: number): number => {
    const row = period.rowAt(slot);
    if (row >= 0) return row;
    const t = alone.countAlone(period.messageAt(slot));
    const made = period.makeRow(slot);
    alone.addTo(t, period.rows, made);
    return made;
  };
  let calendar: DayClock | null = null;

  const n = log.length;
  let prevDayKey = NaN;

  // The messages of a stretch in which every instant lies in the same periods are counted once
  // per sender, and added to each of those periods when the stretch ends: a message lies in two
  // periods on average, in six at most.
  let stretch = -1;
  const stretchPeriods = new Int32Array(periodCount);
  let stretchLength = 0;
  const addStretch = (): void => {
    tallies.senders.forEach((sender, t) => {
      const talks = tallies.talks(t);
      for (let j = 0; j < stretchLength; j++) {
        const period = periods[stretchPeriods[j]!]!;
        const slot = period.slotOf(sender);
        if (slot < 0 && talks === 1) period.addLight(sender, tallies.first(t));
        else tallies.addTo(t, period.rows, slot < 0 ? period.addRow(sender) : rowFor(period, slot));
      }
    });
    tallies.clear();
  };

  for (let i = 0; i < n; i++) {
    const time = times[i]!;
    const sender = senders[i]!;
    const id = textIds[i]!;
    if (calendar === null || !calendar.contains(time)) calendar = DayClock.containing(time);
    // Two instants share a calendar day exactly when their days start at the same instant.
    const dayKey = calendar.start;

    // Classify once per distinct text; every period that contains the message gets the outcome.
    let packed = classes[id]!;
    if (packed < 0) {
      const text = texts.texts[id]!;
      packed = classify(text, id);
      classes[id] = packed;
      lengths[id] = text.length;
    }
    const k = matcher.match(time);
    // A call's duration depends on its text alone: read once per distinct text.
    if (isCall(packed)) {
      let duration = callDurations[id]!;
      if (Number.isNaN(duration)) {
        callDurations[id] = duration = callSeconds(texts.texts[id]!) ?? -1;
      }
      // Once for each period the call counts in.
      if (duration < 0) for (let j = 0; j < k; j++) logger.log('No match for call duration');
    }

    if (matcher.stretch !== stretch) {
      addStretch();
      stretch = matcher.stretch;
      stretchPeriods.set(inPeriods.subarray(0, k));
      stretchLength = k;
    }
    let t = tallies.of(sender);
    if (t < 0) {
      // A crowd's stretch is added in parts, so that it never holds a tally for each of thousands
      // of senders at once: a part ends where another one begins, as stretches do.
      if (tallies.senders.length === maxTalliedSenders) addStretch();
      t = tallies.open(sender, i);
    }
    tallies.count(t, i, dayKey === prevDayKey, (calendar.hourOf(time) / 3) | 0, calendar.weekday);

    // One value for each period the message counts in.
    const value = ((i / n) * 3) / 4 + 0.25;
    for (let j = 0; j < k; j++) progress.send(value);
    prevDayKey = dayKey;
  }

  addStretch();

  // Cancelled messages are few: their senders are found by name, in a table made only for them.
  const senderIndex = new Map<string, number>();
  if (cancelledMessages.length > 0) log.senderNames.forEach((name, i) => senderIndex.set(name, i));
  const matched = new Int32Array(periodCount);
  for (const cancelled of cancelledMessages) {
    const sender = senderIndex.get(cancelled.sender);
    if (sender === undefined) continue;
    const k = matchPeriods(bounds, cancelled.time, matched);
    for (let j = 0; j < k; j++) {
      const period = periods[matched[j]!]!;
      const slot = period.slotOf(sender);
      if (slot < 0) continue;
      const row = rowFor(period, slot);
      period.rows.ints[row * intStride + CANCELLED]!++;
    }
  }

  const view = new SenderAcc();
  return {
    periods,
    senderNames: log.senderNames,
    record(period, slot) {
      const row = period.rowAt(slot);
      if (row >= 0) return view.at(period.rows, row);
      return view.at(alone.rows, alone.recordAlone(period.messageAt(slot)));
    },
  };
}
