import { trimWhiteSpace } from '../../values/text';

// A LINE notice is a line that starts like a message (a time and a tab) but is not one: a time,
// a tab and a text with no other tab, an empty sender, or an empty text.

/** The text of a notice line: what follows its last tab, trimmed. */
export function noticeText(line: string): string {
  return trimWhiteSpace(line.slice(line.lastIndexOf('\t') + 1));
}

const unsend = 'がメッセージの送信を取り消しました';

/** The name in an unsend notice ("Aがメッセージの送信を取り消しました"), or null for any other notice. */
export function unsenderOf(text: string): string | null {
  return text.length > unsend.length && text.endsWith(unsend)
    ? text.slice(0, -unsend.length)
    : null;
}
