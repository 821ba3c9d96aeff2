import type { Value, ValueMap } from '../values/value';
import type { ChatBase } from './chat-base';
import type { Message } from './message';

/** A parsed chat: its header and its messages in file order. */
export class ChatHistory {
  constructor(
    readonly chatBase: ChatBase,
    readonly messages: readonly Message[],
  ) {}

  /** Map form: "chatBase" and "message" (singular), the messages in order. */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['chatBase', this.chatBase.toJson()],
      ['message', this.messages.map((m) => m.toJson())],
    ]);
  }
}
