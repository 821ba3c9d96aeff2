import { languageOf, type L10n, type SupportedLanguage } from '@palvo/core/l10n';

// Names of the languages, shown as they are written in every interface language, and the theme
// colours.

/** The interface languages the language screen offers, in order, each by its own name. */
export const languageChoices: readonly {
  readonly code: SupportedLanguage;
  readonly name: string;
}[] = [
  { code: 'en', name: 'English' },
  { code: 'ja', name: '日本語' },
];

const languageNames: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['ja', '日本語'],
  ['zh', '中文'],
  ['ko', '한국어'],
]);

/**
 * The name the language tile shows for a stored or device locale: by its language part, as the
 * start-up applies it, so "ja_JP" is Japanese; English for any language without a name here.
 */
export function languageName(locale: string): string {
  return languageNames.get(languageOf(locale) ?? '') ?? 'English';
}

/** The theme colours the colour screen offers, in order, as ARGB seeds, named by the catalogue. */
export const themeColors: readonly {
  readonly name: (l10n: L10n) => string;
  readonly argb: number;
}[] = [
  { name: (l) => l.colorPink, argb: 0xffe29d9d },
  { name: (l) => l.colorAqua, argb: 0xff83c8d0 },
  { name: (l) => l.colorMint, argb: 0xff8bc4a6 },
  { name: (l) => l.colorPurple, argb: 0xffb3a0d7 },
  { name: (l) => l.colorOrange, argb: 0xfff4bc7e },
  { name: (l) => l.colorBeige, argb: 0xffd8c5a2 },
];
