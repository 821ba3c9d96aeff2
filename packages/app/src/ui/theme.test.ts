/*
 * Checks the colour schemes derived from a seed colour and the Material UI theme built from them.
 * After a few tests of single values, a table of text and background pairs is run against the
 * light and dark schemes of each entry in `themeColors` and of the start seed, so a colour added
 * there is covered without a change here. The last tests compare dark with light and hold the
 * written-out start schemes to what the colour library computes.
 */
import { describe, expect, it } from 'vitest';
import { hexFromArgb } from '@material/material-color-utilities';
import { themeColors } from '../settings/choices';
import { contrastRatio } from './charts/palettes';
import {
  cssVariable,
  cssVariables,
  schemeColors,
  startSchemes,
  startSeedColor,
  themeFromSeed,
  type Brightness,
  type ColorRole,
  type SchemeVariant,
} from './theme';

describe('theme from a seed colour', () => {
  it('differs between the default and the content variant of the same seed', () => {
    const tonal = schemeColors(startSeedColor, 'tonalSpot');
    const content = schemeColors(startSeedColor, 'content');
    expect(tonal.primary).toMatch(/^#[0-9a-f]{6}$/);
    // The content variant keeps this container close to the seed's own colour, while tonalSpot
    // takes it from a palette of set chroma, so the role tells the two apart.
    expect(content.primaryContainer).not.toBe(tonal.primaryContainer);
  });

  it('puts the scheme into the Material UI theme', () => {
    const theme = themeFromSeed(0xff4caf50, 'content');
    expect(theme.palette.primary.main).toBe(theme.scheme.primary);
    expect(theme.palette.background.default).toBe(theme.scheme.surface);
    expect(theme.palette.background.paper).toBe(theme.scheme.surfaceContainerLowest);
    expect(theme.seedColor).toBe(0xff4caf50);
  });

  it('names a CSS variable for every role', () => {
    expect(cssVariable('surfaceContainerLowest')).toBe('--palvo-surface-container-lowest');
    const vars = cssVariables(schemeColors(startSeedColor, 'tonalSpot'));
    expect(vars['--palvo-tertiary-container']).toMatch(/^#/);
    expect(vars['--palvo-outline']).toMatch(/^#/);
  });
});

// The text and background roles the screens pair, each at WCAG AA: 4.5:1 for text (large or not); 3:1 for
// marks such as check marks, chevrons and outlines.
const textPairs: readonly [text: ColorRole, ground: ColorRole, least: number][] = [
  ['onSurface', 'surface', 4.5],
  ['onSurfaceVariant', 'surface', 4.5],
  ['onSurface', 'surfaceContainerLowest', 4.5],
  ['onSurfaceVariant', 'surfaceContainerLowest', 4.5],
  ['onSurface', 'surfaceContainer', 4.5],
  ['onSurfaceVariant', 'surfaceContainer', 4.5],
  ['onSurface', 'surfaceContainerHighest', 4.5],
  ['onSurfaceVariant', 'surfaceContainerHighest', 4.5],
  ['primary', 'surface', 4.5],
  ['primary', 'surfaceContainerLowest', 4.5],
  ['tertiary', 'surface', 4.5],
  ['error', 'surfaceContainerLowest', 4.5],
  ['onPrimary', 'primary', 4.5],
  ['onPrimaryContainer', 'primaryContainer', 4.5],
  ['onSecondaryContainer', 'secondaryContainer', 4.5],
  ['onTertiaryContainer', 'tertiaryContainer', 4.5],
  ['inverseOnSurface', 'inverseSurface', 4.5],
  ['outline', 'surfaceContainerLowest', 3],
];

/**
 * Two rows for each theme colour, light then dark. The tuple return type keeps a type for each
 * position; without it a row would widen to an array of mixed values. The order must match the
 * placeholders in the title and the callback's parameters below.
 */
const everyScheme = themeColors.flatMap(({ argb }) =>
  (['light', 'dark'] as const).map((b): [string, number, SchemeVariant, Brightness] => [
    hexFromArgb(argb),
    argb,
    'content',
    b,
  ]),
);

describe.each([
  ...everyScheme,
  ['start', startSeedColor, 'tonalSpot', 'light'] as const,
  ['start', startSeedColor, 'tonalSpot', 'dark'] as const,
])('the scheme of %s (%d), %s variant, %s', (_name, seed, variant, brightness) => {
  // Computed while the tests are collected, so the tests of one row share a single scheme.
  const scheme = schemeColors(seed, variant, brightness);

  it.each(textPairs)('shows %s on %s at %d:1 or more', (text, ground, least) => {
    expect(contrastRatio(scheme[text], scheme[ground])).toBeGreaterThanOrEqual(least);
  });

  it('tells Material UI whether it is light or dark', () => {
    // The brightness reaches the theme separately from the colours, so right colours alone would
    // not prove the mode right.
    expect(themeFromSeed(seed, variant, brightness).palette.mode).toBe(brightness);
  });
});

it('makes the dark scheme of a seed darker than its light one, from the same hue', () => {
  const light = schemeColors(startSeedColor, 'content', 'light');
  const dark = schemeColors(startSeedColor, 'content', 'dark');
  // Contrast against black grows with luminance, from 1 for black itself to 21 for white, so the
  // lower ratio belongs to the darker surface.
  expect(contrastRatio(dark.surface, '#000000')).toBeLessThan(
    contrastRatio(light.surface, '#000000'),
  );
  expect(dark.primary).not.toBe(light.primary);
});

describe('the start schemes written out', () => {
  it.each(['light', 'dark'] as const)('are the start seed’s %s scheme', (brightness) => {
    // A new start seed, or a library update that shifts a colour, fails here until the written-out
    // values are brought in line.
    expect(startSchemes[brightness]).toEqual(schemeColors(startSeedColor, 'tonalSpot', brightness));
  });
});
