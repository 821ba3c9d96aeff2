import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Pie, PieChart } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { ChartLegend } from './chart-legend';
import { pieSlicesOf, type ChartEntries } from './chart-shaping';
import { NoChartData } from './no-chart-data';
import { getColorForLabel, getColorForMetric } from './palettes';
import { sliceTitle } from './slice-title';

export interface PieChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to share (a fraction or any part of a whole), in slice order. */
  readonly shares: ChartEntries;
}

const width = 400;
const height = 300;
const radius = 140;
const sliceGap = 2;

/** A pie of shares, titled in whole percent, with a legend in percent to one decimal. */
export function PieChartBlock({ label, shares }: PieChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const slices = pieSlicesOf(shares);
  // Shares that sum to nothing cannot be drawn as parts of a whole.
  if (!slices) return <NoChartData />;

  const fills = slices.map((_, i) => getColorForMetric(scheme, i));
  const data = slices.map((s, i) => ({ name: s.label, value: s.percent, fill: fills[i] }));
  const textColors = slices.map((_, i) => getColorForLabel(scheme, i));

  return (
    <ChartFrame
      label={label}
      width={width}
      height={height}
      parts={2}
      table={{ rows: slices.map((s) => [s.label, s.legendValue]) }}
      after={
        <Box sx={{ mb: 2.5 }}>
          <ChartLegend
            rows={slices.map((s, i) => ({
              color: fills[i] ?? '',
              text: s.label,
              value: s.legendValue,
            }))}
          />
        </Box>
      }
    >
      {(size) => (
        <PieChart width={size.width} height={size.height} accessibilityLayer={false}>
          {/* The chart first, the slices in a task of their own. */}
          {size.parts > 1 && (
            <Pie
              data={data}
              dataKey="value"
              startAngle={90}
              endAngle={-270}
              innerRadius={0}
              outerRadius={radius * size.scale}
              // The gap between slices is drawn in the card's colour, as wide as stated.
              stroke={scheme.surfaceContainerLowest}
              strokeWidth={sliceGap}
              label={sliceTitle(
                slices.map((s) => s.title),
                textColors,
              )}
              labelLine={false}
              rootTabIndex={-1}
              {...animation}
            />
          )}
        </PieChart>
      )}
    </ChartFrame>
  );
}
