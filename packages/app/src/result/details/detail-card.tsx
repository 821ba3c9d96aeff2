import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export interface DetailCardProps {
  readonly title: string;
  /** The balance and word cards centre their titles. */
  readonly centred?: boolean;
  /** The chart. */
  readonly children: ReactNode;
}

/** One card of a chart list: its title, then its chart. */
export function DetailCard({ title, centred, children }: DetailCardProps) {
  const { scheme } = useTheme();
  return (
    <Card
      component="section"
      aria-label={title}
      elevation={0}
      // Out of view, a card keeps its room without being laid out: a list of twelve senders' charts
      // and legends laid out at once, as the screen opens, is a long task.
      sx={{
        backgroundColor: scheme.surfaceContainerLowest,
        my: 1.5,
        mx: 0,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 520px',
      }}
    >
      <Typography
        component="h3"
        variant="h6"
        sx={{ p: 1.5, textAlign: centred ? 'center' : 'start', overflowWrap: 'anywhere' }}
      >
        {title}
      </Typography>
      {children}
    </Card>
  );
}
