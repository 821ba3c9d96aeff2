import Typography from '@mui/material/Typography';
import type { AppDocument } from '../app-context/build-settings';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';

/** A fixed document (the terms of use, the privacy policy): its title, then its text. */
export function DocumentScreen({ document }: { readonly document: AppDocument }) {
  return (
    <ScreenLayout title={document.title} leading={<BackButton />}>
      <Typography component="h2" variant="h5" sx={{ px: 2, pt: 2 }}>
        {document.title}
      </Typography>
      <Typography component="div" sx={{ p: 2, whiteSpace: 'pre-line' }}>
        {document.text}
      </Typography>
    </ScreenLayout>
  );
}
