/*
 * Checks stored JSON in both directions: an analysis map goes through `encodeStoredJson` and is
 * compared with exact text, then `decodeStoredJson` and `decodeJson` turn text back into maps.
 * `statMap` supplies the fixture for the exact text, the round trip and the two plain copies,
 * which serve as the reference for what the encoder does in one pass. Fixed cases pin number forms
 * and error positions, while fast-check properties use `JSON.stringify` and `JSON.parse` as the
 * standard for strings and general values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { localDateTime } from './date-time';
import { PalvoError } from './errors';
import { convertDateTimeToString, replaceNaNWithZero } from '../testing/stored-form';
import { decodeJson, decodeStoredJson, encodeStoredJson } from './stored-json';
import type { Value, ValueMap } from './value';

/**
 * The order of the pairs becomes the key order of the map, and so of the encoded text. A repeated
 * key would keep its first place but take the last value.
 */
const m = (entries: [string, Value][]): ValueMap => new Map(entries);

// A small analysis map with the awkward parts: integer-like keys, reals that are whole numbers,
// a NaN average, a date-time and a null.
const sender = () =>
  m([
    ['talkCount', 3],
    ['avgTalkCharacterCount', 3],
    ['talkReplyTime', NaN],
    ['talkTypeRatio', m([['text', 1]])],
    [
      'words',
      m([
        ['100', 2],
        ['2024', 1],
        ['a', 1],
      ]),
    ],
    ['firstTalkDate', localDateTime(2024, 5, 6, 9, 5)],
    ['lastTelDate', null],
  ]);
/**
 * Built anew on each call, so a test can compare one map before and after copying without touching
 * another's. `talkReplyTime` occurs both in the totals, where 0 is an integer, and in each sender,
 * where it is a real.
 */
const statMap = () =>
  m([
    [
      'chatBase',
      m([
        ['analyzeDate', localDateTime(2024, 5, 15, 14, 30)],
        ['senders', ['2024', 'Aki']],
      ]),
    ],
    [
      'all',
      m([
        [
          'totalStat',
          m([
            ['talkCount', 3],
            ['talkReplyTime', 0],
            ['firstTalkDate', null],
          ]),
        ],
        [
          'senderStats',
          m([
            ['2024', sender()],
            ['Aki', sender()],
          ]),
        ],
        ['chatScore', m([['totalScore', 0]])],
      ]),
    ],
  ]);

describe('encodeStoredJson', () => {
  it('writes the exact compact text: ISO dates, reals with a point, NaN as the integer 0', () => {
    // The same number 3 has two forms here: `talkCount` is outside the schema's reals and gives
    // "3", while `avgTalkCharacterCount` gives "3.0". The NaN gives "0" and not "0.0", although
    // its key is a real.
    const senderText =
      '{"talkCount":3,"avgTalkCharacterCount":3.0,"talkReplyTime":0,"talkTypeRatio":{"text":1.0},' +
      '"words":{"100":2,"2024":1,"a":1},"firstTalkDate":"2024-05-06T09:05:00.000","lastTelDate":null}';
    expect(encodeStoredJson(statMap())).toBe(
      '{"chatBase":{"analyzeDate":"2024-05-15T14:30:00.000","senders":["2024","Aki"]},' +
        '"all":{"totalStat":{"talkCount":3,"talkReplyTime":0,"firstTalkDate":null},' +
        `"senderStats":{"2024":${senderText},"Aki":${senderText}},"chatScore":{"totalScore":0}}}`,
    );
  });

  it.each([
    [1.5, '1.5'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %d as %s', (value, text) => {
    // The nesting matters: only period, `senderStats`, sender and then a listed key leads the
    // schema to a real. Elsewhere -2 would be written "-2". The exponent in "1e+21" already marks
    // a real, so no ".0" follows.
    const map = m([['all', m([['senderStats', m([['A', m([['avgTalkCountPerDay', value]])]])]])]]);
    expect(encodeStoredJson(map)).toBe(
      `{"all":{"senderStats":{"A":{"avgTalkCountPerDay":${text}}}}}`,
    );
  });

  it('fails on an infinite real and writes nothing', () => {
    const map = m([['all', m([['senderStats', m([['A', m([['talkReplyTime', Infinity]])]])]])]]);
    expect(() => encodeStoredJson(map)).toThrow(
      /^Converting object to an encodable object failed:/,
    );
  });

  it('escapes texts as JSON does', () => {
    expect(encodeStoredJson(m([['a"\n', 'tab\tquote"\u0001']]))).toBe(
      JSON.stringify({ 'a"\n': 'tab\tquote"\u0001' }),
    );
  });

  it('writes any key and text as JSON.stringify does, lone surrogates and backslashes included', () => {
    // The second generator draws from a few awkward units, so escapes and unpaired surrogate
    // halves come up often; the "binary" unit alone yields whole code points and no lone halves.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.constantFrom('a', '\\', '"', '\u001f', '\ud800', '\udc00', '\u2028') }),
    );
    fc.assert(
      fc.property(text, text, (key, value) => {
        expect(encodeStoredJson(m([[key, value]]))).toBe(
          `{${JSON.stringify(key)}:${JSON.stringify(value)}}`,
        );
      }),
    );
  });
});

describe('the two copies', () => {
  it('replace at any depth and leave the argument unchanged', () => {
    const original = statMap();
    const dates = convertDateTimeToString(original) as ValueMap;
    const both = replaceNaNWithZero(dates) as ValueMap;
    // Picks the entry of Aki, three maps down, so a copy that replaced only the top level would be
    // caught.
    const s = (x: ValueMap) =>
      ((x.get('all') as ValueMap).get('senderStats') as ValueMap).get('Aki') as ValueMap;
    // Each copy makes one replacement: after the first the date is text but NaN is still there,
    // and only the second turns it into 0.
    expect(s(dates).get('firstTalkDate')).toBe('2024-05-06T09:05:00.000');
    expect(s(dates).get('talkReplyTime')).toBeNaN();
    expect(s(both).get('talkReplyTime')).toBe(0);
    expect(s(original).get('firstTalkDate')).toBeInstanceOf(Date);
    expect(s(original).get('talkReplyTime')).toBeNaN();
    expect(convertDateTimeToString([localDateTime(2024, 1, 2), 1])).toEqual([
      '2024-01-02T00:00:00.000',
      1,
    ]);
  });
});

describe('decodeStoredJson', () => {
  it('reads a stored analysis back in the same key order, integer-like keys included', () => {
    const text = encodeStoredJson(statMap());
    const decoded = decodeStoredJson(text);
    const senders = (decoded.get('all') as ValueMap).get('senderStats') as ValueMap;
    expect([...senders.keys()]).toEqual(['2024', 'Aki']);
    expect([...((senders.get('2024') as ValueMap).get('words') as ValueMap).keys()]).toEqual([
      '100',
      '2024',
      'a',
    ]);
    // Decoding doesn't restore dates or NaN, so the match is with the replaced copy, not with
    // `statMap()` itself. Map equality here ignores entry order, which is why the keys are
    // compared as arrays above.
    expect(decoded).toEqual(replaceNaNWithZero(convertDateTimeToString(statMap())));
  });

  it('round-trips any JSON value text that JSON.parse reads the same way', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // Both sides end as plain objects, which move integer-like keys to the front alike, so
        // this compares contents and not the order `decodeJson` keeps.
        expect(JSON.stringify(toPlain(decodeJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });

  // Positions count from 1. In "[01]" the number ends after the 0, so the list meets "1" at index
  // 2 where it needs a comma or bracket, and reports character 3.
  it.each([
    ['{"a":1,}', 'Unexpected character (at character 8)'],
    ['{"a":1', 'Unexpected end of input (at character 7)'],
    ['[01]', 'Unexpected character (at character 3)'],
    ['"\u0001"', 'Unexpected character (at character 2)'],
    ['{"a":1} x', 'Unexpected character (at character 9)'],
    ['[1]', 'Expected a JSON object'],
  ])('refuses %j', (text, message) => {
    expect(() => decodeStoredJson(text)).toThrow(PalvoError);
    expect(() => decodeStoredJson(text)).toThrow(message);
  });

  it('reads escapes and white space', () => {
    expect(decodeJson(' { "k" : [ "\\u00e9\\n\\/" , -1.5e2 , true , null ] } ')).toEqual(
      m([['k', ['é\n/', -150, true, null]]]),
    );
  });
});

function toPlain(v: Value): unknown {
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of v) {
      // Plain assignment to a key such as "__proto__" would set the prototype instead of adding an
      // entry; defining the property keeps it as an own key, as `JSON.parse` does.
      Object.defineProperty(o, k, {
        value: toPlain(x),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v;
}
