import type { PieLabelRenderProps } from 'recharts';
import type { PlacedTitle } from './slice-titles';

/**
 * Draws each slice's title where the layout placed it, in the colour its slice gives, ringed in
 * the slice's own fill: a title that reaches past its slice stays as legible as on it.
 */
export function sliceTitle(
  titles: readonly (PlacedTitle | null)[],
  colors: readonly string[],
  fills: readonly string[],
  fontSize: number,
) {
  function SliceTitle({ index }: PieLabelRenderProps) {
    const title = titles[index];
    // Something must be drawn, or the chart draws a default label in its place.
    if (!title) return <g />;
    return (
      <text
        x={title.x}
        y={title.y}
        fill={colors[index]}
        stroke={fills[index]}
        strokeWidth={3}
        strokeLinejoin="round"
        paintOrder="stroke"
        fontSize={fontSize}
        fontWeight="bold"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {title.text}
      </text>
    );
  }
  return SliceTitle;
}
