// Regular-expression entries of the word lists, and what their sources say every match holds:
// a fixed prefix, a fixed ending, a required literal. A pattern runs only on a text that has them.

/**
 * Regular-expression entries, each tried only when the text starts with its fixed prefix and ends
 * with its fixed ending.
 */
export class PatternSet {
  private readonly patterns: RegExp[] = [];
  private readonly prefixes: string[] = [];
  private readonly suffixes: string[] = [];
  private readonly required: string[] = [];
  private readonly bits: number[] = [];
  // The patterns by the first code unit of their prefix, and those without one: a text is held
  // only to the patterns it could match, of some twenty that the lists of a run hold.
  private readonly byFirst = new Map<number, number[]>();
  private readonly unprefixed: number[] = [];
  /**
   * The literals the patterns' matches must hold (the longest of their prefix, their required
   * literal and their ending), at most 31: a scan of the text that finds none of a pattern's
   * spares it the pattern. A pattern's gate is the bit of its literal here, 0 for none.
   */
  readonly gates: string[] = [];
  private readonly gateBits: number[] = [];

  add(pattern: RegExp, bit: number): void {
    const prefix = anchoredPrefix(pattern);
    const j = this.patterns.length;
    this.patterns.push(pattern);
    this.prefixes.push(prefix);
    this.suffixes.push(anchoredSuffix(pattern));
    const literal = requiredLiteral(pattern);
    // A literal the prefix already holds is tested by it.
    this.required.push(prefix.includes(literal) ? '' : literal);
    this.bits.push(bit);
    // The longest of the literals every match holds.
    const gate = [prefix, literal, this.suffixes[j]!].reduce((a, b) =>
      b.length > a.length ? b : a,
    );
    let g = gate === '' ? -1 : this.gates.indexOf(gate);
    if (gate !== '' && g < 0 && this.gates.length < 31) g = this.gates.push(gate) - 1;
    this.gateBits.push(g < 0 ? 0 : 1 << g);
    if (prefix === '') {
      this.unprefixed.push(j);
    } else {
      const first = prefix.charCodeAt(0);
      const list = this.byFirst.get(first);
      if (list === undefined) this.byFirst.set(first, [j]);
      else list.push(j);
    }
  }

  /**
   * `mask` with the bit of every pattern that matches the text added. `open`: the bits of the
   * `gates` the text holds, as a scan found them; every one by default.
   */
  matchInto(text: string, mask: number, open = -1): number {
    for (const j of this.unprefixed) {
      const gate = this.gateBits[j]!;
      if (gate === 0 || (open & gate) !== 0) mask = this.matchOne(j, text, mask);
    }
    const prefixed = this.byFirst.get(text.charCodeAt(0));
    if (prefixed === undefined) return mask;
    for (const j of prefixed) {
      const gate = this.gateBits[j]!;
      if (gate === 0 || (open & gate) !== 0) mask = this.matchOne(j, text, mask);
    }
    return mask;
  }

  private matchOne(j: number, text: string, mask: number): number {
    const bit = this.bits[j]!;
    if ((mask & bit) !== 0) return mask;
    if (!text.startsWith(this.prefixes[j]!) || !text.endsWith(this.suffixes[j]!)) return mask;
    const required = this.required[j]!;
    if (required !== '' && !text.includes(required)) return mask;
    return this.patterns[j]!.test(text) ? mask | bit : mask;
  }
}

/**
 * The literal text every match of an expression anchored with "^" must start with ("" when the
 * expression is not anchored or starts with a construct). Used only to skip hopeless matches.
 */
function anchoredPrefix(pattern: RegExp): string {
  const source = pattern.source;
  // An alternation outside every group may bypass the anchor, so such expressions get no prefix.
  if (
    pattern.multiline ||
    pattern.ignoreCase ||
    !source.startsWith('^') ||
    hasTopLevelAlternation(source)
  ) {
    return '';
  }
  let prefix = '';
  for (let i = 1; i < source.length; i++) {
    const ch = source[i] as string;
    if ('?*{'.includes(ch)) return prefix.slice(0, -1);
    // "x+" still needs one "x"; any other construct ends the fixed part.
    if ('\\^$.+()[]}'.includes(ch)) return prefix;
    prefix += ch;
  }
  return prefix;
}

/**
 * The literal text every match of an expression anchored with "$" must end with ("" when the
 * expression is not anchored at its end or ends with a construct). Used only to skip hopeless
 * matches: a pattern with a leading ".*" would otherwise walk every text.
 */
function anchoredSuffix(pattern: RegExp): string {
  const source = pattern.source;
  const end = source.length - 1;
  if (
    pattern.multiline ||
    pattern.ignoreCase ||
    !source.endsWith('$') ||
    source[end - 1] === '\\' ||
    hasTopLevelAlternation(source)
  ) {
    return '';
  }
  let start = end;
  while (start > 0 && !'\\^$.*+?()[]{}|'.includes(source[start - 1]!)) start--;
  // After a backslash the run begins inside an escape ("\d", "\u200E"): no fixed ending is sure.
  // A quantifier or a group before the "$" leaves the run empty.
  return start > 0 && source[start - 1] === '\\' ? '' : source.slice(start, end);
}

// Characters that stand for themselves after a backslash.
const escapedLiterals = '^$\\.*+?()[]{}|/-';

/**
 * The longest run of literal characters outside every group and class that every match of the
 * expression holds ("" when there is none, or when an alternation outside every group or the "i"
 * flag makes none sure). Used only to skip hopeless matches: a pattern with neither a fixed
 * prefix nor a fixed ending ("…\(file attached\)(?:\n|$)") would otherwise run on every text.
 */
function requiredLiteral(pattern: RegExp): string {
  const source = pattern.source;
  if (pattern.ignoreCase || hasTopLevelAlternation(source)) return '';
  let longest = '';
  let run = '';
  const endRun = (): void => {
    if (run.length > longest.length) longest = run;
    run = '';
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    let literal: string;
    let next: number;
    if (ch === '\\' && i + 1 < source.length && escapedLiterals.includes(source[i + 1]!)) {
      literal = source[i + 1]!;
      next = i + 2;
    } else if (ch === '\\') {
      endRun();
      i = afterEscape(source, i);
      continue;
    } else if (ch === '(' || ch === '[') {
      endRun();
      i = afterGroup(source, i);
      continue;
    } else if (ch === '{') {
      // A quantifier after a group or a class: its digits are no literal.
      endRun();
      const close = source.indexOf('}', i);
      i = close < 0 ? source.length : close + 1;
      continue;
    } else if ('^$.|*+?)]}'.includes(ch)) {
      endRun();
      i++;
      continue;
    } else {
      literal = ch;
      next = i + 1;
    }
    // A character that may be missing from a match ends the run without it; after "x+" the
    // "+" ends the run with one "x" in it.
    const quantifier = source[next];
    if (quantifier === '?' || quantifier === '*' || quantifier === '{') endRun();
    else run += literal;
    i = next;
  }
  endRun();
  return longest;
}

/** Where the source goes on after the escape at `at` that stands for no single literal. */
function afterEscape(source: string, at: number): number {
  const kind = source[at + 1] ?? '';
  let i = at + 2;
  const skipWhile = (test: (c: string) => boolean, most: number): void => {
    for (let n = 0; n < most && i < source.length && test(source[i]!); n++) i++;
  };
  const isHex = (c: string): boolean => /[0-9A-Fa-f]/.test(c);
  const skipBraced = (open: string, close: string): void => {
    if (source[i] !== open) return;
    const end = source.indexOf(close, i);
    i = end < 0 ? source.length : end + 1;
  };
  if (kind === 'u') {
    if (source[i] === '{') skipBraced('{', '}');
    else skipWhile(isHex, 4);
  } else if (kind === 'x') skipWhile(isHex, 2);
  else if (kind === 'c') i++;
  else if (kind === 'p' || kind === 'P') skipBraced('{', '}');
  else if (kind === 'k') skipBraced('<', '>');
  else if (/[0-9]/.test(kind)) skipWhile((c) => /[0-9]/.test(c), Infinity);
  return i;
}

/** Where the source goes on after the group or class that opens at `at`. */
function afterGroup(source: string, at: number): number {
  let depth = 0;
  let inClass = false;
  for (let i = at; i < source.length; i++) {
    const ch = source[i];
    if (ch === '\\') i++;
    else if (inClass) {
      if (ch === ']') {
        inClass = false;
        if (depth === 0) return i + 1;
      }
    } else if (ch === '[') inClass = true;
    else if (ch === '(') depth++;
    else if (ch === ')' && --depth === 0) return i + 1;
  }
  return source.length;
}

/** True when a "|" of the expression's source stands outside every group and character class. */
function hasTopLevelAlternation(source: string): boolean {
  let depth = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch === '\\') i++;
    else if (inClass) inClass = ch !== ']';
    else if (ch === '[') inClass = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === '|' && depth === 0) return true;
  }
  return false;
}
