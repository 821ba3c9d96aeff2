/*
 * Shows one period's scores of a result and leads on to the details of each axis. The period index
 * picks the score, which feeds the rank, the radar chart, the review and the axis cards. If there
 * is a previous analysis, its score for the same period gives the changes marked beside the total
 * and the axes. A total of zero or none counts as no data: a reason is shown and the axis cards no
 * longer open. The tab keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { L10n } from '@palvo/core/l10n';
import { axisKeys, leastScoredMessages, type ResultView } from '@palvo/core/records';
import { changesSince, getReview, type ComparedScore } from '@palvo/core/score';
import { useAppRoot, useL10n } from '../../app-context/app-root-context';
import { useNavigator } from '../../app-context/navigator';
import { useRoutes } from '../../app-context/routes';
import { buildRadarChart, radarHeight, radarWidth } from '../../ui/charts/radar-chart';
import { SemiCircleClipper } from '../../ui/charts/semi-circle-clipper';
import { axisDetails } from '../details/axis-details';
import { nameMask } from '../name-mask';
import { AfterPaint } from './after-paint';
import { PeriodSelector, periodKey, periodPhrase } from '../../ui/period-selector';
import type { PreviousAnalysis } from '../previous-analysis';
import { ChangeMark } from './change-mark';
import { TrendCard } from './trend-card';

export interface AnalysisTabProps {
  /** The result's stored entry, which the detail screens' addresses name; null when not saved. */
  readonly entryId: number | null;
  /** The result, read. */
  readonly result: ResultView;
  readonly periodIndex: number;
  /**
   * The choice goes up to the parent and comes back as periodIndex; nothing changes here until it
   * does.
   */
  readonly onPeriodSelected: (index: number) => void;
  /**
   * Decides whether the title masks the chat's name, and is passed on to the detail screen.
   */
  readonly showNames: boolean;
  /** The chat's analysis before this one, whose scores the changes are counted from; or none. */
  readonly previous: PreviousAnalysis | null;
}

/** The axis of a score key; none for a key outside the five (no result holds one). */
function axisOf(key: string): (typeof axisKeys)[number] | undefined {
  // Comparing against the known keys turns a plain string into the axis type, so axisDetails can
  // be indexed without a cast.
  return axisKeys.find((k) => k === key);
}

/** Why a period has no score: no message in it at all, or fewer than a score needs. */
export function noScoreReason(talkCount: number | null, periodIndex: number, l10n: L10n): string {
  // A null count is treated as 0. With 19 messages and a least count of 20 the second text is
  // chosen, which names the count needed.
  return (talkCount ?? 0) === 0
    ? l10n.noMessagesIn(periodPhrase(periodIndex, l10n))
    : l10n.needsMessages(leastScoredMessages);
}

/**
 * The five-axis score of the selected period: total rank, radar chart, review, axis cards, each
 * score's change since the previous analysis of the chat, and the trend of the total score.
 */
export function AnalysisTab({
  entryId,
  result,
  periodIndex,
  onPeriodSelected,
  showNames,
  previous,
}: AnalysisTabProps) {
  const l10n = useL10n();
  const { locale } = useAppRoot();
  const { scheme } = useTheme();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The same key is used for the score and for the changes, so a 7-day score is compared with the
  // earlier 7-day score.
  const period = periodKey(periodIndex);
  const chatScore = result.period(period).score;
  // Without a previous analysis the map is empty, which hides the "since" line and all the marks.
  // The marks below ask has() first, because a change of 0 is a result to show and a missing key
  // is not.
  const changes =
    previous === null
      ? new Map<ComparedScore, number>()
      : changesSince(result, previous.result, period);
  // Follows the app's locale, so February 1 reads "Feb 1, 2024" in US English. The empty string is
  // never seen, since the line needs at least one change.
  const since =
    previous === null
      ? ''
      : new Intl.DateTimeFormat(locale.toString(), { dateStyle: 'medium' }).format(
          previous.analyzeDate,
        );
  const scores = chatScore.score;
  const ranks = chatScore.rank;
  const totalRank = chatScore.totalRank ?? '-';
  const totalScore = chatScore.totalScore ?? 0;
  // A missing total has become 0 above, so both cases lead here.
  const noData = totalScore === 0;
  // Gives an empty label for a key that is not an axis, so the chart and the cards can still be
  // built.
  const labelOf = (key: string) => {
    const axis = axisOf(key);
    return axis ? axisDetails[axis].title(l10n) : '';
  };
  // Keeps the order of the scores, with each key replaced by its title in the user's language.
  const labelled = new Map([...scores].map(([key, value]) => [labelOf(key), value] as const));

  return (
    <Box sx={{ pb: 3 }}>
      <SemiCircleClipper color={scheme.primaryContainer}>
        <Box sx={{ pt: 2, pb: 12, px: 2, textAlign: 'center' }}>
          <Typography
            component="h2"
            sx={{
              fontSize: '1.125rem',
              fontWeight: 'bold',
              mb: 2,
              color: scheme.onPrimaryContainer,
            }}
          >
            {l10n.resultTitle(nameMask(result, l10n, showNames).chat)}
          </Typography>
          <PeriodSelector selectedIndex={periodIndex} onSelected={onPeriodSelected} />
        </Box>
      </SemiCircleClipper>
      <Card
        sx={{ mx: 2, mt: -10, position: 'relative', textAlign: 'center', py: 2, borderRadius: 4 }}
      >
        <Typography
          data-testid="total-rank"
          sx={{ fontSize: '2.25rem', fontWeight: 'bold', color: scheme.primary, lineHeight: 1.2 }}
        >
          {totalRank}
        </Typography>
        <Box sx={{ overflow: 'hidden' }}>
          <AfterPaint width={radarWidth} height={radarHeight}>
            {buildRadarChart(scheme, labelled)}
          </AfterPaint>
        </Box>
        <Typography data-testid="review" sx={{ fontSize: '1rem', color: scheme.primary, px: 2 }}>
          {getReview(l10n, totalScore)}
        </Typography>
        {noData && (
          <Typography data-testid="no-score-reason" sx={{ mt: 1, px: 2, fontSize: 14 }}>
            {noScoreReason(
              result.period(periodKey(periodIndex)).total.talkCount,
              periodIndex,
              l10n,
            )}
          </Typography>
        )}
        {changes.size > 0 && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'baseline',
              gap: 1,
              mt: 1,
            }}
          >
            <Typography data-testid="changes-since" sx={{ fontSize: 13 }}>
              {l10n.changesSince(since)}
            </Typography>
            {changes.has('total') && (
              <ChangeMark change={changes.get('total') ?? 0} testId="change-total" />
            )}
          </Box>
        )}
      </Card>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 2 }}>
        {[...scores].map(([key, score]) => {
          const axis = axisOf(key);
          // Undefined for an unknown key; the icon and its colour then fall back to the general
          // ones.
          const detail = axis && axisDetails[axis];
          const Icon = detail?.icon ?? AnalyticsIcon;
          // Grey for a period without data. Otherwise undefined, which leaves the card's own text
          // colour and lets the icon take its axis's colour.
          const color = noData ? scheme.outline : undefined;
          // One value decides both whether the card can be pressed and what a press does. The
          // detail screen gets the period and the names setting in use here, so it opens on the
          // same view.
          const open =
            noData || axis === undefined
              ? undefined
              : () =>
                  navigator.push(
                    routes.axisDetail({ entryId, axis, result, periodIndex, showNames }),
                  );
          // The mark is looked up by axis and the rank by key, and a rank that is missing shows as
          // "-" beside the points.
          return (
            <Card key={key} sx={{ width: 'calc(100% - 36px)', borderRadius: 3, color }}>
              <CardActionArea
                data-testid={`axis-${key}`}
                disabled={open === undefined}
                onClick={open}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}
              >
                <Icon sx={{ color: color ?? scheme[detail?.colorRole ?? 'primary'] }} />
                <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{labelOf(key)}</Typography>
                <Typography sx={{ fontWeight: 'bold' }}>
                  {ranks.get(key) ?? '-'}({l10n.point(score)})
                </Typography>
                {axis !== undefined && changes.has(axis) && (
                  <ChangeMark change={changes.get(axis) ?? 0} testId={`change-${axis}`} />
                )}
                <ChevronRightIcon sx={{ color }} />
              </CardActionArea>
            </Card>
          );
        })}
      </Box>
      <TrendCard result={result} series={['total']} />
    </Box>
  );
}
