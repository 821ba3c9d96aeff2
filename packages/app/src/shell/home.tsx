import { useEffect } from 'react';
import { useNavigator } from './navigator';
import { useRoutes } from './routes';
import { useSharedContent } from './shared-content';

/** The first screen: leads straight on to the history. */
export function Home() {
  const navigator = useNavigator();
  const routes = useRoutes();
  useSharedContent();
  useEffect(() => {
    navigator.replace(routes.history());
  }, [navigator, routes]);
  return null;
}
