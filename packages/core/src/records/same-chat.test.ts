/*
 * Checks when two analyses count as one chat, and how a history is grouped and searched by that
 * rule. Small builders make pair and group identities, which a table compares two at a time. The
 * grouping test and the search for an earlier analysis share one history of six entries and a map
 * of identities keyed by entry id.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './history-entry';
import {
  chatIdentityOf,
  groupByChat,
  isSameChat,
  previousAnalysis,
  type ChatIdentity,
} from './same-chat';

/**
 * The default senders include the name, so `pair('Benjamin')` changes name and sender together. A
 * case about the name alone passes its senders too.
 */
const pair = (name: string, senders = ['Aki', name]): ChatIdentity => ({
  platformName: 'whatsapp',
  name,
  isGroup: false,
  senders,
});
const group = (name: string, senders: string[]): ChatIdentity => ({
  platformName: 'line',
  name,
  isGroup: true,
  senders,
});
/**
 * Five members put the cases on both sides of the majority rule: one added shares 5 of 6 (10 > 6),
 * one gone 4 of 5 (8 > 5), but with three replaced only 2 of 5 are shared (4 > 5 fails).
 */
const family = ['母', '父', '兄', '私', '妹'];

describe('isSameChat', () => {
  it.each<[string, ChatIdentity, ChatIdentity, boolean]>([
    ['the same pair again', pair('Ben'), pair('Ben'), true],
    ['a repeated download of the pair', pair('Ben'), pair('Ben (1)', ['Aki', 'Ben']), true],
    [
      'the same name on the other service',
      pair('Ben'),
      { ...pair('Ben'), platformName: 'line' },
      false,
    ],
    ['a pair whose partner renamed', pair('Ben'), pair('Benjamin'), false],
    ['another Ben', pair('Ben'), pair('Ben', ['Aki', 'Ben', 'Cleo']), false],
    ['a pair with one sender changed', pair('Ben'), pair('Ben', ['Kai', 'Ben']), false],
    ['the same group again', group('家族', family), group('家族', [...family].reverse()), true],
    ['a member added', group('家族', family), group('家族', [...family, '祖母']), true],
    ['a member left', group('家族', family), group('家族', family.slice(1)), true],
    [
      'half the members changed',
      group('家族', family),
      group('家族', ['母', '父', 'A', 'B', 'C']),
      false,
    ],
    [
      'another group of the same name',
      group('家族', family),
      group('家族', ['A', 'B', 'C']),
      false,
    ],
    ['a renamed group', group('家族', family), group('家族旅行', family), false],
    ['a pair and a group of one name', pair('Ben'), { ...pair('Ben'), isGroup: true }, false],
    ['the name in another Unicode form', pair('Zoë'), pair('Zoe\u0308', ['Aki', 'Zoë']), true],
    ['no senders at all', pair('Ben', []), pair('Ben', []), false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(isSameChat(a, b)).toBe(same);
    // The answer must not depend on which analysis comes first, even where the sender lists differ
    // in length.
    expect(isSameChat(b, a)).toBe(same);
  });

  it('names a chat by its partner, else by its title', () => {
    const header = { platformName: 'whatsapp', isGroup: false, senders: ['A', 'B'] } as const;
    expect(
      chatIdentityOf({ ...header, friends: 'Ben', title: 'WhatsApp Chat with Ben.txt' }).name,
    ).toBe('Ben');
    expect(chatIdentityOf({ ...header, friends: '', title: '_chat.txt' }).name).toBe('_chat.txt');
    expect(chatIdentityOf({ ...header, friends: '', title: null }).name).toBe('');
  });
});

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const entry = (id: number, day: number | null): HistoryEntry => ({
  id,
  name: `#${id}`,
  score: 50,
  isGroup: false,
  platform: 'whatsapp',
  icon: null,
  analyzeDate: day === null ? null : new Date(Date.UTC(2024, 4, day)),
});

describe('the history by chat', () => {
  // Newest first, as the store lists them; 5 has no readable result.
  const entries = [entry(6, 6), entry(5, 5), entry(4, 4), entry(3, 3), entry(2, 2), entry(1, 1)];
  // Without an identity, entry 5 forms its own group and is skipped by the search.
  const identities = new Map<number, ChatIdentity>([
    [6, pair('Ben')],
    [4, group('家族', family)],
    [3, pair('Ben (1)', ['Aki', 'Ben'])],
    [2, group('家族', [...family, '祖母'])],
    [1, pair('Cleo')],
  ]);

  it('groups each chat under its latest analysis, keeping the order of the latest ones', () => {
    // 3 joins 6 once its copy suffix is dropped; 2 joins 4 with 5 of 6 senders shared.
    const groups = groupByChat(entries, identities);
    expect(groups.map((g) => [g.latest.id, g.earlier.map((e) => e.id)])).toEqual([
      [6, [3]],
      [5, []],
      [4, [2]],
      [1, []],
    ]);
  });

  // The numbers are the day of the result being compared and the expected entry id; ids equal days
  // in this history.
  it.each<[string, ChatIdentity, number | null, number | null]>([
    ['the latest earlier analysis of the chat', pair('Ben'), 6, 3],
    ['one made at the same time is not earlier', pair('Ben'), 3, null],
    ['newer analyses are skipped', pair('Ben'), 5, 3],
    ['a group with a member more', group('家族', family), 5, 4],
    ['a chat never analysed before', pair('Dan'), 6, null],
    ['a result without a date', pair('Ben'), null, null],
  ])('the previous analysis: %s', (_case, identity, day, expected) => {
    const date = day === null ? null : new Date(Date.UTC(2024, 4, day));
    expect(previousAnalysis(identity, date, entries, identities)?.id ?? null).toBe(expected);
  });
});
