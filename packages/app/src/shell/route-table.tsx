import { AnalysisScreen } from '../screens/analysis-screen';
import { AxisDetailScreen } from '../screens/axis-detail-screen';
import { HistoryScreen } from '../screens/history-screen';
import { ResultScreen } from '../screens/result-screen';
import type { Routes } from './routes';

/** Every screen the app navigates to, by route name. */
export const routeTable: Routes = {
  history: () => <HistoryScreen />,
  analysis: (params) => <AnalysisScreen sharedFiles={params?.sharedFiles} />,
  result: ({ result }) => <ResultScreen result={result} />,
  axisDetail: (params) => <AxisDetailScreen {...params} />,
};
