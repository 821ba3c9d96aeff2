import { useTheme } from '@mui/material/styles';
import { Bar, BarChart, LabelList, Rectangle, XAxis, YAxis } from 'recharts';
import type { BarShapeProps } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { barsOf, type ChartEntries } from './chart-shaping';
import { getColorForMetric } from './palettes';
import { labelAbove, tickBelow } from './plain-text';

export interface BarChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to count, in bar order. */
  readonly counts: ChartEntries;
}

const width = 300;
const height = 400;
const verticalPadding = 48;
const barWidth = 18;

/** Bars of counts in the given order, each with its count above it at all times. */
export function BarChartBlock({ label, counts }: BarChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const bars = barsOf(counts);
  const text = { fill: scheme.onSurface, fontSize: 12, fontWeight: 'bold' } as const;
  // The palette's first fill stands out from the card at 3:1, light or dark.
  const fill = getColorForMetric(scheme, 0);
  const shape = (props: BarShapeProps) => <Rectangle {...props} fill={fill} />;

  return (
    <ChartFrame
      label={label}
      width={width}
      height={height}
      parts={2}
      table={{ rows: bars.map((b) => [b.label, b.valueText]) }}
    >
      {(size) => (
        <BarChart
          width={size.width}
          height={size.height}
          data={bars}
          accessibilityLayer={false}
          barSize={barWidth}
          margin={{ top: verticalPadding, bottom: verticalPadding, left: 0, right: 0 }}
        >
          <XAxis
            dataKey="label"
            interval={0}
            height={30}
            tickSize={0}
            tickMargin={8}
            axisLine={false}
            tick={tickBelow(text)}
          />
          <YAxis hide />
          {/* The axes first, the bars in a task of their own. A drawn shape keeps a bar of 0 in
              the chart, so its label "0" shows too. */}
          {size.parts > 1 && (
            <Bar dataKey="value" shape={shape} {...animation}>
              <LabelList dataKey="valueText" content={labelAbove(text)} />
            </Bar>
          )}
        </BarChart>
      )}
    </ChartFrame>
  );
}
