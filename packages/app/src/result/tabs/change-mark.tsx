/*
 * Shows one score difference as small bold text whose colour follows its sign, leaving the wording
 * of the number to signedChange.
 */
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { signedChange } from '@palvo/core/score';

/** A score's change since the previous analysis: "+5" in green, "−3" in red, "±0" plain. */
export function ChangeMark({
  change,
  testId,
}: {
  readonly change: number;
  readonly testId: string;
}) {
  const { scheme, palette } = useTheme();
  // Zero fails both tests and takes the neutral outline colour.
  const color = change > 0 ? palette.success.main : change < 0 ? scheme.error : scheme.outline;
  return (
    <Typography
      component="span"
      data-testid={testId}
      sx={{ fontSize: 13, fontWeight: 'bold', color, minWidth: 36, textAlign: 'end' }}
    >
      {signedChange(change)}
    </Typography>
  );
}
