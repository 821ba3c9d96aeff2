import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import TextsmsIcon from '@mui/icons-material/Textsms';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { readResult } from '@palvo/core/records';
import type { ValueMap } from '@palvo/core/values';
import { useL10n } from '../app-context/app-root-context';
import { useAppServices, type AppServices } from '../app-context/app-services';
import { useNavigator } from '../app-context/navigator';
import { useSharedContent } from '../app-context/shared-content';
import { ScreenLayout } from '../ui/screen-layout';
import { ShareResultButton } from './share-card/share-result-button';
import { AnalysisTab } from './tabs/analysis-tab';
import { CompatibilityTab } from './tabs/compatibility-tab';
import { preloadPhraseFonts } from '../ui/phrase-fonts';
import { RecordTab } from './tabs/record-tab';
import { WordTab } from './tabs/word-tab';
import { UnreadableResultBoundary } from './unreadable-result';
import { usePreviousAnalysis } from './previous-analysis';

// A tab's props change only in the deferred render of a tap (the period, the names, the tab
// itself), so the urgent render that answers the tap skips the tabs instead of building the one
// shown a second time with its old values.
const ShownAnalysisTab = memo(AnalysisTab);
const ShownWordTab = memo(WordTab);
const ShownRecordTab = memo(RecordTab);
const ShownCompatibilityTab = memo(CompatibilityTab);

/**
 * One analysis, in four tabs (three for a group), with the period and the name-masking switch.
 * A `notice` (the analysis could not be saved, say) is shown once, above the tabs.
 */
export function ResultScreen({
  entryId,
  result,
  notice,
}: {
  /** The stored entry of the result; null when it was not saved. */
  readonly entryId: number | null;
  readonly result: ValueMap;
  readonly notice?: string | undefined;
}) {
  const services = useAppServices();
  const { log } = services;
  const [noticeShown, setNoticeShown] = useState(notice !== undefined);
  useSharedContent();
  return (
    <>
      <UnreadableResultBoundary log={log}>
        <ResultTabs entryId={entryId} result={result} services={services} />
      </UnreadableResultBoundary>
      <Snackbar
        open={noticeShown}
        message={notice}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        autoHideDuration={10_000}
        onClose={() => setNoticeShown(false)}
      />
    </>
  );
}

function ResultTabs({
  entryId,
  result,
  services,
}: {
  readonly entryId: number | null;
  readonly result: ValueMap;
  readonly services: AppServices;
}) {
  const { log } = services;
  const l10n = useL10n();
  const navigator = useNavigator();
  const view = useMemo(() => readResult(result), [result]);
  const previous = usePreviousAnalysis(services, view);
  const [tab, setTab] = useState(0);
  const [periodIndex, setPeriodIndex] = useState(0);
  const [showNames, setShowNames] = useState(true);
  const isGroup = view.chatBase.isGroup;
  useEffect(() => {
    // Once the screen is drawn and the page idle, so that the files load while the reader looks
    // at the first tab, and the word tab has them when it opens.
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(() => preloadPhraseFonts(view, log), 500);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(() => preloadPhraseFonts(view, log), { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, [view, log]);

  const onPeriodSelected = useCallback(
    (index: number) => {
      setPeriodIndex(index);
      log.log(`Selected period index: ${index}`);
    },
    [log],
  );

  // The app bar, the navigation and the selector answer a tap at once; the tab's body follows in
  // a render React splits into short tasks, so that building a long tab never blocks the screen.
  // A new screen first shows its bars alone, then its tab.
  const shownTab = useDeferredValue(tab, -1);
  const periodTabProps = {
    result: view,
    periodIndex: useDeferredValue(periodIndex),
    onPeriodSelected,
    showNames: useDeferredValue(showNames),
    previous,
  };
  const tabs = [
    { title: l10n.analysisTab, icon: <AnalyticsIcon /> },
    { title: l10n.wordTab, icon: <TextsmsIcon /> },
    { title: l10n.recordTab, icon: <HistoryIcon /> },
    ...(isGroup ? [] : [{ title: l10n.compatibilityTab, icon: <FavoriteIcon /> }]),
  ];

  return (
    <ScreenLayout
      title={tabs[tab]?.title ?? ''}
      centerTitle
      // The chosen tab is drawn just after its title: until then the body is busy.
      busy={shownTab !== tab}
      leading={
        <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
      actions={
        <>
          <ShareResultButton
            entryId={entryId}
            result={view}
            periodIndex={periodIndex}
            showNames={showNames}
          />
          <IconButton
            edge="end"
            aria-label={showNames ? l10n.hideNames : l10n.showNames}
            aria-pressed={!showNames}
            onClick={() => setShowNames((shown) => !shown)}
          >
            {showNames ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </IconButton>
        </>
      }
      bottom={
        <BottomNavigation
          component="nav"
          showLabels
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
        >
          {tabs.map((t, index) => (
            <BottomNavigationAction
              key={t.title}
              label={t.title}
              icon={t.icon}
              aria-current={index === tab ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      }
    >
      {shownTab === 0 && <ShownAnalysisTab entryId={entryId} {...periodTabProps} />}
      {shownTab === 1 && <ShownWordTab {...periodTabProps} />}
      {shownTab === 2 && <ShownRecordTab {...periodTabProps} />}
      {shownTab === 3 && <ShownCompatibilityTab result={view} previous={previous} />}
    </ScreenLayout>
  );
}
