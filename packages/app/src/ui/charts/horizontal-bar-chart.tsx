import { useTheme } from '@mui/material/styles';
import { Bar, BarChart, LabelList, Rectangle, XAxis, YAxis } from 'recharts';
import type { BarShapeProps } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { estimatedTextWidth, rankedBarsOf, type ChartEntries } from './chart-shaping';
import { getColorForMetric } from './palettes';
import { labelRight, tickLeft } from './plain-text';

export interface HorizontalBarChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to value; the bars are sorted, largest at the top. */
  readonly values: ChartEntries;
}

const size = 300;
const verticalPadding = 24;
const barWidth = 18;
const fontSize = 12;
const gap = 8;
// The category labels get at least this much room; wider labels (ten kanji) get what they need.
const labelSpace = 90;

/** Bars growing to the right, largest value at the top, each with its value to one decimal. */
export function HorizontalBarChartBlock({ label, values }: HorizontalBarChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const bars = rankedBarsOf(values);
  const text = { fill: scheme.onSurface, fontSize, fontWeight: 'bold' } as const;
  const widest = (texts: readonly string[]) =>
    Math.ceil(Math.max(0, ...texts.map((t) => estimatedTextWidth(t, fontSize))));
  const axisWidth = Math.max(labelSpace, widest(bars.map((b) => b.shortLabel)) + gap);
  const valueSpace = widest(bars.map((b) => b.valueText)) + gap * 2;
  const shape = (props: BarShapeProps) => (
    <Rectangle {...props} radius={4} fill={getColorForMetric(scheme, props.index)} />
  );

  return (
    <ChartFrame
      label={label}
      width={size}
      height={size}
      parts={2}
      table={{ rows: bars.map((b) => [b.label, b.valueText]) }}
    >
      {(box) => (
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
            tick={tickLeft(text, (index) => bars[index]?.shortLabel ?? '')}
          />
          {/* The axes first, the bars in a task of their own. */}
          {box.parts > 1 && (
            <Bar dataKey="value" shape={shape} {...animation}>
              <LabelList dataKey="valueText" content={labelRight(text)} />
            </Bar>
          )}
        </BarChart>
      )}
    </ChartFrame>
  );
}
