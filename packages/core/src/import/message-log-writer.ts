import { MessageLog } from '../records/message';

/**
 * Writes a parser's messages straight into their compact form. A message's text is given once it
 * is whole (a later line may continue it) and numbered there, hashed this once while the parser
 * still holds it; a text met before takes the earlier number and its new copy is dropped at once.
 */
export class MessageLogWriter {
  /** Per message, up to `length`; a parser may write a time after the message is added. */
  readonly times: Float64Array;
  private readonly senders: Int32Array;
  private readonly textIds: Int32Array;
  private readonly ids = new Map<string, number>();
  private readonly texts: string[] = [];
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

  /** Gives the last message added its whole text. */
  setText(text: string): void {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this.ids.set(text, id);
      this.texts.push(text);
    }
    this.textIds[this.length - 1] = id;
  }

  /** The log of the messages added, with the senders' names by index. */
  finish(senderNames: readonly string[]): MessageLog {
    const n = this.length;
    return new MessageLog(
      this.times.subarray(0, n),
      this.senders.subarray(0, n),
      this.textIds.subarray(0, n),
      this.texts,
      senderNames,
    );
  }
}
