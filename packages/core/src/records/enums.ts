/** Messaging services, in declaration order (lookups by text take the first match). */
export const knownServices = [
  'kakaotalk',
  'twitter',
  'instagram',
  'wechat',
  'line',
  'whatsapp',
  'discord',
  'facebookmessenger',
] as const;
export type Service = (typeof knownServices)[number];

/** Export languages, in declaration order. */
export const languageCodes = ['ko', 'en', 'ja', 'es', 'fr', 'de', 'zh', 'pt'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** "Platform.line" for `line`: the stored form of a service in the map form. */
export const serviceText = (p: Service): string => `Platform.${p}`;

/** "LanguageCode.ja" for `ja`. */
export const languageCodeText = (l: LanguageCode): string => `LanguageCode.${l}`;

/** The first service whose qualified text equals `text`, else `line`. */
export function serviceFromText(text: string | null | undefined): Service {
  return knownServices.find((p) => serviceText(p) === text) ?? 'line';
}

/** The first language whose qualified text equals `text`, else `ja`. */
export function languageCodeFromText(text: string | null | undefined): LanguageCode {
  return languageCodes.find((l) => languageCodeText(l) === text) ?? 'ja';
}
