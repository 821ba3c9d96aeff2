// White space as the analysis understands it: Unicode White_Space plus U+FEFF. JavaScript's \s
// covers all of it except NEL (U+0085), so the regular-expression class adds that one.

/** A regular-expression class matching one white-space character. */
export const whiteSpaceClass = '[\\s\\u0085]';

/** True for the UTF-16 code unit of a white-space character. */
export function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Removes leading and trailing white space; the text itself when there is none. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** The most characters (code points) of a phrase kept in a result. */
export const maxPhraseLength = 200;

/**
 * A phrase as a result keeps and shows it: a longer one cut after `maxPhraseLength` code points
 * with "…" added, so that a huge message does not fill every period it appears in.
 */
export function keptPhrase(text: string): string {
  // Fewer code units than the limit means fewer code points too.
  if (text.length <= maxPhraseLength) return text;
  let end = 0;
  for (let points = 0; points < maxPhraseLength; points++) {
    if (end >= text.length) return text;
    const c = text.charCodeAt(end);
    const next = text.charCodeAt(end + 1);
    end += c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
  }
  return end >= text.length ? text : text.slice(0, end) + '…';
}
