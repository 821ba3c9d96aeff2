/*
 * Draws one period's score as a title with a period selector, a card with total rank, radar chart
 * and review, and a list of axis cards. The tab keeps no state: the parent passes the period
 * index, which selects the score from the result, and hears of a new choice through the callback.
 * The score map feeds both the chart and the cards, while a fixed table keyed by the same axis
 * keys supplies label, colour and icon.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BalanceIcon from '@mui/icons-material/Balance';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PersonIcon from '@mui/icons-material/Person';
import TimerIcon from '@mui/icons-material/Timer';
import { getReview } from '@palvo/core/score/chat-score';
import type { L10n } from '@palvo/core/l10n/l10n';
import type { ResultView } from '@palvo/core/records/result-reader';
import { useL10n } from '../../shell/app-root-context';
import type { ColorRole } from '../../shell/theme';
import { buildRadarChart } from '../charts/radar-chart';
import { SemiCircleClipper } from '../charts/semi-circle-clipper';
import { PeriodSelector, periodKey } from './period-selector';

export interface AnalysisTabProps {
  /** The result, read. */
  readonly result: ResultView;
  /**
   * Turned into a period by periodKey. A tap on the selector changes nothing here until the parent
   * passes a new index.
   */
  readonly periodIndex: number;
  readonly onPeriodSelected: (index: number) => void;
  /**
   * When false, the title shows "***" in place of the friends' name.
   */
  readonly showNames: boolean;
}

interface Axis {
  /**
   * A function, because the table is built once at module load, before the interface language is
   * known.
   */
  readonly label: (l10n: L10n) => string;
  /**
   * A role name rather than a colour, looked up in the current scheme at render, so the icons
   * follow the theme.
   */
  readonly color: ColorRole;
  readonly icon: ReactElement;
}

/**
 * Keys must equal those of the score map. The order here has no effect: cards and chart corners
 * follow the order of the score map.
 */
const axes: ReadonlyMap<string, Axis> = new Map([
  [
    'balance',
    {
      label: (l) => l.balance,
      color: 'primary',
      icon: <BalanceIcon />,
    },
  ],
  [
    'rhythm',
    {
      label: (l) => l.rhythm,
      color: 'tertiary',
      icon: <MusicNoteIcon />,
    },
  ],
  [
    'timing',
    {
      label: (l) => l.timing,
      color: 'secondary',
      icon: <TimerIcon />,
    },
  ],
  [
    'type',
    {
      label: (l) => l.type,
      color: 'primary',
      icon: <PersonIcon />,
    },
  ],
  [
    'words',
    {
      label: (l) => l.words,
      color: 'secondary',
      icon: <ChatBubbleIcon />,
    },
  ],
]);

/** The five-axis score of the selected period: total rank, radar chart, review, axis cards. */
export function AnalysisTab({
  result,
  periodIndex,
  onPeriodSelected,
  showNames,
}: AnalysisTabProps) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const chatScore = result.period(periodKey(periodIndex)).score;
  const scores = chatScore.score;
  const ranks = chatScore.rank;
  const friends = result.chatBase.friends;
  const totalRank = chatScore.totalRank ?? '-';
  // A missing total counts as 0 and so as no data; the rank above falls back to "-" on its own.
  const totalScore = chatScore.totalScore ?? 0;
  const noData = totalScore === 0;
  // The chart takes its corner titles from the map's keys, so axis keys are swapped for labels
  // here: 'balance' with 70 becomes the label of balance with 70. Labels must differ from each
  // other, since a map holds one value per key.
  const labelled = new Map(
    [...scores].map(([key, value]) => [axes.get(key)?.label(l10n) ?? '', value] as const),
  );

  // The 12 units of padding under the selector make room for the score card, whose margin of -10
  // pulls it up over the coloured shape. Change the two together, or the card may cover the
  // selector.
  return (
    <Box sx={{ pb: 3 }}>
      <SemiCircleClipper color={scheme.primaryContainer}>
        <Box sx={{ pt: 2, pb: 12, px: 2, textAlign: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold', mb: 2 }}>
            {l10n.resultTitle(showNames ? friends : '***')}
          </Typography>
          <PeriodSelector selectedIndex={periodIndex} onSelected={onPeriodSelected} />
        </Box>
      </SemiCircleClipper>
      <Card
        sx={{ mx: 2, mt: -10, position: 'relative', textAlign: 'center', py: 2, borderRadius: 4 }}
      >
        <Typography
          data-testid="total-rank"
          sx={{ fontSize: 36, fontWeight: 'bold', color: scheme.primary, lineHeight: 1.2 }}
        >
          {totalRank}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          {buildRadarChart(scheme, labelled)}
        </Box>
        <Typography data-testid="review" sx={{ fontSize: 16, color: scheme.primary, px: 2 }}>
          {getReview(l10n, totalScore)}
        </Typography>
      </Card>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 2 }}>
        {[...scores].map(([key, score]) => {
          // Undefined for a key the table lacks; the card then shows the general icon in the
          // primary colour and an empty label.
          const axis = axes.get(key);
          // Without data the outline colour greys text, icon and arrow alike. Otherwise undefined
          // leaves the text its inherited colour and lets the icon take its axis colour.
          const color = noData ? scheme.outline : undefined;
          return (
            <Card
              key={key}
              data-testid={`axis-${key}`}
              sx={{
                width: 'calc(100% - 36px)',
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 2,
                py: 1.5,
                borderRadius: 3,
                color,
              }}
            >
              <Box sx={{ display: 'flex', color: color ?? scheme[axis?.color ?? 'primary'] }}>
                {axis?.icon ?? <AnalyticsIcon />}
              </Box>
              <Typography sx={{ fontWeight: 'bold', flex: 1 }}>
                {axis?.label(l10n) ?? ''}
              </Typography>
              <Typography sx={{ fontWeight: 'bold' }}>
                {ranks.get(key) ?? '-'}({l10n.point(score)})
              </Typography>
              <ChevronRightIcon sx={{ color }} />
            </Card>
          );
        })}
      </Box>
    </Box>
  );
}
