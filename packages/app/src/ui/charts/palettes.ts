import {
  Contrast,
  Hct,
  argbFromRgb,
  hexFromArgb,
  labFromArgb,
} from '@material/material-color-utilities';
import type { SchemeColors } from '../theme';

// Fill colours of series, slices and bars by index, and the text colour drawn on each fill. The
// fills are built from the theme's primary colour: the same tone, chosen to stand out from the
// card (at least 3:1), at hues spread around the colour wheel, the farthest apart first, so that
// neighbouring slices and lines never share a colour and a chart reads without its legend.

/** The least contrast of a fill against the card it is drawn on. */
export const fillContrast = 3;

// Half-turns first, then thirds: each next hue lies as far as it can from those before it.
const hueTurns = [0, 180, 60, 240, 120, 300, 30, 210, 90, 270, 150, 330];

/** A chart palette: fills by index and the text colour on each. */
export interface ChartPalette {
  readonly fills: readonly string[];
  readonly labels: readonly string[];
}

function argbOf(hex: string): number {
  const value = Number.parseInt(hex.slice(1), 16);
  return argbFromRgb((value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff);
}

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(Hct.fromInt(argbOf(a)).tone, Hct.fromInt(argbOf(b)).tone);
}

/** The CIE76 colour difference ΔE*ab of two colours. */
export function colourDifference(a: string, b: string): number {
  const [l1 = 0, a1 = 0, b1 = 0] = labFromArgb(argbOf(a));
  const [l2 = 0, a2 = 0, b2 = 0] = labFromArgb(argbOf(b));
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

const palettes = new WeakMap<SchemeColors, ChartPalette>();

/** The chart palette of a scheme, worked out once per scheme. */
export function chartPalette(scheme: SchemeColors): ChartPalette {
  let palette = palettes.get(scheme);
  if (palette === undefined) {
    palette = buildPalette(scheme);
    palettes.set(scheme, palette);
  }
  return palette;
}

function buildPalette(scheme: SchemeColors): ChartPalette {
  const seed = Hct.fromInt(argbOf(scheme.primary));
  const cardTone = Hct.fromInt(argbOf(scheme.surfaceContainerLowest)).tone;
  const darkCard = cardTone < 50;
  // A little past the least contrast, so that rounding to a hex colour cannot fall below it.
  const wanted = fillContrast + 0.3;
  const tone = darkCard
    ? Contrast.lighterUnsafe(cardTone, wanted)
    : Contrast.darkerUnsafe(cardTone, wanted);
  // Far enough from grey that the hues tell apart, however muted the seed.
  const chroma = Math.max(seed.chroma, 48);
  const fills = hueTurns.map((turn, i) => {
    // The second round of hues sits a little lighter or darker, away from the first.
    const shift = i < 6 ? 0 : darkCard ? 12 : -12;
    const argb = Hct.from((seed.hue + turn) % 360, chroma, tone + shift).toInt();
    return hexFromArgb(argb);
  });
  const labels = fills.map((fill) =>
    contrastRatio(fill, '#ffffff') >= contrastRatio(fill, '#000000') ? '#ffffff' : '#000000',
  );
  return { fills, labels };
}

const at = <T>(list: readonly T[], index: number): T =>
  list[((index % list.length) + list.length) % list.length] as T;

/** The fill colour of the series, slice or bar at `index`; wraps around after twelve. */
export function getColorForMetric(scheme: SchemeColors, index: number): string {
  return at(chartPalette(scheme).fills, index);
}

/** The colour of text drawn on the fill of `index`: white or black, whichever reads better. */
export function getColorForLabel(scheme: SchemeColors, index: number): string {
  return at(chartPalette(scheme).labels, index);
}
