import { useEffect, useReducer } from 'react';
import { estimatedTextWidth } from './chart-shaping';
import { fromJapaneseFamily } from '../phrase-fonts';
import { fontFamily } from '../theme';

// How wide the charts' bold 12 px texts (slice titles, bar names, values) are drawn, measured as
// the page draws them, so that a layout cuts a name only where it would not fit whole.

/** The size of the charts' titles, names and values. */
export const chartTextSize = 12;
const chartFont = `bold ${chartTextSize}px ${fontFamily}`;

// A canvas measures a text as the page draws it, in its web font once that has come; a test
// document has none, and gets an estimate.
function canvasMeasure(): ((text: string) => number) | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (context === null) return null;
  context.font = chartFont;
  // A face that comes later (the bold one, say) draws the characters at other widths.
  document.fonts.addEventListener('loadingdone', () => widths.clear());
  return (text) => context.measureText(text).width;
}

let measurer: ((text: string) => number) | null | undefined;
// A text is measured as the sum of its characters' widths, each measured once: a layout tries
// many cuts of the same names, and the pairs a font draws closer together only leave more room.
const widths = new Map<string, number>();
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The drawn width of a text in the charts' bold font, in pixels. */
export function measureChartText(text: string): number {
  let sum = 0;
  for (const { segment } of graphemes.segment(text)) {
    let width = widths.get(segment);
    if (width === undefined) {
      measurer ??= canvasMeasure();
      width = measurer === null ? estimatedTextWidth(segment, chartTextSize) : measurer(segment);
      widths.set(segment, width);
    }
    sum += width;
  }
  return sum;
}

/**
 * Loads the files of the Japanese family that the texts' characters need, and renders again once
 * they have come (or could not), so that the texts are laid out as wide as they are drawn. The
 * interface's first family is there from the start; a name's Japanese characters may not be.
 */
export function useChartTextFonts(text: string): void {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const needed = [...new Set(Array.from(text).filter((c) => fromJapaneseFamily.test(c)))].join('');
  useEffect(() => {
    // A test document has no web fonts; fonts already there need no second layout.
    if (needed === '' || typeof FontFace === 'undefined') return;
    if (document.fonts.check(chartFont, needed)) return;
    let live = true;
    const done = () => {
      widths.clear();
      if (live) rerender();
    };
    document.fonts.load(chartFont, needed).then(done, done);
    return () => {
      live = false;
    };
  }, [needed]);
}
