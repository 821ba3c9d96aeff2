import { useDeferredValue } from 'react';
import type { axisKeys, ResultView } from '@palvo/core/records';
import { useL10n } from '../../app-context/app-root-context';
import { useAppServices } from '../../app-context/app-services';
import { useNavigator } from '../../app-context/navigator';
import { axisDetails } from './axis-details';
import { BalanceDetailGraphs, WordDetailGraphs } from './count-detail-graphs';
import { DetailScreen } from './detail-screen';
import type { ChatPeople } from './detail-shaping';
import { TimingDetailGraphs, TypeDetailGraphs } from './person-detail-graphs';
import { RhythmDetailGraphs } from './rhythm-detail-graphs';
import { periodKey, periodPhrase } from '../../ui/period-selector';
import { UnreadableResultBoundary } from '../unreadable-result';
import { byShownName, nameMask } from '../name-mask';

export interface AxisDetailScreenProps {
  /** The result's stored entry; null when it was not saved. */
  readonly entryId: number | null;
  readonly axis: (typeof axisKeys)[number];
  readonly result: ResultView;
  /** The period selected on the analysis tab when the screen was opened. */
  readonly periodIndex: number;
  readonly showNames: boolean;
}

function AxisGraphs({
  axis,
  result,
  periodIndex,
  showNames,
}: Omit<AxisDetailScreenProps, 'entryId'>) {
  const l10n = useL10n();
  // Charts, legends and titles all name the members as the mask shows them.
  const mask = nameMask(result, l10n, showNames);
  const senders = byShownName(mask, result.period(periodKey(periodIndex)).senders);
  const { you, friends, isGroup } = result.chatBase;
  const people: ChatPeople = {
    you: you === null ? null : mask.member(you),
    friend: mask.member(friends),
    isGroup,
  };
  switch (axis) {
    case 'balance':
      return <BalanceDetailGraphs senders={senders} />;
    case 'rhythm':
      return <RhythmDetailGraphs senders={senders} />;
    case 'timing':
      return <TimingDetailGraphs people={people} senders={senders} />;
    case 'type':
      return <TypeDetailGraphs people={people} senders={senders} />;
    case 'words':
      return <WordDetailGraphs senders={senders} />;
  }
}

/** The page behind one axis card: what the axis is, and the charts of the chosen period. */
export function AxisDetailScreen(props: AxisDetailScreenProps) {
  const l10n = useL10n();
  const { log } = useAppServices();
  const navigator = useNavigator();
  const detail = axisDetails[props.axis];
  const score = props.result.period(periodKey(props.periodIndex)).score;
  const caption =
    `${l10n.figuresOf(periodPhrase(props.periodIndex, l10n))} · ` +
    `${score.rank.get(props.axis) ?? '-'}(${l10n.point(score.score.get(props.axis) ?? 0)})`;
  // The page shows its header and texts at once; its charts follow in a render React splits
  // into short tasks.
  const graphsShown = useDeferredValue(true, false);
  return (
    <UnreadableResultBoundary log={log}>
      <DetailScreen
        colorRole={detail.colorRole}
        title={detail.title(l10n)}
        description={detail.description(l10n)}
        icon={detail.icon}
        caption={caption}
        onBack={() => navigator.pop()}
      >
        {graphsShown && <AxisGraphs {...props} />}
      </DetailScreen>
    </UnreadableResultBoundary>
  );
}
