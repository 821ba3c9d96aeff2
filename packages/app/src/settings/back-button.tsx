import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';

/** The app bar's back arrow of a screen opened on top of another: it returns to that one. */
export function BackButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
