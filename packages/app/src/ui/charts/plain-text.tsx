import type { LabelProps, XAxisTickContentProps, YAxisTickContentProps } from 'recharts';

// The chart library measures the text of its own labels and ticks in the document to wrap it,
// which forces a layout for every label as a chart first draws. Labels here never wrap, so these
// draw them as plain text instead.

/** How a chart's labels and ticks are drawn. */
export interface TextStyle {
  readonly fill: string;
  readonly fontSize: number;
  readonly fontWeight?: 'bold';
}

const gap = 8;

/** A bar's label centred above it. */
export function labelAbove(style: TextStyle) {
  function LabelAbove({ x, y, width, value }: LabelProps) {
    return (
      <text
        className="chart-value"
        x={Number(x) + Number(width) / 2}
        y={Number(y) - gap}
        textAnchor="middle"
        {...style}
      >
        {String(value)}
      </text>
    );
  }
  return LabelAbove;
}

/** A bar's label to its right, centred on it. */
export function labelRight(style: TextStyle) {
  function LabelRight({ x, y, width, height, value }: LabelProps) {
    return (
      <text
        className="chart-value"
        x={Number(x) + Number(width) + gap}
        y={Number(y) + Number(height) / 2}
        dominantBaseline="central"
        {...style}
      >
        {String(value)}
      </text>
    );
  }
  return LabelRight;
}

/** A category's name below the axis. */
export function tickBelow(style: TextStyle) {
  function TickBelow({ x, y, payload }: XAxisTickContentProps) {
    return (
      <text className="chart-category" x={x} y={y} dy="0.71em" textAnchor="middle" {...style}>
        {payload.value}
      </text>
    );
  }
  return TickBelow;
}

/** A category's name left of the axis, as `name` gives it for the category's index. */
export function tickLeft(style: TextStyle, name: (index: number) => string) {
  function TickLeft({ x, y, index }: YAxisTickContentProps) {
    return (
      <text
        className="chart-category"
        x={x}
        y={y}
        textAnchor="end"
        dominantBaseline="central"
        {...style}
      >
        {name(index)}
      </text>
    );
  }
  return TickLeft;
}
