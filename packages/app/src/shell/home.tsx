import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { localeName } from '@palvo/core/l10n';
import { useAppRoot } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';

/**
 * The first screen: on a first launch it stores the device's locale and leads into the
 * agree-to-terms flow, otherwise straight on to the screen of the address the app was opened at
 * (the history, for the bare address), with the history below it. It takes no shares itself: a share
 * waits for the history, so that none opens before the terms have been agreed to.
 */
export function Home({
  onFirstScreen,
}: {
  /** Told once the first screen has been chosen, the frame before it is drawn. */
  readonly onFirstScreen?: () => void;
} = {}) {
  // Once: a later change of the callback is not a new start.
  const [chosen] = useState(() => onFirstScreen);
  const navigator = useNavigator();
  const routes = useRoutes();
  const { preferences, log } = useAppServices();
  const { deviceLanguages } = useAppRoot();

  useEffect(() => {
    let live = true;
    const decide = async () => {
      const firstLaunch = await preferences.isFirstLaunch();
      if (!live) return;
      if (!firstLaunch) {
        navigator.restore();
        return;
      }
      const locale = localeName(deviceLanguages[0] ?? 'en');
      await preferences.setLocale(locale);
      log.log(`locale: ${locale}`);
      navigator.replace(routes.agreeToTerms());
    };
    decide()
      .catch((error: unknown) => {
        log.log(`Could not read the first-launch preference: ${String(error)}`);
        if (live) navigator.replace(routes.agreeToTerms());
      })
      .finally(() => {
        if (live) chosen?.();
      });
    return () => {
      live = false;
    };
  }, [navigator, routes, preferences, log, deviceLanguages, chosen]);

  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
