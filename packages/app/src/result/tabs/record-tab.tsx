/*
 * Lays out the record tab from texts and series already prepared by record-shaping. RecordTab
 * builds one name mask and uses it for the summary cards, the per-sender table and the trends, so
 * a person appears under the same name in all three. The selected period drives the cards and the
 * table, while the four trend charts cover their own months whatever is selected. The selection
 * itself belongs to the parent: the selector reports an index, and the new one comes back as a
 * prop.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ResultView } from '@palvo/core/records';
import { useInterfaceLanguage, useL10n } from '../../app-context/app-root-context';
import { LineChartBlock } from '../../ui/charts/line-chart';
import { NoChartData } from '../../ui/charts/no-chart-data';
import type { MonthSeries } from '../../ui/charts/monthly-series';
import { byShownName, nameMask, type NameMask } from '../name-mask';
import { PeriodSelector, periodKey } from '../../ui/period-selector';
import {
  recordTrends,
  statisticCell,
  statisticRows,
  summaryRows,
  type SummaryCard,
} from './record-shaping';

export interface RecordTabProps {
  readonly result: ResultView;
  /**
   * A position in the period selector, not a period key; periodKey translates it wherever a period
   * is read from the result.
   */
  readonly periodIndex: number;
  readonly onPeriodSelected: (index: number) => void;
  /**
   * Goes into the name mask, which decides the names shown in the cards, the table headers and the
   * chart series.
   */
  readonly showNames: boolean;
}

/**
 * A zero flex basis with no minimum width gives the cards of a row equal shares whatever their
 * text: four cards take a quarter each, a single card the full row. The body is pulled up by 3px,
 * and the header's z-index keeps the header on top of that overlap.
 */
function SummaryCardView({ card }: { readonly card: SummaryCard }) {
  const { scheme } = useTheme();
  return (
    <Card
      component="section"
      aria-label={card.title}
      elevation={0}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'transparent',
      }}
    >
      {/* The header strip lies over the top edge of the body, as a tab on a folder. */}
      <Typography
        component="h2"
        sx={{
          position: 'relative',
          zIndex: 1,
          minHeight: 20,
          px: 0.5,
          borderRadius: '10px 10px 0 0',
          backgroundColor: scheme.primaryContainer,
          color: scheme.onPrimaryContainer,
          fontSize: '0.75rem',
          fontWeight: 'bold',
          lineHeight: '20px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {card.title}
      </Typography>
      <Box
        data-testid="summary-value"
        sx={{
          flex: 1,
          mt: '-3px',
          px: 0.5,
          pt: 1.25,
          pb: 1,
          backgroundColor: scheme.surfaceContainerLowest,
          border: `1px solid ${alpha(scheme.outline, 26 / 255)}`,
          borderRadius: '10px',
          color: scheme.primary,
          fontSize: '0.875rem',
          fontWeight: 'bold',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {card.value}
      </Box>
    </Card>
  );
}

function StatisticsTable({
  result,
  periodIndex,
  mask,
}: Pick<RecordTabProps, 'result' | 'periodIndex'> & { readonly mask: NameMask }) {
  const l10n = useL10n();
  const language = useInterfaceLanguage();
  const { scheme } = useTheme();
  // Spread into an array because the entries are walked several times, for columns, headers and
  // the cells of each row, and their number decides the layout. The shown name is the React key of
  // a column, so the names must be distinct.
  const senders = [...byShownName(mask, result.period(periodKey(periodIndex)).senders)];
  // A pair fits the width of a phone from 360 px: a narrower label column, names that wrap
  // between words and numbers that shrink a little. A group's table scrolls sideways instead,
  // its labels and names staying in place, with a shadow at the edge where more lies.
  const fits = senders.length <= 2;
  // Shared by the pinned cells and by the gradient that hides the scroll shadow. The two must be
  // the same colour, or the cover would show up as a stripe.
  const ground = scheme.surfaceContainerLowest;
  // For a pair the font follows the screen width between two limits. With a 16px root font, 3.6vw
  // is about 13px on a 360px screen, reaches the upper limit of 14px near 389px, and stops at 12px
  // below about 333px.
  const cell = {
    px: fits ? 0.5 : 1.25,
    py: 0.75,
    color: scheme.primary,
    fontSize: fits ? 'clamp(0.75rem, 3.6vw, 0.875rem)' : '0.875rem',
    fontWeight: 'bold',
  };
  // The pill around a column title. In a pair's table it may fill its column; in a group's table
  // it stops at 160px, so that one long name cannot stretch the column without limit.
  const header = {
    display: 'inline-block',
    px: 0.5,
    py: 0.5,
    borderRadius: '10px',
    backgroundColor: scheme.primaryContainer,
    color: scheme.onPrimaryContainer,
    fontSize: '0.875rem',
    fontWeight: 'bold',
    textAlign: 'center',
    maxWidth: fits ? '100%' : 160,
    overflowWrap: 'break-word',
    wordBreak: 'auto-phrase',
  } as const;
  // Stays at the left while the table scrolls sideways; opaque, so that nothing shows through.
  const pinned = fits
    ? {}
    : ({ position: 'sticky', left: 0, zIndex: 1, backgroundColor: ground } as const);
  // The first background is painted on top. It is attached to the content ("local") and covers the
  // right edge only once the table is scrolled to its end; the shadow beneath is attached to the
  // box ("scroll") and stays put. So the shadow is visible while columns remain to the right and
  // disappears at the last one.
  const scrollShadows = {
    background: [
      `linear-gradient(to left, ${ground} 30%, transparent) right / 32px 100% no-repeat local`,
      `radial-gradient(farthest-side at 100% 50%, ${alpha(scheme.shadow, 0.25)}, transparent) right / 14px 100% no-repeat scroll`,
    ].join(', '),
  };
  // In a group's table the height limit makes this box scroll vertically too, so the header row
  // sticks to its top. The corner cell sticks both ways: its zIndex 2 is spread after the pinned
  // style to override the 1 there, and keeps it above the header row and the label column. In a
  // pair's table the fixed layout gives the labels 38% and splits the rest evenly, 31% for each of
  // two senders. With no senders the title and row labels remain, and the no-data text stands
  // beside them.
  return (
    <Card elevation={0} sx={{ mx: 2, my: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {/* A table of many senders scrolls sideways inside its card, not the page. */}
        <Box
          role="region"
          aria-label={l10n.statisticsHeader}
          tabIndex={0}
          sx={{
            overflow: 'auto',
            maxHeight: fits ? undefined : '75vh',
            minWidth: 0,
            flex: senders.length > 0 ? 1 : 'none',
            ...(fits ? {} : scrollShadows),
          }}
        >
          <Box
            component="table"
            sx={{
              borderCollapse: 'separate',
              borderSpacing: 0,
              width: fits ? '100%' : undefined,
              tableLayout: fits ? 'fixed' : undefined,
            }}
          >
            {fits && senders.length > 0 && (
              <colgroup>
                <col style={{ width: '38%' }} />
                {senders.map(([name]) => (
                  <col key={name} />
                ))}
              </colgroup>
            )}
            <thead>
              <tr>
                <Box
                  component="th"
                  scope="col"
                  sx={{
                    ...cell,
                    ...pinned,
                    textAlign: 'start',
                    ...(fits ? {} : { top: 0, zIndex: 2 }),
                  }}
                >
                  <Box component="span" sx={header}>
                    {l10n.statisticsHeader}
                  </Box>
                </Box>
                {senders.map(([name]) => (
                  <Box
                    component="th"
                    scope="col"
                    key={name}
                    sx={{
                      ...cell,
                      textAlign: 'center',
                      ...(fits
                        ? {}
                        : { position: 'sticky', top: 0, zIndex: 1, backgroundColor: ground }),
                    }}
                  >
                    <Box component="span" title={name} sx={header}>
                      {name}
                    </Box>
                  </Box>
                ))}
              </tr>
            </thead>
            <tbody>
              {statisticRows.map(([title, key]) => (
                <tr key={key}>
                  <Box
                    component="th"
                    scope="row"
                    sx={{
                      ...cell,
                      ...pinned,
                      minWidth: fits ? undefined : 110,
                      maxWidth: fits ? undefined : 150,
                      textAlign: 'start',
                      overflowWrap: 'break-word',
                      wordBreak: 'auto-phrase',
                    }}
                  >
                    {l10n[title]}
                  </Box>
                  {senders.map(([name, stat]) => (
                    <Box
                      component="td"
                      key={name}
                      sx={{
                        ...cell,
                        maxWidth: fits ? undefined : 160,
                        textAlign: 'end',
                        whiteSpace: fits ? 'normal' : 'nowrap',
                        overflowWrap: 'break-word',
                      }}
                    >
                      {statisticCell(stat, key, l10n, language)}
                    </Box>
                  ))}
                </tr>
              ))}
            </tbody>
          </Box>
        </Box>
        {senders.length === 0 && (
          <Typography
            sx={{
              mt: '80px',
              ml: 'auto',
              mr: 4,
              fontSize: '0.875rem',
              color: alpha(scheme.onSurface, 0.6),
            }}
          >
            {l10n.noData}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

/**
 * A missing series shows the no-data notice. An empty map is not missing: it is truthy and goes to
 * the chart.
 */
function TrendCard({ title, series }: { readonly title: string; readonly series?: MonthSeries }) {
  const { scheme } = useTheme();
  return (
    // Out of view, a trend card keeps its room without being laid out.
    <Card
      component="section"
      aria-label={title}
      elevation={0}
      sx={{ mx: 2, my: 1.5, p: 2, contentVisibility: 'auto', containIntrinsicSize: 'auto 520px' }}
    >
      <Typography
        component="h2"
        sx={{
          color: scheme.primary,
          fontSize: '1rem',
          fontWeight: 'bold',
          textAlign: 'center',
          mb: 1,
        }}
      >
        {title}
      </Typography>
      {series ? <LineChartBlock label={title} series={series} /> : <NoChartData />}
    </Card>
  );
}

/** The plain figures of an analysis: summary cards, a table per sender, monthly trends. */
export function RecordTab({ result, periodIndex, onPeriodSelected, showNames }: RecordTabProps) {
  const l10n = useL10n();
  // Built once here and passed on; a second mask made with another showNames value could reveal in
  // one section a name hidden in the next.
  const mask = nameMask(result, l10n, showNames);
  const rows = summaryRows(result.chatBase, result.period(periodKey(periodIndex)), l10n, mask);
  // Null when the result has no analysis date, since the months are counted back from it; the
  // optional chaining below then gives all four cards an undefined series. The hook inside the
  // argument list still runs on each render, as the rules of hooks require.
  const trends = recordTrends(result, mask, l10n, useInterfaceLanguage());
  // The row index is enough as a key because summaryRows returns the same rows in the same order
  // for each period; choosing another period changes only the texts within them.
  return (
    <Box sx={{ pt: 1.5, pb: 3 }}>
      <PeriodSelector selectedIndex={periodIndex} onSelected={onPeriodSelected} />
      <Box sx={{ mt: 0.5 }}>
        {rows.map((row, r) => (
          <Box key={r} sx={{ display: 'flex', gap: 1, px: 2, py: 1.5 }}>
            {row.map((card) => (
              <SummaryCardView key={card.title} card={card} />
            ))}
          </Box>
        ))}
      </Box>
      <StatisticsTable result={result} periodIndex={periodIndex} mask={mask} />
      <TrendCard title={l10n.talkCountTransition} series={trends?.talkCounts} />
      <TrendCard title={l10n.avgResponseTimesTransition} series={trends?.replyTimes} />
      <TrendCard title={l10n.totalScoreTransition} series={trends?.totalScore} />
      <TrendCard title={l10n.scoreTransition} series={trends?.axisScores} />
    </Box>
  );
}
