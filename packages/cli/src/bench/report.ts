// The pure parts of the bench report: sizes as typed, growth between sizes, the table's rows.
import { UsageError } from '../cli-io';

/** "100k", "1M", "2.5M" or a plain count of messages. */
export function readSize(text: string): number {
  const m = /^(\d+(?:\.\d+)?)([kKmM]?)$/.exec(text);
  if (m === null) throw new UsageError(`--sizes: "${text}" is not a count such as 100k or 1M`);
  const unit = m[2]?.toLowerCase() === 'k' ? 1e3 : m[2]?.toLowerCase() === 'm' ? 1e6 : 1;
  const size = Math.round(Number(m[1]) * unit);
  if (size < 1) throw new UsageError(`--sizes: "${text}" is not a count such as 100k or 1M`);
  return size;
}

/** A time measured at a size. */
export interface Timed {
  messages: number;
  ms: number;
}

/**
 * The exponent k of t ∝ nᵏ between two sizes: 1 when the time grows as the size, 2 when it grows
 * as its square.
 */
export function growthExponent(from: Timed, to: Timed): number {
  return Math.log(to.ms / from.ms) / Math.log(to.messages / from.messages);
}

/** One column of the table: its title, its least width, and whether its cells are text. */
export interface Column {
  title: string;
  width?: number;
  left?: boolean;
}

/**
 * A row of the table: each cell padded to its column (its title or its least width, whichever is
 * wider), text to the left and numbers to the right, two spaces apart.
 */
export function tableRow(columns: readonly Column[], cells: readonly string[]): string {
  return columns
    .map((column, i) => {
      const cell = cells[i] ?? '';
      const width = Math.max(column.title.length, column.width ?? 0);
      return column.left === true ? cell.padEnd(width) : cell.padStart(width);
    })
    .join('  ')
    .trimEnd();
}
