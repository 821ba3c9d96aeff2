import type { PieLabelRenderProps } from 'recharts';

const radian = Math.PI / 180;

/**
 * Draws a slice's title halfway along its ring (or its radius, for a pie without a hole), in the
 * colour and text the slice gives.
 */
export function sliceTitle(titles: readonly string[], colors: readonly string[]) {
  function SliceTitle(props: PieLabelRenderProps) {
    const { cx, cy, midAngle, innerRadius, outerRadius, index } = props;
    const title = titles[index];
    // Something must be drawn, or the chart draws a default label in its place.
    if (!title) return <g />;
    const r = (Number(innerRadius) + Number(outerRadius)) / 2;
    const angle = -(midAngle ?? 0) * radian;
    return (
      <text
        x={Number(cx) + r * Math.cos(angle)}
        y={Number(cy) + r * Math.sin(angle)}
        fill={colors[index]}
        fontSize={12}
        fontWeight="bold"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {title}
      </text>
    );
  }
  return SliceTitle;
}
