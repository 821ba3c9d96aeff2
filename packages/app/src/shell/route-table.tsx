import { axisKeys } from '@palvo/core/score-axes';
import type { ValueMap } from '@palvo/core/values';
// The welcome is the first visitor's first screen, so it comes with the app; every other screen
// is fetched as it is first drawn, or in the background once the first screen is up.
import { AgreeToTermsScreen } from '../onboarding/agree-to-terms-screen';
import { faqQuestions } from '../settings/faq-questions';
import { periodTable } from '../ui/period-table';
import { privacyPolicy, termsOfUse } from '../app-context/build-settings';
import type { Screen } from '../app-context/navigator';
import type { Routes } from '../app-context/routes';
import { StoredResult } from './stored-result';
import { lazyScreen, type LazyScreen } from './lazy-screen';

const history = lazyScreen(() => import('../history/history-screen').then((m) => m.HistoryScreen));
const analysis = lazyScreen(() =>
  import('../analysis/analysis-screen').then((m) => m.AnalysisScreen),
);
const result = lazyScreen(() => import('../result/result-screen').then((m) => m.ResultScreen));
const axisDetail = lazyScreen(() =>
  import('../result/details/axis-detail-screen').then((m) => m.AxisDetailScreen),
);
const sharePreview = lazyScreen(() =>
  import('../result/share-card/share-preview-screen').then((m) => m.SharePreviewScreen),
);
const onboarding = lazyScreen(() =>
  import('../onboarding/onboarding-screen').then((m) => m.OnboardingScreen),
);
const settings = lazyScreen(() =>
  import('../settings/settings-screen').then((m) => m.SettingsScreen),
);
const languageSelection = lazyScreen(() =>
  import('../settings/language-selection-screen').then((m) => m.LanguageSelectionScreen),
);
const colorSelection = lazyScreen(() =>
  import('../settings/color-selection-screen').then((m) => m.ColorSelectionScreen),
);
const faq = lazyScreen(() => import('../settings/faq-screen').then((m) => m.FaqScreen));
const faqDetail = lazyScreen(() =>
  import('../settings/faq-detail-screen').then((m) => m.FaqDetailScreen),
);
const documentScreen = lazyScreen(() =>
  import('../settings/document-screen').then((m) => m.DocumentScreen),
);

const HistoryScreen = history.Component;
const AnalysisScreen = analysis.Component;
const ResultScreen = result.Component;
const AxisDetailScreen = axisDetail.Component;
const SharePreviewScreen = sharePreview.Component;
const OnboardingScreen = onboarding.Component;
const SettingsScreen = settings.Component;
const LanguageSelectionScreen = languageSelection.Component;
const ColorSelectionScreen = colorSelection.Component;
const FaqScreen = faq.Component;
const FaqDetailScreen = faqDetail.Component;
const DocumentScreen = documentScreen.Component;

// A detail or a share preview opened by its address reads its stored result itself: the reader
// comes with the screen, not with the app.
interface StoredScreenProps {
  readonly stored: ValueMap;
  readonly periodIndex: number;
  readonly showNames: boolean;
}
const storedAxisDetail = lazyScreen(() =>
  Promise.all([import('../result/details/axis-detail-screen'), import('@palvo/core/records')]).then(
    ([{ AxisDetailScreen }, { readResult }]) =>
      function StoredAxisDetail({
        stored,
        ...props
      }: StoredScreenProps & { readonly entryId: number; readonly axis: Axis }) {
        return <AxisDetailScreen {...props} result={readResult(stored)} />;
      },
  ),
);
const storedSharePreview = lazyScreen(() =>
  Promise.all([
    import('../result/share-card/share-preview-screen'),
    import('@palvo/core/records'),
  ]).then(
    ([{ SharePreviewScreen }, { readResult }]) =>
      function StoredSharePreview({ stored, ...props }: StoredScreenProps) {
        return <SharePreviewScreen {...props} result={readResult(stored)} />;
      },
  ),
);
const StoredAxisDetailScreen = storedAxisDetail.Component;
const StoredSharePreviewScreen = storedSharePreview.Component;

// In the order a user is likeliest to need them: the history and an analysis and its result first.
const lazyScreens: readonly Pick<LazyScreen<object>, 'preload'>[] = [
  history,
  analysis,
  result,
  onboarding,
  axisDetail,
  sharePreview,
  settings,
  languageSelection,
  colorSelection,
  faq,
  faqDetail,
  documentScreen,
];

/**
 * Fetches every screen's module, one after another, so that none waits when it first opens: run
 * once the first screen is up and the offline cache can answer.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of lazyScreens) await screen.preload();
}

type Axis = (typeof axisKeys)[number];

function resultPath(entryId: number | null): string {
  return entryId === null ? 'result' : `result/${entryId}`;
}

/** The query of a screen that shows one period of a result, with or without its names. */
function periodQuery(periodIndex: number, showNames: boolean): string {
  const query = new URLSearchParams({ period: periodTable[periodIndex]?.value ?? 'all' });
  if (!showNames) query.set('names', 'hidden');
  return query.toString();
}

function detailPath(entryId: number | null, axis: Axis, periodIndex: number, showNames: boolean) {
  return `${resultPath(entryId)}/detail/${axis}?${periodQuery(periodIndex, showNames)}`;
}

function sharePath(entryId: number | null, periodIndex: number, showNames: boolean) {
  return `${resultPath(entryId)}/share?${periodQuery(periodIndex, showNames)}`;
}

const screen = (path: string, render: Screen['render']): Screen => ({ path, render });

/** Every screen the app navigates to, by route name, and the screens of every address. */
export const routeTable: Routes = {
  history: (params) => ({
    path: '',
    root: true,
    render: () => <HistoryScreen notice={params?.notice} />,
  }),
  analysis: (params) =>
    screen('analysis', () => (
      <AnalysisScreen
        shared={params?.shared}
        hold={params?.hold}
        droppedFile={params?.droppedFile}
      />
    )),
  result: (params) =>
    screen(resultPath(params.entryId), () => {
      const { entryId, result, notice } = params;
      if (result !== undefined) {
        return <ResultScreen entryId={entryId} result={result} notice={notice} />;
      }
      return (
        <StoredResult entryId={entryId}>
          {(stored) => <ResultScreen entryId={entryId} result={stored} notice={notice} />}
        </StoredResult>
      );
    }),
  axisDetail: (params) =>
    screen(detailPath(params.entryId, params.axis, params.periodIndex, params.showNames), () => (
      <AxisDetailScreen {...params} />
    )),
  sharePreview: (params) =>
    screen(sharePath(params.entryId, params.periodIndex, params.showNames), () => (
      <SharePreviewScreen
        result={params.result}
        periodIndex={params.periodIndex}
        showNames={params.showNames}
      />
    )),
  agreeToTerms: () => screen('welcome', () => <AgreeToTermsScreen />),
  onboarding: () => screen('welcome/about-you', () => <OnboardingScreen />),
  settings: () => screen('settings', () => <SettingsScreen />),
  languageSelection: () => screen('settings/language', () => <LanguageSelectionScreen />),
  colorSelection: () => screen('settings/colour', () => <ColorSelectionScreen />),
  faq: () => screen('settings/faq', () => <FaqScreen />),
  faqDetail: ({ question }) =>
    screen(`settings/faq/${question + 1}`, () => <FaqDetailScreen question={question} />),
  termsOfUse: () => screen('settings/terms', () => <DocumentScreen document={termsOfUse} />),
  privacyPolicy: () =>
    screen('settings/privacy', () => <DocumentScreen document={privacyPolicy} />),
  screensAt: (path) => screensAt(path),
};

const settingsPages: Readonly<Record<string, () => Screen>> = {
  language: () => routeTable.languageSelection(),
  colour: () => routeTable.colorSelection(),
  faq: () => routeTable.faq(),
  terms: () => routeTable.termsOfUse(),
  privacy: () => routeTable.privacyPolicy(),
};

function screensAt(address: string): readonly Screen[] {
  const [path = '', queryText = ''] = address.split('?');
  const parts = path.split('/').filter((part) => part !== '');
  const history = routeTable.history();
  const [first, second, third, fourth] = parts;
  if (first === 'analysis' && parts.length === 1) return [history, routeTable.analysis()];
  if (first === 'settings') {
    const settings = [history, routeTable.settings()];
    if (parts.length === 1) return settings;
    const page = second === undefined ? undefined : settingsPages[second];
    if (page !== undefined && parts.length === 2) return [...settings, page()];
    const question = Number(third) - 1;
    if (second === 'faq' && parts.length === 3 && faqQuestions[question] !== undefined) {
      return [...settings, routeTable.faq(), routeTable.faqDetail({ question })];
    }
    return settings;
  }
  if (first === 'result') {
    const entryId = Number(second);
    // An analysis that was not saved, or an address made up: there is nothing to show again.
    if (!Number.isSafeInteger(entryId) || entryId <= 0) return [history];
    const result = routeTable.result({ entryId });
    const query = new URLSearchParams(queryText);
    const periodIndex = Math.max(
      0,
      periodTable.findIndex((period) => period.value === query.get('period')),
    );
    const showNames = query.get('names') !== 'hidden';
    if (third === 'share' && parts.length === 3) {
      const preview = screen(sharePath(entryId, periodIndex, showNames), () => (
        <StoredResult entryId={entryId}>
          {(stored) => (
            <StoredSharePreviewScreen
              stored={stored}
              periodIndex={periodIndex}
              showNames={showNames}
            />
          )}
        </StoredResult>
      ));
      return [history, result, preview];
    }
    const axis = axisKeys.find((key) => key === fourth);
    if (third !== 'detail' || axis === undefined || parts.length !== 4) return [history, result];
    const detail = screen(detailPath(entryId, axis, periodIndex, showNames), () => (
      <StoredResult entryId={entryId}>
        {(stored) => (
          <StoredAxisDetailScreen
            entryId={entryId}
            axis={axis}
            stored={stored}
            periodIndex={periodIndex}
            showNames={showNames}
          />
        )}
      </StoredResult>
    ));
    return [history, result, detail];
  }
  return [history];
}
