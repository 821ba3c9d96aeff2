// Matchers compiled from word lists: which lists occur in a text, and whether a text is one of a
// list's entries whole. The lists themselves are in words.ts.
import { PatternSet } from './pattern-set';
import type { WordList } from './words';

/**
 * A group of lists tested together: `test(text)` gives a bit mask with bit i set when some entry
 * of list i occurs in the text (a literal as a substring, a pattern as a match), in one scan.
 */
export interface ContainsMatcher {
  test(text: string): number;
}

/**
 * Compiles up to 31 lists into one matcher. The literals of all lists become one automaton that
 * reads a text a code unit at a time, one table lookup each (Aho and Corasick's): every literal
 * that ends at a position is known there, without going back or comparing, so a text costs the
 * same whatever literals it nearly holds. Patterns are tried after the scan.
 */
export function compileContains(lists: readonly WordList[]): ContainsMatcher {
  if (lists.length > 31) throw new RangeError('at most 31 lists fit one mask');
  const patterns = new PatternSet();
  let emptyMask = 0;
  const literals: { entry: string; bit: number }[] = [];
  lists.forEach((list, i) => {
    const bit = 1 << i;
    for (const entry of list) {
      if (typeof entry !== 'string') patterns.add(entry, bit);
      else if (entry.length === 0) emptyMask |= bit;
      else literals.push({ entry, bit });
    }
  });
  // The patterns' gates are sought in the same scan, with bits of their own.
  const { classOf, next, found, opens } = literalAutomaton(literals, patterns.gates);
  const literalBits = literals.reduce((m, l) => m | l.bit, 0);
  const scans = literalBits !== 0 || patterns.gates.length > 0;
  return {
    test(text: string): number {
      let mask = emptyMask;
      let open = 0;
      if (scans) {
        let state = 0;
        const length = text.length;
        let i = 0;
        for (; i < length; i++) {
          state = next[state + classOf[text.charCodeAt(i)]!]!;
          mask |= found[state]!;
          open |= opens[state]!;
          if ((mask & literalBits) === literalBits) break;
        }
        // Stopped early, every list found: the gates not read to the end stay open.
        if (i < length) open = -1;
      }
      return patterns.matchInto(text, mask, open);
    },
  };
}

/**
 * The automaton of a set of literals and of `gates`. A state is the longest end of the text read
 * so far that starts some literal; `found` holds the bits of the literals that end it (a literal
 * that ends a longer one ends there too), `opens` those of the gates, gate i as bit i. The code
 * units that no literal holds share class 0, which leads back to the start. A state is named by
 * where its row of moves starts in `next`, one place per class, so that a move is one read.
 */
function literalAutomaton(
  listLiterals: readonly { entry: string; bit: number }[],
  gates: readonly string[],
): {
  classOf: Uint16Array;
  next: Int32Array;
  found: Int32Array;
  opens: Int32Array;
} {
  // The gates are literals too, whose bits go to `opens` rather than to `found`.
  const literals = [
    ...listLiterals.map(({ entry, bit }) => ({ entry, bit, gate: 0 })),
    ...gates.map((entry, i) => ({ entry, bit: 0, gate: 1 << i })),
  ];
  const classOf = new Uint16Array(65536);
  let width = 1;
  for (const { entry } of literals) {
    for (let k = 0; k < entry.length; k++) {
      const c = entry.charCodeAt(k);
      if (classOf[c] === 0) classOf[c] = width++;
    }
  }
  // The trie first: a row per state, -1 where it has no child.
  const rows: Int32Array[] = [new Int32Array(width).fill(-1)];
  const bits = [0];
  const gateBits = [0];
  for (const { entry, bit, gate } of literals) {
    let state = 0;
    for (let k = 0; k < entry.length; k++) {
      const cls = classOf[entry.charCodeAt(k)]!;
      let child = rows[state]![cls]!;
      if (child < 0) {
        child = rows.length;
        rows[state]![cls] = child;
        rows.push(new Int32Array(width).fill(-1));
        bits.push(0);
        gateBits.push(0);
      }
      state = child;
    }
    bits[state]! |= bit;
    gateBits[state]! |= gate;
  }
  // Then, breadth first, each missing move becomes the move of the state's longest proper end
  // that is a state too (its fallback, whose moves are complete by then); the start's missing
  // moves stay at the start.
  const fallback = new Int32Array(rows.length);
  const queue: number[] = [];
  const start = rows[0]!;
  for (let cls = 0; cls < width; cls++) {
    const child = start[cls]!;
    if (child < 0) start[cls] = 0;
    else queue.push(child);
  }
  for (let q = 0; q < queue.length; q++) {
    const state = queue[q]!;
    const row = rows[state]!;
    const back = rows[fallback[state]!]!;
    bits[state]! |= bits[fallback[state]!]!;
    gateBits[state]! |= gateBits[fallback[state]!]!;
    for (let cls = 0; cls < width; cls++) {
      const child = row[cls]!;
      if (child < 0) {
        row[cls] = back[cls]!;
      } else {
        fallback[child] = back[cls]!;
        queue.push(child);
      }
    }
  }
  const next = new Int32Array(rows.length * width);
  const found = new Int32Array(rows.length * width);
  const opens = new Int32Array(rows.length * width);
  rows.forEach((row, state) => {
    for (let cls = 0; cls < width; cls++) next[state * width + cls] = row[cls]! * width;
    found[state * width] = bits[state]!;
    opens[state * width] = gateBits[state]!;
  });
  return { classOf, next, found, opens };
}

/**
 * A whole-text test compiled once: true when some literal entry equals the text or some pattern
 * entry matches it. Literals sit in a set, asked only of a text of the length and first code unit
 * of one of them (a set hashes the whole text it is asked of); patterns behind their fixed prefix.
 */
export function compileWholeText(list: WordList): (text: string) => boolean {
  const literals = new Set<string>();
  const shapes = new Set<number>();
  const patterns = new PatternSet();
  for (const entry of list) {
    if (typeof entry !== 'string') {
      patterns.add(entry, 1);
    } else {
      literals.add(entry);
      shapes.add(shapeOf(entry));
    }
  }
  return (text) =>
    (shapes.has(shapeOf(text)) && literals.has(text)) || patterns.matchInto(text, 0) !== 0;
}

/** A text's length and first code unit, as one number. */
const shapeOf = (text: string): number => text.length * 65536 + (text.charCodeAt(0) || 0);
