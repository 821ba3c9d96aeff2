import { toIsoText } from '../values/date-time';
import type { Value, ValueMap } from '../values/value';
import { readDateTime, readText } from './map-read';

/** One chat message. */
export class Message {
  constructor(
    readonly datetime: Date,
    readonly sender: string,
    readonly text: string,
  ) {}

  /** Map form: "datetime" as ISO text, "sender", "text". */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['datetime', toIsoText(this.datetime)],
      ['sender', this.sender],
      ['text', this.text],
    ]);
  }

  /** Reads a parser's message map, whose "datetime" is a date-time value. */
  static fromJson(map: ValueMap): Message {
    return new Message(
      readDateTime(map, 'datetime'),
      readText(map, 'sender'),
      readText(map, 'text'),
    );
  }
}
