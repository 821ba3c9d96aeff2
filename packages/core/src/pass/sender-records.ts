import { counterCount, typeKeys } from './classify';
import { IdList } from './text-table';

// A sender's running counters in one period lie in one row of two typed arrays, integers and
// reals, so that a crowd of senders costs rows, not objects. The integers of a row, by offset:
export const TALKS = 0;
export const TALK_DATES = 1;
export const ADDITIONAL_TALKS = 2;
export const ADDITIONAL_TALK_DATES = 3;
export const REPLIES = 4;
/** Deleted or unsent messages in this period. */
export const CANCELLED = 5;
export const MAX_PER_DAY = 6;
/** The open day run; -1 while the scratch counter is absent. */
export const DAY_RUN = 7;
/** How many message types the row has met: the length of its type order. */
export const TYPE_COUNT = 8;
/**
 * Every count kept by index: the content counters (from 0), the messages per three-hour slot
 * (from `slotsAt`), per weekday, Monday first (from `weekdaysAt`), and per message type (from
 * `typesAt`), all from `countsAt` in the row.
 */
export const countsAt = 9;
export const slotsAt = counterCount;
export const weekdaysAt = slotsAt + 8;
export const typesAt = weekdaysAt + 7;
export const countsLength = typesAt + typeKeys.length;
/** The type indices in the order of their first use, `TYPE_COUNT` of them. */
export const typeOrderAt = countsAt + countsLength;
export const intStride = typeOrderAt + typeKeys.length;

// The reals of a row, by offset; the dates are epoch milliseconds, NaN while absent.
export const CHARACTERS = 0;
export const REPLY_TIME = 1;
export const CALL_TIME = 2;
export const FIRST_TALK = 3;
export const LAST_TALK = 4;
export const FIRST_TEL = 5;
export const LAST_TEL = 6;
export const realStride = 7;

const noIds = new IdList();
// The reals of a new row: no characters, replies or calls, and no dates.
const freshReals = Float64Array.of(0, 0, 0, NaN, NaN, NaN, NaN);

/** Rows of running counters, grown on demand, each with its lists of collected text ids. */
export class Rows {
  ints = new Int32Array(0);
  reals = new Float64Array(0);
  /** The id of each collected text, one per message, in order; absent until the first. */
  readonly wordIds: (IdList | undefined)[] = [];
  /** Likewise for the collected texts that hold a love word. */
  readonly loveWordIds: (IdList | undefined)[] = [];
  length = 0;

  /** A new row: every count zero, every date absent, its id lists empty. */
  add(): number {
    const row = this.length++;
    if (this.length * intStride > this.ints.length) {
      const rows = Math.max(4, this.length * 2);
      const ints = new Int32Array(rows * intStride);
      ints.set(this.ints);
      this.ints = ints;
      const reals = new Float64Array(rows * realStride);
      reals.set(this.reals);
      this.reals = reals;
    }
    this.reset(row);
    return row;
  }

  /** Empties a row: every count zero, every date absent, its id lists empty. */
  reset(row: number): void {
    const i = row * intStride;
    this.ints.fill(0, i, i + intStride);
    this.ints[i + DAY_RUN] = -1;
    this.reals.set(freshReals, row * realStride);
    const words = this.wordIds[row];
    if (words !== undefined) words.length = 0;
    const loveWords = this.loveWordIds[row];
    if (loveWords !== undefined) loveWords.length = 0;
  }

  /** Forgets every row, keeping the room (and the id lists) for the next. */
  clear(): void {
    this.length = 0;
  }

  /** Appends a collected text's id to a row, and to its love words when it holds one. */
  collect(row: number, id: number, love: boolean): void {
    (this.wordIds[row] ??= new IdList()).push(id);
    if (love) (this.loveWordIds[row] ??= new IdList()).push(id);
  }
}

/** One row read as a sender's counters in one period; points elsewhere on the next `at`. */
export class SenderAcc {
  /** The integers of the row lie in `ints` from `intsAt`, for a reader of many rows. */
  ints = new Int32Array(0);
  intsAt = 0;
  private reals = new Float64Array(0);
  private r = 0;
  private rows: Rows | null = null;
  private row = 0;

  at(rows: Rows, row: number): this {
    this.rows = rows;
    this.row = row;
    this.ints = rows.ints;
    this.reals = rows.reals;
    this.intsAt = row * intStride;
    this.r = row * realStride;
    return this;
  }

  get talkCount(): number {
    return this.ints[this.intsAt + TALKS]!;
  }
  get talkDateCount(): number {
    return this.ints[this.intsAt + TALK_DATES]!;
  }
  get additionalTalkCount(): number {
    return this.ints[this.intsAt + ADDITIONAL_TALKS]!;
  }
  get additionalTalkDateCount(): number {
    return this.ints[this.intsAt + ADDITIONAL_TALK_DATES]!;
  }
  get talkReplyCount(): number {
    return this.ints[this.intsAt + REPLIES]!;
  }
  get cancelMessageCount(): number {
    return this.ints[this.intsAt + CANCELLED]!;
  }
  get maxTalkCountPerDay(): number {
    return this.ints[this.intsAt + MAX_PER_DAY]!;
  }
  /** The count at index k of the counts (a content counter, a slot, a weekday or a type). */
  count(k: number): number {
    return this.ints[this.intsAt + countsAt + k]!;
  }
  get typeCount(): number {
    return this.ints[this.intsAt + TYPE_COUNT]!;
  }
  /** The k-th type index in the order of first use. */
  typeAt(k: number): number {
    return this.ints[this.intsAt + typeOrderAt + k]!;
  }
  get talkCharacterCount(): number {
    return this.reals[this.r + CHARACTERS]!;
  }
  get talkReplyTime(): number {
    return this.reals[this.r + REPLY_TIME]!;
  }
  get callTime(): number {
    return this.reals[this.r + CALL_TIME]!;
  }
  get firstTalk(): number {
    return this.reals[this.r + FIRST_TALK]!;
  }
  get lastTalk(): number {
    return this.reals[this.r + LAST_TALK]!;
  }
  get firstTel(): number {
    return this.reals[this.r + FIRST_TEL]!;
  }
  get lastTel(): number {
    return this.reals[this.r + LAST_TEL]!;
  }
  get wordIds(): IdList {
    return this.rows?.wordIds[this.row] ?? noIds;
  }
  get loveWordIds(): IdList {
    return this.rows?.loveWordIds[this.row] ?? noIds;
  }
}

/**
 * A period's senders, each in a slot in the order of their first message in the period. Most
 * senders of a crowd write once in a period, and such a sender's slot holds only the index of
 * that message (light); a row of counters is made on its second message, or when one of its
 * messages is cancelled.
 */
export class PeriodAcc {
  readonly rows = new Rows();
  /** How many senders wrote in the period. */
  size = 0;
  private senders = new Int32Array(4);
  // Per slot: its row, or for a light slot -1 - the index of its one message.
  private refs = new Int32Array(4);
  // Sender index to slot, by open addressing: two places per entry, the sender plus one (0 when
  // free) and the slot, kept at most half full. A sender's place comes from the high bits of its
  // index times the golden ratio, which scatter even indices a multiple of a power of two apart.
  private table = new Int32Array(16);
  private shift = 29;

  /** The slot of a sender, -1 when the sender has no message in the period. */
  slotOf(sender: number): number {
    const { table } = this;
    const mask = (table.length >> 1) - 1;
    for (let at = Math.imul(sender, 0x9e3779b1) >>> this.shift; ; at = (at + 1) & mask) {
      const key = table[2 * at]!;
      if (key === 0) return -1;
      if (key === sender + 1) return table[2 * at + 1]!;
    }
  }

  // Gives the sender the next slot; the sender must have none.
  private newSlot(sender: number): void {
    if (2 * (this.size + 1) > this.table.length >> 1) {
      const old = this.table;
      this.table = new Int32Array(old.length * 2);
      this.shift--;
      for (let at = 0; at < old.length; at += 2) {
        if (old[at] !== 0) this.put(old[at]! - 1, old[at + 1]!);
      }
    }
    this.put(sender, this.size++);
  }

  private put(sender: number, slot: number): void {
    const { table } = this;
    const mask = (table.length >> 1) - 1;
    let at = Math.imul(sender, 0x9e3779b1) >>> this.shift;
    while (table[2 * at] !== 0) at = (at + 1) & mask;
    table[2 * at] = sender + 1;
    table[2 * at + 1] = slot;
  }

  /** The sender index of a slot. */
  senderAt(slot: number): number {
    return this.senders[slot]!;
  }

  /** The row of a slot, -1 while the slot is light. */
  rowAt(slot: number): number {
    const ref = this.refs[slot]!;
    return ref >= 0 ? ref : -1;
  }

  /** The one message of a light slot. */
  messageAt(slot: number): number {
    return -1 - this.refs[slot]!;
  }

  /** The sender's messages in the period, without reading a light slot's message. */
  talkCountAt(slot: number): number {
    const ref = this.refs[slot]!;
    return ref < 0 ? 1 : this.rows.ints[ref * intStride + TALKS]!;
  }

  /** A new slot for a sender of one message. */
  addLight(sender: number, message: number): void {
    this.refs = this.place(-1 - message, this.refs);
    this.senders = this.place(sender, this.senders);
    this.newSlot(sender);
  }

  /** A new slot for a sender, with a row of its own; gives the row. */
  addRow(sender: number): number {
    const row = this.rows.add();
    this.refs = this.place(row, this.refs);
    this.senders = this.place(sender, this.senders);
    this.newSlot(sender);
    return row;
  }

  /** Gives a light slot a new row (which the caller fills with its message); gives the row. */
  makeRow(slot: number): number {
    const row = this.rows.add();
    this.refs[slot] = row;
    return row;
  }

  // Writes `value` at the next slot, growing the array when it is full.
  private place(value: number, into: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
    let out = into;
    if (this.size === into.length) {
      out = new Int32Array(into.length * 2);
      out.set(into);
    }
    out[this.size] = value;
    return out;
  }
}
