/*
 * Checks how unicode ranges are parsed and which font loads a text leads to. The loader runs
 * against a fake font set that yields plain face records and writes down each load as "font:
 * characters", so a case compares the exact requests and their order without any font file.
 */
import { describe, expect, it } from 'vitest';
import { loadFontsForText, parseUnicodeRange, type FontSet } from './interface-fonts';

describe('parseUnicodeRange', () => {
  it.each([
    {
      value: 'U+0000-00FF, U+0131',
      ranges: [
        [0x0, 0xff],
        [0x131, 0x131],
      ],
    },
    { value: 'u+3000-303f', ranges: [[0x3000, 0x303f]] },
    { value: 'U+4??', ranges: [[0x400, 0x4ff]] },
    { value: 'U+0-10FFFF', ranges: [[0x0, 0x10ffff]] },
    { value: '', ranges: [] },
  ])('reads "$value"', ({ value, ranges }) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });
});

/** A document's fonts: each face a family, weight and range; loads are recorded. */
function fontSet(faces: [family: string, weight: string, unicodeRange: string][]) {
  // Filled at the moment of each call, so the list shows the order in which loads were requested,
  // not finished.
  const loads: string[] = [];
  const set: FontSet = {
    [Symbol.iterator]: function* () {
      for (const [family, weight, unicodeRange] of faces) yield { family, weight, unicodeRange };
    },
    load(font, text) {
      loads.push(`${font}: ${text}`);
      return Promise.resolve([]);
    },
  };
  return { set, loads };
}

/**
 * The second family's names carry quotes, which must be stripped before they match the list. Its
 * faces split the characters between them, and its first range overlaps the first family's, so "A"
 * could come from either.
 */
const fonts = () =>
  fontSet([
    ['Noto Sans', '400', 'U+0000-00FF'],
    ['Noto Sans', '700', 'U+0000-00FF'],
    ['"Noto Sans JP"', '400', 'U+0000-00FF'],
    ['"Noto Sans JP"', '400', 'U+3041-3096'],
    ['"Noto Sans JP"', '400', 'U+4E00-4E0F'],
    ['"Noto Sans JP"', '700', 'U+3041-3096'],
  ]);
const family = '"Noto Sans", "Noto Sans JP", sans-serif';

// Ranges are pooled per family: "一" (U+4E00) has only a 400 face here, yet is requested at 700
// too. Repeated letters and the space drop out, which turns "Hello, world" into "Helo,wrd".
describe('loadFontsForText', () => {
  it.each([
    {
      case: 'takes each character from the first family that has it, in its weights',
      text: 'Aあ一',
      loads: [
        '400 16px "Noto Sans": A',
        '700 16px "Noto Sans": A',
        '400 16px "Noto Sans JP": あ一',
        '700 16px "Noto Sans JP": あ一',
      ],
    },
    {
      case: 'loads no later family for text the first one covers',
      text: 'Hello, world',
      loads: ['400 16px "Noto Sans": Helo,wrd', '700 16px "Noto Sans": Helo,wrd'],
    },
    { case: 'leaves out characters no family has, and spaces', text: ' Ж\n', loads: [] },
  ])('$case', async ({ text, loads }) => {
    const { set, loads: made } = fonts();
    await loadFontsForText(text, family, set);
    expect(made).toEqual(loads);
  });
});
