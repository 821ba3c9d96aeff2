/** Messaging services, in declaration order (lookups by text take the first match). */
export const platforms = [
  'kakaotalk',
  'twitter',
  'instagram',
  'wechat',
  'line',
  'whatsapp',
  'discord',
  'facebookmessenger',
] as const;
export type Platform = (typeof platforms)[number];

/** Export languages, in declaration order. */
export const languageCodes = ['ko', 'en', 'ja', 'es', 'fr', 'de', 'zh', 'pt'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** "Platform.line" for `line`. */
export const platformText = (p: Platform): string => `Platform.${p}`;

/** "LanguageCode.ja" for `ja`. */
export const languageCodeText = (l: LanguageCode): string => `LanguageCode.${l}`;

/** The first service whose qualified text equals `text`, else `line`. */
export function platformFromText(text: string | null | undefined): Platform {
  return platforms.find((p) => platformText(p) === text) ?? 'line';
}

/** The first language whose qualified text equals `text`, else `ja`. */
export function languageCodeFromText(text: string | null | undefined): LanguageCode {
  return languageCodes.find((l) => languageCodeText(l) === text) ?? 'ja';
}
