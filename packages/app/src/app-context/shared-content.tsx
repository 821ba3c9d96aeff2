import { useEffect, useRef, type ReactNode } from 'react';
import { useAppServices } from './app-services';
import { useIsShown, useNavigator, type Screen } from './navigator';
import { useRoutes } from './routes';

/**
 * Wraps a screen that shows a share (its analysis, then its result), so that the share counts as
 * open while any of them is shown.
 */
export type ShareHold = (screen: Screen) => Screen;

/**
 * Lets a file shared from another app open its analysis while the calling screen is shown: the
 * analysis opens on the first screen, every other one closed. The app's share inbox hands each
 * share to one listening screen, and the next share opens only once neither this one's analysis
 * nor its result is shown any more.
 */
export function useSharedContent(): void {
  const { shares, log } = useAppServices();
  const navigator = useNavigator();
  const routes = useRoutes();
  useEffect(
    () =>
      shares.subscribe((delivery) => {
        let shown = 0;
        const take = () => {
          shown++;
          return () => {
            shown--;
            if (shown === 0) delivery.done();
          };
        };
        const hold: ShareHold = (screen) => ({
          ...screen,
          render: () => <Holding take={take}>{screen.render()}</Holding>,
        });
        // After the frame that shows the screen, as a start by a share shows the app first.
        requestAnimationFrame(() => {
          log.log('Navigating to TargetScreen...');
          navigator.pushOnFirst(hold(routes.analysis({ shared: delivery.share, hold })));
        });
      }),
    [shares, log, navigator, routes],
  );
}

/**
 * Holds the share open while its screen is the one shown: until it closes, or another screen
 * (the history, opened from a result) covers it.
 */
function Holding({ take, children }: { take: () => () => void; children: ReactNode }) {
  const shown = useIsShown();
  const mounted = useRef(false);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!shown) return;
    mounted.current = true;
    release.current ??= take();
    return () => {
      mounted.current = false;
      // A development build mounts every component twice over; only a closing that lasts counts.
      queueMicrotask(() => {
        if (mounted.current) return;
        release.current?.();
        release.current = null;
      });
    };
  }, [take, shown]);
  return children;
}
