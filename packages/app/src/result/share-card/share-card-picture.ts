import { loadFontsForText } from '../../platform/interface-fonts';
import { fontFamily, type SchemeColors } from '../../ui/theme';
import { withTextChunk } from './png-text-chunk';
import { appName, shareCardDescription, type ShareCardContent } from './share-card-content';

/** The card's size in pixels: a portrait picture that phones show whole. */
export const cardWidth = 1080;
export const cardHeight = 1350;

/** The file name the card is shared or downloaded under: nothing of the chat in it. */
export const cardFileName = 'palvo-result.png';

const centreX = cardWidth / 2;

/**
 * Draws the card on the device and gives it as a PNG file whose description chunk holds the
 * card's texts. The interface fonts are loaded for the card's texts first.
 */
export async function drawShareCard(card: ShareCardContent, scheme: SchemeColors): Promise<File> {
  const texts = [card.title, card.period, card.totalRank, card.score, card.review, appName];
  await loadFontsForText([...texts, ...card.axes.map((a) => a.label)].join(''), fontFamily);
  const canvas = document.createElement('canvas');
  canvas.width = cardWidth;
  canvas.height = cardHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('this browser cannot draw the card');
  paint(context, card, scheme);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the card could not be written as a PNG');
  const png = withTextChunk(
    new Uint8Array(await blob.arrayBuffer()),
    'Description',
    shareCardDescription(card),
  );
  return new File([png], cardFileName, { type: 'image/png' });
}

function paint(c: CanvasRenderingContext2D, card: ShareCardContent, scheme: SchemeColors): void {
  c.fillStyle = scheme.surface;
  c.fillRect(0, 0, cardWidth, cardHeight);
  // The coloured head with a rounded lower edge, as the analysis tab draws it.
  c.fillStyle = scheme.primaryContainer;
  c.fillRect(0, 0, cardWidth, 420);
  c.beginPath();
  c.ellipse(centreX, 420, 760, 150, 0, 0, Math.PI);
  c.fill();

  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = scheme.onPrimaryContainer;
  c.font = font(54, true);
  wrapLines(c, card.title, 960, 2).forEach((line, i) => c.fillText(line, centreX, 140 + i * 72));

  c.font = font(34, false);
  const pillWidth = c.measureText(card.period).width + 64;
  c.fillStyle = scheme.surfaceContainerLowest;
  c.beginPath();
  c.roundRect(centreX - pillWidth / 2, 268, pillWidth, 64, 32);
  c.fill();
  c.fillStyle = scheme.primary;
  c.fillText(card.period, centreX, 300);

  c.save();
  c.shadowColor = 'rgba(0, 0, 0, 0.12)';
  c.shadowBlur = 24;
  c.shadowOffsetY = 6;
  c.fillStyle = scheme.surfaceContainerLowest;
  c.beginPath();
  c.roundRect(60, 380, cardWidth - 120, 800, 48);
  c.fill();
  c.restore();

  c.fillStyle = scheme.primary;
  c.font = font(150, true);
  c.fillText(card.totalRank, centreX, 490);
  c.fillStyle = scheme.onSurfaceVariant;
  c.font = font(44, false);
  c.fillText(card.score, centreX, 582);

  paintRadar(c, card.axes, scheme, centreX, 872, 165);

  c.fillStyle = scheme.primary;
  c.font = font(38, false);
  wrapLines(c, card.review, 880, 2).forEach((line, i) => c.fillText(line, centreX, 1118 + i * 48));

  c.fillStyle = scheme.primary;
  c.font = font(48, true);
  c.fillText(appName, centreX, 1268);
}

function paintRadar(
  c: CanvasRenderingContext2D,
  axes: ShareCardContent['axes'],
  scheme: SchemeColors,
  x: number,
  y: number,
  radius: number,
): void {
  const corner = (index: number, scale: number): [number, number] => {
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / axes.length;
    return [x + radius * scale * Math.cos(angle), y + radius * scale * Math.sin(angle)];
  };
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

  const scale = (i: number) => Math.min(Math.max((axes[i]?.value ?? 0) / 100, 0), 1);
  polygon(scale);
  c.globalAlpha = 0.35;
  c.fillStyle = scheme.primary;
  c.fill();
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
    c.textAlign = Math.abs(across) < 1 ? 'center' : across > 0 ? 'left' : 'right';
    c.fillText(axis.label, px, py);
  });
  c.textAlign = 'center';
}

function font(size: number, bold: boolean): string {
  return `${bold ? 700 : 400} ${size}px ${fontFamily}`;
}

/**
 * The text in lines no wider than `maxWidth`, broken at a space where the line has one and between
 * any two characters otherwise (Japanese has no spaces); at most `maxLines`, the last one cut with
 * an ellipsis.
 */
function wrapLines(
  c: CanvasRenderingContext2D,
  text: string,
  maxWidth: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const character of paragraph) {
      const next = line + character;
      if (line === '' || c.measureText(next).width <= maxWidth) {
        line = next;
        continue;
      }
      const space = line.lastIndexOf(' ');
      if (character !== ' ' && space > 0) {
        lines.push(line.slice(0, space));
        line = line.slice(space + 1) + character;
      } else {
        lines.push(line.trimEnd());
        line = character === ' ' ? '' : character;
      }
    }
    lines.push(line);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1] ?? '';
  while (last !== '' && c.measureText(`${last}…`).width > maxWidth)
    last = [...last].slice(0, -1).join('');
  kept[maxLines - 1] = `${last}…`;
  return kept;
}
