/*
 * Holds the hand-written white-space test behind `trimWhiteSpace` to the regular-expression class,
 * first for each single code unit and then for random mixed texts, so the two can't drift apart
 * unnoticed. The `keptPhrase` cases then fix where a long text is cut, counted in code points.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keptPhrase, trimWhiteSpace, whiteSpaceClass } from './text';

// The plain reference: the regular-expression class the parsers build their patterns from.
const leading = new RegExp(`^${whiteSpaceClass}+`);
/**
 * Without the `m` flag `$` matches only at the very end, so line breaks inside the text stay.
 */
const trailing = new RegExp(`${whiteSpaceClass}+$`);
const referenceTrim = (text: string) => text.replace(leading, '').replace(trailing, '');

const whiteSpace = [
  ' ',
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  '\u0085',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];
// Neighbours of the white-space ranges, and text the exports hold.
const other = ['\u0008', '\u000e', '\u001f', '!', '\u0084', '\u0086', '\u200b', '\u180e', 'a'];
const fragment = fc.oneof(
  fc.constantFrom(...whiteSpace, ...other, 'おはよう', '😀'),
  fc.string({ unit: 'binary' }),
);
/**
 * Joining up to eight fragments gives runs of white space at the ends and also between other
 * characters, where trimming must leave them.
 */
const text = fc.array(fragment, { maxLength: 8 }).map((parts) => parts.join(''));

describe('white space', () => {
  it('agrees with the regular-expression class on every UTF-16 code unit', () => {
    const single = new RegExp(`^${whiteSpaceClass}$`);
    const disagreeing: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const character = String.fromCharCode(c);
      // A one-character text trims to nothing exactly when that character counts as white space.
      if ((trimWhiteSpace(character) === '') !== single.test(character))
        disagreeing.push(c.toString(16));
    }
    expect(disagreeing).toEqual([]);
  });

  it('trims as the regular expressions do', () => {
    fc.assert(fc.property(text, (t) => trimWhiteSpace(t) === referenceTrim(t)));
  });

  it.each([
    ['', ''],
    ['\u3000 おはよう\u0085\ufeff', 'おはよう'],
    ['a \u200b', 'a \u200b'],
    [' \t\n', ''],
  ])('trims %j to %j', (input, trimmed) => {
    expect(trimWhiteSpace(input)).toBe(trimmed);
  });
});

describe('keptPhrase', () => {
  // In the pair case the 200th code point takes two units, so the cut falls after unit 201; a lone
  // surrogate counts as one point.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['200 code points', 'a'.repeat(200), 'a'.repeat(200)],
    ['200 code points in 400 code units', '😀'.repeat(200), '😀'.repeat(200)],
    ['201 code points', 'a'.repeat(201), 'a'.repeat(200) + '…'],
    ['a pair across the cut', 'a'.repeat(199) + '😀b', 'a'.repeat(199) + '😀…'],
    ['a lone surrogate at the cut', 'a'.repeat(199) + '\ud800bc', 'a'.repeat(199) + '\ud800…'],
  ])('keeps %s', (_, text, kept) => {
    expect(keptPhrase(text)).toBe(kept);
  });
});
