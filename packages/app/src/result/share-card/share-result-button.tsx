import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import type { ResultView } from '@palvo/core/records';
import { useL10n } from '../../app-context/app-root-context';
import { useNavigator } from '../../app-context/navigator';
import { useRoutes } from '../../app-context/routes';
import { periodKey } from '../../ui/period-selector';

export interface ShareResultButtonProps {
  /** The result's stored entry, which the preview's address names; null when not saved. */
  readonly entryId: number | null;
  readonly result: ResultView;
  readonly periodIndex: number;
  readonly showNames: boolean;
}

/**
 * Opens the preview of the cards the shown period can be shared as, their names starting as the
 * screen shows them. Nothing leaves the page until the user shares, and then only the picture. A
 * period without a score has no card to share.
 */
export function ShareResultButton(props: ShareResultButtonProps) {
  const { entryId, result, periodIndex, showNames } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  const empty = (result.period(periodKey(periodIndex)).score.totalScore ?? 0) === 0;
  return (
    <IconButton
      aria-label={l10n.shareResult}
      disabled={empty}
      onClick={() =>
        navigator.push(routes.sharePreview({ entryId, result, periodIndex, showNames }))
      }
    >
      <ShareIcon />
    </IconButton>
  );
}
