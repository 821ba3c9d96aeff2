/*
 * Checks where slice titles land and how names are shortened to fit. Layout and assertions share
 * one estimated text width, so the exact strings expected here don't depend on installed fonts.
 * Fixed cases pin the wording of titles, while generated ones check rules that hold for any input:
 * titles stay inside the drawing, never overlap, and show a name whole or cut from its end. The
 * shortening of a single name is then compared with a simple reference loop.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { estimatedTextWidth } from './chart-shaping';
import {
  ellipsisedName,
  placeSliceTitles,
  sliceMidAngles,
  titleLineHeight,
  type PlacedTitle,
  type SliceTitleRoom,
  type TitleText,
} from './slice-titles';

const fontSize = 12;
/**
 * The same function is handed to the layout and used by boxOf. With two different measures, a
 * correct layout could fail the overlap check.
 */
const measure = (text: string) => estimatedTextWidth(text, fontSize);
// A donut as a 360 px phone draws it: 300 px scaled to 296, its titles mid-ring.
const donutRoom: SliceTitleRoom = { width: 296, height: 296, radius: 84, fontSize };

const named = (label: string, percent: number): TitleText => ({
  label,
  share: `${Math.round(percent)}%`,
});

/**
 * A title's x and y are its centre, as the chart draws it with a middle anchor and central
 * baseline, so the box extends half the text width and half a line height each way.
 */
function boxOf({ text, x, y }: PlacedTitle) {
  const half = measure(text) / 2;
  const h = (fontSize * titleLineHeight) / 2;
  return { left: x - half, right: x + half, top: y - h, bottom: y + h };
}

/** Every placed title inside the room and clear of every other. */
function expectApartAndInside(placed: readonly (PlacedTitle | null)[], room: SliceTitleRoom) {
  const boxes = placed.filter((p) => p !== null).map(boxOf);
  for (const [i, a] of boxes.entries()) {
    expect(a.left).toBeGreaterThanOrEqual(0);
    expect(a.right).toBeLessThanOrEqual(room.width);
    expect(a.top).toBeGreaterThanOrEqual(0);
    expect(a.bottom).toBeLessThanOrEqual(room.height);
    // Starting after i compares each pair once and never a box with itself. Boxes that merely
    // touch count as apart.
    for (const b of boxes.slice(i + 1)) {
      const apart =
        a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      expect(apart, `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
    }
  }
}

describe('slice middles', () => {
  // Angles start at 90 and fall as the slices go round. The half slice spans 90 to -90, middle 0;
  // the next quarter ends at -180, middle -135; the last ends at -270, middle -225. They are not
  // brought back into 0 to 360.
  it('go clockwise from twelve o’clock', () => {
    expect(sliceMidAngles([50, 25, 25])).toEqual([0, -135, -225]);
  });
});

describe('slice titles', () => {
  it.each<[string, [string | null, number][], (string | null)[]]>([
    [
      'two short names, whole',
      [
        ['Aki', 75],
        ['Me', 25],
      ],
      ['Aki 75%', 'Me 25%'],
    ],
    [
      'a long name on the larger slice, ellipsised to the room its side of the drawing has',
      [
        ['Alexandria Montgomery-Smith of the Northern Hills', 60],
        ['Bo', 40],
      ],
      ['Alexandria Mo… 60%', 'Bo 40%'],
    ],
    [
      'a Japanese name, ellipsised where its wide characters run out of room',
      [
        ['佐々木小次郎左衛門之助佐々木小次郎左衛門之助', 50],
        ['健太', 50],
      ],
      ['佐々木小次郎左… 50%', '健太 50%'],
    ],
    [
      'shares alone, on a pie',
      [
        [null, 62],
        [null, 38],
      ],
      ['62%', '38%'],
    ],
    [
      'no title for a slice of nothing',
      [
        ['Aki', 100],
        ['Me', 0],
      ],
      ['Aki 100%', null],
    ],
  ])('%s', (_case, slices, expected) => {
    const titles = slices.map(([label, percent]) =>
      label === null ? { label: null, share: `${percent}%` } : named(label, percent),
    );
    const placed = placeSliceTitles(
      titles,
      slices.map(([, p]) => p),
      donutRoom,
      measure,
    );
    // Results stay aligned with the slices: a slice without a title keeps its place as null.
    expect(placed.map((p) => p?.text ?? null)).toEqual(expected);
    expectApartAndInside(placed, donutRoom);
  });

  it('cuts names short so that more slices keep a title, and leaves to the legend what has no room', () => {
    // Ten members near 10 % each, long names: neighbours' titles would run into each other.
    const percents = [14, 12, 11, 10, 10, 9, 9, 9, 8, 8];
    const titles = percents.map((p, i) => named(`Member of the club number ${i + 1}`, p));
    const placed = placeSliceTitles(titles, percents, donutRoom, measure);
    expectApartAndInside(placed, donutRoom);
    // The fifth slice gets no title. The four before it take 47 %, so its middle lies 52 % of the
    // way round, near the bottom of the ring between two neighbours.
    expect(placed.map((p) => p?.text ?? null)).toEqual([
      'Mem… 14%',
      'Member of the… 12%',
      'Member of the… 11%',
      'Member of the… 10%',
      null,
      'Mem… 9%',
      'Member of the… 9%',
      'Member of the… 9%',
      'Member of th… 8%',
      'Me… 8%',
    ]);
  });

  it('never overlaps nor leaves the drawing, whatever the slices and names', () => {
    const slices = fc.array(
      fc.record({
        weight: fc.integer({ min: 0, max: 100 }),
        label: fc.option(fc.string({ unit: 'grapheme', maxLength: 40 }), { nil: null }),
        titled: fc.boolean(),
      }),
      { minLength: 1, maxLength: 12 },
    );
    // The radius may exceed half the room, so some titles would be centred outside the drawing
    // unless the layout moves or drops them.
    const room = fc.record({
      width: fc.integer({ min: 80, max: 400 }),
      height: fc.integer({ min: 80, max: 300 }),
      radius: fc.integer({ min: 0, max: 140 }),
      fontSize: fc.constant(fontSize),
    });
    fc.assert(
      fc.property(slices, room, (drawn, at) => {
        // If all weights are 0 the total falls back to 1, giving shares of 0 instead of NaN from 0
        // / 0.
        const total = drawn.reduce((sum, s) => sum + s.weight, 0) || 1;
        const percents = drawn.map((s) => (s.weight / total) * 100);
        const titles = drawn.map((s, i) =>
          s.titled ? { label: s.label, share: `${Math.round(percents[i] ?? 0)}%` } : null,
        );
        const placed = placeSliceTitles(titles, percents, at, measure);
        expectApartAndInside(placed, at);
        placed.forEach((p, i) => {
          const title = titles[i];
          if (p === null) return;
          // A slice that asked for no title must not receive one. The check after it only narrows
          // the type.
          expect(title).not.toBeNull();
          if (title === null || title === undefined) return;
          // The whole name, or its beginning and "…", then the share.
          const whole = title.label ? `${title.label} ${title.share}` : title.share;
          // Splitting "Mem… 14%" at "… 14%" leaves "Mem", which must begin the label. A named
          // slice showing only its share would normally fail here, as nothing is split off.
          if (p.text !== whole) {
            const [start = ''] = p.text.split(`… ${title.share}`);
            expect(title.label?.startsWith(start)).toBe(true);
          }
        });
      }),
      { seed: 20, numRuns: 400 },
    );
  });
});

describe('names cut to their room', () => {
  // Counts characters as a reader sees them, so a family emoji joined from several code points is
  // one segment and cannot be cut in half.
  const segments = (text: string) =>
    Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text));
  // At 12 px a Latin character is taken as 7.44 px and a wide one or an emoji as 12 px.
  it.each<[string, string, number, string]>([
    ['a name that fits, whole', 'Zoe', 30, 'Zoe'],
    ['exactly as wide as the room, whole', 'abcde', 5 * 7.44, 'abcde'],
    ['a long Latin name, cut with "…"', 'Alexandria Montgomery-Smith', 100, 'Alexandria M…'],
    ['no space before "…"', 'Alexandria Montgomery-Smith', 90, 'Alexandria…'],
    ['a Japanese name', '佐々木小次郎左衛門之助', 70, '佐々木小次…'],
    ['an emoji never split', '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', 30, '👨‍👩‍👧…'],
    ['one character, even wider than the room', 'Bartholomew', 5, 'B…'],
    ['a single character stays', '山', 5, '山'],
    ['nothing stays nothing', '', 0, ''],
  ])('%s', (_case, name, room, shown) => {
    // In the Japanese row five wide characters take 60 of the 70 px and leave room for "…"; a
    // sixth would need 72 on its own.
    expect(ellipsisedName(name, room, measure)).toBe(shown);
  });

  it('keeps the most of the name that fits, whole where it fits', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 40 }),
        fc.integer({ min: 0, max: 300 }),
        (name, room) => {
          const shown = ellipsisedName(name, room, measure);
          const characters = segments(name).map((s) => s.segment);
          // The plain reference: the longest beginning that fits with "…".
          let kept = 1;
          // Stops one short of the full length, since a cut name must lose at least one character.
          // Starting at 1 keeps the first character even where it doesn't fit.
          while (
            kept < characters.length - 1 &&
            measure(
              `${characters
                .slice(0, kept + 1)
                .join('')
                .trimEnd()}…`,
            ) <= room
          )
            kept++;
          // A name of one character or none is expected back unchanged however small the room,
          // because cutting it would leave nothing to show.
          const expected =
            measure(name) <= room || characters.length <= 1
              ? name
              : `${characters.slice(0, kept).join('').trimEnd()}…`;
          expect(shown).toBe(expected);
        },
      ),
      { seed: 20, numRuns: 400 },
    );
  });
});
