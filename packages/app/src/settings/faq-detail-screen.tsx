import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';

export interface FaqDetailScreenProps {
  readonly title: string;
  readonly description: string;
}

/** One answer: the question as the title, the answer as a padded text that scrolls. */
export function FaqDetailScreen({ title, description }: FaqDetailScreenProps) {
  const { scheme } = useTheme();
  return (
    <ScreenLayout title={title} leading={<BackButton />}>
      <Typography sx={{ color: scheme.onSurface, fontSize: 14, p: 2, whiteSpace: 'pre-line' }}>
        {description}
      </Typography>
    </ScreenLayout>
  );
}
