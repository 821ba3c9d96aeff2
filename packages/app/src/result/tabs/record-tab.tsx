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
  readonly periodIndex: number;
  readonly onPeriodSelected: (index: number) => void;
  readonly showNames: boolean;
}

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
        component="h3"
        sx={{
          position: 'relative',
          zIndex: 1,
          minHeight: 20,
          px: 0.5,
          borderRadius: '10px 10px 0 0',
          backgroundColor: scheme.primaryContainer,
          color: scheme.onPrimaryContainer,
          fontSize: 12,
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
          fontSize: 14,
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
  const senders = [...byShownName(mask, result.period(periodKey(periodIndex)).senders)];
  const cell = { py: 0.75, color: scheme.primary, fontSize: 14, fontWeight: 'bold' };
  const header = {
    display: 'inline-block',
    px: 0.5,
    py: 0.5,
    borderRadius: '10px',
    backgroundColor: scheme.primaryContainer,
    color: scheme.onPrimaryContainer,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    maxWidth: 160,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <Card elevation={0} sx={{ mx: 2, my: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {/* A table of many senders scrolls sideways inside its card, not the page. */}
        <Box
          role="region"
          aria-label={l10n.statisticsHeader}
          tabIndex={0}
          sx={{ overflowX: 'auto', minWidth: 0, flex: senders.length > 0 ? 1 : 'none' }}
        >
          <Box
            component="table"
            sx={{ borderCollapse: 'separate', borderSpacing: '20px 0', mx: '-10px' }}
          >
            <thead>
              <tr>
                <Box component="th" scope="col" sx={{ ...cell, textAlign: 'start' }}>
                  <Box component="span" sx={header}>
                    {l10n.statisticsHeader}
                  </Box>
                </Box>
                {senders.map(([name]) => (
                  <Box component="th" scope="col" key={name} sx={{ ...cell, textAlign: 'center' }}>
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
                      minWidth: 110,
                      maxWidth: 150,
                      textAlign: 'start',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {l10n[title]}
                  </Box>
                  {senders.map(([name, stat]) => (
                    <Box
                      component="td"
                      key={name}
                      sx={{ ...cell, maxWidth: 160, textAlign: 'end', whiteSpace: 'nowrap' }}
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
              fontSize: 14,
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
        component="h3"
        sx={{ color: scheme.primary, fontSize: 16, fontWeight: 'bold', textAlign: 'center', mb: 1 }}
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
  const mask = nameMask(result, l10n, showNames);
  const rows = summaryRows(result.chatBase, result.period(periodKey(periodIndex)), l10n, mask);
  const trends = recordTrends(result, mask, l10n, useInterfaceLanguage());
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
