/*
 * Checks how the period selector answers keys and taps, and that its unchosen labels stay legible.
 * The behaviour tests render it with a starting index and collect its callbacks in an array; the
 * index passed in never changes afterwards, so the selection they see move is the component's own
 * state. The contrast test ties the rendered colours to two scheme roles, then puts those roles of
 * each theme through the parsing, luminance and contrast helpers.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../testing/test-app';
import { schemeColors, startSeedColor, type SchemeVariant } from './theme';
import { themeColors } from '../settings/choices';
import { PeriodSelector } from './period-selector';

type Rgba = [number, number, number, number];

/**
 * Takes both the hex form of the schemes and the numeric form of computed styles, so that the two
 * can be compared: "#f0dede" and "rgb(240, 222, 222)" both give [240, 222, 222, 1]. Alpha is 1
 * where none is given.
 */
function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1] as Rgba;
  const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

// WCAG 2 relative luminance and contrast ratio.
function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1:
  // white and black give 1.05 / 0.05 = 21. Alpha plays no part, so the figure holds for opaque
  // colours only.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('period selector', () => {
  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [1, 'ArrowDown', 2],
    [0, 'ArrowLeft', 2],
    [2, 'ArrowUp', 1],
    [1, 'Home', 0],
    [1, 'End', 2],
  ])('from segment %i, %s selects and focuses segment %i', (from, key, to) => {
    const calls: number[] = [];
    renderApp(<PeriodSelector selectedIndex={from} onSelected={(i) => calls.push(i)} />);
    const group = screen.getByRole('radiogroup', { name: 'Period' });
    const radios = screen.getAllByRole('radio');
    // One tab stop: the selected segment's.
    expect(radios.map((r) => r.tabIndex)).toEqual([0, 1, 2].map((i) => (i === from ? 0 : -1)));
    fireEvent.keyDown(group, { key });
    expect(calls).toEqual([to]);
    expect(document.activeElement).toBe(radios[to]);
    expect(radios[to]?.getAttribute('aria-checked')).toBe('true');
    expect(radios[to]?.tabIndex).toBe(0);
  });

  it('calls back with the tapped segment, again for the selected one', () => {
    const calls: number[] = [];
    renderApp(<PeriodSelector selectedIndex={2} onSelected={(i) => calls.push(i)} />);
    expect(screen.getByRole('radio', { name: '7 days' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '30 days' }));
    fireEvent.click(screen.getByRole('radio', { name: '30 days' }));
    expect(calls).toEqual([1, 1]);
    expect(screen.getByRole('radio', { name: '30 days' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('draws the labels not chosen at 4.5:1 or more on the pill in every theme', () => {
    renderApp(<PeriodSelector selectedIndex={0} onSelected={() => undefined} />);
    const start = schemeColors(startSeedColor, 'tonalSpot');
    const pill = getComputedStyle(screen.getByRole('radiogroup')).backgroundColor;
    const label = getComputedStyle(screen.getByRole('radio', { name: '30 days' })).color;
    expect([parse(pill), parse(label)]).toEqual([
      parse(start.surfaceContainerHighest),
      parse(start.onSurfaceVariant),
    ]);

    // Only the start theme is rendered: the check above fixes which two roles the pill and the
    // label are drawn in, so the other themes are compared from their schemes alone.
    const themes: [number, SchemeVariant][] = [
      [startSeedColor, 'tonalSpot'],
      ...themeColors.map(({ argb }): [number, SchemeVariant] => [argb, 'content']),
    ];
    for (const [seed, variant] of themes) {
      const scheme = schemeColors(seed, variant);
      const ratio = contrast(parse(scheme.onSurfaceVariant), parse(scheme.surfaceContainerHighest));
      expect(ratio, `seed ${seed.toString(16)}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
