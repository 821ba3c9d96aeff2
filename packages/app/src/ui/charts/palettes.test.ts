/*
 * Checks chart colours in use: fills against the card, fills against each other, titles against
 * their fills, and indexes past either end of the palette. Each row of the theme table builds its
 * own scheme, whose fills and labels are matched by index. The last tests pin the two colour
 * measures that the palette checks rest on.
 */
import { describe, expect, it } from 'vitest';
import { themeColors } from '../../settings/choices';
import { schemeColors, startSeedColor, type Brightness, type SchemeVariant } from '../theme';
import {
  chartPalette,
  colourDifference,
  contrastRatio,
  fillContrast,
  getColorForMetric,
} from './palettes';

// Every theme the app can show: each colour the settings offer (drawn close to the seed) and the
// start colour (the generator's default), each light and dark.
const themes: [string, number, SchemeVariant, Brightness][] = [
  ...themeColors.flatMap(({ argb }) =>
    (['light', 'dark'] as const).map((b): [string, number, SchemeVariant, Brightness] => [
      argb.toString(16),
      argb,
      'content',
      b,
    ]),
  ),
  ['start', startSeedColor, 'tonalSpot', 'light'],
  ['start', startSeedColor, 'tonalSpot', 'dark'],
];

describe('chart palette', () => {
  it.each(themes)(
    'of %s (%s, %s, %s) stands out from the card and tells its fills apart',
    (_name, seed, variant, brightness) => {
      const scheme = schemeColors(seed, variant, brightness);
      const { fills, labels } = chartPalette(scheme);
      for (const fill of fills) {
        expect(contrastRatio(fill, scheme.surfaceContainerLowest)).toBeGreaterThanOrEqual(
          fillContrast,
        );
      }
      // The first six fills share one tone and lie 60 degrees of hue apart, so hue alone has to
      // separate them. The other six sit between those hues at a shifted tone and only have to be
      // distinct.
      const firstSix = fills.slice(0, 6);
      for (let i = 0; i < firstSix.length; i++) {
        for (let j = i + 1; j < firstSix.length; j++) {
          expect(colourDifference(firstSix[i] ?? '', firstSix[j] ?? '')).toBeGreaterThanOrEqual(15);
        }
      }
      expect(new Set(fills).size).toBe(fills.length);
      // A slice's title is readable on its fill.
      labels.forEach((label, i) => {
        expect(contrastRatio(label, fills[i] ?? '')).toBeGreaterThanOrEqual(4.5);
      });
    },
  );

  // Index 12 leaves remainder 0, and -1 becomes (-1 + 12) % 12 = 11.
  it('wraps around after its twelve fills', () => {
    const scheme = schemeColors(startSeedColor, 'tonalSpot');
    expect(getColorForMetric(scheme, 12)).toBe(getColorForMetric(scheme, 0));
    expect(getColorForMetric(scheme, -1)).toBe(getColorForMetric(scheme, 11));
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
  ])('measures the contrast of %s on %s as %d:1', (a, b, ratio) => {
    // With 0 digits toBeCloseTo accepts anything less than 0.5 away, which absorbs rounding in the
    // tones.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 0);
  });

  it('measures no difference between a colour and itself, and a large one across the wheel', () => {
    expect(colourDifference('#336699', '#336699')).toBe(0);
    expect(colourDifference('#ff0000', '#00ff00')).toBeGreaterThan(100);
  });
});
