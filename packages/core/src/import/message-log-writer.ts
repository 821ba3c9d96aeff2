import { MessageLog } from '../records/message';
import { TextNumbering } from './text-numbering';

/**
 * Writes a parser's messages straight into their compact form. A message's text is given once it
 * is whole (a later line may continue it), most often as a stretch of the export's text, and
 * numbered there, while the parser still holds it.
 */
export class MessageLogWriter {
  /** Per message, up to `length`; a parser may write a time after the message is added. */
  readonly times: Float64Array;
  private readonly senders: Int32Array;
  private readonly textIds: Int32Array;
  private readonly texts = new TextNumbering();
  length = 0;

  /** `capacity`: the most messages the export can hold (its number of lines). */
  constructor(capacity: number) {
    this.times = new Float64Array(capacity);
    this.senders = new Int32Array(capacity);
    this.textIds = new Int32Array(capacity);
  }

  /** Adds a message of the sender with that index; its text follows by `setText`. */
  add(time: number, sender: number): void {
    this.times[this.length] = time;
    this.senders[this.length] = sender;
    this.length++;
  }

  /** Gives the last message added its whole text: `source` from `start` to `end`. */
  setText(source: string, start = 0, end = source.length): void {
    this.textIds[this.length - 1] = this.texts.numberOf(source, start, end);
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
