import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ValueMap } from '@palvo/core/values';
import { useL10n } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';

/**
 * A screen of a stored analysis opened by its address (a reload, a saved address): it reads the
 * analysis first, and leads to the history with a notice when the entry is gone.
 */
export function StoredResult({
  entryId,
  children,
}: {
  /** The entry; null for an analysis that was not saved, which cannot be read again. */
  readonly entryId: number | null;
  readonly children: (stored: ValueMap) => ReactElement;
}) {
  const { database, log } = useAppServices();
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [stored, setStored] = useState<ValueMap | null>(null);

  useEffect(() => {
    let live = true;
    (entryId === null ? Promise.resolve(null) : database.getLatestResult(entryId)).then(
      (found) => {
        if (!live) return;
        if (found === null) navigator.clear(routes.history({ notice: l10n.entryNoLongerStored }));
        else setStored(found);
      },
      (error: unknown) => {
        log.log(`Reopening ${entryId} failed: ${String(error)}`);
        if (live) navigator.clear(routes.history({ notice: l10n.errorOccurred }));
      },
    );
    return () => {
      live = false;
    };
  }, [database, log, entryId, navigator, routes, l10n]);

  if (stored !== null) return children(stored);
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.analysisTab} />
    </Box>
  );
}
