// The date-time headers that start a WhatsApp line, in every layout phones write:
//   Android     "DATE, TIME - "
//   iOS         "[DATE, TIME] ", optionally after U+200E
//   older iOS   "DATE, TIME: " (seconds written)
// DATE is d/m/y or d.m.y (day and month in either order, one or two digits; a year of two to four
// digits), or year first as yyyy-mm-dd or yyyy/mm/dd (South African phones), in every layout. TIME is H:MM or H.MM, optional seconds, and an
// optional 12-hour marker (am, PM, a.m., "p. m.", after an optional space, U+00A0 or U+202F).
// Every line is tried against every layout: no layout is fixed per file. Matched by hand, as a
// pattern would cost a match array and its strings per line.

/** What a header holds. `first` and `second` are day and month in an order the file decides. */
export interface WhatsAppHeader {
  first: number;
  second: number;
  year: number;
  /** True for a year-first date, whose order is fixed: `first` is its day and `second` its month. */
  fixedOrder: boolean;
  /** On the 24-hour clock (12 AM is 0, 1 PM is 13); not range-checked. */
  hour: number;
  minute: number;
  /** 0 when the header writes none. */
  seconds: number;
  /** Where the rest of the line (sender and text) begins. */
  end: number;
}

/** A header record to be filled by `matchWhatsAppHeader`. */
export function emptyHeader(): WhatsAppHeader {
  return {
    first: 0,
    second: 0,
    year: 0,
    fixedOrder: false,
    hour: 0,
    minute: 0,
    seconds: 0,
    end: 0,
  };
}

const SLASH = 47;
const DOT = 46;
const COLON = 58;
const HYPHEN = 45;
const SPACE = 32;
const COMMA = 44;
const OPEN = 91;
const CLOSE = 93;
const LEFT_TO_RIGHT_MARK = 0x200e;
const NO_BREAK_SPACE = 0x00a0;
const NARROW_NO_BREAK_SPACE = 0x202f;

/** How many digits stand at `p`, counted up to five: more than any field takes. */
function digitRun(line: string, p: number): number {
  let n = 0;
  while (n < 5) {
    const c = line.charCodeAt(p + n);
    if (c < 48 || c > 57) break;
    n++;
  }
  return n;
}

/** The value of the `n` digits at `p`. */
function numberAt(line: string, p: number, n: number): number {
  let v = 0;
  for (let i = 0; i < n; i++) v = v * 10 + line.charCodeAt(p + i) - 48;
  return v;
}

// Every line of an export is tried, so the match is one function over a local position, with
// the digit helpers small enough to be inlined: no state outside it, nothing allocated.

/**
 * True when a header in one of the layouts starts at `start` of the text (a line, or the line of a
 * whole export that starts there); fills `out`, whose `end` is a position in the same text. No
 * part of a header matches a line feed, so a match never runs into the next line.
 */
export function matchWhatsAppHeader(line: string, start: number, out: WhatsAppHeader): boolean {
  let p = start;
  if (line.charCodeAt(p) === LEFT_TO_RIGHT_MARK && line.charCodeAt(p + 1) === OPEN) p++;
  const bracketed = line.charCodeAt(p) === OPEN;
  if (bracketed) p++;

  // DATE
  let n = digitRun(line, p);
  const yearSeparator = n === 4 ? line.charCodeAt(p + 4) : 0;
  if (yearSeparator === HYPHEN || yearSeparator === SLASH) {
    out.year = numberAt(line, p, 4);
    p += 5;
    if (digitRun(line, p) !== 2 || line.charCodeAt(p + 2) !== yearSeparator) return false;
    out.second = numberAt(line, p, 2);
    p += 3;
    if (digitRun(line, p) !== 2) return false;
    out.first = numberAt(line, p, 2);
    p += 2;
    out.fixedOrder = true;
  } else {
    if (n < 1 || n > 2) return false;
    out.first = numberAt(line, p, n);
    p += n;
    const separator = line.charCodeAt(p);
    if (separator !== SLASH && separator !== DOT) return false;
    p++;
    n = digitRun(line, p);
    if (n < 1 || n > 2 || line.charCodeAt(p + n) !== separator) return false;
    out.second = numberAt(line, p, n);
    p += n + 1;
    n = digitRun(line, p);
    if (n < 2 || n > 4) return false;
    out.year = numberAt(line, p, n);
    p += n;
    out.fixedOrder = false;
  }
  if (line.charCodeAt(p) !== COMMA || line.charCodeAt(p + 1) !== SPACE) return false;
  p += 2;

  // TIME
  n = digitRun(line, p);
  if (n < 1 || n > 2) return false;
  const hour = numberAt(line, p, n);
  p += n;
  const separator = line.charCodeAt(p);
  if (separator !== COLON && separator !== DOT) return false;
  p++;
  if (digitRun(line, p) !== 2) return false;
  out.minute = numberAt(line, p, 2);
  p += 2;
  const withSeconds = line.charCodeAt(p) === separator && digitRun(line, p + 1) === 2;
  if (withSeconds) {
    out.seconds = numberAt(line, p + 1, 2);
    p += 3;
  } else {
    out.seconds = 0;
  }

  // The 12-hour marker: "am", "p.m.", "p. m." and the like, after an optional gap.
  let m = p;
  const gap = line.charCodeAt(m);
  if (gap === SPACE || gap === NO_BREAK_SPACE || gap === NARROW_NO_BREAK_SPACE) m++;
  const a = line.charCodeAt(m) | 0x20;
  out.hour = hour;
  if (a === 97 || a === 112) {
    m++;
    if (line.charCodeAt(m) === DOT) m++;
    if (line.charCodeAt(m) === SPACE) m++;
    if ((line.charCodeAt(m) | 0x20) === 109) {
      m++;
      if (line.charCodeAt(m) === DOT) m++;
      p = m;
      out.hour = (hour === 12 ? 0 : hour) + (a === 112 ? 12 : 0);
    }
  }

  if (bracketed) {
    if (line.charCodeAt(p) !== CLOSE || line.charCodeAt(p + 1) !== SPACE) return false;
    out.end = p + 2;
    return true;
  }
  if (line.charCodeAt(p) === SPACE && line.charCodeAt(p + 1) === HYPHEN) {
    if (line.charCodeAt(p + 2) !== SPACE) return false;
    out.end = p + 3;
    return true;
  }
  if (withSeconds && line.charCodeAt(p) === COLON && line.charCodeAt(p + 1) === SPACE) {
    out.end = p + 2;
    return true;
  }
  return false;
}
