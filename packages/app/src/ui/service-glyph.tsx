/*
 * Draws a small SVG badge for a messaging service, found in two steps: `serviceGlyphCodePoint`
 * turns a service name into a number, and `ServiceGlyph` turns that number into a labelled
 * picture. The number is the only link between the two tables, so a service needs an entry under
 * the same code point in both. An unknown name gives null, which the component accepts and draws
 * as blank space, so the result can be passed straight on.
 */
import type { ReactElement } from 'react';

// The app's own service glyphs, by the code points of its icon font.
const glyphs: ReadonlyMap<number, { readonly label: string; readonly art: ReactElement }> = new Map(
  [
    [
      0xe800,
      {
        label: 'LINE',
        art: (
          <>
            <rect width="24" height="24" rx="6" fill="#06c755" />
            <path
              d="M12 5c-4.4 0-8 2.8-8 6.3 0 3 2.7 5.6 6.4 6.2l-.4 2.2 3.4-2.1c3.7-.4 6.6-3.1 6.6-6.3C20 7.8 16.4 5 12 5z"
              fill="#fff"
            />
          </>
        ),
      },
    ],
    [0xe801, { label: 'KakaoTalk', art: bubble('#fee500', '#3c1e1e') }],
    [0xf099, { label: 'Twitter', art: letter('#1d9bf0', 'T') }],
    [
      0xf232,
      {
        label: 'WhatsApp',
        art: (
          <>
            <circle cx="12" cy="12" r="12" fill="#25d366" />
            <path
              d="M12 5.5a6.5 6.5 0 0 0-5.6 9.8L5.5 18.5l3.3-.9A6.5 6.5 0 1 0 12 5.5z"
              fill="#fff"
            />
            <path
              d="M9.6 9.2c.3 1.9 1.9 3.8 4 4.6l.9-.9 1.3.6-.3 1.2c-2.9.2-6.3-2.8-6.5-5.9l1.2-.4.6 1.3z"
              fill="#25d366"
            />
          </>
        ),
      },
    ],
    [0xf16d, { label: 'Instagram', art: letter('#d62976', 'I') }],
    [0xf1d7, { label: 'WeChat', art: bubble('#07c160', '#fff') }],
    [0xf392, { label: 'Discord', art: letter('#5865f2', 'D') }],
    [0xf39f, { label: 'Messenger', art: bubble('#0084ff', '#fff') }],
  ],
);

/**
 * Has to stay a hoisted function declaration: the `glyphs` map above calls it while the module
 * loads, and a `const` arrow here would throw at that point.
 */
function letter(fill: string, text: string): ReactElement {
  return (
    <>
      <rect width="24" height="24" rx="6" fill={fill} />
      <text x="12" y="17" textAnchor="middle" fontSize="14" fontWeight="bold" fill="#fff">
        {text}
      </text>
    </>
  );
}

/**
 * Coordinates are in the 24-unit square of the `viewBox` in `ServiceGlyph`, so the art scales with
 * `size`; it is hoisted for `glyphs` just as `letter` is.
 */
function bubble(fill: string, ink: string): ReactElement {
  return (
    <>
      <rect width="24" height="24" rx="6" fill={fill} />
      <path
        d="M12 6c-3.9 0-7 2.4-7 5.4 0 1.9 1.3 3.6 3.2 4.5L7.6 19l3.3-2.3h1.1c3.9 0 7-2.4 7-5.3S15.9 6 12 6z"
        fill={ink}
      />
    </>
  );
}

/**
 * Keys match exactly, case included: 'weChat' is found, 'wechat' gives null.
 */
const codePoints: ReadonlyMap<string, number> = new Map([
  ['line', 0xe800],
  ['kakaotalk', 0xe801],
  ['twitter', 0xf099],
  ['whatsapp', 0xf232],
  ['instagram', 0xf16d],
  ['weChat', 0xf1d7],
  ['discord', 0xf392],
  ['facebookmessenger', 0xf39f],
]);

/** The glyph code point of a service name ("line" or "PlatformName.line"), or null for none. */
export function serviceGlyphCodePoint(name: string): number | null {
  const member = name.startsWith('PlatformName.') ? name.slice('PlatformName.'.length) : name;
  return codePoints.get(member) ?? null;
}

/** The glyph of a code point at `size`; an empty box of that size when there is none. */
export function ServiceGlyph({
  codePoint,
  size,
}: {
  readonly codePoint: number | null;
  readonly size: number;
}) {
  // A number without an entry also ends as undefined, so it shares the blank box with null.
  const glyph = codePoint === null ? undefined : glyphs.get(codePoint);
  if (!glyph) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={glyph.label}>
      {glyph.art}
    </svg>
  );
}
