/** One message as a parser reads it; continuation lines are appended to `text`. */
export interface ParsedMessage {
  /** Local date-time; null only when a WhatsApp date text could not be read. */
  datetime: Date | null;
  sender: string;
  text: string;
}

/** What both parsers give: title and partner ("" when none), senders in order of first message, messages in file order. */
export interface ParseResult {
  title: string;
  friends: string;
  senders: string[];
  messages: ParsedMessage[];
}
