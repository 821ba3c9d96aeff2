/** The code point ranges of a CSS `unicode-range` value, wildcards ("U+4??") included. */
export function parseUnicodeRange(value: string): [number, number][] {
  return value
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [from = '', to] = part.split('-');
      if (to !== undefined) return [parseInt(from, 16), parseInt(to, 16)];
      return [parseInt(from.replaceAll('?', '0'), 16), parseInt(from.replaceAll('?', 'F'), 16)];
    });
}

/** The family names of a CSS `font-family` list, quotes removed, in order. */
function familiesOf(fontFamily: string): string[] {
  return fontFamily.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));
}

/** What `loadFontsForText` needs of the document's fonts. */
export interface FontSet extends Iterable<Pick<FontFace, 'family' | 'weight' | 'unicodeRange'>> {
  load(font: string, text: string): Promise<unknown>;
}

/**
 * Loads the font files `text` needs in the families of a `font-family` list, each character from
 * the first family with a face for it, as the browser's fallback picks them, in every weight the
 * family has. The service worker keeps what is loaded, so the interface's texts keep their font
 * offline, screens not yet seen included.
 */
export async function loadFontsForText(
  text: string,
  fontFamily: string,
  fonts: FontSet = document.fonts,
): Promise<void> {
  const faces = [...fonts];
  const rest = new Set([...text].filter((character) => character.trim() !== ''));
  const loads: Promise<unknown>[] = [];
  for (const family of familiesOf(fontFamily)) {
    const own = faces.filter((face) => familiesOf(face.family)[0] === family);
    if (own.length === 0 || rest.size === 0) continue;
    const ranges = own.flatMap((face) => parseUnicodeRange(face.unicodeRange));
    const covered = [...rest].filter((character) => {
      const point = character.codePointAt(0) ?? 0;
      return ranges.some(([from, to]) => point >= from && point <= to);
    });
    if (covered.length === 0) continue;
    for (const character of covered) rest.delete(character);
    for (const weight of new Set(own.map((face) => face.weight))) {
      loads.push(fonts.load(`${weight} 16px "${family}"`, covered.join('')));
    }
  }
  await Promise.all(loads);
}
