import { en, ja, type MessageTable } from './message-tables';

/** The accessor of one loaded language: one member per message key. */
export type L10n = MessageTable;

/** The interface languages, in order of preference; the first is the fallback. */
export const supportedLocales = ['en', 'ja'] as const;

/** One of the interface languages. */
export type SupportedLanguage = (typeof supportedLocales)[number];

/** The parts of a locale that choosing a table looks at (an `Intl.Locale` fits). */
export interface LocaleLike {
  readonly language: string;
  readonly region?: string | undefined;
}

const byLanguage: Record<SupportedLanguage, MessageTable> = { en, ja };
const tables: ReadonlyMap<string, MessageTable> = new Map(Object.entries(byLanguage));

// Intl.Locale applies the standard aliases: "iw" becomes "he", "BU" becomes "MM" and so on.
function canonical(locale: LocaleLike | string): Intl.Locale | undefined {
  try {
    if (typeof locale === 'string') return new Intl.Locale(locale.replaceAll('_', '-'));
    return new Intl.Locale(locale.language, locale.region ? { region: locale.region } : undefined);
  } catch {
    return undefined;
  }
}

/** Whether the interface has texts for the locale's language (the region plays no part). */
export function isSupported(locale: LocaleLike | string): boolean {
  const language = canonical(locale)?.language;
  return supportedLocales.some((supported) => canonical(supported)?.language === language);
}

/** The language part of a locale text, canonicalised ("ja_JP" and "jpn" give "ja"); null for no locale. */
export function languageOf(locale: string): string | null {
  return canonical(locale)?.language ?? null;
}

/** The locale's name: the language alone, or language "_" region, canonicalised. */
export function localeName(locale: LocaleLike | string): string {
  const c = canonical(locale);
  if (!c) return typeof locale === 'string' ? locale : locale.language;
  return c.region ? `${c.language}_${c.region}` : c.language;
}

/** The accessor for a locale: its table, English when it has none. */
export function load(locale: LocaleLike | string): L10n {
  const name = localeName(locale);
  const table = tables.get(name) ?? tables.get(name.split('_')[0] ?? '');
  return table ?? en;
}

/** The first of the preferred locales (e.g. `navigator.languages`) that is supported, else English. */
export function resolveLocale(preferred: readonly string[]): Intl.Locale {
  for (const tag of preferred) {
    const c = canonical(tag);
    if (c && isSupported(c)) return c;
  }
  return new Intl.Locale(supportedLocales[0]);
}
