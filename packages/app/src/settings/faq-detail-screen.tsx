import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../app-context/app-root-context';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { faqQuestions } from './faq-questions';

export interface FaqDetailScreenProps {
  /** The question's place in the list of questions. */
  readonly question: number;
}

/** One answer: the question as the title, the answer as a padded text that scrolls. */
export function FaqDetailScreen({ question }: FaqDetailScreenProps) {
  const { scheme } = useTheme();
  const l10n = useL10n();
  const { title, description } = (faqQuestions[question] ?? faqQuestions[0]!)(l10n);
  return (
    <ScreenLayout title={title} leading={<BackButton />}>
      <Typography
        sx={{ color: scheme.onSurface, fontSize: '0.875rem', p: 2, whiteSpace: 'pre-line' }}
      >
        {description}
      </Typography>
    </ScreenLayout>
  );
}
