import type { L10n } from '@palvo/core/l10n';
import type { SenderStatValues } from '@palvo/core/records';
import { weekdayText } from '../../ui/calendar-text';
import { numberOrZero, sortedByValue } from '../../ui/charts/chart-shaping';

// What the detail screens chart, from one period's senders: which figures, in which order, under
// which titles. No React here.

/** The counts of the balance screen, one donut each, in order; each is also its title's message. */
export const balanceKeys = [
  'talkCount',
  'talkCharacterCount',
  'additionalTalkCount',
  'stickersCount',
  'photosCount',
  'movieCount',
  'fileCount',
  'telCount',
  'missTelCount',
  'voiceMessageCount',
  'urlCount',
  'laughterCount',
  'wCount',
  'exclamationCount',
  'questionMarkCount',
  'loveWordCount',
] as const satisfies readonly (keyof SenderStatValues & keyof L10n)[];

/** The counts of the word screen, in order. */
export const wordCountKeys = [
  'greetingCount',
  'gratitudeCount',
  'apologyCount',
  'loveWordCount',
] as const satisfies readonly (keyof SenderStatValues & keyof L10n)[];

/** A count that a detail screen draws as a donut. */
export type CountKey = (typeof balanceKeys)[number] | (typeof wordCountKeys)[number];

/** Sender name to the sender's statistics in the period, in stored order. */
export type SenderFigures<K extends keyof SenderStatValues> = ReadonlyMap<
  string,
  Pick<SenderStatValues, K>
>;

/** One count of every sender, in sender order; a missing count is 0. */
export function countsBySender<K extends CountKey>(
  senders: SenderFigures<K>,
  key: K,
): Map<string, number> {
  return new Map([...senders].map(([name, stat]) => [name, numberOrZero(stat[key])]));
}

/** Every sender's average reply time; one that is not a number (no reply yet) is 0, as stored. */
export function replyTimesBySender(senders: SenderFigures<'talkReplyTime'>): Map<string, number> {
  return new Map([...senders].map(([name, stat]) => [name, numberOrZero(stat.talkReplyTime)]));
}

const typeMessages: ReadonlyMap<string, (l10n: L10n) => string> = new Map([
  ['sticker', (l: L10n) => l.sticker],
  ['photo', (l: L10n) => l.photo],
  ['video', (l: L10n) => l.video],
  ['file', (l: L10n) => l.file],
  ['voiceMessage', (l: L10n) => l.voiceMessage],
  ['tel', (l: L10n) => l.tel],
  ['url', (l: L10n) => l.url],
  ['laughter', (l: L10n) => l.laughter],
  ['exclamation', (l: L10n) => l.exclamation],
  ['question', (l: L10n) => l.question],
  ['text', (l: L10n) => l.text],
]);

/**
 * The message types of a sender by share, largest first (equal shares keep their stored order),
 * each named by its message; a type without one keeps its stored key.
 */
export function typeShares(ratio: ReadonlyMap<string, number>, l10n: L10n): [string, number][] {
  return sortedByValue(ratio).map(([type, share]) => [
    typeMessages.get(type)?.(l10n) ?? type,
    share,
  ]);
}

/** Who the chat is between: the names under which the period lists you and the friend, as shown. */
export interface ChatPeople {
  readonly you: string | null;
  readonly friend: string;
  readonly isGroup: boolean;
}

/** A card about one person: its title, and what it charts, or undefined to show there is no data. */
export interface PersonCard<T> {
  readonly title: string;
  readonly values: T | undefined;
}

type TimingKey = 'talkDayOfWeek' | 'talkTimeSlot';

/**
 * The timing screen's cards: in a pair chat you and the friend by day, then by slot; in a group,
 * every sender by day, then every sender by slot. A person the period has no statistics for gets
 * a card without values. Titles name people as `people` and `senders` do; weekdays are written
 * in the interface language.
 */
export function timingCards(
  people: ChatPeople,
  senders: SenderFigures<TimingKey>,
  l10n: L10n,
  language: string,
): PersonCard<ReadonlyMap<string, number>>[] {
  const card = (who: string | null, key: TimingKey, title: string) => {
    const values = who === null ? undefined : senders.get(who)?.[key];
    return {
      title,
      values:
        values && key === 'talkDayOfWeek'
          ? new Map([...values].map(([day, count]) => [weekdayText(day, language), count]))
          : values,
    };
  };
  if (!people.isGroup) {
    const friend = people.friend;
    return [
      card(people.you, 'talkDayOfWeek', l10n.yourTalkCountByDay),
      card(people.friend, 'talkDayOfWeek', l10n.friendTalkCountByDay(friend)),
      card(people.you, 'talkTimeSlot', l10n.yourTalkCountByTime),
      card(people.friend, 'talkTimeSlot', l10n.friendTalkCountByTime(friend)),
    ];
  }
  const names = [...senders.keys()];
  return [
    ...names.map((n) => card(n, 'talkDayOfWeek', l10n.friendTalkCountByDay(n))),
    ...names.map((n) => card(n, 'talkTimeSlot', l10n.friendTalkCountByTime(n))),
  ];
}

/**
 * The type screen's cards: you and the friend in a pair chat, every sender in a group, each with
 * its named shares sorted largest first; a person without statistics gets a card without values.
 */
export function typeCards(
  people: ChatPeople,
  senders: SenderFigures<'talkTypeRatio'>,
  l10n: L10n,
): PersonCard<[string, number][]>[] {
  const card = (who: string | null, title: string) => {
    const ratio = who === null ? undefined : senders.get(who)?.talkTypeRatio;
    return { title, values: ratio && typeShares(ratio, l10n) };
  };
  if (!people.isGroup) {
    return [
      card(people.you, l10n.talkTypeRatio),
      card(people.friend, l10n.friendTalkTypeRatio(people.friend)),
    ];
  }
  return [...senders.keys()].map((n) => card(n, l10n.friendTalkTypeRatio(n)));
}
