import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../app-context/app-root-context';

/** What a chart shows in its place when there is nothing to draw. */
export function NoChartData() {
  const l10n = useL10n();
  const { scheme } = useTheme();
  return (
    <Typography
      sx={{
        textAlign: 'center',
        fontSize: '0.875rem',
        color: alpha(scheme.onSurface, 0.6),
        mb: 1.5,
      }}
    >
      {l10n.noData}
    </Typography>
  );
}
