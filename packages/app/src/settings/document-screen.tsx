import Typography from '@mui/material/Typography';
import { useInterfaceLanguage, useL10n } from '../app-context/app-root-context';
import type { AppDocument } from '../app-context/build-settings';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';

/**
 * A fixed document (the terms of use, the privacy policy): its title, then its text, in the
 * interface language, so that the user reads and agrees to the one they can read.
 */
export function DocumentScreen({ document }: { readonly document: AppDocument }) {
  const l10n = useL10n();
  const title = document.title(l10n);
  return (
    <ScreenLayout title={title} leading={<BackButton />}>
      <Typography component="h2" variant="h5" sx={{ px: 2, pt: 2 }}>
        {title}
      </Typography>
      <Typography component="div" sx={{ p: 2, whiteSpace: 'pre-line' }}>
        {document.text[useInterfaceLanguage()]}
      </Typography>
    </ScreenLayout>
  );
}
