import { MessageLog } from '../records/message';
import type { OpenText } from './open-text';
import { doubled } from '../values/typed-arrays';
import { TextNumbering } from './text-numbering';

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

  /** Gives the last message added its whole text: `source` from `start` to `end`. */
  setText(source: string, start = 0, end = source.length): void {
    this.textIds[this.length - 1] = this.texts.numberOf(source, start, end);
  }

  /** Gives the last message added its whole text: the joined lines of `text`, up to `length`. */
  setJoinedText(text: OpenText, length = text.length): void {
    this.textIds[this.length - 1] = this.texts.numberOfUnits(text.units, length);
  }

  private grow(): void {
    this.times = doubled(this.times);
    this.senders = doubled(this.senders);
    this.textIds = doubled(this.textIds);
  }

  /** The log of the messages added, with the senders' names by index. */
  finish(senderNames: readonly string[]): MessageLog {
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
