import { useEffect, useRef, type ReactNode } from 'react';
import { useAppServices } from './app-services';
import { useNavigator } from './navigator';
import { useRoutes } from './routes';

/**
 * Lets a file shared from another app open its analysis while the calling screen is shown: the
 * analysis opens on the first screen, every other one closed. The app's share inbox hands each
 * share to one listening screen, and no further share opens anything until that analysis closes.
 */
export function useSharedContent(): void {
  const { shares, log } = useAppServices();
  const navigator = useNavigator();
  const routes = useRoutes();
  useEffect(
    () =>
      shares.subscribe((delivery) => {
        // After the frame that shows the screen, as a start by a share shows the app first.
        requestAnimationFrame(() => {
          log.log('Navigating to TargetScreen...');
          const analysis = routes.analysis({ sharedFiles: delivery.files });
          navigator.pushOnFirst({
            ...analysis,
            render: () => <OnClose action={() => delivery.done()}>{analysis.render()}</OnClose>,
          });
        });
      }),
    [shares, log, navigator, routes],
  );
}

/** Runs `action` once its screen has closed. */
function OnClose({ action, children }: { action: () => void; children: ReactNode }) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development build mounts every component twice over; only a closing that lasts counts.
      queueMicrotask(() => {
        if (!mounted.current) action();
      });
    };
  }, [action]);
  return children;
}
