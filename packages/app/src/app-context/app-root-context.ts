import { createContext, useContext } from 'react';
import type { Theme } from '@mui/material/styles';
import { supportedLocales, type L10n, type SupportedLanguage } from '@palvo/core/l10n';

/** What the root holds for every screen. */
export interface AppRootState {
  readonly locale: Intl.Locale;
  /** The device's preferred languages, most preferred first, as the browser names them. */
  readonly deviceLanguages: readonly string[];
  readonly theme: Theme;
  readonly l10n: L10n;
  /** Makes a locale the interface locale; every screen shows its texts at once. */
  readonly setLocale: (locale: Intl.Locale) => void;
  /** Makes a theme the interface theme. */
  readonly setTheme: (theme: Theme) => void;
}

export const AppRootContext = createContext<AppRootState | null>(null);

/** The root's state for the calling screen. */
export function useAppRoot(): AppRootState {
  const state = useContext(AppRootContext);
  if (!state) throw new Error('useAppRoot outside AppRoot');
  return state;
}

/** The message accessor of the current interface locale. */
export function useL10n(): L10n {
  return useAppRoot().l10n;
}

/** The language the interface shows its texts in: the locale's, English when it has none. */
export function useInterfaceLanguage(): SupportedLanguage {
  const { language } = useAppRoot().locale;
  return supportedLocales.find((supported) => supported === language) ?? supportedLocales[0];
}
