import type { LanguageCode, Platform } from '../records/enums';

/** The service and language an export comes from. */
export interface Identification {
  platformName: Platform;
  languageCode: LanguageCode;
}

// Tested in this order; the first substring found decides.
const rules: readonly (readonly [readonly string[], Platform, LanguageCode])[] = [
  [['LINE'], 'line', 'ja'],
  [['WhatsApp', 'whatsApp', 'whatsapp'], 'whatsapp', 'en'],
  [['Twitter'], 'twitter', 'en'],
  [['Instagram'], 'instagram', 'en'],
  [['WeChat'], 'wechat', 'en'],
  [['KakaoTalk'], 'kakaotalk', 'en'],
  [['Discord'], 'discord', 'en'],
  [['Facebook Messenger'], 'facebookmessenger', 'en'],
  [['Chat history with '], 'line', 'en'],
];

/** Decides the service and language from the file name alone (LINE in Japanese when nothing matches). */
export function identifyService(fileName: string): Identification {
  for (const [needles, platformName, languageCode] of rules) {
    if (needles.some((n) => fileName.includes(n))) return { platformName, languageCode };
  }
  return { platformName: 'line', languageCode: 'ja' };
}
