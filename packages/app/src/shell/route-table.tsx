/*
 * Builds the element for each route, so that screens can open one another through the `Routes`
 * interface without importing each other. An entry creates its element when it is called, and the
 * screen mounts once the navigator shows it.
 */
import { AnalysisScreen } from '../screens/analysis-screen';
import { AxisDetailScreen } from '../screens/axis-detail-screen';
import { HistoryScreen } from '../screens/history-screen';
import { AgreeToTermsScreen } from '../screens/onboarding/agree-to-terms-screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding-screen';
import { ResultScreen } from '../screens/result-screen';
import { ColorSelectionScreen } from '../screens/settings/color-selection-screen';
import { DocumentScreen } from '../screens/settings/document-screen';
import { FaqDetailScreen } from '../screens/settings/faq-detail-screen';
import { FaqScreen } from '../screens/settings/faq-screen';
import { LanguageSelectionScreen } from '../screens/settings/language-selection-screen';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { privacyPolicy, termsOfUse } from './build-settings';
import type { Routes } from './routes';

/** Every screen the app navigates to, by route name. */
export const routeTable: Routes = {
  history: () => <HistoryScreen />,
  // Called without `params` when no share is involved; `sharedFiles` is then undefined.
  analysis: (params) => <AnalysisScreen sharedFiles={params?.sharedFiles} />,
  result: ({ result, notice }) => <ResultScreen result={result} notice={notice} />,
  // The spread hands each parameter on as a prop of the same name, so renaming one in `Routes`
  // means renaming the screen's prop too.
  axisDetail: (params) => <AxisDetailScreen {...params} />,
  agreeToTerms: () => <AgreeToTermsScreen />,
  onboarding: () => <OnboardingScreen />,
  settings: () => <SettingsScreen />,
  languageSelection: (params) => <LanguageSelectionScreen {...params} />,
  colorSelection: (params) => <ColorSelectionScreen {...params} />,
  faq: () => <FaqScreen />,
  faqDetail: (params) => <FaqDetailScreen {...params} />,
  // Both legal texts use one screen and differ in the document passed in.
  termsOfUse: () => <DocumentScreen document={termsOfUse} />,
  privacyPolicy: () => <DocumentScreen document={privacyPolicy} />,
};
