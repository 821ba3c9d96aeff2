import { AnalysisScreen } from '../analysis/analysis-screen';
import { AxisDetailScreen } from '../result/details/axis-detail-screen';
import { HistoryScreen } from '../history/history-screen';
import { AgreeToTermsScreen } from '../onboarding/agree-to-terms-screen';
import { OnboardingScreen } from '../onboarding/onboarding-screen';
import { ResultScreen } from '../result/result-screen';
import { SharePreviewScreen } from '../result/share-card/share-preview-screen';
import { ColorSelectionScreen } from '../settings/color-selection-screen';
import { DocumentScreen } from '../settings/document-screen';
import { FaqDetailScreen } from '../settings/faq-detail-screen';
import { FaqScreen } from '../settings/faq-screen';
import { LanguageSelectionScreen } from '../settings/language-selection-screen';
import { SettingsScreen } from '../settings/settings-screen';
import { privacyPolicy, termsOfUse } from '../app-context/build-settings';
import type { Routes } from '../app-context/routes';

/** Every screen the app navigates to, by route name. */
export const routeTable: Routes = {
  history: () => <HistoryScreen />,
  analysis: (params) => (
    <AnalysisScreen sharedFiles={params?.sharedFiles} droppedFile={params?.droppedFile} />
  ),
  result: ({ result, notice }) => <ResultScreen result={result} notice={notice} />,
  axisDetail: (params) => <AxisDetailScreen {...params} />,
  sharePreview: (params) => <SharePreviewScreen {...params} />,
  agreeToTerms: () => <AgreeToTermsScreen />,
  onboarding: () => <OnboardingScreen />,
  settings: () => <SettingsScreen />,
  languageSelection: (params) => <LanguageSelectionScreen {...params} />,
  colorSelection: (params) => <ColorSelectionScreen {...params} />,
  faq: () => <FaqScreen />,
  faqDetail: (params) => <FaqDetailScreen {...params} />,
  termsOfUse: () => <DocumentScreen document={termsOfUse} />,
  privacyPolicy: () => <DocumentScreen document={privacyPolicy} />,
};
