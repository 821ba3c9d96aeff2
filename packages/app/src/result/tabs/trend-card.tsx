/*
 * Draws a score over time as an SVG line chart, with a switch for the time scale and, when several
 * scores are offered, one for the score. The result, the scale and the chosen score go into
 * trendPoints, and its points feed the rest: the trend sentence, the line pieces, the dots and
 * dashed gaps, and the text for a tapped period. That period is kept as an index into the points,
 * so both switches clear it. Coordinates refer to a fixed drawing box, which the SVG stretches to
 * the card's width.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { L10n } from '@palvo/core/l10n';
import { getStartOfPeriod, type ResultView } from '@palvo/core/records';
import {
  describeGap,
  describeTrend,
  trendOf,
  trendPoints,
  trendScales,
  type TrendPoint,
  type TrendScale,
  type TrendSeries,
} from '@palvo/core/score';
import { useAppRoot, useL10n } from '../../app-context/app-root-context';

/**
 * The Record type demands an entry for every scale, so a scale added to TrendScale does not
 * compile until it has a title here. The entries are functions because the language is known only
 * when the card renders.
 */
const scaleTitle: Record<TrendScale, (l10n: L10n) => string> = {
  weeks: (l) => l.trendScaleWeeks,
  months: (l) => l.trendScaleMonths,
  years: (l) => l.trendScaleYears,
};

const seriesTitle: Record<TrendSeries, (l10n: L10n) => string> = {
  total: (l) => l.trendSeriesTotal,
  loveLove: (l) => l.trendSeriesLove,
  myakuari: (l) => l.trendSeriesInterest,
  kininaru: (l) => l.trendSeriesCrush,
};

// How a period's start reads: below the chart (short), and when it is tapped (long).
const shortFormat: Record<TrendScale, Intl.DateTimeFormatOptions> = {
  weeks: { month: 'numeric', day: 'numeric' },
  months: { month: 'short' },
  years: { year: 'numeric' },
};
const longFormat: Record<TrendScale, Intl.DateTimeFormatOptions> = {
  weeks: { year: 'numeric', month: 'short', day: 'numeric' },
  months: { year: 'numeric', month: 'long' },
  years: { year: 'numeric' },
};

// The chart's drawing box: scores 0 to 100 from the bottom to the top of the plot.
const width = 320;
const height = 150;
const top = 10;
/**
 * Leaves 30 units under the plot (150 - 10 - 110), where the period labels stand.
 */
const plotHeight = 110;
/**
 * SVG's y grows downwards, hence the 1 - score / 100: a score of 100 lies at 10, 50 at 65 and 0 at
 * 120.
 */
const yOf = (score: number) => top + plotHeight * (1 - score / 100);

export interface TrendCardProps {
  readonly result: ResultView;
  /** The scores the card can follow; a switch between them when there are several. */
  readonly series: readonly TrendSeries[];
}

/**
 * A score over the last twelve weeks, twelve months or six years, each period from its own score;
 * a period with too few messages is a gap, never a zero, and a tap on it says why.
 */
export function TrendCard({ result, series }: TrendCardProps) {
  const l10n = useL10n();
  const { locale } = useAppRoot();
  const { scheme } = useTheme();
  const [scale, setScale] = useState<TrendScale>('months');
  // useState takes this starting value on the first render only; an empty series falls back to the
  // total.
  const [shown, setShown] = useState<TrendSeries>(series[0] ?? 'total');
  // A position in points, not a period, so it loses its meaning as soon as the points change.
  const [tapped, setTapped] = useState<number | null>(null);
  // Kept until an input changes, so a tap, which sets only tapped, computes neither the points nor
  // the trend again.
  const points = useMemo(() => trendPoints(result, scale, shown), [result, scale, shown]);
  const trend = useMemo(() => trendOf(points), [points]);
  const analyzeDate = result.chatBase.analyzeDate;
  // Without an analysis date there is no start to count a period from, and the label stays empty.
  // Otherwise the period's first day is formatted in the app's locale.
  const label = (point: TrendPoint, format: Intl.DateTimeFormatOptions) =>
    analyzeDate === null
      ? ''
      : new Intl.DateTimeFormat(locale.toString(), format).format(
          getStartOfPeriod(point.period, analyzeDate),
        );
  // Each point gets an equally wide column: twelve points give about 26.7 units each, six give
  // about 53.3.
  const step = width / points.length;
  // The half step centres a point in its column; with twelve points the first lies at about 13.3
  // and the last at about 306.7.
  const xOf = (i: number) => step * (i + 0.5);
  // Used both as a column's accessible name and as the text under the chart, so the two read the
  // same. A null score is replaced by the reason for the gap.
  const describe = (point: TrendPoint) =>
    `${label(point, longFormat[scale])}: ${
      point.score === null ? describeGap(l10n, point) : l10n.point(point.score)
    }`;
  // Compared with null rather than tested for truth, because 0 is the first column.
  const tappedPoint = tapped === null ? undefined : points[tapped];
  // Lines join neighbouring periods that both have a score; a gap breaks the line.
  const segments = points.flatMap((point, i) => {
    // Undefined after the last point. The loose == null below catches that as well as a null
    // score, so the last point starts no line. Scores of 58, 60, gap, 70, 74 give two lines: first
    // to second and fourth to fifth.
    const next = points[i + 1];
    if (point.score === null || next?.score == null) return [];
    // flatMap removes one level of array, so the outer brackets keep the four coordinates together
    // as one entry.
    return [[xOf(i), yOf(point.score), xOf(i + 1), yOf(next.score)] as const];
  });

  return (
    <Card
      component="section"
      aria-label={l10n.trendTitle}
      data-testid={`trend-${series.join('-')}`}
      sx={{ mx: 2, mt: 2, p: 2, borderRadius: 4 }}
    >
      <Typography component="h3" sx={{ fontWeight: 'bold', mb: 1 }}>
        {l10n.trendTitle}
      </Typography>
      {series.length > 1 && (
        <ToggleButtonGroup
          exclusive
          size="small"
          value={shown}
          onChange={(_event, value: TrendSeries | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one score chosen.
            if (value === null) return;
            setShown(value);
            setTapped(null);
          }}
          sx={{ mb: 1, flexWrap: 'wrap' }}
        >
          {series.map((s) => (
            <ToggleButton key={s} value={s} sx={{ minHeight: 44 }}>
              {seriesTitle[s](l10n)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={scale}
        onChange={(_event, value: TrendScale | null) => {
          if (value === null) return;
          setScale(value);
          // Column 11 exists for twelve months but not for six years, and a lower index would
          // point to another period, so the tap does not outlive the scale.
          setTapped(null);
        }}
      >
        {trendScales.map((s) => (
          <ToggleButton key={s} value={s} sx={{ minHeight: 44 }}>
            {scaleTitle[s](l10n)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography
        data-testid="trend-sentence"
        sx={{ mt: 1.5, fontWeight: 'bold', color: scheme.primary }}
      >
        {describeTrend(l10n, trend, scale)}
      </Typography>
      <Box component="svg" viewBox={`0 0 ${width} ${height}`} sx={{ width: '100%', mt: 1 }}>
        {[0, 50, 100].map((score) => (
          <g key={score} aria-hidden>
            <line
              x1={0}
              x2={width}
              y1={yOf(score)}
              y2={yOf(score)}
              stroke={alpha(scheme.outline, 0.3)}
            />
            <text x={2} y={yOf(score) - 3} fontSize={9} fill={scheme.onSurfaceVariant}>
              {score}
            </text>
          </g>
        ))}
        {segments.map(([x1, y1, x2, y2]) => (
          <line
            key={`${x1}`}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={scheme.primary}
            strokeWidth={2}
          />
        ))}
        {points.map((point, i) => (
          <g
            key={point.period}
            role="button"
            tabIndex={0}
            aria-label={describe(point)}
            aria-pressed={tapped === i}
            data-testid={point.score === null ? 'trend-gap' : 'trend-point'}
            onClick={() => setTapped(i)}
            onKeyDown={(event) => {
              // An SVG group with a button role gets no key handling from the browser, so Enter
              // and Space are made to do what a click does.
              if (event.key === 'Enter' || event.key === ' ') setTapped(i);
            }}
            style={{ cursor: 'pointer', outline: 'none' }}
          >
            <rect
              x={xOf(i) - step / 2}
              y={0}
              width={step}
              height={height}
              fill={
                tapped === i
                  ? alpha(scheme.primary, 0.12)
                  : point.score === null
                    ? alpha(scheme.outline, 0.08)
                    : 'transparent'
              }
            />
            {point.score === null ? (
              <line
                x1={xOf(i)}
                x2={xOf(i)}
                y1={top}
                y2={top + plotHeight}
                stroke={alpha(scheme.outline, 0.5)}
                strokeDasharray="3 4"
              />
            ) : (
              <circle cx={xOf(i)} cy={yOf(point.score)} r={4.5} fill={scheme.primary} />
            )}
            {(i === 0 || i === points.length - 1 || i === Math.floor(points.length / 2)) && (
              <text
                x={xOf(i)}
                y={height - 6}
                textAnchor="middle"
                fontSize={11}
                fill={scheme.onSurfaceVariant}
              >
                {label(point, shortFormat[scale])}
              </text>
            )}
          </g>
        ))}
      </Box>
      <Typography
        data-testid="trend-tapped"
        aria-live="polite"
        sx={{ minHeight: 24, fontSize: 13, color: scheme.onSurfaceVariant }}
      >
        {tappedPoint === undefined ? '' : describe(tappedPoint)}
      </Typography>
    </Card>
  );
}
