import { MessageLog } from '../records/message';
import type { OpenText } from './open-text';
import { doubled } from '../values/typed-arrays';
import { TextNumbering } from './text-numbering';

// How many texts are numbered together.
const batch = 64;

/**
 * Writes a parser's messages straight into their compact form. A message's text is given once it
 * is whole (a later line may continue it), most often as a stretch of the export's text, and
 * numbered there, while the parser still holds it.
 */
export class MessageLogWriter {
  /** Per message, up to `length`; a parser may write a time after the message is added. */
  times: Float64Array<ArrayBuffer>;
  private senders: Int32Array<ArrayBuffer>;
  private textIds: Int32Array<ArrayBuffer>;
  private readonly texts: TextNumbering;
  length = 0;
  // The texts given by `setText` and not numbered yet: stretches of one source, of the messages
  // from `waitingFrom` on, one after another.
  private waitingSource = '';
  private waitingFrom = 0;
  private waiting = 0;
  private readonly waitingStarts = new Int32Array(batch);
  private readonly waitingEnds = new Int32Array(batch);

  /**
   * `source`: the export's text, from whose length the columns are first sized; they grow as a
   * chat of shorter lines needs, so the export is never walked only to count them.
   */
  constructor(source: string) {
    const exportLength = source.length;
    const capacity = 16 + Math.ceil(exportLength / 32);
    this.times = new Float64Array(capacity);
    this.senders = new Int32Array(capacity);
    this.textIds = new Int32Array(capacity);
    // Room for distinct texts in half the lines, in a table of at least a slot per line that fills
    // three quarters of its slots before it doubles: most often no rehash when four in five
    // messages are distinct, as in real chats, and one at most when nearly all are.
    this.texts = new TextNumbering(estimatedLines(source) / 2);
  }

  /** Adds a message of the sender with that index; its text follows by `setText`. */
  add(time: number, sender: number): void {
    if (this.length === this.times.length) this.grow();
    this.times[this.length] = time;
    this.senders[this.length] = sender;
    this.length++;
  }

  /**
   * Gives the last message added its whole text: `source` from `start` to `end`. Numbered with the
   * texts of the messages around it, a batch at a time (`TextNumbering.numberAll`), in order.
   */
  setText(source: string, start = 0, end = source.length): void {
    if (
      this.waiting > 0 &&
      (source !== this.waitingSource || this.waitingFrom + this.waiting !== this.length - 1)
    ) {
      this.numberWaiting();
    }
    if (this.waiting === 0) {
      this.waitingSource = source;
      this.waitingFrom = this.length - 1;
    }
    this.waitingStarts[this.waiting] = start;
    this.waitingEnds[this.waiting] = end;
    if (++this.waiting === batch) this.numberWaiting();
  }

  /** Gives the last message added its whole text: the joined lines of `text`, up to `length`. */
  setJoinedText(text: OpenText, length = text.length): void {
    // Texts are numbered in the order of their messages.
    this.numberWaiting();
    this.textIds[this.length - 1] = this.texts.numberOfUnits(text.units, length);
  }

  private numberWaiting(): void {
    if (this.waiting === 0) return;
    const { waitingStarts, waitingEnds } = this;
    this.texts.numberAll(
      this.waitingSource,
      waitingStarts,
      waitingEnds,
      this.waiting,
      this.textIds,
      this.waitingFrom,
    );
    this.waiting = 0;
  }

  private grow(): void {
    this.times = doubled(this.times);
    this.senders = doubled(this.senders);
    this.textIds = doubled(this.textIds);
  }

  /** The log of the messages added, with the senders' names by index. */
  finish(senderNames: readonly string[]): MessageLog {
    this.numberWaiting();
    const n = this.length;
    return new MessageLog(
      this.times.subarray(0, n),
      this.senders.subarray(0, n),
      this.textIds.subarray(0, n),
      this.texts.texts,
      senderNames,
      (text) => this.texts.find(text),
    );
  }
}

// The stretch of an export whose lines are counted to guess how many it has in all.
const lineSample = 1 << 20;

/** About how many lines `source` has: counted in its start, and the rest guessed in proportion. */
function estimatedLines(source: string): number {
  const sample = Math.min(source.length, lineSample);
  let lines = 1;
  for (let at = source.indexOf('\n'); at >= 0 && at < sample; at = source.indexOf('\n', at + 1)) {
    lines++;
  }
  return sample === 0 ? 0 : Math.ceil((lines * source.length) / sample);
}
