import {
  Hct,
  SchemeContent,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
import type { Theme } from '@mui/material/styles';
import {
  colorRoles,
  themeOf,
  type Brightness,
  type ColorRole,
  type SchemeColors,
  type SchemeVariant,
} from './scheme-theme';

// The theme of any seed colour, with the colour library: the first screen draws the start colour's
// scheme without it (scheme-theme.ts), and the root fetches this only for another colour.
export * from './scheme-theme';

/** The colour scheme derived from an ARGB seed, light unless asked for the dark one. */
export function schemeColors(
  seed: number,
  variant: SchemeVariant,
  brightness: Brightness = 'light',
): SchemeColors {
  const hct = Hct.fromInt(seed);
  const dark = brightness === 'dark';
  const scheme: DynamicScheme =
    variant === 'content' ? new SchemeContent(hct, dark, 0) : new SchemeTonalSpot(hct, dark, 0);
  return Object.fromEntries(colorRoles.map((role) => [role, hexFromArgb(scheme[role])])) as Record<
    ColorRole,
    string
  >;
}

/** The interface theme for a seed colour, light or dark. */
export function themeFromSeed(
  seed: number,
  variant: SchemeVariant,
  brightness: Brightness = 'light',
): Theme {
  return themeOf(schemeColors(seed, variant, brightness), seed, brightness);
}
