/*
 * Checks the shaping functions that turn one period's sender statistics into the titled, ordered
 * values the detail charts draw. Small builders make statistics from a single number, and the
 * cases pass them through counts, reply times, type shares and the timing and type cards. Order is
 * part of what is checked, so maps are spread into arrays before they are compared. Expected
 * titles come mostly from the same message tables the functions receive.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import { SenderStat } from '@palvo/core/records';
import {
  countsBySender,
  replyTimesBySender,
  timingCards,
  typeCards,
  typeShares,
  type ChatPeople,
} from './detail-shaping';

const days = (n: number) => new Map(['Mon', 'Tue'].map((d) => [d, n]));
const slots = (n: number) => new Map(['0-3', '3-6'].map((s) => [s, n]));
/**
 * The one number drives every figure but the type ratio: `sender(4)` has 4 stickers, a reply time
 * of 2, and 4 messages on each listed day and in each slot. The ratio is the same for all senders,
 * so type expectations don't depend on `n`.
 */
const sender = (n: number) =>
  new SenderStat({
    stickersCount: n,
    talkReplyTime: n / 2,
    talkDayOfWeek: days(n),
    talkTimeSlot: slots(n),
    talkTypeRatio: new Map([
      ['text', 0.5],
      ['photo', 0.25],
      ['url', 0.25],
    ]),
  });

const pair: ChatPeople = { you: 'Me', friend: 'Aki', isGroup: false };
/**
 * "Trip" is the group's name and not a key of any senders map here; group cards take their names
 * from the map's keys instead.
 */
const group: ChatPeople = { you: 'Me', friend: 'Trip', isGroup: true };

describe('counts and reply times', () => {
  it('takes one count of every sender in sender order, a missing one as 0', () => {
    const senders = new Map([
      ['Aki', sender(5)],
      ['Me', new SenderStat({ stickersCount: null })],
    ]);
    // Spreading the map compares its entries as a list, so a sender out of order fails as well as
    // a wrong count.
    expect([...countsBySender(senders, 'stickersCount')]).toEqual([
      ['Aki', 5],
      ['Me', 0],
    ]);
  });

  it.each([
    ['a real', 12.5, 12.5],
    ['an integer, as stored', 12, 12],
    ['NaN, right after an analysis', NaN, 0],
    ['missing', null, 0],
  ])('reads a reply time that is %s', (_case, value, shown) => {
    const senders = new Map([['Aki', new SenderStat({ talkReplyTime: value })]]);
    // A dropped sender would give undefined here, so a 0 also shows that the entry itself is kept.
    expect(replyTimesBySender(senders).get('Aki')).toBe(shown);
  });
});

describe('type shares', () => {
  // In the first case "photo" and "url" tie at 0.2 and must stay in the order the map lists them,
  // after "text" at 0.6. The second case has a type without a message, which falls back to its key
  // "poll".
  it.each([
    [
      'largest first, equal shares in stored order',
      [
        ['photo', 0.2],
        ['text', 0.6],
        ['url', 0.2],
      ],
      en,
      [
        ['Simple text', 0.6],
        ['Photo', 0.2],
        ['URL', 0.2],
      ],
    ],
    [
      'an unknown type as stored',
      [
        ['poll', 0.1],
        ['sticker', 0.9],
      ],
      en,
      [
        ['Sticker', 0.9],
        ['poll', 0.1],
      ],
    ],
    [
      'named in Japanese',
      [
        ['voiceMessage', 0.5],
        ['tel', 0.5],
      ],
      ja,
      [
        [ja.voiceMessage, 0.5],
        [ja.tel, 0.5],
      ],
    ],
  ] as const)('sorts and names %s', (_case, ratio, table, shares) => {
    expect(typeShares(new Map(ratio), table)).toEqual(shares);
  });
});

describe('cards about people', () => {
  it.each([
    [
      'a pair',
      pair,
      [
        'Your talk count by day of the week',
        "Aki's talk count by day of the week",
        en.yourTalkCountByTime,
        en.friendTalkCountByTime('Aki'),
      ],
    ],
    [
      'a group: every sender by day, then by slot',
      group,
      [
        en.friendTalkCountByDay('Aki'),
        en.friendTalkCountByDay('Me'),
        en.friendTalkCountByDay('Ben'),
        en.friendTalkCountByTime('Aki'),
        en.friendTalkCountByTime('Me'),
        en.friendTalkCountByTime('Ben'),
      ],
    ],
  ])('titles the timing cards of %s', (_case, people, titles) => {
    // Aki comes first in the map, yet the pair's cards start with yours: pair order comes from
    // `people`, group order from the map. Ben joins only the group, which makes three names by two
    // charts, six cards.
    const senders = new Map([
      ['Aki', sender(1)],
      ['Me', sender(2)],
      ...(people.isGroup ? [['Ben', sender(3)] as const] : []),
    ]);
    const cards = timingCards(people, senders, en, 'en');
    expect(cards.map((c) => c.title)).toEqual(titles);
    expect(cards.every((c) => c.values !== undefined)).toBe(true);
  });

  it('gives a pair chat person without statistics cards without values', () => {
    const senders = new Map([['Aki', sender(4)]]);
    const timing = timingCards(pair, senders, en, 'en');
    // Guarding with `c.values &&` keeps undefined visible in the result, so the missing person's
    // cards are seen to stay in place, first and third, and not to be left out.
    expect(timing.map((c) => c.values && [...c.values.values()])).toEqual([
      undefined,
      [4, 4],
      undefined,
      [4, 4],
    ]);
    const types = typeCards(pair, senders, en);
    expect(types.map((c) => c.values?.length)).toEqual([undefined, 3]);
    // With `you` null no lookup is made, so the first card has no values although the period does
    // list "Me".
    expect(typeCards({ ...pair, you: null }, new Map([['Me', sender(1)]]), en)[0]?.values).toBe(
      undefined,
    );
  });

  it.each([
    ['a pair', pair, [en.talkTypeRatio, en.friendTalkTypeRatio('Aki')]],
    ['a group', group, [en.friendTalkTypeRatio('Aki'), en.friendTalkTypeRatio('Me')]],
  ])('titles the type cards of %s', (_case, people, titles) => {
    const senders = new Map([
      ['Aki', sender(1)],
      ['Me', sender(2)],
    ]);
    const cards = typeCards(people, senders, en);
    expect(cards.map((c) => c.title)).toEqual(titles);
    // One expectation fits both cases because the first card is Me's in the pair and Aki's in the
    // group, and both have the same ratio.
    expect(cards[0]?.values).toEqual([
      ['Simple text', 0.5],
      ['Photo', 0.25],
      ['URL', 0.25],
    ]);
  });

  // Group cards are built from the senders' names, so no senders means no cards; a pair would
  // still get its fixed cards, without values.
  it('has no person cards in a group period without senders', () => {
    expect(timingCards(group, new Map(), en, 'en')).toEqual([]);
    expect(typeCards(group, new Map(), en)).toEqual([]);
  });
});
