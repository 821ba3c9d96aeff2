/*
 * Paints a share card onto a canvas and turns it into a PNG file that carries its own text
 * description. Drawing goes from the format (background, scale and position) to the frame common
 * to the cards, and then to one of three bodies chosen by the card's kind. The painters share one
 * canvas context and its state: the bodies expect centred text with a middle baseline, and those
 * that change the alignment set it back to centre. Text of varying length is measured and fitted
 * before it is drawn.
 */
import { loadFontsForText } from '../../platform/interface-fonts';
import { fontFamily, type SchemeColors } from '../../ui/theme';
import { fitText } from './card-text-fit';
import { withTextChunk } from './png-text-chunk';
import { appName } from './share-card-content';
import { cardDescription, type CardContent, type DuelRow } from './share-cards';

/** The two formats of a card: a square for feeds, a tall one for stories. */
export const cardFormats = {
  square: { width: 1080, height: 1080 },
  story: { width: 1080, height: 1920 },
} as const;
export type CardFormat = keyof typeof cardFormats;

/** The file name a card is shared or downloaded under: nothing of the chat in it. */
export const cardFileName = 'palvo-result.png';

// Every card is laid out on a frame of 1080 × 1350, then scaled into the square or placed in the
// middle of the story, whose head and background reach its edges.
const frameWidth = 1080;
const frameHeight = 1350;
const headHeight = 420;
const centreX = frameWidth / 2;

/**
 * Draws a card on the device in a format and gives it as a PNG file whose description chunk holds
 * the card's texts (with the names as the card shows them). The interface fonts are loaded for
 * the card's texts first.
 */
export async function drawCard(
  card: CardContent,
  format: CardFormat,
  scheme: SchemeColors,
): Promise<File> {
  const description = cardDescription(card);
  // Must finish before painting: text measured with a fallback font would get other widths, and so
  // other sizes and line breaks.
  await loadFontsForText(description, fontFamily);
  const { width, height } = cardFormats[format];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('this browser cannot draw the card');
  paintFormat(context, card, format, scheme);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the card could not be written as a PNG');
  const png = withTextChunk(new Uint8Array(await blob.arrayBuffer()), 'Description', description);
  return new File([png], cardFileName, { type: 'image/png' });
}

function paintFormat(
  c: CanvasRenderingContext2D,
  card: CardContent,
  format: CardFormat,
  scheme: SchemeColors,
): void {
  const { width, height } = cardFormats[format];
  // The square is limited by its height: 1080 / 1350 gives 0.8, so the frame is 864 wide with 108
  // free on either side. The story keeps scale 1 and has 285 free above and below.
  const scale = Math.min(width / frameWidth, height / frameHeight);
  const left = (width - frameWidth * scale) / 2;
  const top = (height - frameHeight * scale) / 2;
  c.fillStyle = scheme.surface;
  c.fillRect(0, 0, width, height);
  c.fillStyle = scheme.primaryContainer;
  // Painted in canvas pixels, not frame units, so the head also covers the margins around the
  // frame: 336 high in the square, 705 in the story.
  c.fillRect(0, 0, width, top + headHeight * scale);
  c.save();
  c.translate(left, top);
  c.scale(scale, scale);
  paintFrame(c, card, scheme);
  // Drops the frame's offset and scale, so the app's name below is placed in canvas pixels and has
  // the same size in both formats.
  c.restore();
  // The app's name, small, in the lower right corner.
  c.textAlign = 'right';
  c.textBaseline = 'alphabetic';
  c.fillStyle = scheme.onSurfaceVariant;
  c.font = font(30, true);
  c.fillText(appName, width - 40, height - 36);
}

function paintFrame(c: CanvasRenderingContext2D, card: CardContent, scheme: SchemeColors): void {
  c.fillStyle = scheme.primaryContainer;
  c.beginPath();
  // The lower half of an ellipse gives the head its curved edge. Its half width of 760 is more
  // than the frame's 540, so the curve runs past both sides, even in the square, where it shrinks
  // to 608.
  c.ellipse(centreX, headHeight, 760, 150, 0, 0, Math.PI);
  c.fill();

  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = scheme.onPrimaryContainer;
  const title = fitted(c, card.title, 960, 2, [54, 46, 40], true);
  // Set again after fitting, because measuring changes the font only when a width is needed: a
  // title of one character is never measured and would be drawn in the font set before.
  c.font = font(title.size, true);
  title.lines.forEach((line, i) => c.fillText(line, centreX, 140 + i * title.size * 1.3));

  c.font = font(34, false);
  // The font has to be set before this measurement. The 64 extra leave 32 on either side of the
  // text, which matches the corner radius.
  const pillWidth = Math.min(c.measureText(card.period).width + 64, 900);
  c.fillStyle = scheme.surfaceContainerLowest;
  c.beginPath();
  c.roundRect(centreX - pillWidth / 2, 268, pillWidth, 64, 32);
  c.fill();
  c.fillStyle = scheme.primary;
  c.fillText(card.period, centreX, 300);

  // The shadow settings stay inside this save and restore, otherwise later fills and texts would
  // cast a shadow too.
  c.save();
  c.shadowColor = 'rgba(0, 0, 0, 0.12)';
  c.shadowBlur = 24;
  c.shadowOffsetY = 6;
  c.fillStyle = scheme.surfaceContainerLowest;
  c.beginPath();
  c.roundRect(60, 380, frameWidth - 120, 860, 48);
  c.fill();
  c.restore();

  if (card.kind === 'scores') paintScores(c, card, scheme);
  else if (card.kind === 'duel') paintDuel(c, card.people, card.rows, scheme);
  else paintPhrases(c, card.phrases, scheme);
}

function paintScores(
  c: CanvasRenderingContext2D,
  card: Extract<CardContent, { kind: 'scores' }>,
  scheme: SchemeColors,
): void {
  c.fillStyle = scheme.primary;
  c.font = font(150, true);
  c.fillText(card.totalRank, centreX, 500);
  c.fillStyle = scheme.onSurfaceVariant;
  c.font = font(44, false);
  c.fillText(card.score, centreX, 592);

  paintRadar(c, card.axes, scheme, centreX, 880, 165);

  c.fillStyle = scheme.primary;
  const review = fitted(c, card.review, 880, 2, [38, 32], false);
  c.font = font(review.size, false);
  review.lines.forEach((line, i) => c.fillText(line, centreX, 1130 + i * review.size * 1.3));
}

function paintDuel(
  c: CanvasRenderingContext2D,
  people: readonly [string, string],
  rows: readonly DuelRow[],
  scheme: SchemeColors,
): void {
  // The columns lie 220 to either side of the centre. Values up to 380 wide therefore span 130 to
  // 510 and 570 to 950 and cannot touch.
  const columns: readonly [number, number] = [320, 760];
  const columnOf = (i: number) => (i === 0 ? columns[0] : columns[1]);
  people.forEach((name, i) => {
    const shown = fitted(c, name, 400, 2, [48, 40, 34], true);
    c.fillStyle = i === 0 ? scheme.primary : scheme.tertiary;
    c.font = font(shown.size, true);
    shown.lines.forEach((line, l) => c.fillText(line, columnOf(i), 470 + l * shown.size * 1.2));
  });
  c.strokeStyle = scheme.outlineVariant;
  c.lineWidth = 2;
  rows.forEach((row, r) => {
    // Rows are 150 apart, with the rule 60 above `y`, the label 26 above and the values 30 below.
    // The fourth row has its values at 1100; a fifth would have them at 1250, past the panel's
    // lower edge at 1240.
    const y = 620 + r * 150;
    c.beginPath();
    c.moveTo(110, y - 60);
    c.lineTo(frameWidth - 110, y - 60);
    c.stroke();
    c.fillStyle = scheme.onSurfaceVariant;
    const label = fitted(c, row.label, 800, 1, [30, 26, 22], false);
    c.font = font(label.size, false);
    c.fillText(label.lines[0] ?? '', centreX, y - 26);
    row.values.forEach((value, i) => {
      const won = row.winner === i;
      c.fillStyle = won ? scheme.primary : scheme.onSurface;
      const shown = fitted(c, value, 380, 1, [44, 36, 30], won);
      c.font = font(shown.size, won);
      c.fillText(shown.lines[0] ?? '', columnOf(i), y + 30);
      if (won) {
        // The winner's mark: a filled dot beside the value.
        const halfWidth = c.measureText(shown.lines[0] ?? '').width / 2;
        c.beginPath();
        // Uses the width measured in the value's final font. With a radius of 10, the dot ends 16
        // before the text.
        c.arc(columnOf(i) - halfWidth - 26, y + 30, 10, 0, 2 * Math.PI);
        c.fill();
      }
    });
  });
}

function paintPhrases(
  c: CanvasRenderingContext2D,
  phrases: readonly { readonly text: string; readonly count: string }[],
  scheme: SchemeColors,
): void {
  phrases.forEach((phrase, i) => {
    // The fifth phrase is centred at 1120, the last position inside the panel, which ends at 1240.
    const y = 480 + i * 160;
    c.textAlign = 'center';
    c.fillStyle = scheme.primary;
    c.font = font(48, true);
    c.fillText(String(i + 1), 140, y);
    c.textAlign = 'left';
    c.fillStyle = scheme.onSurface;
    const text = fitted(c, phrase.text, 640, 2, [44, 36, 30, 26], false);
    c.font = font(text.size, false);
    const lineHeight = text.size * 1.25;
    // Centres the block of lines on `y`, level with the number and the count: two lines at size 44
    // are 55 apart and lie 27.5 above and below it.
    const first = y - ((text.lines.length - 1) * lineHeight) / 2;
    text.lines.forEach((line, l) => c.fillText(line, 200, first + l * lineHeight));
    c.textAlign = 'right';
    c.fillStyle = scheme.onSurfaceVariant;
    c.font = font(32, false);
    c.fillText(phrase.count, frameWidth - 110, y);
  });
  c.textAlign = 'center';
}

function paintRadar(
  c: CanvasRenderingContext2D,
  axes: readonly { readonly label: string; readonly value: number }[],
  scheme: SchemeColors,
  x: number,
  y: number,
  radius: number,
): void {
  const corner = (index: number, scale: number): [number, number] => {
    // Index 0 points straight up and the others follow clockwise, since y grows downwards on a
    // canvas. Five axes are 72 degrees apart.
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / axes.length;
    return [x + radius * scale * Math.cos(angle), y + radius * scale * Math.sin(angle)];
  };
  // Only builds the path; the caller strokes or fills it.
  const polygon = (scaleOf: (index: number) => number) => {
    c.beginPath();
    axes.forEach((_axis, i) => {
      const [px, py] = corner(i, scaleOf(i));
      if (i === 0) c.moveTo(px, py);
      else c.lineTo(px, py);
    });
    c.closePath();
  };

  c.strokeStyle = scheme.outlineVariant;
  c.lineWidth = 2;
  for (const ring of [0.2, 0.4, 0.6, 0.8]) {
    polygon(() => ring);
    c.stroke();
  }
  c.strokeStyle = scheme.outline;
  polygon(() => 1);
  c.stroke();
  axes.forEach((_axis, i) => {
    const [px, py] = corner(i, 1);
    c.beginPath();
    c.moveTo(x, y);
    c.lineTo(px, py);
    c.stroke();
  });

  // Turns a score into a share of the radius, held within 0 and 1 so the shape stays inside the
  // outer ring: 82 gives 0.82, or 135.3 of a radius of 165.
  const scale = (i: number) => Math.min(Math.max((axes[i]?.value ?? 0) / 100, 0), 1);
  polygon(scale);
  c.globalAlpha = 0.35;
  c.fillStyle = scheme.primary;
  c.fill();
  // Full opacity returns before the outline, which reuses the path just filled.
  c.globalAlpha = 1;
  c.strokeStyle = scheme.primary;
  c.lineWidth = 4;
  c.stroke();

  c.fillStyle = scheme.primary;
  c.font = font(30, true);
  // Each label beyond its corner, leaning away from the chart on the left and the right.
  axes.forEach((axis, i) => {
    const [px, py] = corner(i, 1.14);
    const across = px - x;
    // The top corner's cosine is not exactly zero in floating point, so an offset below one unit
    // counts as centred.
    c.textAlign = Math.abs(across) < 1 ? 'center' : across > 0 ? 'left' : 'right';
    c.fillText(axis.label, px, py);
  });
  c.textAlign = 'center';
}

function font(size: number, bold: boolean): string {
  return `${bold ? 700 : 400} ${size}px ${fontFamily}`;
}

/**
 * Measures in the weight the text will be drawn in, as bold text is wider. This can leave the
 * context's font changed, so callers set it from the returned size before drawing.
 */
function fitted(
  c: CanvasRenderingContext2D,
  text: string,
  maxWidth: number,
  maxLines: number,
  sizes: readonly number[],
  bold: boolean,
) {
  return fitText(
    (t, size) => {
      c.font = font(size, bold);
      return c.measureText(t).width;
    },
    text,
    maxWidth,
    maxLines,
    sizes,
  );
}
