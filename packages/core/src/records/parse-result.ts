import type { Message, MessageLog } from './message';

/** What both parsers give: title and partner ("" when none), senders in order of first message, messages in file order. */
export interface ParseResult {
  title: string;
  friends: string;
  /** The same list as the log's `senderNames`. */
  senders: readonly string[];
  log: MessageLog;
  /**
   * Messages their senders deleted or unsent, in file order, each with the notice's text: no
   * messages themselves, they only count for `cancelMessageCount`. Only senders of `senders` appear.
   */
  cancelledMessages: Message[];
}
