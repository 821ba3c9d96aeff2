import Box from '@mui/material/Box';
import { Indicator, type IndicatorProps } from './indicator';

/** A chart's legend: one row per series or slice, in a column as wide as the chart. */
export function ChartLegend({ rows }: { readonly rows: readonly IndicatorProps[] }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 300,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {rows.map((row, i) => (
        <Indicator key={i} {...row} />
      ))}
    </Box>
  );
}
