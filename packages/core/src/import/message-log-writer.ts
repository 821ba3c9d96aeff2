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
   * `exportLength`: the length of the export's text, from which the columns are first sized;
   * they grow as a chat of shorter lines needs, so the export is never walked only to count them.
   */
  constructor(exportLength: number) {
    const capacity = 16 + Math.ceil(exportLength / 32);
    this.times = new Float64Array(capacity);
    this.senders = new Int32Array(capacity);
    this.textIds = new Int32Array(capacity);
    // Room for a message in every 128 code units, most of them distinct as in real chats: a
    // chat of longer messages never rehashes, one of shorter ones a few times.
    this.texts = new TextNumbering(exportLength / 128);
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
