// What a publisher of the app sets when building it: addresses through the VITE_* variables
// below (an .env file or the environment), the two documents by replacing their text files (each
// holds the Japanese text, a line of "---", then the English text).
import type { L10n, SupportedLanguage } from '@palvo/core/l10n';
import privacyPolicyText from './documents/privacy-policy.txt?raw';
import termsOfUseText from './documents/terms-of-use.txt?raw';

/** A setting as the build is given it: null when it is not, or is empty. */
export function givenSetting(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/** Where the contact e-mail goes; without one, the app offers no way to write. */
export const supportAddress: string | null = givenSetting(import.meta.env.VITE_SUPPORT_ADDRESS);

/**
 * The app's page in a store, opened by the review tile (the web has no in-app review); without
 * one, the app offers no review.
 */
export const storePageUrl: string | null = givenSetting(import.meta.env.VITE_STORE_PAGE_URL);

/** The LINE link that opens the chat list. */
export const lineChatListUrl: string = import.meta.env.VITE_LINE_URL ?? 'https://line.me/R/nv/chat';

/** The version the settings show. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

/** A fixed document: its title from the catalogue, and its text in each interface language. */
export interface AppDocument {
  readonly title: (l10n: L10n) => string;
  readonly text: Readonly<Record<SupportedLanguage, string>>;
}

/** The two halves of a document's file: the Japanese above the line of "---", the English below. */
export function documentTexts(file: string): Record<SupportedLanguage, string> {
  const [ja = '', en = ja] = file.split(/^---$/m);
  return { ja: ja.trim(), en: en.trim() };
}

export const termsOfUse: AppDocument = {
  title: (l) => l.termsOfUse,
  text: documentTexts(termsOfUseText),
};

export const privacyPolicy: AppDocument = {
  title: (l) => l.privacyPolicy,
  text: documentTexts(privacyPolicyText),
};
