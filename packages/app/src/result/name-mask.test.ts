/*
 * Checks how a result's names appear with names shown and hidden, for a pair, a small group and a
 * group large enough to fold members into "others". A builder makes each result and passes it
 * through its JSON form and `readResult`, so the mask works on the same kind of view as the
 * screens do. The results are shared between tests, which also share the member numbers cached for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import { ChatBase, ChatStat, PeriodStat, readResult, SenderStat } from '@palvo/core/records';
import { byShownName, nameMask } from './name-mask';

function chat(options: {
  readonly friends: string;
  readonly isGroup: boolean;
  readonly you?: string;
  readonly senders: readonly string[];
  /** Senders only a month lists (a member the whole chat folds into "others"). */
  readonly monthOnly?: readonly string[];
}) {
  const chatBase = new ChatBase({
    ...ChatBase.empty,
    friends: options.friends,
    isGroup: options.isGroup,
    you: options.you ?? null,
    senders: [...options.senders],
  });
  // Only the names matter to the mask, so the statistics are left without figures.
  const senders = (names: readonly string[]) =>
    new PeriodStat({ senderStats: new Map(names.map((n) => [n, new SenderStat({})])) });
  const all = senders(options.senders);
  // Month-only names go in front, so a numbering that followed the month instead of the header
  // would give "Quiet" number 1. "others" stays last, where the folding entry is expected.
  const thisMonth = senders([...(options.monthOnly ?? []), ...options.senders]);
  return readResult(new ChatStat({ chatBase, all, thisMonth }).toJson());
}

const pair = chat({ friends: 'Aki', you: 'Me', isGroup: false, senders: ['Me', 'Aki'] });
const ten = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
/**
 * Ten members plus "others" make 11 entries, just over the limit of ten, and the last one is
 * "others"; both are needed for it to count as the folding entry.
 */
const crowded = chat({
  friends: 'Club',
  isGroup: true,
  senders: [...ten, 'others'],
  monthOnly: ['Quiet'],
});

describe('the names a result shows', () => {
  it.each([
    ['a pair, shown', pair, true, 'Aki', ['Me', 'Aki']],
    ['a pair, hidden', pair, false, '***', ['You', '***']],
    [
      'a crowded group, shown: "others" in the interface language',
      crowded,
      true,
      'Club',
      ['A', 'J', 'others', 'Quiet'].map((n) => (n === 'others' ? en.others : n)),
    ],
    [
      'a crowded group, hidden: members by number, one only a month lists after the header',
      crowded,
      false,
      '***',
      ['Member 1', 'Member 10', en.others, 'Member 11'],
    ],
  ] as const)('%s', (_case, result, showNames, chatName, members) => {
    const mask = nameMask(result, en, showNames);
    expect(mask.chat).toBe(chatName);
    // "J" is the tenth header name and gets 10. "others" takes no number, so "Quiet", found later
    // in the month, gets 11.
    const names = result === pair ? ['Me', 'Aki'] : ['A', 'J', 'others', 'Quiet'];
    expect(names.map((n) => mask.member(n))).toEqual(members);
  });

  it('keeps a member named "others" in a group that folds nobody', () => {
    // With two senders nothing is folded, so "others" is an ordinary member here and, being first
    // in the header, becomes number 1 when hidden.
    const small = chat({ friends: 'Trip', isGroup: true, senders: ['others', 'Ben'] });
    expect(nameMask(small, en, true).member('others')).toBe('others');
    expect(nameMask(small, en, false).member('others')).toBe('Member 1');
  });

  it('gives every member of a group a stand-in of their own, in Japanese too', () => {
    const mask = nameMask(crowded, ja, false);
    const shown = [...ten, 'others', 'Quiet'].map((n) => mask.member(n));
    // A set drops duplicates, so equal sizes mean that all twelve names, the folding entry
    // included, are shown differently.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown[0]).toBe(ja.member(1));
    expect(shown.some((n) => ten.includes(n) || n === 'Quiet')).toBe(false);
  });

  it('keys a map by the shown names, keeping its order and values', () => {
    const mask = nameMask(pair, en, false);
    const shown = byShownName(
      mask,
      new Map([
        ['Aki', 1],
        ['Me', 2],
      ]),
    );
    expect([...shown]).toEqual([
      ['***', 1],
      ['You', 2],
    ]);
  });
});
