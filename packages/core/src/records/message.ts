import { toIsoText } from '../values/date-time';
import type { Value, ValueMap } from '../values/value';

/** One chat message. */
export class Message {
  /** The local date-time as epoch milliseconds: one number, cheap to compare in the pass. */
  readonly time: number;

  constructor(
    datetime: Date | number,
    readonly sender: string,
    readonly text: string,
  ) {
    this.time = typeof datetime === 'number' ? datetime : datetime.getTime();
  }

  /** The local date-time at which the message was sent (a new `Date` on every read). */
  get datetime(): Date {
    return new Date(this.time);
  }

  /** Map form: "datetime" as ISO text, "sender", "text". */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['datetime', toIsoText(this.datetime)],
      ['sender', this.sender],
      ['text', this.text],
    ]);
  }
}

/**
 * The messages of a chat in file order, as columns: message i was sent at `times[i]` (epoch
 * milliseconds) by `senderNames[senders[i]]` and reads `texts[textIds[i]]`. Each distinct text
 * and name is held once and the parser gives it its number, so the statistics pass walks numbers
 * and hashes no string, and a chat of a million messages is three arrays, not a million objects.
 */
export class MessageLog {
  constructor(
    readonly times: Float64Array,
    readonly senders: Int32Array,
    readonly textIds: Int32Array,
    /** Every distinct text, by id. */
    readonly texts: readonly string[],
    /** The senders' names in the order of their first message, by index. */
    readonly senderNames: readonly string[],
    /** The id of a text, or -1 for a text no message reads. */
    readonly findText: (text: string) => number,
  ) {}

  get length(): number {
    return this.times.length;
  }

  /** The messages as objects, built anew on every read: for output and tests, never the pass. */
  get messages(): Message[] {
    const { times, senders, textIds, texts, senderNames } = this;
    const messages = new Array<Message>(times.length);
    for (let i = 0; i < times.length; i++) {
      messages[i] = new Message(times[i]!, senderNames[senders[i]!]!, texts[textIds[i]!]!);
    }
    return messages;
  }
}
