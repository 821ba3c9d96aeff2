/*
 * Checks that `readResult` gives the same values for a result fresh from its records and for the
 * same result after a round trip through stored JSON. A property test generates whole `ChatStat`
 * records from the field tables, reads both forms and compares them with each other and with the
 * records. The example tests after it start from an empty result, change a few entries and pin
 * down single rules: zeros and NaN, distant years, sender order, absent parts and error paths.
 * Periods are read lazily, so a test has to touch the parts of a view before their values or
 * errors show.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { periodTypes } from './period-type';
import { ChatScore } from './chat-score';
import { localDateTime } from '../values/date-time';
import { PalvoError } from '../values/errors';
import { decodeStoredJson, encodeStoredJson } from '../values/stored-json';
import type { Value, ValueMap } from '../values/value';
import { ChatBase } from './chat-base';
import { ChatStat, PeriodStat } from './chat-stat';
import { languageCodes, knownServices } from './enums';
import { readResult, type PeriodView, type ResultView } from './result-reader';
import { SenderStat, senderFields } from './sender-stat';
import type { FieldKind, FieldTable } from './stat-fields';
import { TotalStat, totalFields } from './total-stat';

/**
 * The round trip a saved result goes through. It turns date-times into ISO text and NaN into 0,
 * the two differences the reader has to even out.
 */
const stored = (fresh: ValueMap): ValueMap => decodeStoredJson(encodeStoredJson(fresh));

// Maps become entry lists, so that comparing two snapshots also compares key order.
function plain(value: unknown): unknown {
  if (value instanceof Map)
    return [...(value as Map<unknown, unknown>)].map(([k, v]) => [k, plain(v)]);
  if (Array.isArray(value)) return value.map(plain);
  // A `Date` must leave here as it is: it has no enumerable entries, so the step below would turn
  // it into an empty object and any two dates would compare equal.
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
}

/**
 * Names the three parts because a `PeriodView` serves them through getters on its class, which
 * `Object.entries` does not list. Reading them here also forces the lazy parts to be read, errors
 * included.
 */
function periodSnapshot(period: PeriodView): unknown {
  return plain({ total: period.total, senders: period.senders, score: period.score });
}

/**
 * Goes through every period type, not just those the result holds, so periods that are missing
 * from the map are compared too.
 */
function snapshot(view: ResultView): unknown {
  return {
    chatBase: plain({ ...view.chatBase }),
    periods: periodTypes.map((p) => periodSnapshot(view.period(p))),
  };
}

// What the reader must give for a record: its values, with NaN as the 0 storage keeps.
function withoutNaN(value: unknown): unknown {
  // Expects input that has been through `plain`: a `Map` has no object entries and would come out
  // empty. A -0 passes unchanged, since only NaN is replaced.
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (Array.isArray(value)) return value.map(withoutNaN);
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutNaN(v)]));
}

/**
 * Builds the expectation from the records themselves, without their map form, so a mistake shared
 * by writing and reading still shows up.
 */
function expectedPeriod(period: PeriodStat): unknown {
  // Picks just the fields the table names, in table order, which are the fields a view carries.
  const fields = (record: object, table: FieldTable) =>
    Object.fromEntries(table.map(([k]) => [k, (record as Record<string, unknown>)[k]]));
  const { score, rank, totalScore, totalRank, otherScore, otherRank } = period.chatScore;
  return withoutNaN(
    plain({
      total: fields(period.totalStat, totalFields),
      senders: new Map([...period.senderStats].map(([n, s]) => [n, fields(s, senderFields)])),
      score: { score, rank, totalScore, totalRank, otherScore, otherRank },
    }),
  );
}

/**
 * Days stop at 28 so that every combination is a real date in any month. The years all have four
 * digits; a longer year has its own test below.
 */
const date = fc
  .tuple(
    fc.integer({ min: 1970, max: 2100 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
    fc.integer({ min: 0, max: 23 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 999 }),
  )
  .map((fields) => localDateTime(...fields));
/**
 * The upper bound lies well beyond 32 bits, yet every integer in the range is exact as a double.
 */
const integer = fc.integer({ min: -1_000_000, max: 2 ** 40 });
// NaN (an average over nothing), -0 and whole reals are the values the two encodings differ on.
const real = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(Number.NaN, -0, 0, 3),
);
// Integer-like keys are the ones a plain object would reorder.
const key = fc.oneof(fc.string(), fc.nat(3000).map(String));
/**
 * Distinct keys keep the entries from overwriting one another in the `Map`. A length of 0 is
 * allowed, so empty maps are generated as well.
 */
const mapOf = <T>(value: fc.Arbitrary<T>) =>
  fc
    .uniqueArray(fc.tuple(key, value), { selector: ([k]) => k, maxLength: 4 })
    .map((entries) => new Map(entries));
const nullable = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/**
 * Scalars may be null but maps may only be empty, because the reader gives null for an absent
 * scalar and an empty map for an absent map. The `Record` over `FieldKind` makes a new kind a
 * compile error here until it has a generator.
 */
const byKind: Record<FieldKind, fc.Arbitrary<unknown>> = {
  integer: nullable(integer),
  real: nullable(real),
  text: nullable(fc.string()),
  dateTime: nullable(date),
  integerMap: mapOf(integer),
  realMap: mapOf(real),
  textMap: mapOf(fc.string()),
};
/**
 * Derives the generator from the field table, so a field added to a table is covered without a
 * change here.
 */
const recordOf = (table: FieldTable) =>
  fc.record(Object.fromEntries(table.map(([k, kind]) => [k, byKind[kind]])));

const periodStat = fc
  .record({
    total: recordOf(totalFields),
    senders: fc.uniqueArray(fc.tuple(key, recordOf(senderFields)), {
      // Two senders of the same name would collapse into one entry of the `Map` below.
      selector: ([k]) => k,
      minLength: 1,
      maxLength: 3,
    }),
    score: fc.record({
      score: mapOf(integer),
      rank: mapOf(fc.string()),
      totalScore: integer,
      totalRank: fc.string(),
      otherScore: mapOf(integer),
      otherRank: mapOf(fc.string()),
    }),
  })
  .map(
    ({ total, senders, score }) =>
      new PeriodStat({
        totalStat: new TotalStat(total),
        senderStats: new Map(senders.map(([name, s]) => [name, new SenderStat(s)])),
        chatScore: new ChatScore(score),
      }),
  );

const chatBase = fc
  .record({
    fileName: fc.string(),
    filePath: fc.string(),
    languageCode: fc.constantFrom(...languageCodes),
    platformName: fc.constantFrom(...knownServices),
    analyzeDate: nullable(date),
    title: nullable(fc.string()),
    friends: fc.string(),
    isGroup: fc.boolean(),
    you: nullable(fc.string()),
    senders: fc.array(key, { maxLength: 4 }),
  })
  .map((fields) => new ChatBase(fields));

const chatStat = fc
  .record({
    chatBase,
    periods: fc.uniqueArray(fc.tuple(fc.constantFrom(...periodTypes), periodStat), {
      // One to three different periods are filled; the others stay as `ChatStat` leaves them and
      // are compared all the same.
      selector: ([p]) => p,
      minLength: 1,
      maxLength: 3,
    }),
  })
  .map(({ chatBase, periods }) => new ChatStat({ chatBase, ...Object.fromEntries(periods) }));

describe('readResult', () => {
  // A hundred generated results, each read fresh and stored and compared over every period: about
  // 3 s on an idle core, and twice the default timeout when a full run keeps every core busy.
  it(
    'reads a fresh result and its stored JSON decoded as the same values, those of the records',
    { timeout: 30_000 },
    () => {
      fc.assert(
        fc.property(chatStat, (stat) => {
          const fresh = stat.toJson();
          const view = readResult(fresh);
          // Fresh and stored must agree with each other, but a reader wrong in the same way for
          // both would pass this, so the lines below compare the fresh view with the records too.
          expect(snapshot(readResult(stored(fresh)))).toEqual(snapshot(view));
          expect(plain({ ...view.chatBase })).toEqual(plain({ ...stat.chatBase }));
          for (const p of periodTypes) {
            expect(periodSnapshot(view.period(p))).toEqual(expectedPeriod(stat.period(p)));
          }
        }),
      );
    },
  );

  // A sender's full map form with some entries replaced by raw values, which need not be of the
  // kind the field's table asks for.
  const aki = (changes: [string, Value][]): ValueMap => {
    const map = SenderStat.empty.toJson();
    for (const [k, v] of changes) map.set(k, v);
    return map;
  };
  // Applies `change` in place to the "all" period of an empty result and returns the whole result.
  const withAll = (change: (all: ValueMap) => void): ValueMap => {
    const map = ChatStat.empty.toJson();
    change(map.get('all') as ValueMap);
    return map;
  };
  // Replaces the entire sender map, so Aki is the only sender of the period.
  const withAki = (changes: [string, Value][]) =>
    withAll((all) => all.set('senderStats', new Map([['Aki', aki(changes)]])));

  // The last column is the value wanted from both forms; null there means the date-time itself. An
  // integer -0 becomes 0 while a real -0 keeps its sign, which is why the check uses `Object.is`.
  it.each([
    ['a mean reply time without replies', 'avgTalkReplyTime', NaN, 0],
    ['an integer -0', 'sentimentScore', -0, 0],
    ['a real -0', 'avgTalkCountPerDay', -0, -0],
    ['a date-time', 'firstTalkDate', localDateTime(2024, 5, 6, 9, 5, 0, 250), null],
  ] as const)('reads %s fresh as it reads it stored', (_label, field, fresh, want) => {
    const map = withAki([[field, fresh]]);
    for (const form of [map, stored(map)]) {
      const value = readResult(form).period('all').senders.get('Aki')?.[field];
      if (want === null) expect(value).toEqual(fresh);
      else expect(Object.is(value, want)).toBe(true);
    }
  });

  // The year 12024 is stored as "+012024", the signed form the reader's pattern accepts beside the
  // four-digit one.
  it('reads a year outside 0-9999 back from its six-digit text', () => {
    const far = localDateTime(12024, 1, 2, 3, 4, 5, 6);
    const map = withAki([['lastTalkDate', far]]);
    expect(readResult(stored(map)).period('all').senders.get('Aki')?.lastTalkDate).toEqual(far);
  });

  // A plain object would list "100" before "Ben", so the order survives only if decoding keeps the
  // entries in a `Map`.
  it('keeps the senders in map order, integer-like names included', () => {
    const map = withAll((all) =>
      all.set(
        'senderStats',
        new Map([
          ['Ben', aki([])],
          ['100', aki([])],
          ['Aki', aki([])],
        ]),
      ),
    );
    expect([...readResult(stored(map)).period('all').senders.keys()]).toEqual([
      'Ben',
      '100',
      'Aki',
    ]);
  });

  // Absence is tried at three depths: fields missing from Aki's entry, a period without
  // "totalStat", and a period missing altogether.
  it('reads what a map lacks as absent (null scalars, empty maps and periods), skips what no table names', () => {
    const map = new Map<string, Value>([
      ['chatBase', ChatBase.empty.toJson()],
      [
        'all',
        new Map([
          [
            'senderStats',
            new Map([
              [
                'Aki',
                new Map([
                  ['talkCount', 3],
                  ['tmp-maxTalkCountPerDay', 4],
                ]),
              ],
            ]),
          ],
        ]),
      ],
    ]);
    const view = readResult(map);
    const sender = view.period('all').senders.get('Aki');
    expect(sender?.talkCount).toBe(3);
    expect(sender).not.toHaveProperty('tmp-maxTalkCountPerDay');
    expect(sender?.callTime).toBeNull();
    expect(sender?.words.size).toBe(0);
    expect(view.period('all').total.talkCount).toBeNull();
    const empty = view.period('prevYear');
    expect([empty.senders.size, empty.score.score.size, empty.score.totalScore]).toEqual([
      0,
      0,
      null,
    ]);
  });

  // The directives do the compile-time half: each is itself an error once the line below it
  // type-checks. At run time an unknown field is just undefined and an unknown period reads as an
  // empty one.
  it('names fields by their tables, so a mistyped one does not compile', () => {
    const all = readResult(ChatStat.empty.toJson()).period('all');
    // @ts-expect-error: the totals have no such field
    expect(all.total.talkCont).toBeUndefined();
    // @ts-expect-error: there is no such period
    expect(() => readResult(ChatStat.empty.toJson()).period('lastDecade')).not.toThrow();
  });

  const spoilSender = (key: string, value: Value) => withAki([[key, value]]);
  // Changes the score map that the empty result already holds, so the other score fields stay
  // valid and only the spoiled one can fail.
  const spoilScore = (change: (score: ValueMap) => void) =>
    withAll((all) => change(all.get('chatScore') as ValueMap));
  // The expected paths run from the period through the part and the sender's name to the field,
  // and on to the key inside a map field, as in "all.senderStats.Aki.words.hi".
  it.each([
    [
      'a real where an integer belongs',
      spoilSender('talkCount', 1.5),
      '"all.senderStats.Aki.talkCount": expected integer, found real',
    ],
    [
      'text that is no date-time',
      spoilSender('firstTalkDate', '2024-05-06'),
      '"all.senderStats.Aki.firstTalkDate": expected date-time, found string',
    ],
    [
      'a real inside an integer map',
      spoilSender('words', new Map([['hi', 0.5]])),
      '"all.senderStats.Aki.words.hi": expected integer, found real',
    ],
    [
      'text inside the ratio map',
      spoilSender('talkTypeRatio', new Map([['text', '1']])),
      '"all.senderStats.Aki.talkTypeRatio.text": expected real, found string',
    ],
    [
      'a list where a map belongs',
      spoilSender('talkDayOfWeek', []),
      '"all.senderStats.Aki.talkDayOfWeek": expected map, found list',
    ],
    [
      'a sender entry that is no map',
      withAll((all) => all.set('senderStats', new Map([['A', 1]]))),
      '"all.senderStats.A": expected map, found number',
    ],
    [
      'a totals date as text',
      withAll((all) => (all.get('totalStat') as ValueMap).set('lastTalkDate', 'x')),
      '"all.totalStat.lastTalkDate": expected date-time, found string',
    ],
    [
      'a real total score',
      spoilScore((s) => s.set('totalScore', 64.5)),
      '"all.chatScore.totalScore": expected integer, found real',
    ],
    [
      'a text total score',
      spoilScore((s) => s.set('totalScore', '64')),
      '"all.chatScore.totalScore": expected integer, found string',
    ],
    [
      'a real in a score map',
      spoilScore((s) => (s.get('otherScore') as ValueMap).set('kininaru', 1.5)),
      '"all.chatScore.otherScore.kininaru": expected integer, found real',
    ],
    [
      'a number rank',
      spoilScore((s) => s.set('totalRank', 1)),
      '"all.chatScore.totalRank": expected text, found number',
    ],
    [
      'a number in a rank map',
      spoilScore((s) => (s.get('rank') as ValueMap).set('words', 3)),
      '"all.chatScore.rank.words": expected text, found number',
    ],
    [
      'a period that is no map',
      withAll(() => undefined).set('all', 'x'),
      '"all": expected map, found string',
    ],
  ])('refuses %s with a type error naming its path', (_label, map, message) => {
    // `readResult` alone would not throw for these maps, since it reads only the header at once.
    // The snapshot touches totals, senders and scores, so whichever part is spoiled gets read.
    const read = () => periodSnapshot(readResult(map).period('all'));
    expect(read).toThrow(PalvoError);
    expect(read).toThrow(message);
    // The assertions above have already shown that `read` throws, so the check in the catch block
    // cannot be skipped unnoticed.
    try {
      read();
    } catch (e) {
      expect((e as PalvoError).kind).toBe('typeError');
    }
  });

  // The header is read inside `readResult` itself, so these fail without asking for a period. List
  // positions in a path count from 0: "A" passes as element 0 and the number 2 is refused as
  // "senders.1".
  it.each([
    [
      'a header without friends',
      (h: ValueMap) => h.delete('friends'),
      '"chatBase.friends": expected text, found absent',
    ],
    [
      'senders that are no texts',
      (h: ValueMap) => h.set('senders', ['A', 2]),
      '"chatBase.senders.1": expected text, found number',
    ],
    [
      'a text group flag',
      (h: ValueMap) => h.set('isGroup', 'true'),
      '"chatBase.isGroup": expected boolean, found string',
    ],
  ])('refuses %s at once', (_label, spoil, message) => {
    const map = ChatStat.empty.toJson();
    spoil(map.get('chatBase') as ValueMap);
    expect(() => readResult(map)).toThrow(message);
  });

  // The header is the one map a result must have; a missing period reads as empty instead.
  it('refuses a map without a header', () => {
    expect(() => readResult(new Map())).toThrow('"chatBase": expected map, found absent');
  });
});
