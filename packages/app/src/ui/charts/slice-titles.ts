// Where the titles of a pie's or a donut's slices go, worked out without React: each title on its
// slice, a long name ellipsised to the room there is, and a title that has no room left to the
// legend, so that no two titles overlap and none leaves the drawing. Bar charts cut their names
// to their room by the same measure.

/** What a slice's title says: the slice's name (none on a pie) and its share, "62%". */
export interface TitleText {
  readonly label: string | null;
  readonly share: string;
}

/** The drawing a chart of slices is laid out in, in the pixels it is drawn at. */
export interface SliceTitleRoom {
  readonly width: number;
  readonly height: number;
  /** Where the titles' centres lie from the chart's centre: mid-ring, or mid-radius on a pie. */
  readonly radius: number;
  /** The titles' font size; a title's box is taken as `lineHeight` times it. */
  readonly fontSize: number;
}

/** A title that has room on its slice: its text and where its centre is drawn. */
export interface PlacedTitle {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** How a title's text, with its boxes spaced this far apart, takes up the drawing. */
export const titleLineHeight = 1.3;
const titleGap = 2;
/** Fewer characters of a name than this tell nothing: the legend names the slice instead. */
const fewestNameCharacters = 2;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const radian = Math.PI / 180;

/**
 * The middle angle of each slice, in degrees counter-clockwise from three o'clock, of slices in
 * order clockwise from twelve o'clock (as the charts draw them), given their shares in percent.
 */
export function sliceMidAngles(percents: readonly number[]): number[] {
  let before = 0;
  return percents.map((percent) => {
    const mid = 90 - 3.6 * (before + percent / 2);
    before += percent;
    return mid;
  });
}

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right + titleGap &&
  b.left < a.right + titleGap &&
  a.top < b.bottom + titleGap &&
  b.top < a.bottom + titleGap;

/** A title's shortest text, its name cut to the fewest characters, if `fits` holds for it. */
function shortestText({ label, share }: TitleText, fits: (text: string) => boolean): string | null {
  const characters = label === null ? [] : Array.from(graphemes.segment(label), (s) => s.segment);
  const text =
    characters.length === 0
      ? share
      : characters.length <= fewestNameCharacters
        ? `${label} ${share}`
        : `${characters.slice(0, fewestNameCharacters).join('').trimEnd()}… ${share}`;
  return fits(text) ? text : null;
}

/**
 * The most of `characters` kept, from `fewest` up to all but one, for which `fits` holds of the
 * name cut there; null when not even the fewest do. A cut that keeps fewer characters is never
 * wider, so the most that fit are found by halving.
 */
function mostKept(
  characters: readonly string[],
  fewest: number,
  fits: (kept: number) => boolean,
): number | null {
  let low = fewest;
  let high = characters.length - 1;
  if (high < low || !fits(low)) return null;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

const cutName = (characters: readonly string[], kept: number) =>
  `${characters.slice(0, kept).join('').trimEnd()}…`;

/**
 * The fullest text of a title for which `fits` holds: the name whole, else cut to as many
 * characters as fit, with "…"; null when not even the fewest do. A shorter text's box lies inside
 * a longer one's about the same centre.
 */
function fullestText({ label, share }: TitleText, fits: (text: string) => boolean): string | null {
  if (label === null || label === '') return fits(share) ? share : null;
  const whole = `${label} ${share}`;
  if (fits(whole)) return whole;
  const characters = Array.from(graphemes.segment(label), (s) => s.segment);
  const cut = (kept: number) => `${cutName(characters, kept)} ${share}`;
  const kept = mostKept(characters, fewestNameCharacters, (k) => fits(cut(k)));
  return kept === null ? null : cut(kept);
}

/**
 * A name as it is drawn in `room` pixels, as `measure` gives widths: whole where it fits, else
 * cut to as many characters as fit with "…" (at least one character, even where that is wider:
 * a name cut to "…" alone tells nothing). Emoji and other clusters are never split.
 */
export function ellipsisedName(
  name: string,
  room: number,
  measure: (text: string) => number,
): string {
  if (measure(name) <= room) return name;
  const characters = Array.from(graphemes.segment(name), (s) => s.segment);
  if (characters.length <= 1) return name;
  return cutName(
    characters,
    mostKept(characters, 1, (k) => measure(cutName(characters, k)) <= room) ?? 1,
  );
}

/**
 * The titles of the slices that get one (`titles[i]` null for a slice drawn without), each where
 * its slice's middle meets `room.radius`: the larger slices first, each with the fullest text
 * whose box stays inside the drawing and clear of the titles placed before it; null for a slice
 * with no room, which the legend alone names. `measure` gives a text's drawn width.
 */
export function placeSliceTitles(
  titles: readonly (TitleText | null)[],
  percents: readonly number[],
  room: SliceTitleRoom,
  measure: (text: string) => number,
): (PlacedTitle | null)[] {
  const angles = sliceMidAngles(percents);
  const height = room.fontSize * titleLineHeight;
  const placed: (PlacedTitle | null)[] = titles.map(() => null);
  const order = titles
    .map((title, index) => ({ title, index, percent: percents[index] ?? 0 }))
    .filter((slice) => slice.title !== null && slice.percent > 0)
    .sort((a, b) => b.percent - a.percent || a.index - b.index);
  // First the slices that have room for a title at all, each with its shortest text, so that a
  // long name does not take the room of its neighbours' titles; then, larger slices first, each
  // title as full as the others leave room for.
  const boxes: (Box | null)[] = titles.map(() => null);
  const clear = (box: Box, own: number) =>
    box.left >= 0 &&
    box.right <= room.width &&
    boxes.every((other, i) => other === null || i === own || !overlaps(other, box));
  for (const pass of ['shortest', 'fullest'] as const) {
    for (const { title, index } of order) {
      if (title === null) continue;
      if (pass === 'fullest' && boxes[index] === null) continue;
      const angle = -(angles[index] ?? 0) * radian;
      const x = room.width / 2 + room.radius * Math.cos(angle);
      const y = room.height / 2 + room.radius * Math.sin(angle);
      const top = y - height / 2;
      const bottom = y + height / 2;
      if (top < 0 || bottom > room.height) continue;
      const boxOf = (text: string) => {
        const half = measure(text) / 2;
        return { left: x - half, right: x + half, top, bottom };
      };
      const fits = (text: string) => clear(boxOf(text), index);
      const text = pass === 'shortest' ? shortestText(title, fits) : fullestText(title, fits);
      if (text === null) continue;
      boxes[index] = boxOf(text);
      placed[index] = { text, x, y };
    }
  }
  return placed;
}
