/*
 * Checks hand-written text scans against regular expressions that serve as the reference. Each
 * entry of `cases` pairs a generator of short texts with a scan and its pattern, and one property
 * at the end requires equal results for both. The generators join pieces that matter to the scan,
 * so that near misses come up often.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { callDurationReader } from '../pass/classify';
import { cleanWhatsAppSender } from './sender-names';
import { endWithoutEditedTag, unitsEndWithoutEditedTag } from './whatsapp/whatsapp-markers';

// The hand-written scans must read short texts exactly as the patterns they replaced did; the
// patterns stay here as the reference, where texts are short.

function durationByPattern(text: string): number | null {
  if (!/\d{1,2}:\d{2}$/.test(text)) return null;
  // Hours are tried first: 1:02:03 gives 3723. In 1:5:09 the middle part has one digit, so only
  // 5:09 counts, which is 309.
  const [, a, b, c] = (/(\d+):(\d{2}):(\d{2})$/.exec(text) ?? /(\d+):(\d{2})$/.exec(text))!;
  const seconds =
    c === undefined ? Number(a) * 60 + Number(b) : Number(a) * 3600 + Number(b) * 60 + Number(c);
  // The twenty-digit piece in the generator reaches this limit.
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

const senderByPattern = (name: string): string =>
  /^\+?[\d\u00A0 ()-]*\d[\d\u00A0 ()-]*$/.test(name) ? name.replaceAll('\u00A0', ' ') : name;

const textOf = (pieces: string[]): fc.Arbitrary<string> =>
  fc.array(fc.constantFrom(...pieces), { maxLength: 14 }).map((p) => p.join(''));

const editedTexts = textOf([
  'a',
  ' ',
  '\t',
  '\n',
  '\u0085',
  '\u200E',
  '\u3000',
  '<This message was edited>',
]);
const withoutTagByPattern = (text: string): string =>
  text.replace(/[\s\u0085\u200E]*<This message was edited>$/, '');

const cases: [
  string,
  fc.Arbitrary<string>,
  (text: string) => unknown,
  (text: string) => unknown,
][] = [
  [
    'a LINE call duration',
    textOf(['0', '1', '5', '9', ':', ' ', 'x', '通話時間 ', '12345678901234567890']),
    callDurationReader('line'),
    durationByPattern,
  ],
  [
    'the edited tag with the white space and marks before it',
    editedTexts,
    (text) => text.slice(0, endWithoutEditedTag(text, 0, text.length)),
    withoutTagByPattern,
  ],
  [
    'the edited tag of lines joined as code units',
    editedTexts,
    (text) => {
      // Three units past the text become 0, so the scan must go by the length it is given, not by
      // the array's.
      const units = Uint16Array.from({ length: text.length + 3 }, (_, i) => text.charCodeAt(i));
      return text.slice(0, unitsEndWithoutEditedTag(units, text.length));
    },
    withoutTagByPattern,
  ],
  [
    'a phone number as a sender',
    textOf(['+', '1', '0', ' ', '\u00A0', '(', ')', '-', 'a', '\u200E']),
    cleanWhatsAppSender,
    (name) => senderByPattern(name.replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '')),
  ],
];

describe('scans that replaced patterns', () => {
  it.each(cases)('read %s as the pattern did', (_, texts, scan, pattern) => {
    fc.assert(
      fc.property(texts, (text) => {
        // The fixed seed repeats the same texts on each run.
        expect(scan(text)).toEqual(pattern(text));
      }),
      { seed: 12, numRuns: 2000 },
    );
  });
});
