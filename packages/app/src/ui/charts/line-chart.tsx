import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CartesianGrid, Line, LineChart, Tooltip, XAxis, YAxis } from 'recharts';
import type { DotItemDotProps, TooltipContentProps, XAxisTickContentProps } from 'recharts';
import type { SchemeColors } from '../theme';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { ChartLegend } from './chart-legend';
import { countText, linePointsOf, tooltipLine, type ChartSeries } from './chart-shaping';
import { getColorForLabel, getColorForMetric } from './palettes';

export interface LineChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Series label to its (x label, value) points; the first series' x labels label the axis. */
  readonly series: ChartSeries;
}

const size = 300;
const verticalPadding = 36;
// Room at the sides for the last dot; the first month's turned label leans into the y-axis.
const leftPadding = 4;
const rightPadding = 16;

const seriesKey = (i: number) => `s${i}`;
const seriesIndex = (key: unknown) => Number(String(key).slice(1));

function MonthTick({ x, y, payload }: XAxisTickContentProps) {
  // Turned 60 degrees counter-clockwise about its centre, then moved left and down.
  return (
    <text
      transform={`translate(${Number(x) - 10} ${Number(y) + 20}) rotate(-60)`}
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={12}
      fontWeight="bold"
      fill="currentColor"
    >
      {payload.value}
    </text>
  );
}

function tooltipContent(scheme: SchemeColors, seriesLabels: readonly string[]) {
  function LineTooltip({ active, payload, label }: TooltipContentProps) {
    if (!active || !payload?.length) return null;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, maxWidth: 140 }}>
        {/* The month the touched points belong to. */}
        <Box
          sx={{
            px: 1,
            borderRadius: 1,
            backgroundColor: scheme.inverseSurface,
            color: scheme.inverseOnSurface,
            fontWeight: 'bold',
            textAlign: 'center',
          }}
        >
          {String(label)}
        </Box>
        {payload
          .filter((point) => typeof point.value === 'number')
          .map((point) => {
            const i = seriesIndex(point.dataKey);
            return (
              <Box
                key={i}
                sx={{
                  px: 2,
                  py: 1,
                  borderRadius: 1,
                  backgroundColor: getColorForMetric(scheme, i),
                  color: getColorForLabel(scheme, i),
                  fontWeight: 'bold',
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                }}
              >
                {tooltipLine(seriesLabels[i] ?? '', Number(point.value))}
              </Box>
            );
          })}
      </Box>
    );
  }
  return LineTooltip;
}

/** Lines of several series over shared x labels, with a tooltip on touch or hover and a legend. */
export function LineChartBlock({ label, series }: LineChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const { seriesLabels, xLabels, rows } = linePointsOf(series);
  const data = rows.map((values, x) => ({
    x: xLabels[x],
    // A value that is not a number (a member folded into "others" that month) is a gap.
    ...Object.fromEntries(values.map((v, i) => [seriesKey(i), Number.isNaN(v) ? null : v])),
  }));

  return (
    <ChartFrame
      label={label}
      width={size}
      height={size}
      keyboard
      table={{
        columns: xLabels,
        rows: seriesLabels.map((s, i) => [
          s,
          ...rows.map((values) => {
            const value = values[i] ?? 0;
            return Number.isNaN(value) ? '-' : countText(value);
          }),
        ]),
      }}
      after={
        <Box sx={{ mt: 3 }}>
          <ChartLegend
            rows={seriesLabels.map((text, i) => ({ color: getColorForMetric(scheme, i), text }))}
          />
        </Box>
      }
    >
      {({ width, height }) => (
        <LineChart
          width={width}
          height={height}
          data={data}
          title={label}
          margin={{
            top: verticalPadding,
            bottom: verticalPadding,
            left: leftPadding,
            right: rightPadding,
          }}
          style={{ color: scheme.onSurface }}
        >
          <XAxis
            dataKey="x"
            interval={0}
            height={30}
            tickSize={0}
            tickMargin={8}
            tick={MonthTick}
            axisLine={{ stroke: scheme.outline, strokeWidth: 1 }}
          />
          {/* A few round values up the side, with faint lines across, to read a point's value. */}
          <CartesianGrid vertical={false} stroke={scheme.outlineVariant} strokeDasharray="3 3" />
          <YAxis
            width={36}
            tickCount={4}
            allowDecimals={false}
            tickLine={false}
            axisLine={false}
            tick={{ fontSize: 11, fill: scheme.onSurfaceVariant }}
            tickFormatter={(value: number) => countText(value)}
          />
          <Tooltip
            content={tooltipContent(scheme, seriesLabels)}
            cursor={{ stroke: scheme.outline }}
            offset={16}
            isAnimationActive={false}
            wrapperStyle={{ outline: 'none', zIndex: 1 }}
          />
          {seriesLabels.map((_, i) => {
            const color = getColorForMetric(scheme, i);
            // A month without a value keeps the line at 0 but shows no dot; a gap has none either.
            const dot = ({ cx, cy, value, index }: DotItemDotProps) =>
              typeof value !== 'number' || value === 0 ? (
                <g key={index} />
              ) : (
                <circle key={index} cx={cx} cy={cy} r={3} fill={color} />
              );
            return (
              <Line
                key={i}
                dataKey={seriesKey(i)}
                name={seriesLabels[i]}
                type="linear"
                stroke={color}
                strokeWidth={2}
                dot={dot}
                activeDot={{ r: 5, fill: color, stroke: scheme.surfaceContainerLowest }}
                {...animation}
              />
            );
          })}
        </LineChart>
      )}
    </ChartFrame>
  );
}
