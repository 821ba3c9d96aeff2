import type { L10n } from '@palvo/core/l10n';
import type { ChatBase, PeriodView } from '@palvo/core/records';
import type { NameMask } from '../name-mask';

// Which phrase lists the word tab shows, under which titles, without React.

/** One card of the word tab: its title and its phrases with their counts, most used first. */
export interface WordCard {
  readonly title: string;
  readonly phrases: ReadonlyMap<string, number>;
}

type PhraseKey = 'words' | 'loveWords';

/**
 * The word tab's cards: in a pair chat your phrases, the friend's, then both love-phrase lists;
 * in a group every sender's phrases, then every sender's love phrases, in the header's sender
 * order. A sender the period has no statistics for gets an empty list. Titles name each sender
 * as the mask shows them.
 */
export function wordCards(
  chatBase: ChatBase,
  period: PeriodView,
  l10n: L10n,
  mask: NameMask,
): WordCard[] {
  const phrases = (sender: string | null, key: PhraseKey): ReadonlyMap<string, number> =>
    (sender === null ? undefined : period.senders.get(sender)?.[key]) ?? new Map();
  const name = (sender: string) => mask.member(sender);
  if (!chatBase.isGroup) {
    const { you, friends } = chatBase;
    return [
      { title: l10n.yourCommonPhrases, phrases: phrases(you, 'words') },
      { title: l10n.friendCommonPhrases(name(friends)), phrases: phrases(friends, 'words') },
      { title: l10n.yourLovePhrases, phrases: phrases(you, 'loveWords') },
      { title: l10n.friendLovePhrases(name(friends)), phrases: phrases(friends, 'loveWords') },
    ];
  }
  const senders = chatBase.senders;
  return [
    ...senders.map((s) => ({
      title: l10n.friendCommonPhrases(name(s)),
      phrases: phrases(s, 'words'),
    })),
    ...senders.map((s) => ({
      title: l10n.friendLovePhrases(name(s)),
      phrases: phrases(s, 'loveWords'),
    })),
  ];
}
