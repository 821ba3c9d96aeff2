import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface IndicatorProps {
  readonly color: string;
  readonly text: string;
  readonly value?: string | undefined;
}

/** A legend row: a colour square, the label and, when given, a value at the end. */
export function Indicator({ color, text, value }: IndicatorProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 16, height: 16, flex: 'none', backgroundColor: color }} />
      {/* A long name wraps rather than pushing the value out of the row. */}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontSize: '1rem',
          fontWeight: 'bold',
        }}
      >
        {text}
      </Typography>
      {value !== undefined && (
        <Typography
          sx={{ flex: 'none', whiteSpace: 'nowrap', fontSize: '1rem', fontWeight: 'bold' }}
        >
          {value}
        </Typography>
      )}
    </Box>
  );
}
