import type { Message } from './message';

/** What both parsers give: title and partner ("" when none), senders in order of first message, messages in file order. */
export interface ParseResult {
  title: string;
  friends: string;
  senders: string[];
  messages: Message[];
}
