import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import ShareIcon from '@mui/icons-material/Share';
import type { ResultView } from '@palvo/core/records';
import { useL10n } from '../../app-context/app-root-context';
import { useAppServices } from '../../app-context/app-services';
import { drawShareCard } from './share-card-picture';
import { shareCardContent } from './share-card-content';

export interface ShareResultButtonProps {
  readonly result: ResultView;
  readonly periodIndex: number;
  readonly showNames: boolean;
}

/**
 * Shares the shown period's card as a picture made on the device, with the names masked when the
 * screen hides them. Nothing leaves the page until the user shares, and then only the picture.
 */
export function ShareResultButton({ result, periodIndex, showNames }: ShareResultButtonProps) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const { sharePicture, log } = useAppServices();
  const [sharing, setSharing] = useState(false);
  const [failed, setFailed] = useState(false);

  const share = async () => {
    setSharing(true);
    try {
      const picture = await drawShareCard(
        shareCardContent(result, periodIndex, showNames, l10n),
        scheme,
      );
      log.log(`Share card: ${await sharePicture(picture)}`);
    } catch (error) {
      log.log(`Sharing the card failed: ${String(error)}`);
      setFailed(true);
    } finally {
      setSharing(false);
    }
  };

  return (
    <>
      <IconButton aria-label={l10n.shareResult} disabled={sharing} onClick={() => void share()}>
        <ShareIcon />
      </IconButton>
      <Snackbar
        open={failed}
        message={l10n.shareFailed}
        autoHideDuration={4000}
        onClose={() => setFailed(false)}
      />
    </>
  );
}
