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

/**
 * The start seed's schemes, light and dark, as `schemeColors` derives them (a test holds them to
 * it): the first screen is drawn with them, without the colour library's 80 KB.
 */
export const startSchemes: Readonly<Record<Brightness, SchemeColors>> = {
  light: {
    primary: '#8f4a4b',
    onPrimary: '#ffffff',
    primaryContainer: '#ffdad9',
    onPrimaryContainer: '#733335',
    secondary: '#775656',
    onSecondary: '#ffffff',
    secondaryContainer: '#ffdad9',
    onSecondaryContainer: '#5d3f3f',
    tertiary: '#755a2f',
    onTertiary: '#ffffff',
    tertiaryContainer: '#ffdeae',
    onTertiaryContainer: '#5b421a',
    error: '#ba1a1a',
    onError: '#ffffff',
    errorContainer: '#ffdad6',
    onErrorContainer: '#93000a',
    background: '#fff8f7',
    onBackground: '#221919',
    surface: '#fff8f7',
    onSurface: '#221919',
    surfaceVariant: '#f4dddc',
    onSurfaceVariant: '#524343',
    surfaceContainerLowest: '#ffffff',
    surfaceContainerLow: '#fff0ef',
    surfaceContainer: '#fceae9',
    surfaceContainerHigh: '#f6e4e3',
    surfaceContainerHighest: '#f0dede',
    inverseSurface: '#382e2e',
    inverseOnSurface: '#ffedec',
    inversePrimary: '#ffb3b3',
    outline: '#857372',
    outlineVariant: '#d7c1c1',
    shadow: '#000000',
    scrim: '#000000',
    surfaceTint: '#8f4a4b',
  },
  dark: {
    primary: '#ffb3b3',
    onPrimary: '#561d20',
    primaryContainer: '#733335',
    onPrimaryContainer: '#ffdad9',
    secondary: '#e6bdbc',
    onSecondary: '#442929',
    secondaryContainer: '#5d3f3f',
    onSecondaryContainer: '#ffdad9',
    tertiary: '#e5c18d',
    onTertiary: '#422c05',
    tertiaryContainer: '#5b421a',
    onTertiaryContainer: '#ffdeae',
    error: '#ffb4ab',
    onError: '#690005',
    errorContainer: '#93000a',
    onErrorContainer: '#ffdad6',
    background: '#1a1111',
    onBackground: '#f0dede',
    surface: '#1a1111',
    onSurface: '#f0dede',
    surfaceVariant: '#524343',
    onSurfaceVariant: '#d7c1c1',
    surfaceContainerLowest: '#140c0c',
    surfaceContainerLow: '#221919',
    surfaceContainer: '#271d1d',
    surfaceContainerHigh: '#322827',
    surfaceContainerHighest: '#3d3232',
    inverseSurface: '#f0dede',
    inverseOnSurface: '#382e2e',
    inversePrimary: '#8f4a4b',
    outline: '#a08c8c',
    outlineVariant: '#524343',
    shadow: '#000000',
    scrim: '#000000',
    surfaceTint: '#ffb3b3',
  },
};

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
 * The interface theme of a seed colour's scheme, light or dark: scheme, backgrounds, cards and
 * app bars.
 */
export function themeOf(c: SchemeColors, seed: number, brightness: Brightness): Theme {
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
