import { useL10n } from '../../app-context/app-root-context';
import { HorizontalBarChartBlock } from '../../ui/charts/horizontal-bar-chart';
import { DetailCard } from './detail-card';
import { replyTimesBySender, type SenderFigures } from './detail-shaping';

export interface RhythmDetailGraphsProps {
  /** The selected period's senders, in stored order. */
  readonly senders: SenderFigures<'talkReplyTime'>;
}

/** Every sender's average reply time, slowest at the top. */
export function RhythmDetailGraphs({ senders }: RhythmDetailGraphsProps) {
  const l10n = useL10n();
  return (
    <DetailCard title={l10n.avgResponseTimes}>
      <HorizontalBarChartBlock label={l10n.avgResponseTimes} values={replyTimesBySender(senders)} />
    </DetailCard>
  );
}
