import { isChatRefusal } from '@palvo/core/import';
import { load } from '@palvo/core/l10n';
import { displayTextOf, PalvoError, refusalText } from '@palvo/core/values';
import type { SummaryLanguage } from './analysis-summary';
import { terminalLines } from './terminal-text';

/**
 * What a command writes on stderr when reading a chat fails: the error's display text (a refusal
 * in Japanese from the catalogue) and, when the file held no chat Palvo could read, the sentence
 * on what Palvo reads and how to export one.
 */
export function analysisFailureText(error: unknown, language: SummaryLanguage): string {
  const messages = load(language);
  const refusal = error instanceof PalvoError ? error.refusal : undefined;
  const worded =
    language === 'en' || refusal === undefined
      ? displayTextOf(error)
      : refusalText(refusal, messages);
  // A format error quotes the line of the export it could not read.
  const text = terminalLines(worded) + '\n';
  return isChatRefusal(error) ? text + messages.exportHelp + '\n' : text;
}
