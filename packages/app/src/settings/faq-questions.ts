import type { L10n } from '@palvo/core/l10n';

/** The frequently asked questions, in order, each with the text of its answer. */
export const faqQuestions: readonly ((l10n: L10n) => {
  readonly title: string;
  readonly description: string;
})[] = [
  (l) => ({ title: l.faq_analysis_issue_title, description: l.faq_analysis_issue_description }),
  (l) => ({ title: l.faq_app_safety_title, description: l.faq_app_safety_description }),
  (l) => ({ title: l.faq_hide_name_title, description: l.faq_hide_name_description }),
];

/** The question the settings' analysis help opens. */
export const analysisHelpQuestion = 0;
