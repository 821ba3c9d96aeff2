import { PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart } from 'recharts';
import type { SchemeColors } from '../../shell/theme';

/** A radar configuration whose radial scale is fixed by `max` and `min`, not by the data. */
export interface RadarChartConfig {
  /** The corner titles and their values, in corner order. */
  readonly entries: readonly { readonly title: string; readonly value: number }[];
  readonly max: number;
  readonly min: number;
  readonly tickCount: number;
}

/** The fixed-scale configuration of a map of axis label to score. */
export function radarChartConfig(scores: ReadonlyMap<string, number>): RadarChartConfig {
  return {
    entries: [...scores].map(([title, value]) => ({ title, value: Number(value) })),
    max: 100,
    min: 0,
    tickCount: 10,
  };
}

/** The tick values of the radial scale: `tickCount` steps from `min`, spaced (max - min) / count. */
export function radarTicks(config: RadarChartConfig): number[] {
  const step = (config.max - config.min) / config.tickCount;
  return Array.from({ length: config.tickCount }, (_, i) => config.min + i * step);
}

const width = 400;
const height = 200;
/** The box the radar chart draws in. */
export const radarWidth = width;
export const radarHeight = height;
// Leave room for the corner titles, which sit 15 % of the radius beyond the outer ring.
const outerRadius = 72;
const titleOffset = 0.15;

/** The radar chart of the five axis scores on a fixed 0 to 100 scale, in a 400 x 200 box. */
export function buildRadarChart(scheme: SchemeColors, scores: ReadonlyMap<string, number>) {
  const config = radarChartConfig(scores);
  // The tick at `min` is the centre itself; every other tick gets its ring.
  const rings = radarTicks(config)
    .filter((t) => t > config.min)
    .map((t) => ((t - config.min) / (config.max - config.min)) * outerRadius);
  const count = config.entries.length;
  const cx = width / 2;
  const cy = height / 2;
  const grid = scheme.outline;

  const title = ({ index }: { index: number }) => {
    const angle = ((90 - (360 * index) / Math.max(count, 1)) * Math.PI) / 180;
    const r = outerRadius * (1 + titleOffset) + 8;
    const x = cx + r * Math.cos(angle);
    const y = cy - r * Math.sin(angle);
    const anchor =
      Math.abs(Math.cos(angle)) < 0.01 ? 'middle' : Math.cos(angle) > 0 ? 'start' : 'end';
    return (
      <text
        x={x}
        y={y}
        textAnchor={anchor}
        dominantBaseline="central"
        fill={scheme.primary}
        fontSize={16}
      >
        {config.entries[index]?.title}
      </text>
    );
  };

  return (
    <RadarChart
      width={width}
      height={height}
      data={[...config.entries]}
      outerRadius={outerRadius}
      cx={cx}
      cy={cy}
      style={{ maxWidth: '100%' }}
    >
      {/* The tick rings faintly; the spokes and the outer border stronger. */}
      <PolarGrid
        gridType="polygon"
        polarRadius={rings}
        radialLines={false}
        stroke={grid}
        strokeOpacity={0.1}
      />
      <PolarGrid
        gridType="polygon"
        polarRadius={[outerRadius]}
        stroke={grid}
        strokeOpacity={0.2}
        strokeWidth={2}
      />
      <PolarAngleAxis dataKey="title" tick={title} axisLine={false} tickLine={false} />
      <PolarRadiusAxis domain={[config.min, config.max]} tick={false} axisLine={false} />
      <Radar
        dataKey="value"
        stroke={scheme.primary}
        strokeWidth={2}
        fill={scheme.primaryContainer}
        fillOpacity={0.7}
        dot={{ r: 3, fill: scheme.primary }}
        isAnimationActive
        animationDuration={400}
        animationEasing="linear"
      />
    </RadarChart>
  );
}
