// What a publisher of the app sets when building it: addresses through the VITE_* variables
// below (an .env file or the environment), the two documents by replacing their text files.
import privacyPolicyText from './documents/privacy-policy.txt?raw';
import termsOfUseText from './documents/terms-of-use.txt?raw';

/** Where the contact e-mail goes. */
export const supportAddress: string =
  import.meta.env.VITE_SUPPORT_ADDRESS ?? 'support@palvo.example';

/** The app's page in a store, opened by the review tile: the web has no in-app review. */
export const storePageUrl: string =
  import.meta.env.VITE_STORE_PAGE_URL ?? 'https://palvo.example/review';

/** The LINE link that opens the chat list. */
export const lineChatListUrl: string = import.meta.env.VITE_LINE_URL ?? 'https://line.me/R/nv/chat';

/** The version the settings show. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

/** A fixed document: its title and its text, the same in both interface languages. */
export interface AppDocument {
  readonly title: string;
  readonly text: string;
}

export const termsOfUse: AppDocument = { title: '利用規約', text: termsOfUseText.trim() };

export const privacyPolicy: AppDocument = {
  title: 'プライバシーポリシー',
  text: privacyPolicyText.trim(),
};
