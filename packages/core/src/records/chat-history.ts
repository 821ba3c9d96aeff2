import type { Value, ValueMap } from '../values/value';
import type { ChatBase } from './chat-base';
import type { Message } from './message';

/** A parsed chat: its header, its messages in file order, and the messages their senders deleted. */
export class ChatHistory {
  constructor(
    readonly chatBase: ChatBase,
    readonly messages: readonly Message[],
    /** Deleted or unsent messages of the chat's senders: no messages, only counted as cancelled. */
    readonly cancelledMessages: readonly Message[] = [],
  ) {}

  /** Map form: "chatBase" and "message" (singular), the messages in order. */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['chatBase', this.chatBase.toJson()],
      ['message', this.messages.map((m) => m.toJson())],
    ]);
  }
}
