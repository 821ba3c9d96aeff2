// The message catalogue and the choice of its language.
export {
  isSupported,
  languageOf,
  load,
  localeName,
  resolveLocale,
  supportedLocales,
  type L10n,
  type SupportedLanguage,
} from './l10n';
export { en, ja, type MessageTable } from './message-tables';
