import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Pie, PieChart } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { donutSlicesOf, type ChartEntries } from './chart-shaping';
import { ChartLegend } from './chart-legend';
import { NoChartData } from './no-chart-data';
import { getColorForLabel, getColorForMetric } from './palettes';
import { sliceTitle } from './slice-title';

export interface DonutChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to count, in slice order. */
  readonly counts: ChartEntries;
}

const size = 300;
const holeRadius = 60;
const ringWidth = 50;
const sliceGap = 2;

/** A donut of counts with each slice's share, and a legend of the counts; "no data" when all are 0. */
export function DonutChartBlock({ label, counts }: DonutChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const slices = donutSlicesOf(counts);
  if (!slices) return <NoChartData />;

  const fills = slices.map((_, i) => getColorForMetric(scheme, i));
  const data = slices.map((s, i) => ({ name: s.label, value: s.percent, fill: fills[i] }));
  // A slice of nothing is not drawn, so its title is not either.
  const titles = slices.map((s) => (s.percent > 0 ? s.title : ''));
  const textColors = slices.map((_, i) => getColorForLabel(scheme, i));

  return (
    <ChartFrame
      label={label}
      width={size}
      height={size}
      parts={2}
      table={{ rows: slices.map((s) => [s.label, s.legendValue, s.percentText]) }}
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
      {({ width, height, scale, parts }) => (
        <PieChart width={width} height={height} accessibilityLayer={false}>
          {/* The chart first, the slices in a task of their own. */}
          {parts > 1 && (
            <Pie
              data={data}
              dataKey="value"
              startAngle={90}
              endAngle={-270}
              innerRadius={holeRadius * scale}
              outerRadius={(holeRadius + ringWidth) * scale}
              // The gap between slices is drawn in the card's colour, as wide as stated.
              stroke={scheme.surfaceContainerLowest}
              strokeWidth={sliceGap}
              label={sliceTitle(titles, textColors)}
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
