import { useL10n } from '../../app-context/app-root-context';
import { donut, SliceChartBlock } from '../../ui/charts/slice-chart';
import { DetailCard } from './detail-card';
import {
  balanceKeys,
  countsBySender,
  wordCountKeys,
  type CountKey,
  type SenderFigures,
} from './detail-shaping';

function CountDonuts<K extends CountKey>(props: {
  readonly keys: readonly K[];
  readonly senders: SenderFigures<K>;
}) {
  const l10n = useL10n();
  return props.keys.map((key) => (
    <DetailCard key={key} title={l10n[key]} centred>
      <SliceChartBlock
        label={l10n[key]}
        entries={countsBySender(props.senders, key)}
        shape={donut}
      />
    </DetailCard>
  ));
}

export interface BalanceDetailGraphsProps {
  /** The selected period's senders, in stored order. */
  readonly senders: SenderFigures<(typeof balanceKeys)[number]>;
}

/** Sixteen donuts of who sent how much: messages, characters, stickers, calls and the rest. */
export function BalanceDetailGraphs({ senders }: BalanceDetailGraphsProps) {
  return <CountDonuts keys={balanceKeys} senders={senders} />;
}

export interface WordDetailGraphsProps {
  /** The selected period's senders, in stored order. */
  readonly senders: SenderFigures<(typeof wordCountKeys)[number]>;
}

/** Four donuts of who greets, thanks, apologises and says love words how often. */
export function WordDetailGraphs({ senders }: WordDetailGraphsProps) {
  return <CountDonuts keys={wordCountKeys} senders={senders} />;
}
