import { describe, expect, it } from 'vitest';
import { cssVariable, cssVariables, schemeColors, startSeedColor, themeFromSeed } from './theme';

describe('theme from a seed colour', () => {
  it('differs between the default and the content variant of the same seed', () => {
    const tonal = schemeColors(startSeedColor, 'tonalSpot');
    const content = schemeColors(startSeedColor, 'content');
    expect(tonal.primary).toMatch(/^#[0-9a-f]{6}$/);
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
