import { useTheme } from '@mui/material/styles';
import { Bar, BarChart, LabelList, Rectangle, XAxis, YAxis } from 'recharts';
import type { BarShapeProps } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { rankedBarsOf, type ChartEntries } from './chart-shaping';
import { chartTextSize, measureChartText, useChartTextFonts } from './chart-text';
import { getColorForMetric } from './palettes';
import { labelRight, tickLeft } from './plain-text';
import { ellipsisedName } from './slice-titles';

export interface HorizontalBarChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to value; the bars are sorted, largest at the top. */
  readonly values: ChartEntries;
}

const size = 300;
const verticalPadding = 24;
const barWidth = 18;
// A row of a bar and its name, at the chart's own size: a chart of many members grows taller
// rather than draw their names over one another.
const rowHeight = 24;
const gap = 8;
// The names get at least this much room, and as much as the longest needs up to a share of the
// drawing's width; a longer name is cut to that room.
const nameSpace = 90;
const mostNameShare = 0.45;

/** Bars growing to the right, largest value at the top, each with its value to one decimal. */
export function HorizontalBarChartBlock({ label, values }: HorizontalBarChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const bars = rankedBarsOf(values);
  useChartTextFonts(bars.map((b) => b.label).join(''));
  const text = { fill: scheme.onSurface, fontSize: chartTextSize, fontWeight: 'bold' } as const;
  const widest = (texts: readonly string[]) =>
    Math.ceil(Math.max(0, ...texts.map(measureChartText)));
  const nameWidth = widest(bars.map((b) => b.label)) + gap;
  const valueSpace = widest(bars.map((b) => b.valueText)) + gap * 2;
  const height = Math.max(size, bars.length * rowHeight + verticalPadding * 2);
  const shape = (props: BarShapeProps) => (
    <Rectangle {...props} radius={4} fill={getColorForMetric(scheme, props.index)} />
  );

  return (
    <ChartFrame
      label={label}
      width={size}
      height={height}
      parts={2}
      table={{ rows: bars.map((b) => [b.label, b.valueText]) }}
    >
      {(box) => {
        const axisWidth = Math.min(Math.max(nameSpace, nameWidth), box.width * mostNameShare);
        const names = bars.map((b) => ellipsisedName(b.label, axisWidth - gap, measureChartText));
        return (
          <BarChart
            width={box.width}
            height={box.height}
            data={bars}
            layout="vertical"
            accessibilityLayer={false}
            barSize={barWidth}
            margin={{ top: verticalPadding, bottom: verticalPadding, left: 0, right: valueSpace }}
          >
            <XAxis type="number" hide domain={[0, 'dataMax']} />
            <YAxis
              type="category"
              dataKey="rank"
              width={axisWidth}
              interval={0}
              tickSize={0}
              tickMargin={gap}
              axisLine={false}
              tick={tickLeft(text, (index) => names[index] ?? '')}
            />
            {/* The axes first, the bars in a task of their own. */}
            {box.parts > 1 && (
              <Bar dataKey="value" shape={shape} {...animation}>
                <LabelList dataKey="valueText" content={labelRight(text)} />
              </Bar>
            )}
          </BarChart>
        );
      }}
    </ChartFrame>
  );
}
