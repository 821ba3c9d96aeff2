/*
 * Checks the line fitter against a made-up measure whose widths can be worked out by hand, so no
 * canvas is needed. A table of texts is run through general rules (line count, line width, nothing
 * lost from the start), and the later tests pin exact sizes and lines.
 */
import { describe, expect, it } from 'vitest';
import { fitText, type MeasureText } from './card-text-fit';

// A stand-in for the canvas: a wide character (CJK, emoji) takes the font size, any other half.
const wide = /[\u3000-\u9fff\uff00-\uffef]|\p{Extended_Pictographic}/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const measure: MeasureText = (text, size) =>
  [...graphemes.segment(text)].reduce(
    (width, { segment }) => width + (wide.test(segment) ? size : size / 2),
    0,
  );

const family = '👨‍👩‍👧';
const flag = '🇯🇵';

describe('fitting a card text', () => {
  it.each([
    ['a 40-character name', 'Maximilian Alexander Johannes Von Bergen', 600, 2, [56, 48, 40]],
    ['a 200-character phrase', 'ok '.repeat(66) + 'ok', 760, 3, [44, 38, 32, 28]],
    [
      'Japanese without spaces',
      'きょうはほんとうにありがとう、またあしたもよろしくね'.repeat(4),
      760,
      2,
      [44, 32],
    ],
    ['emoji of several code points', `${family}${flag}`.repeat(30), 500, 2, [44, 32]],
    ['one word longer than the box', 'x'.repeat(120), 300, 2, [40, 30]],
  ])(
    '%s: every line fits the box, in at most its lines',
    (_case, text, maxWidth, maxLines, sizes) => {
      const fitted = fitText(measure, text, maxWidth, maxLines, sizes);
      expect(fitted.lines.length).toBeLessThanOrEqual(maxLines);
      for (const line of fitted.lines) {
        expect(measure(line, fitted.size)).toBeLessThanOrEqual(maxWidth);
      }
      // What is shown is the text's start, with nothing lost between the lines.
      const shown = fitted.lines.join(' ').replace(/…$/u, '').replaceAll(' ', '');
      // Spaces are removed on both sides because a break at a space drops that space. A cut text
      // passes as long as what is left is a prefix of the original.
      expect(text.replaceAll(' ', '').startsWith(shown)).toBe(true);
      expect(sizes).toContain(fitted.size);
    },
  );

  it('takes the largest size at which the whole text fits', () => {
    // At 56 a character is 28 wide, so 21 fit in 600 and the lines of 20 and 19 characters pass at
    // once. With a single line, 40 characters need 1120 at 56 but exactly 600 at 30, and a width
    // equal to the box counts as fitting.
    const name = 'Maximilian Alexander Johannes Von Bergen';
    expect(fitText(measure, name, 600, 2, [56, 48, 40])).toEqual({
      size: 56,
      lines: ['Maximilian Alexander', 'Johannes Von Bergen'],
      cut: false,
    });
    expect(fitText(measure, name, 600, 1, [56, 30, 28])).toEqual({
      size: 30,
      lines: [name],
      cut: false,
    });
  });

  it('cuts a text too long at the smallest size, never inside an emoji', () => {
    // Seven families take 280 of the 300, and the "…" adds 20, which fills the last line exactly
    // without dropping a family.
    const fitted = fitText(measure, `${family}`.repeat(40), 300, 2, [40]);
    expect(fitted.cut).toBe(true);
    expect(fitted.lines).toEqual([family.repeat(7), `${family.repeat(7)}…`]);
  });

  it('keeps the lines a text breaks itself', () => {
    expect(fitText(measure, 'Aki\nBen', 600, 2, [40]).lines).toEqual(['Aki', 'Ben']);
  });
});
