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
import { periodKey } from '../../ui/period-selector';

export interface ShareResultButtonProps {
  readonly result: ResultView;
  readonly periodIndex: number;
  readonly showNames: boolean;
}

/**
 * Shares the shown period's card as a picture made on the device, with the names masked when the
 * screen hides them. Nothing leaves the page until the user shares, and then only the picture. A
 * period without a score has no card to share; a picture the browser could only download is said
 * to be in the downloads.
 */
export function ShareResultButton({ result, periodIndex, showNames }: ShareResultButtonProps) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const { sharePicture, log } = useAppServices();
  const [sharing, setSharing] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const empty = (result.period(periodKey(periodIndex)).score.totalScore ?? 0) === 0;

  const share = async () => {
    setSharing(true);
    try {
      const picture = await drawShareCard(
        shareCardContent(result, periodIndex, showNames, l10n),
        scheme,
      );
      const outcome = await sharePicture(picture);
      log.log(`Share card: ${outcome}`);
      if (outcome === 'downloaded') setNotice(l10n.pictureDownloaded(picture.name));
    } catch (error) {
      log.log(`Sharing the card failed: ${String(error)}`);
      setNotice(l10n.shareFailed);
    } finally {
      setSharing(false);
    }
  };

  return (
    <>
      <IconButton
        aria-label={l10n.shareResult}
        disabled={sharing || empty}
        onClick={() => void share()}
      >
        <ShareIcon />
      </IconButton>
      <Snackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={6000}
        onClose={() => setNotice(null)}
      />
    </>
  );
}
