// White space as the analysis understands it: Unicode White_Space plus U+FEFF. JavaScript's \s
// and String.prototype.trim cover all of it except NEL (U+0085), so that one is added.

/** A regular-expression class matching one white-space character. */
export const whiteSpaceClass = '[\\s\\u0085]';

const leading = /^[\s\u0085]+/;
const trailing = /[\s\u0085]+$/;
const nonBlank = /[^\s\u0085]/;

/** Removes leading and trailing white space. */
export function trimWhiteSpace(text: string): string {
  return text.replace(leading, '').replace(trailing, '');
}

/** True when the text holds at least one character that is not white space. */
export function hasNonWhiteSpace(text: string): boolean {
  return nonBlank.test(text);
}
