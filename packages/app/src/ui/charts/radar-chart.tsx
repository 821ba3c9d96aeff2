import { useEffect, useRef, useState } from 'react';
import type { SchemeColors } from '../theme';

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
const cx = width / 2;
const cy = height / 2;
// The shape grows from the centre, or moves from the last scores, in 400 ms at an even pace.
const animationMs = 400;

/** The point at `radius` on the spoke of corner `index` of `count`, the first straight up. */
function corner(index: number, count: number, radius: number): readonly [number, number] {
  const angle = ((90 - (360 * index) / count) * Math.PI) / 180;
  return [cx + radius * Math.cos(angle), cy - radius * Math.sin(angle)];
}

/** A closed path through the corners at their radii. */
function polygonPath(radii: readonly number[]): string {
  const points = radii.map((r, i) => corner(i, radii.length, r).join(','));
  return `M ${points.join('L ')}Z`;
}

/**
 * The radii drawn in this frame: they move from where they were to `target` in `animationMs`,
 * from the centre the first time.
 */
function useAnimatedRadii(target: readonly number[]): readonly number[] {
  const key = target.join(',');
  const [shown, setShown] = useState<readonly number[]>(() => target.map(() => 0));
  const current = useRef(shown);
  useEffect(() => {
    const to = key === '' ? [] : key.split(',').map(Number);
    const from = current.current;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const progress = Math.min(1, Math.max(0, (now - start) / animationMs));
      current.current = to.map((r, i) => (from[i] ?? 0) + (r - (from[i] ?? 0)) * progress);
      setShown(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

interface RadarDrawingProps {
  readonly scheme: SchemeColors;
  readonly config: RadarChartConfig;
}

// Drawn as plain SVG: the figure is fixed, and a chart library's first draw of it cost the
// screen that shows it a long task.
function RadarDrawing({ scheme, config }: RadarDrawingProps) {
  const count = config.entries.length;
  const scale = (value: number) => ((value - config.min) / (config.max - config.min)) * outerRadius;
  // The tick at `min` is the centre itself; every other tick gets its ring.
  const rings = radarTicks(config)
    .filter((t) => t > config.min)
    .map(scale);
  const radii = useAnimatedRadii(config.entries.map((e) => scale(e.value)));
  const grid = scheme.outline;
  const corners = config.entries.map((_, i) => i);
  const titleRadius = outerRadius * (1 + titleOffset) + 8;

  return (
    <div
      className="radar-chart"
      style={{ position: 'relative', cursor: 'default', width, height, maxWidth: '100%' }}
    >
      <svg
        role="img"
        aria-label={config.entries.map((e) => `${e.title} ${Math.round(e.value)}`).join(', ')}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      >
        {count > 0 && (
          <>
            {/* The tick rings faintly; the spokes and the outer border stronger. */}
            <g stroke={grid} fill="none">
              {rings.map((r) => (
                <path
                  key={r}
                  className="radar-ring"
                  d={polygonPath(corners.map(() => r))}
                  strokeOpacity={0.1}
                  strokeWidth={1}
                />
              ))}
              <path
                className="radar-ring"
                d={polygonPath(corners.map(() => outerRadius))}
                strokeOpacity={0.2}
                strokeWidth={2}
              />
              {corners.map((i) => {
                const [x, y] = corner(i, count, outerRadius);
                return (
                  <line key={i} x1={cx} y1={cy} x2={x} y2={y} strokeOpacity={0.2} strokeWidth={2} />
                );
              })}
            </g>
            <path
              className="radar-shape"
              d={polygonPath(radii)}
              stroke={scheme.primary}
              strokeWidth={2}
              fill={scheme.primaryContainer}
              fillOpacity={0.7}
            />
            {corners.map((i) => {
              const angle = ((90 - (360 * i) / count) * Math.PI) / 180;
              const [x, y] = corner(i, count, titleRadius);
              const anchor =
                Math.abs(Math.cos(angle)) < 0.01 ? 'middle' : Math.cos(angle) > 0 ? 'start' : 'end';
              return (
                <text
                  key={i}
                  x={x}
                  y={y}
                  textAnchor={anchor}
                  dominantBaseline="central"
                  fill={scheme.primary}
                  fontSize={16}
                >
                  {config.entries[i]?.title}
                </text>
              );
            })}
            {radii.map((r, i) => {
              const [x, y] = corner(i, count, r);
              return (
                <circle
                  key={i}
                  className="radar-dot"
                  cx={x}
                  cy={y}
                  r={3}
                  stroke={scheme.primary}
                  strokeWidth={2}
                  fill={scheme.primary}
                />
              );
            })}
          </>
        )}
      </svg>
    </div>
  );
}

/** The radar chart of the five axis scores on a fixed 0 to 100 scale, in a 400 x 200 box. */
export function buildRadarChart(scheme: SchemeColors, scores: ReadonlyMap<string, number>) {
  return <RadarDrawing scheme={scheme} config={radarChartConfig(scores)} />;
}
