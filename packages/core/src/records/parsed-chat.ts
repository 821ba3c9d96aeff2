import type { Value, ValueMap } from '../values/value';
import type { ChatBase } from './chat-base';
import type { Message, MessageLog } from './message';

/** A parsed chat: its header, its messages in file order, and the messages their senders deleted. */
export class ParsedChat {
  constructor(
    readonly chatBase: ChatBase,
    /** The messages in their compact form: what the statistics pass reads. */
    readonly log: MessageLog,
    /** Deleted or unsent messages of the chat's senders: no messages, only counted as cancelled. */
    readonly cancelledMessages: readonly Message[] = [],
  ) {}

  /** The messages as objects, built from the log on every read. */
  get messages(): Message[] {
    return this.log.messages;
  }

  /** Map form: "chatBase" and "message" (singular), the messages in order. */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['chatBase', this.chatBase.toJson()],
      ['message', this.messages.map((m) => m.toJson())],
    ]);
  }
}
