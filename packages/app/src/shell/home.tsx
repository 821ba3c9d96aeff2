import { useEffect } from 'react';
import { HistoryScreen } from '../screens/history-screen';
import { useNavigator } from './navigator';

/** The first screen: leads straight on to the history. */
export function Home() {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.replace(<HistoryScreen />);
  }, [navigator]);
  return null;
}
