// The pure parts of the bench report: sizes as typed, growth between sizes, the table's rows,
// the targets and which of them a row misses.
import { UsageError } from '../cli-io';
import type { BenchShape } from './generate';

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

/** What the analysis is held to from 1M messages on. */
export interface Targets {
  /** Whole command against the floor, on a text export. */
  ratio: number;
  /** The growth exponent above 1M messages. */
  growth: number;
  /** Peak RSS in bytes at 1M messages and at 3M; in proportion in between and beyond. */
  rssAt1M: number;
  rssAt3M: number;
}

/**
 * The repetitive shape keeps the targets it has long had; the realistic one, with about 80% of
 * its texts distinct as real chats have, is held to what a user of a large real chat needs.
 */
export const targetsByShape: Record<BenchShape, Targets> = {
  repetitive: { ratio: 2.0, growth: 1.05, rssAt1M: 350e6, rssAt3M: 700e6 },
  realistic: { ratio: 1.6, growth: 1.0, rssAt1M: 300e6, rssAt3M: 700e6 },
};

/** The peak RSS allowed at a size: the 1M figure up to 1M, then in a line through the 3M one. */
export function rssLimit(targets: Targets, messages: number): number {
  const millions = Math.max(1, messages / 1e6);
  return targets.rssAt1M + ((millions - 1) * (targets.rssAt3M - targets.rssAt1M)) / 2;
}

/** What one row measured, as far as the targets look at it. */
export interface Measured {
  /** Format, senders and shape, as the misses name the row. */
  label: string;
  messages: number;
  input: 'txt' | 'zip';
  /** Null when the command was not run (an export over what it reads). */
  ratio: number | null;
  peakRss: number | null;
  /** The growth from the size before: of the whole process, or else of the in-process analysis. */
  growth: number | null;
  /** The messages the floor and the analysis counted, against those generated. */
  floorCount: number;
  analysedCount: number;
}

/** Every target the row misses, as a line each; none when it meets them all. */
export function misses(m: Measured, targets: Targets): string[] {
  const out: string[] = [];
  if (m.floorCount !== m.messages || m.analysedCount !== m.messages) {
    out.push(
      `${m.label}: ${m.messages} generated, floor saw ${m.floorCount}, ` +
        `the analysis ${m.analysedCount}`,
    );
  }
  if (m.messages >= 1_000_000) {
    // The floor does not inflate, so an archive's ratio is no measure of the analysis.
    if (m.input === 'txt' && m.ratio !== null && m.ratio > targets.ratio) {
      out.push(`${m.label}: whole/floor ${m.ratio.toFixed(2)} > ${targets.ratio}`);
    }
    const limit = rssLimit(targets, m.messages);
    if (m.peakRss !== null && m.peakRss > limit) {
      out.push(
        `${m.label}: peak RSS ${(m.peakRss / 1e6).toFixed(0)} MB > ${(limit / 1e6).toFixed(0)} MB`,
      );
    }
  }
  if (m.messages > 1_000_000 && m.growth !== null && m.growth > targets.growth) {
    out.push(`${m.label}: growth ${m.growth.toFixed(2)} > ${targets.growth}`);
  }
  return out;
}

/** A chat of many senders is held to this multiple of a two-sender chat of as many messages. */
export const crowdLimit = 2;

/** What a row of many senders misses against the two-sender row of as many messages. */
export function crowdMisses(
  label: string,
  crowd: { bestMs: number; peakRss: number },
  pair: { bestMs: number; peakRss: number },
): string[] {
  const out: string[] = [];
  const time = crowd.bestMs / pair.bestMs;
  const memory = crowd.peakRss / pair.peakRss;
  if (time > crowdLimit) out.push(`${label}: ${time.toFixed(2)}× the time of two senders`);
  if (memory > crowdLimit) {
    out.push(`${label}: ${memory.toFixed(2)}× the peak RSS of two senders`);
  }
  return out;
}
