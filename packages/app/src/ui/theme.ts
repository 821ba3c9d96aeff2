import {
  Hct,
  SchemeContent,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';

/** The seed of the start theme: a light pink (ARGB). */
export const startSeedColor = 0xffe29d9d;

/** The colour roles of the scheme that the screens use. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

/** One colour role of the scheme. */
export type ColorRole = (typeof colorRoles)[number];

/** Every colour role as a CSS hex colour. */
export type SchemeColors = Readonly<Record<ColorRole, string>>;

/** How the scheme follows the seed: the generator's default, or close to the seed itself. */
export type SchemeVariant = 'tonalSpot' | 'content';

declare module '@mui/material/styles' {
  interface Theme {
    scheme: SchemeColors;
    /** The ARGB seed the scheme was derived from. */
    seedColor: number;
  }
  interface ThemeOptions {
    scheme?: SchemeColors;
    seedColor?: number;
  }
}

/** Whether a scheme is the light or the dark one of its seed. */
export type Brightness = 'light' | 'dark';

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

/** The CSS custom property of a colour role: `primaryContainer` is `--palvo-primary-container`. */
export function cssVariable(role: ColorRole): string {
  return `--palvo-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The custom properties of every colour role, for the document root. */
export function cssVariables(colors: SchemeColors): Record<string, string> {
  return Object.fromEntries(colorRoles.map((role) => [cssVariable(role), colors[role]]));
}

// Emoji come from the platform's own colour emoji font, which every phone has; the Noto families
// carry none, and without these a review's 🥺 or 🙆 shows as a box where no other font has it.
export const fontFamily =
  '"Noto Sans", "Noto Sans JP", "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", ' +
  '"Noto Color Emoji", sans-serif';

/**
 * The interface theme for a seed colour, light or dark: scheme, backgrounds, cards and app bars.
 */
export function themeFromSeed(
  seed: number,
  variant: SchemeVariant,
  brightness: Brightness = 'light',
): Theme {
  const c = schemeColors(seed, variant, brightness);
  return createTheme({
    scheme: c,
    seedColor: seed,
    palette: {
      mode: brightness,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.surface, paper: c.surfaceContainerLowest },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
    },
    // Texts show as the catalogue writes them, never upper-cased.
    typography: { fontFamily, button: { textTransform: 'none' } },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: c.surface, color: c.onSurface } },
      },
      MuiCard: {
        styleOverrides: { root: { backgroundColor: c.surfaceContainerLowest } },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          // Above the phone's home indicator and clear of rounded corners and notches.
          root: {
            backgroundColor: c.surfaceContainer,
            // Taller with a larger text size, so that the labels stay inside.
            height: 'auto',
            minHeight: 56,
            boxSizing: 'content-box',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          },
        },
      },
      // Every control offers at least Material's 48 by 48 touch area, dialog buttons included.
      MuiIconButton: { styleOverrides: { root: { padding: 12, minWidth: 48, minHeight: 48 } } },
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiBottomNavigationAction: {
        // Four labels side by side at 320 px, and at a large text size, without cutting one.
        styleOverrides: {
          root: { minWidth: 0, paddingLeft: 4, paddingRight: 4, paddingTop: 6, paddingBottom: 6 },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            transition: 'background-color 200ms, color 200ms',
            // Lines break between words; a word breaks only when it alone is wider than its
            // box. Japanese breaks between phrases where the browser knows them.
            overflowWrap: 'break-word',
            '&:lang(ja), :lang(ja)': { wordBreak: 'auto-phrase' },
          },
        },
      },
    },
  });
}
