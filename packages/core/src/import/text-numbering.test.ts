import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextNumbering } from './text-numbering';

describe('TextNumbering', () => {
  it('numbers texts in order of first sight, a stretch of a larger text or code units as the text itself, and finds them', () => {
    // Few letters, so that texts repeat; enough of them to grow the table several times.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'あ', '\n', '😀'), maxLength: 6 });
    fc.assert(
      fc.property(
        fc.array(text, { minLength: 1000, maxLength: 3000 }),
        fc.integer({ min: 0, max: 5 }),
        // Room made for none, for some or for more than are met.
        fc.integer({ min: 0, max: 5000 }),
        (texts, pad, expected) => {
          const numbering = new TextNumbering(expected);
          const ids = texts.map((t, i) => {
            // One text in three is looked up inside a larger one, one as code units.
            if (i % 3 === 0) return numbering.numberOf(t);
            if (i % 3 === 2) {
              const units = Uint16Array.from({ length: t.length + pad }, (_, k) => t.charCodeAt(k));
              return numbering.numberOfUnits(units, t.length);
            }
            const around = 'x'.repeat(pad) + t + 'y';
            return numbering.numberOf(around, pad, pad + t.length);
          });
          const seen = [...new Set(texts)];
          expect(ids).toEqual(texts.map((t) => seen.indexOf(t)));
          expect(numbering.texts).toEqual(seen);
          // Every text is found by its number; one never numbered is not found.
          expect(seen.map((t) => numbering.find(t))).toEqual(seen.map((_, i) => i));
          expect(numbering.find('never numbered')).toBe(-1);
        },
      ),
      { numRuns: 50 },
    );
  });

  it('numbers stretches of one text in batches as one by one', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'あ', '😀'), maxLength: 5 });
    fc.assert(
      fc.property(
        fc.array(text, { minLength: 1, maxLength: 2000 }),
        fc.integer({ min: 1, max: 100 }),
        (texts, batch) => {
          // The texts one after another in one source, each followed by a separator.
          const source = texts.join('|') + '|';
          const starts = new Int32Array(texts.length);
          const ends = new Int32Array(texts.length);
          let at = 0;
          texts.forEach((t, i) => {
            starts[i] = at;
            ends[i] = at + t.length;
            at += t.length + 1;
          });
          const numbering = new TextNumbering();
          const ids = new Int32Array(texts.length);
          for (let from = 0; from < texts.length; from += batch) {
            const count = Math.min(batch, texts.length - from);
            numbering.numberAll(
              source,
              starts.subarray(from),
              ends.subarray(from),
              count,
              ids,
              from,
            );
          }
          const seen = [...new Set(texts)];
          expect([...ids]).toEqual(texts.map((t) => seen.indexOf(t)));
          expect(numbering.texts).toEqual(seen);
        },
      ),
      { numRuns: 50 },
    );
  });

  it('tells apart long texts that differ only in their last code unit, however large the first', () => {
    const long = 'あ'.repeat(50_000);
    const numbering = new TextNumbering();
    const cases: [text: string, id: number][] = [
      ['short', 0],
      [long + 'a', 1],
      [long + 'b', 2],
      [long + 'a', 1],
      [long, 3],
      ['short', 0],
    ];
    expect(cases.map(([text]) => numbering.numberOf(`<${text}>`, 1, text.length + 1))).toEqual(
      cases.map(([, id]) => id),
    );
    expect(numbering.texts).toEqual(['short', long + 'a', long + 'b', long]);
    // As code units too, a text longer than one argument list holds.
    const units = Uint16Array.from(long + 'b', (c) => c.charCodeAt(0));
    expect(numbering.numberOfUnits(units, units.length)).toBe(2);
    expect(
      numbering.numberOfUnits(
        units.map((c) => c + 1),
        units.length,
      ),
    ).toBe(4);
    expect(numbering.texts[4]).toBe('ぃ'.repeat(50_000) + 'c');
  });
});
