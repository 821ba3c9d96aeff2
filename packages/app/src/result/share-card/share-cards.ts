import type { L10n } from '@palvo/core/l10n';
import type { ResultView, SenderStatValues } from '@palvo/core/records';
import { addThousandsSeparators } from '@palvo/core/values';
import { countWithUnit } from '../../ui/charts/chart-shaping';
import { periodKey } from '../../ui/period-selector';
import {
  appName,
  shareCardContent,
  shareCardDescription,
  type ShareCardContent,
} from './share-card-content';

// What each of the share cards says, without drawing it: the texts are the picture's and its
// description's, so a name hidden here is hidden in both.

/** The three cards: the scores, the duel of a pair, the top phrases. */
export const cardKinds = ['scores', 'duel', 'phrases'] as const;
export type CardKind = (typeof cardKinds)[number];

/** How the names show: as they are, as initials, or not at all. */
export const nameModes = ['shown', 'initials', 'hidden'] as const;
export type NameMode = (typeof nameModes)[number];

/** One row of the duel: what is compared, each person's value, and who wins it (if anyone). */
export interface DuelRow {
  readonly label: string;
  readonly values: readonly [string, string];
  readonly winner: 0 | 1 | null;
}

export type CardContent =
  | ({ readonly kind: 'scores' } & ShareCardContent)
  | {
      readonly kind: 'duel';
      readonly title: string;
      readonly period: string;
      readonly people: readonly [string, string];
      readonly rows: readonly DuelRow[];
    }
  | {
      readonly kind: 'phrases';
      readonly title: string;
      readonly period: string;
      readonly phrases: readonly { readonly text: string; readonly count: string }[];
    };

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A name's initials: the first character of each of its words, at most three, each with a dot. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/u).filter((word) => word !== '');
  const initials = words.slice(0, 3).map((word) => {
    const [first] = segmenter.segment(word);
    return `${(first?.segment ?? '').toLocaleUpperCase()}.`;
  });
  return initials.join('');
}

/** How a name shows in a mode; `hidden` is what stands for it when names are hidden. */
export function shownName(name: string, mode: NameMode, hidden: string): string {
  if (mode === 'shown') return name;
  return mode === 'initials' ? initialsOf(name) : hidden;
}

/** The text with every name in it shown as the mode shows names: a phrase may hold a name. */
function maskNames(
  text: string,
  names: readonly string[],
  mode: NameMode,
  hidden: (name: string) => string,
): string {
  if (mode === 'shown') return text;
  // The longest first, so that a name inside a longer one does not leave the rest of it.
  const sorted = [...names].filter((n) => n.trim() !== '').sort((a, b) => b.length - a.length);
  return sorted.reduce(
    (masked, name) => masked.replaceAll(name, shownName(name, mode, hidden(name))),
    text,
  );
}

const topPhraseCount = 5;

/**
 * The card of one kind for the shown period of a result; the duel needs a pair, so a group gets
 * none (null). Names follow the mode everywhere, in the phrases too.
 */
export function cardContent(
  result: ResultView,
  kind: CardKind,
  periodIndex: number,
  mode: NameMode,
  l10n: L10n,
): CardContent | null {
  const header = result.chatBase;
  const view = result.period(periodKey(periodIndex));
  const names = [header.friends, ...header.senders];
  const periods = [l10n.periodSelectorAll, l10n.periodSelector30days, l10n.periodSelector7days];
  const period = periods[periodIndex] ?? l10n.periodSelectorAll;
  const title = l10n.resultTitle(shownName(header.friends, mode, '***'));
  if (kind === 'scores') {
    return { kind, ...shareCardContent(result, periodIndex, true, l10n), title };
  }
  if (kind === 'phrases') {
    const counts = new Map<string, number>();
    for (const sender of view.senders.values()) {
      for (const [phrase, count] of sender.words ?? []) {
        counts.set(phrase, (counts.get(phrase) ?? 0) + count);
      }
    }
    const phrases = [...counts]
      .sort(([, a], [, b]) => b - a)
      .slice(0, topPhraseCount)
      .map(([text, count]) => ({
        text: maskNames(text, names, mode, () => '***'),
        count: countWithUnit(count, l10n.times),
      }));
    return {
      kind,
      title: l10n.cardTopPhrases(shownName(header.friends, mode, '***')),
      period,
      phrases,
    };
  }
  if (header.isGroup) return null;
  const you = header.you ?? header.senders.find((s) => s !== header.friends) ?? '';
  const pair = [you, header.friends] as const;
  const hidden = [l10n.cardYou, l10n.cardPartner] as const;
  const stats = pair.map((name) => view.senders.get(name));
  const rows: DuelRow[] = [
    duelRow(
      l10n.duelMessages,
      stats,
      (s) => s.talkCount,
      'more',
      (n) => l10n.cardMessages(n),
    ),
    duelRow(
      l10n.duelFaster,
      stats,
      (s) => ((s.talkReplyCount ?? 0) === 0 ? null : s.talkReplyTime),
      'less',
      (n) => l10n.cardMinutes(n),
    ),
    duelRow(
      l10n.duelLonger,
      stats,
      (s) => s.avgTalkCharacterCount,
      'more',
      (n) => l10n.cardCharacters(n),
    ),
    {
      label: l10n.duelHour,
      values: [stats[0]?.modeTalkTimeSlot ?? '-', stats[1]?.modeTalkTimeSlot ?? '-'],
      winner: null,
    },
  ];
  return {
    kind,
    title: l10n.cardDuel,
    period,
    people: [shownName(pair[0], mode, hidden[0]), shownName(pair[1], mode, hidden[1])],
    rows,
  };
}

function duelRow(
  label: string,
  stats: readonly (SenderStatValues | undefined)[],
  value: (s: SenderStatValues) => number | null,
  better: 'more' | 'less',
  text: (formatted: string) => string,
): DuelRow {
  const [a, b] = stats.map((s) => (s === undefined ? null : value(s)));
  const shown = (v: number | null | undefined) =>
    v == null || !Number.isFinite(v) ? '-' : text(addThousandsSeparators(Math.round(v * 10) / 10));
  let winner: 0 | 1 | null = null;
  if (a != null && b != null && Number.isFinite(a) && Number.isFinite(b) && a !== b) {
    winner = (better === 'more' ? a > b : a < b) ? 0 : 1;
  }
  return { label, values: [shown(a), shown(b)], winner };
}

/** The card as text, line by line: the picture's description for those who cannot see it. */
export function cardDescription(card: CardContent): string {
  if (card.kind === 'scores') return shareCardDescription(card);
  if (card.kind === 'duel') {
    return [
      card.title,
      card.period,
      card.people.join(' / '),
      ...card.rows.map((row) => `${row.label}: ${row.values.join(' / ')}`),
      appName,
    ].join('\n');
  }
  return [
    card.title,
    card.period,
    ...card.phrases.map((p) => `${p.text} (${p.count})`),
    appName,
  ].join('\n');
}
