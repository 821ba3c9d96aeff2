import { useInterfaceLanguage, useL10n } from '../../app-context/app-root-context';
import { BarChartBlock } from '../../ui/charts/bar-chart';
import { NoChartData } from '../../ui/charts/no-chart-data';
import { pie, SliceChartBlock } from '../../ui/charts/slice-chart';
import { DetailCard } from './detail-card';
import { timingCards, typeCards, type ChatPeople, type SenderFigures } from './detail-shaping';

export interface TimingDetailGraphsProps {
  /** You and the friend (in a pair chat), and whether the chat is a group. */
  readonly people: ChatPeople;
  /** The selected period's senders, in stored order. */
  readonly senders: SenderFigures<'talkDayOfWeek' | 'talkTimeSlot'>;
}

/** Each person's messages by weekday, then by three-hour slot, as bars. */
export function TimingDetailGraphs({ people, senders }: TimingDetailGraphsProps) {
  const l10n = useL10n();
  return timingCards(people, senders, l10n, useInterfaceLanguage()).map((card, i) => (
    <DetailCard key={i} title={card.title}>
      {card.values ? <BarChartBlock label={card.title} counts={card.values} /> : <NoChartData />}
    </DetailCard>
  ));
}

export interface TypeDetailGraphsProps {
  readonly people: ChatPeople;
  readonly senders: SenderFigures<'talkTypeRatio'>;
}

/** Each person's kinds of message (text, stickers, photos...) as a pie, largest share first. */
export function TypeDetailGraphs({ people, senders }: TypeDetailGraphsProps) {
  const l10n = useL10n();
  return typeCards(people, senders, l10n).map((card, i) => (
    <DetailCard key={i} title={card.title}>
      {card.values ? (
        <SliceChartBlock label={card.title} entries={card.values} shape={pie} />
      ) : (
        <NoChartData />
      )}
    </DetailCard>
  ));
}
