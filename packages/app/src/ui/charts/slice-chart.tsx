import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Pie, PieChart } from 'recharts';
import { useChartAnimation } from './chart-animation';
import { ChartFrame } from './chart-frame';
import { useL10n } from '../../app-context/app-root-context';
import {
  donutSlicesOf,
  pieSlicesOf,
  type ChartEntries,
  type Slice,
  type TimesText,
} from './chart-shaping';
import { ChartLegend } from './chart-legend';
import { NoChartData } from './no-chart-data';
import { getColorForLabel, getColorForMetric } from './palettes';
import { sliceTitle } from './slice-title';
import { placeSliceTitles, type TitleText } from './slice-titles';
import { chartTextSize, measureChartText, useChartTextFonts } from './chart-text';

/** How a chart of slices is cut and drawn: a donut of counts or a pie of shares. */
export interface SliceChartShape {
  readonly width: number;
  readonly height: number;
  /** 0 for a pie. */
  readonly innerRadius: number;
  readonly outerRadius: number;
  /** The slices of the entries, with their titles and legend values; null when none can be drawn. */
  readonly slicesOf: (entries: ChartEntries, times: TimesText) => Slice[] | null;
  /** Whether the table gives each slice's share after its legend value (a count, not a share). */
  readonly shareInTable: boolean;
  /** Whether a slice's title names it before its share, or gives the share alone. */
  readonly namesInTitles: boolean;
}

/** A ring of counts, each slice titled with its label and share; the legend lists the counts. */
export const donut: SliceChartShape = {
  width: 300,
  height: 300,
  innerRadius: 60,
  outerRadius: 110,
  slicesOf: donutSlicesOf,
  shareInTable: true,
  namesInTitles: true,
};

/**
 * A pie of shares (a fraction or any part of a whole), titled in whole percent, with a legend in
 * percent to one decimal; shares that sum to nothing cannot be drawn as parts of a whole.
 */
export const pie: SliceChartShape = {
  width: 400,
  height: 300,
  innerRadius: 0,
  outerRadius: 140,
  slicesOf: pieSlicesOf,
  shareInTable: false,
  namesInTitles: false,
};

export interface SliceChartBlockProps {
  /** The accessible name: the card title. */
  readonly label: string;
  /** Category label to value, in slice order. */
  readonly entries: ChartEntries;
  readonly shape: SliceChartShape;
}

const sliceGap = 2;
/** A chart of slices in the given shape, and a legend of their values; "no data" when none. */
export function SliceChartBlock({ label, entries, shape }: SliceChartBlockProps) {
  const { scheme } = useTheme();
  const animation = useChartAnimation();
  const l10n = useL10n();
  const slices = shape.slicesOf(entries, l10n.times);
  useChartTextFonts(
    slices
      ?.map((s) => (shape.namesInTitles ? `${s.label} ${s.percentText}` : s.percentText))
      .join('') ?? '',
  );
  if (!slices) return <NoChartData />;

  const fills = slices.map((_, i) => getColorForMetric(scheme, i));
  const data = slices.map((s, i) => ({ name: s.label, value: s.percent, fill: fills[i] }));
  const titles = slices.map((s): TitleText | null =>
    s.titled ? { label: shape.namesInTitles ? s.label : null, share: s.percentText } : null,
  );
  const textColors = slices.map((_, i) => getColorForLabel(scheme, i));

  return (
    <ChartFrame
      label={label}
      width={shape.width}
      height={shape.height}
      parts={2}
      table={{
        rows: slices.map((s) =>
          shape.shareInTable ? [s.label, s.legendValue, s.percentText] : [s.label, s.legendValue],
        ),
      }}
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
      {({ width, height, scale, parts }) => {
        const placed = placeSliceTitles(
          titles,
          slices.map((s) => s.percent),
          {
            width,
            height,
            radius: ((shape.innerRadius + shape.outerRadius) / 2) * scale,
            fontSize: chartTextSize,
          },
          measureChartText,
        );
        return (
          <PieChart width={width} height={height} accessibilityLayer={false}>
            {/* The chart first, the slices in a task of their own. */}
            {parts > 1 && (
              <Pie
                data={data}
                dataKey="value"
                startAngle={90}
                endAngle={-270}
                innerRadius={shape.innerRadius * scale}
                outerRadius={shape.outerRadius * scale}
                // The gap between slices is drawn in the card's colour, as wide as stated.
                stroke={scheme.surfaceContainerLowest}
                strokeWidth={sliceGap}
                label={sliceTitle(placed, textColors, fills, chartTextSize)}
                labelLine={false}
                rootTabIndex={-1}
                {...animation}
              />
            )}
          </PieChart>
        );
      }}
    </ChartFrame>
  );
}
