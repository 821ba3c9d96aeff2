import { useEffect } from 'react';
import { UserListScreen } from '../screens/user-list-screen';
import { useNavigator } from './navigator';

/** The first screen: leads straight on to the history. */
export function Home() {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.replace(<UserListScreen />);
  }, [navigator]);
  return null;
}
