/*
 * Pins down the map form of ChatScore: the contents and key order of the empty score, independence
 * of each toJson result, a write-and-read round trip, and the errors fromJson raises for bad
 * input. The rejection cases start from the empty score's own map and spoil one entry each, so
 * they depend on toJson giving a valid, unshared tree. Key order is checked on spread arrays,
 * since toEqual on two Maps ignores entry order.
 */
import { describe, expect, it } from 'vitest';
import { PalvoError } from '../values/errors';
import type { Value, ValueMap } from '../values/value';
import { ChatScore, otherScoreKeys } from './chat-score';

describe('ChatScore record', () => {
  it('has an empty score of zeros and "-" with its own key order', () => {
    const json = ChatScore.empty.toJson();
    expect([...json.keys()]).toEqual([
      'score',
      'rank',
      'totalScore',
      'totalRank',
      'otherScore',
      'otherRank',
    ]);
    expect([...(json.get('score') as ValueMap)]).toEqual([
      ['balance', 0],
      ['rhythm', 0],
      ['timing', 0],
      ['type', 0],
      ['words', 0],
    ]);
    expect([...(json.get('rank') as ValueMap).values()]).toEqual(['-', '-', '-', '-', '-']);
    expect(json.get('totalScore')).toBe(0);
    expect(json.get('totalRank')).toBe('-');
    const emptyOrder = [
      'loveLove',
      'loveloveFastReply',
      'loveloveMaxTalkCount',
      'loveloveGreeting',
      'loveloveLoveWords',
      'loveloveDailyTalk',
      'loveloveMedia',
      'myakuari',
      'kininaru',
      'myakuariFastReply',
      'myakuariPoliteText',
      'myakuariAlignedMessages',
      'myakuariFrequentQuestions',
      'myakuariFollowUpTalk',
      'myakuariUseStickersAndPhotos',
    ];
    expect([...(json.get('otherScore') as ValueMap).keys()]).toEqual(emptyOrder);
    expect([...(json.get('otherRank') as ValueMap).keys()]).toEqual(emptyOrder);
    // Collapsing the values into a Set proves every entry is 0 without repeating the key list; one
    // differing value would add a second member.
    expect(new Set((json.get('otherScore') as ValueMap).values())).toEqual(new Set([0]));
    expect(new Set((json.get('otherRank') as ValueMap).values())).toEqual(new Set(['-']));
    // The empty score's key order must stay distinct from otherScoreKeys, so building one from the
    // other would fail here.
    expect(emptyOrder).not.toEqual([...otherScoreKeys]);
  });

  it('gives a fresh map tree on every toJson', () => {
    const a = ChatScore.empty.toJson();
    // Both a nested map and a top-level entry are changed, because a shallow copy would protect
    // totalScore yet still leak the 99 into later results.
    (a.get('score') as ValueMap).set('balance', 99);
    a.set('totalScore', 5);
    expect(ChatScore.empty.toJson().get('totalScore')).toBe(0);
    expect((ChatScore.empty.toJson().get('score') as ValueMap).get('balance')).toBe(0);
    expect(ChatScore.empty.score.get('balance')).toBe(0);
  });

  it('reads back what it writes, keeping key order', () => {
    const score = new ChatScore({
      score: new Map([
        ['words', 40],
        ['balance', 90],
      ]),
      rank: new Map([
        ['words', 'E'],
        ['balance', 'S'],
      ]),
      totalScore: 65,
      totalRank: 'C',
      otherScore: new Map([['100', 600]]),
      otherRank: new Map([['100', '✓']]),
    });
    const back = ChatScore.fromJson(score.toJson());
    expect(back.toJson()).toEqual(score.toJson());
    // The toEqual above would pass with reordered keys, so the order is checked separately:
    // 'words' was inserted before 'balance' and must stay first.
    expect([...back.score.keys()]).toEqual(['words', 'balance']);
  });

  const valid = (): ValueMap => ChatScore.empty.toJson();
  // Each case holds a name, a change that spoils a valid map in place, and the exact message
  // expected. Errors inside a nested map give a dotted path such as "otherScore.kininaru", and NaN
  // is reported as a real.
  const cases: [string, (m: ValueMap) => void, string][] = [
    ['a missing key', (m) => m.delete('otherRank'), '"otherRank": expected map, found absent'],
    ['a null map', (m) => m.set('score', null), '"score": expected map, found null'],
    [
      'a real total',
      (m) => m.set('totalScore', 64.5),
      '"totalScore": expected integer, found real',
    ],
    ['a NaN total', (m) => m.set('totalScore', NaN), '"totalScore": expected integer, found real'],
    [
      'a text total',
      (m) => m.set('totalScore', '64'),
      '"totalScore": expected integer, found string',
    ],
    ['a number rank', (m) => m.set('totalRank', 1), '"totalRank": expected text, found number'],
    [
      'a real in a score map',
      (m) => (m.get('otherScore') as ValueMap).set('kininaru', 1.5),
      '"otherScore.kininaru": expected integer, found real',
    ],
    [
      'a number in a rank map',
      (m) => (m.get('rank') as ValueMap).set('words', 3 as Value),
      '"rank.words": expected text, found number',
    ],
  ];
  it.each(cases)('rejects %s with a type error', (_name, spoil, message) => {
    const m = valid();
    spoil(m);
    // Stays undefined if fromJson does not throw, which makes the instance check below fail.
    // Catching by hand lets kind and message both be checked on the same error.
    let error: unknown;
    try {
      ChatScore.fromJson(m);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PalvoError);
    expect((error as PalvoError).kind).toBe('typeError');
    expect((error as PalvoError).message).toBe(message);
  });
});
