import type { LanguageCode, Service } from '../records/enums';
import { leadingLines } from './export-lines';
import { emptyHeader, matchWhatsAppHeader } from './whatsapp/whatsapp-headers';

/** The service and language an export comes from. */
export interface Identification {
  platformName: Service;
  languageCode: LanguageCode;
}

/** A name test and what a name that passes it comes from. */
type NameRule = readonly [(fileName: string) => boolean, Service, LanguageCode];

const contains = (form: string) => (name: string) => name.includes(form);

// The word, not the letters inside another word: "LINE Dance" has it, "ONLINE" and "CAROLINE"
// do not. A letter or a digit on either side makes it part of another word.
const word = (text: string) => {
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])${text}(?![\\p{L}\\p{N}])`, 'u');
  return (name: string) => pattern.test(name);
};
// The name's first word: another service's name elsewhere ("Chat with Instagram friends") is
// only a word of the chat's title.
const firstWord = (text: string) => {
  const pattern = new RegExp(`^${text}(?![\\p{L}\\p{N}])`, 'u');
  return (name: string) => pattern.test(name);
};

/**
 * Tested in this order; the first that passes decides. First the forms the services give their
 * exports' names, so that a title holding another service's name ("WhatsApp Chat with LINE Dance
 * Club") is read as the export it is; then the two services' names as whole words; then the
 * other services' names as the name's first word.
 */
const rules: readonly NameRule[] = [
  [contains('[LINE]'), 'line', 'ja'],
  [contains('WhatsApp Chat with '), 'whatsapp', 'en'],
  [contains('WhatsApp Chat - '), 'whatsapp', 'en'],
  [contains('whatsapp_chat_with_'), 'whatsapp', 'en'],
  // LINE set to English: read as LINE is, with the Japanese analysis.
  [contains('Chat history with '), 'line', 'ja'],
  [word('LINE'), 'line', 'ja'],
  [word('(?:WhatsApp|whatsApp|whatsapp)'), 'whatsapp', 'en'],
  [firstWord('Twitter'), 'twitter', 'en'],
  [firstWord('Instagram'), 'instagram', 'en'],
  [firstWord('WeChat'), 'wechat', 'en'],
  [firstWord('KakaoTalk'), 'kakaotalk', 'en'],
  [firstWord('Discord'), 'discord', 'en'],
  [firstWord('Facebook Messenger'), 'facebookmessenger', 'en'],
];

/** The service and language a file name names, or null when it names none. */
export function serviceNamedBy(fileName: string): Identification | null {
  for (const [test, platformName, languageCode] of rules) {
    if (test(fileName)) return { platformName, languageCode };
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
