/*
 * Checks the hand-written header matcher against two regular expressions that describe the same
 * layouts. Random headers, many of them damaged by small edits, go through both, and the results
 * must be equal, whether parsed fields or null for no header. Both sides are brought to one shape
 * first, with a length counted from the header's start. A table of fixed examples then pins the
 * expected numbers without the patterns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emptyHeader, matchWhatsAppHeader, type WhatsAppHeader } from './whatsapp-headers';

// The layouts as plain patterns: the reference for the hand-written match.
const date = String.raw`(?:(?<y>\d{4})(?<ys>[-/])(?<mo>\d{2})\k<ys>(?<d>\d{2})|(?<first>\d{1,2})(?<ds>[/.])(?<second>\d{1,2})\k<ds>(?<year>\d{2,4}))`;
/**
 * The back-reference makes seconds use the separator that stands before the minutes, so "23.59.07"
 * reads whole but "23.59:07" cannot.
 */
const time = String.raw`(?<hour>\d{1,2})(?<ts>[:.])(?<minute>\d{2})(?:\k<ts>(?<seconds>\d{2}))?(?:[ \u00A0\u202F]?(?<marker>[aApP])\.? ?[mM]\.?)?`;
const bracketed = new RegExp(String.raw`^\u200E?\[${date}, ${time}\] `);
const plain = new RegExp(String.raw`^${date}, ${time}(?: - |(?<colon>: ))`);

type Fields = Omit<WhatsAppHeader, 'end'> & { length: number };

/**
 * On the 12-hour clock 12 counts as 0 before the afternoon's 12 is added: 12 am gives 0, 12 pm
 * gives 12, 11 pm gives 23. The hour's range is not checked, so "13 pm" gives 25 and the matcher
 * must agree.
 */
function hourOf(hour: string, marker: string | undefined): number {
  const h = Number(hour);
  if (marker === undefined) return h;
  return (h === 12 ? 0 : h) + (marker.toLowerCase() === 'p' ? 12 : 0);
}

/** What the patterns read from the text's start, or null for no header. */
function referenceMatch(text: string): Fields | null {
  const m = bracketed.exec(text) ?? plain.exec(text);
  // The "DATE, TIME: " layout writes seconds.
  if (m === null || (m.groups!.colon !== undefined && m.groups!.seconds === undefined)) return null;
  const { y, mo, d, first, second, year, hour, minute, seconds, marker } = m.groups!;
  // A year-first date has a known order, so its day goes to `first` and its month to `second`:
  // "2024-02-03" gives 3 and 2. Other dates keep the order written.
  const fixed = y !== undefined;
  return {
    first: Number(fixed ? d : first),
    second: Number(fixed ? mo : second),
    year: Number(fixed ? y : year),
    fixedOrder: fixed,
    hour: hourOf(hour!, marker),
    minute: Number(minute),
    seconds: seconds === undefined ? 0 : Number(seconds),
    length: m[0].length,
  };
}

function handMatch(text: string, at: number): Fields | null {
  const out = emptyHeader();
  if (!matchWhatsAppHeader(text, at, out)) return null;
  // `end` is an index into the whole text, while the reference measures from the header's start,
  // so the offset is taken off before comparing.
  const { end, ...fields } = out;
  return { ...fields, length: end - at };
}

// Headers as phones write them, then bent a character at a time.
const num = (min: number, max: number) =>
  fc.integer({ min: 0, max: 10 ** max - 1 }).map((n) => String(n).padStart(min, '0'));
/**
 * Parts are drawn independently, so an opening "[" may meet a closing " - ", and days or months
 * may reach 99; such texts test refusals and unchecked ranges too.
 */
const wellFormed = fc
  .tuple(
    fc.constantFrom('', '\u200E', '[', '\u200E['),
    fc.oneof(
      fc
        .tuple(num(1, 2), fc.constantFrom('/', '.'), num(1, 2), num(2, 4))
        .map(([a, s, b, y]) => `${a}${s}${b}${s}${y}`),
      fc
        .tuple(num(4, 4), fc.constantFrom('-', '/'), num(2, 2), num(2, 2))
        .map(([y, s, m, d]) => `${y}${s}${m}${s}${d}`),
    ),
    fc.tuple(num(1, 2), fc.constantFrom(':', '.'), num(2, 2), fc.option(num(2, 2))),
    fc.constantFrom('', ' am', ' PM', '\u202Fpm', '\u00A0a.m.', ' p. m.', 'AM', ' a', ' pX'),
    fc.constantFrom(' - ', ': ', '] ', ']', ' -', ' -x', ''),
    fc.constantFrom('Aki: hi', '', '\n1/2/24, 9:00 - ', '5'),
  )
  .map(
    ([open, date, [h, sep, m, s], marker, close, rest]) =>
      `${open}${date}, ${h}${sep}${m}${s === null ? '' : sep + s}${marker}${close}${rest}`,
  );
const bent = fc
  .tuple(
    wellFormed,
    fc.array(
      fc.tuple(
        fc.nat(),
        fc.constantFrom('delete', 'insert', 'replace'),
        fc.constantFrom(...'0123456789/.:,- []apmAPM\u200E\u00A0\u202Fx'),
      ),
      { maxLength: 3 },
    ),
  )
  .map(([text, edits]) =>
    edits.reduce((t, [at, kind, c]) => {
      // The modulo fits any drawn position to the text as earlier edits left it; an emptied text
      // uses 0.
      const i = t.length === 0 ? 0 : at % t.length;
      if (kind === 'delete') return t.slice(0, i) + t.slice(i + 1);
      return t.slice(0, i) + c + t.slice(kind === 'insert' ? i : i + 1);
    }, text),
  );

describe('matchWhatsAppHeader', () => {
  it('reads what the layouts read, and refuses what they refuse', () => {
    fc.assert(
      fc.property(fc.oneof(wellFormed, bent), fc.constantFrom('', 'x\n'), (text, before) => {
        // The reference sees the text alone because its patterns are anchored with ^, while the
        // matcher must start at the offset, unaffected by what precedes it.
        expect(handMatch(before + text, before.length)).toEqual(referenceMatch(text));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ['Android, 12-hour', '24/12/18, 12:01 am - Aki: hi', [24, 12, 18, 0, 1, 0]],
    ['24-hour with seconds', '3.1.2024, 23.59.07 - Ben: hi', [3, 1, 2024, 23, 59, 7]],
    ['iPhone, ISO date', '\u200E[2024-02-03, 1:05:09\u202FPM] Aki: hi', [3, 2, 2024, 13, 5, 9]],
    ['older iPhone', '1/2/24, 9:00:00: Aki: hi', [1, 2, 24, 9, 0, 0]],
    ['Android, year first', '2019/01/02, 11:25 - Aki: hi', [2, 1, 2019, 11, 25, 0]],
    [
      'Android, year first, 12-hour',
      '2019-01-02, 11:25\u202Fpm - Aki: hi',
      [2, 1, 2019, 23, 25, 0],
    ],
  ])('reads the %s layout', (_, text, [first, second, year, hour, minute, seconds]) => {
    expect(handMatch(text, 0)).toMatchObject({ first, second, year, hour, minute, seconds });
  });
});
