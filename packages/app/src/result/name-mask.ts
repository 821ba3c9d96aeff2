import type { L10n } from '@palvo/core/l10n';
import { periodTypes, type ResultView } from '@palvo/core/records';

/** How a result's names are shown: as they are, or each by the same stand-in on every screen. */
export interface NameMask {
  /** The chat's own name: the partner in a pair chat, the group's name in a group. */
  readonly chat: string;
  /** A member's name as shown; two members never share a stand-in. */
  member(name: string): string;
}

// The entry of a crowded group that folds the members past the ten shown.
const othersKey = 'others';
const shownMembers = 10;

const numberings = new WeakMap<ResultView, ReadonlyMap<string, number>>();

/**
 * Every member of a group, numbered from 1: first in the header's order, then any member only a
 * period lists (one folded into "others" in the whole chat), in period order. Worked out once per
 * result, so that a member keeps their number on every screen and in every period.
 */
function memberNumbers(result: ResultView): ReadonlyMap<string, number> {
  let numbers = numberings.get(result);
  if (numbers === undefined) {
    const found = new Map<string, number>();
    const others = foldsOthers(result);
    const add = (name: string) => {
      if (!(others && name === othersKey) && !found.has(name)) found.set(name, found.size + 1);
    };
    result.chatBase.senders.forEach(add);
    for (const period of periodTypes)
      for (const name of result.period(period).senders.keys()) add(name);
    numbers = found;
    numberings.set(result, numbers);
  }
  return numbers;
}

/** Whether the group's member list ends in the entry that folds the rest. */
function foldsOthers(result: ResultView): boolean {
  const senders = result.chatBase.senders;
  return result.chatBase.isGroup && senders.length > shownMembers && senders.at(-1) === othersKey;
}

/**
 * The names of a result as the screens show them. Shown, a name is itself, but for the entry
 * that folds a crowded group's quieter members, which is named in the interface's language.
 * Hidden, the partner and the group's name become "***", the user "You", and a group's members
 * "Member 1", "Member 2"... in a fixed order.
 */
export function nameMask(result: ResultView, l10n: L10n, showNames: boolean): NameMask {
  const { chatBase } = result;
  const others = foldsOthers(result);
  const folded = (name: string) => others && name === othersKey;
  if (showNames) {
    return { chat: chatBase.friends, member: (name) => (folded(name) ? l10n.others : name) };
  }
  const hidden = '***';
  if (!chatBase.isGroup) {
    return {
      chat: hidden,
      member: (name) =>
        name === chatBase.friends ? hidden : name === chatBase.you ? l10n.you : l10n.member(2),
    };
  }
  const numbers = memberNumbers(result);
  return {
    chat: hidden,
    member: (name) =>
      folded(name) ? l10n.others : l10n.member(numbers.get(name) ?? numbers.size + 1),
  };
}

/** Whether a period of a group lists its quieter members folded into one entry. */
export function foldsMembers(result: ResultView, senders: ReadonlyMap<string, unknown>): boolean {
  return (
    result.chatBase.isGroup &&
    senders.size > shownMembers &&
    [...senders.keys()].at(-1) === othersKey
  );
}

/** A map keyed by member names, keyed by the names as shown; order and values stay. */
export function byShownName<V>(mask: NameMask, map: ReadonlyMap<string, V>): Map<string, V> {
  return new Map([...map].map(([name, value]) => [mask.member(name), value]));
}
