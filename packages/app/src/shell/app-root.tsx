import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider, createTheme, type ThemeOptions } from '@mui/material/styles';
import { enUS, jaJP } from '@mui/material/locale';
import { isSupported, languageOf, load, resolveLocale } from '@palvo/core/l10n';
import type { ColorMode } from '@palvo/core/storage';
import { AppRootContext, type AppRootState } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { StackNavigator } from '../app-context/navigator';
import { routeTable } from './route-table';
import { RoutesContext } from '../app-context/routes';
import {
  cssVariables,
  startSchemes,
  startSeedColor,
  themeOf,
  type Brightness,
  type SchemeColors,
  type SchemeVariant,
} from '../ui/scheme-theme';

type Derive = (seed: number, variant: SchemeVariant, brightness: Brightness) => SchemeColors;

/** Whether a seed is the start theme's, whose schemes come written out. */
const isStart = (seed: { color: number; variant: SchemeVariant }) =>
  seed.color === startSeedColor && seed.variant === 'tonalSpot';

export interface AppRootProps {
  /** The first screen. */
  readonly home: ReactNode;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: readonly string[];
}

/**
 * The root: holds the interface locale and theme, and rebuilds everything when either changes.
 * It starts in the device's language and the start theme, light or dark as the system is set, then
 * applies the stored language, theme colour and choice of light or dark once the preferences have
 * given them. Following the system, it turns dark or light as soon as the system does.
 */
export function AppRoot({ home, deviceLanguages: givenLanguages }: AppRootProps) {
  const { preferences } = useAppServices();
  const [deviceLanguages] = useState(() => givenLanguages ?? [...window.navigator.languages]);
  const [locale, setLocale] = useState(() => resolveLocale(deviceLanguages));
  const [seed, setSeed] = useState<{ color: number; variant: SchemeVariant }>({
    color: startSeedColor,
    variant: 'tonalSpot',
  });
  const [colorMode, setColorMode] = useState<ColorMode>('system');
  const systemIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = colorMode === 'system' ? (systemIsDark ? 'dark' : 'light') : colorMode;
  // Another colour than the start's is derived by the colour library, fetched when first needed;
  // until it has come the theme stays as it was.
  const [derive, setDerive] = useState<Derive | null>(null);
  const wanted = useMemo(() => {
    const colors = isStart(seed)
      ? startSchemes[brightness]
      : (derive?.(seed.color, seed.variant, brightness) ?? null);
    return colors === null ? null : { colors, seed: seed.color };
  }, [seed, brightness, derive]);
  const [shown, setShown] = useState(
    () => wanted ?? { colors: startSchemes[brightness], seed: startSeedColor },
  );
  if (wanted !== null && wanted !== shown) setShown(wanted);
  const theme = useMemo(() => themeOf(shown.colors, shown.seed, brightness), [shown, brightness]);
  const needsLibrary = !isStart(seed) && derive === null;
  useEffect(() => {
    if (!needsLibrary) return;
    let live = true;
    import('../ui/theme').then(
      (library) => {
        if (live) setDerive(() => library.schemeColors);
      },
      (error: unknown) => console.log(`Could not load the colours: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [needsLibrary]);
  // A colour chosen in the settings: the same variant the start-up builds from a stored colour.
  const setThemeColor = useCallback((color: number) => setSeed({ color, variant: 'content' }), []);

  useEffect(() => {
    let live = true;
    preferences
      .getThemeColor()
      .then((color) => {
        if (live && color !== null) setThemeColor(color);
      })
      .catch((error: unknown) => console.log(`Could not read the theme colour: ${String(error)}`));
    preferences
      .getColorMode()
      .then((mode) => {
        if (live) setColorMode(mode);
      })
      .catch((error: unknown) => console.log(`Could not read light or dark: ${String(error)}`));
    // A language chosen in the settings outlasts a restart. The first start stores the device's
    // locale text ("ja_JP"): its language part counts, and a language without texts changes nothing.
    preferences
      .getLocale()
      .then((stored) => {
        const language = stored === null ? null : languageOf(stored);
        if (live && language !== null && isSupported(language)) {
          setLocale(new Intl.Locale(language));
        }
      })
      .catch((error: unknown) => console.log(`Could not read the language: ${String(error)}`));
    document.getElementById('splash')?.remove();
    return () => {
      live = false;
    };
  }, [preferences, setThemeColor]);

  const l10n = useMemo(() => load(locale), [locale]);
  const state = useMemo<AppRootState>(
    () => ({
      locale,
      deviceLanguages,
      theme,
      l10n,
      colorMode,
      setLocale,
      setThemeColor,
      setColorMode,
    }),
    [locale, deviceLanguages, theme, l10n, colorMode, setThemeColor],
  );
  const localisedTheme = useMemo(
    // A finished theme is valid options; said outright, because proving Theme assignable to
    // ThemeOptions field by field costs the type checker some fifteen seconds.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- see above
    () => createTheme(theme as ThemeOptions, locale.language === 'ja' ? jaJP : enUS),
    [theme, locale],
  );

  useEffect(() => {
    document.documentElement.lang = locale.language;
    document.title = 'Palvo';
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.scheme.primaryContainer);
  }, [locale, theme]);

  return (
    <AppRootContext.Provider value={state}>
      <ThemeProvider theme={localisedTheme}>
        <CssBaseline />
        <GlobalStyles
          styles={{ ':root': { ...cssVariables(theme.scheme), colorScheme: brightness } }}
        />
        <RoutesContext.Provider value={routeTable}>
          <StackNavigator initial={home} screensAt={(path) => routeTable.screensAt(path)} />
        </RoutesContext.Provider>
      </ThemeProvider>
    </AppRootContext.Provider>
  );
}
