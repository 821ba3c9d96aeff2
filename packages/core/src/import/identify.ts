import type { LanguageCode, Service } from '../records/enums';
import { leadingLines } from './export-lines';
import { emptyHeader, matchWhatsAppHeader } from './whatsapp/whatsapp-headers';

/** The service and language an export comes from. */
export interface Identification {
  platformName: Service;
  languageCode: LanguageCode;
}

// Tested in this order; the first substring found decides.
const rules: readonly (readonly [readonly string[], Service, LanguageCode])[] = [
  [['LINE'], 'line', 'ja'],
  [['WhatsApp', 'whatsApp', 'whatsapp'], 'whatsapp', 'en'],
  [['Twitter'], 'twitter', 'en'],
  [['Instagram'], 'instagram', 'en'],
  [['WeChat'], 'wechat', 'en'],
  [['KakaoTalk'], 'kakaotalk', 'en'],
  [['Discord'], 'discord', 'en'],
  [['Facebook Messenger'], 'facebookmessenger', 'en'],
  // LINE set to English: read as LINE is, with the Japanese analysis.
  [['Chat history with '], 'line', 'ja'],
];

/** The service and language a file name names, or null when it names none. */
export function serviceNamedBy(fileName: string): Identification | null {
  for (const [needles, platformName, languageCode] of rules) {
    if (needles.some((n) => fileName.includes(n))) return { platformName, languageCode };
  }
  return null;
}

// A name such as "_chat.txt" (what an iPhone archive holds) says nothing; the first lines do.
const linesLookedAt = 10;

/**
 * Decides the service and language from the file name; a name that names none is WhatsApp in
 * English when one of the first lines starts with a WhatsApp header, else LINE in Japanese.
 */
export function identifyService(fileName: string, content: string): Identification {
  const named = serviceNamedBy(fileName);
  if (named !== null) return named;
  const header = emptyHeader();
  return leadingLines(content, linesLookedAt).some((line) => matchWhatsAppHeader(line, 0, header))
    ? { platformName: 'whatsapp', languageCode: 'en' }
    : { platformName: 'line', languageCode: 'ja' };
}
