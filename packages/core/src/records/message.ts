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
