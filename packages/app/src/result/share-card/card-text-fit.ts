// Fitting a text into a card's box: the largest of the sizes at which it takes no more lines than
// the box has, broken at spaces where it has them and between characters otherwise (Japanese has
// no spaces), never inside a character that is several code points (an emoji with its modifiers,
// a flag); at the smallest size a text still too long is cut, the last line ending in "…".

/** The width a text takes at a font size, as the canvas measures it. */
export type MeasureText = (text: string, size: number) => number;

/** A fitted text: the size it is drawn at and its lines, each no wider than the box. */
export interface FittedText {
  readonly size: number;
  readonly lines: readonly string[];
  /** Whether the text had to be cut to fit. */
  readonly cut: boolean;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const charactersOf = (text: string) => [...graphemes.segment(text)].map((s) => s.segment);

function wrap(measure: (text: string) => number, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const character of charactersOf(paragraph)) {
      const next = line + character;
      if (line === '' || measure(next) <= maxWidth) {
        line = next;
        continue;
      }
      const space = line.lastIndexOf(' ');
      if (
        character !== ' ' &&
        space > 0 &&
        measure(line.slice(space + 1) + character) <= maxWidth
      ) {
        lines.push(line.slice(0, space));
        line = line.slice(space + 1) + character;
      } else {
        lines.push(line.trimEnd());
        line = character === ' ' ? '' : character;
      }
    }
    lines.push(line);
  }
  return lines;
}

/**
 * The text fitted into `maxLines` lines of `maxWidth`, at the first of `sizes` (largest first)
 * at which it fits whole, else cut at the last size.
 */
export function fitText(
  measure: MeasureText,
  text: string,
  maxWidth: number,
  maxLines: number,
  sizes: readonly number[],
): FittedText {
  const last = sizes.at(-1);
  if (last === undefined) throw new RangeError('no font size to fit the text at');
  for (const size of sizes) {
    const lines = wrap((t) => measure(t, size), text, maxWidth);
    if (lines.length <= maxLines) return { size, lines, cut: false };
  }
  const at = (t: string) => measure(t, last);
  const lines = wrap(at, text, maxWidth).slice(0, maxLines);
  let end = charactersOf(lines[maxLines - 1] ?? '');
  while (end.length > 0 && at(`${end.join('')}…`) > maxWidth) end = end.slice(0, -1);
  lines[maxLines - 1] = `${end.join('').trimEnd()}…`;
  return { size: last, lines, cut: true };
}
