// The date-time headers that start a WhatsApp line, in every layout phones write:
//   Android     "DATE, TIME - "
//   iOS         "[DATE, TIME] ", optionally after U+200E
//   older iOS   "DATE, TIME: " (seconds written)
// DATE is d/m/y or d.m.y (day and month in either order, one or two digits; a year of two to four
// digits) and, inside brackets only, yyyy-mm-dd. TIME is H:MM or H.MM, optional seconds, and an
// optional 12-hour marker (am, PM, a.m., "p. m.", after an optional space, U+00A0 or U+202F).
// Every line is tried against every layout: no layout is fixed per file. Matched by hand, as a
// pattern would cost a match array and its strings per line.

/** What a header holds. `first` and `second` are day and month in an order the file decides. */
export interface WhatsAppHeader {
  first: number;
  second: number;
  year: number;
  /** True for yyyy-mm-dd, whose order is fixed: `first` is its day and `second` its month. */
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

// The scan's position and the value of the digit run read last: module state keeps the per-line
// match free of allocation.
let pos = 0;
let value = 0;

/** Reads `min` to `max` digits at `pos` into `value`; false (and `pos` unchanged) otherwise. */
function digits(line: string, min: number, max: number): boolean {
  let n = 0;
  let v = 0;
  for (let c = line.charCodeAt(pos); c >= 48 && c <= 57; c = line.charCodeAt(pos + ++n)) {
    v = v * 10 + c - 48;
  }
  if (n < min || n > max) return false;
  value = v;
  pos += n;
  return true;
}

function literal(line: string, code: number): boolean {
  if (line.charCodeAt(pos) !== code) return false;
  pos++;
  return true;
}

function readDate(line: string, bracketed: boolean, out: WhatsAppHeader): boolean {
  const start = pos;
  if (bracketed && digits(line, 4, 4) && literal(line, HYPHEN)) {
    const year = value;
    if (!digits(line, 2, 2) || !literal(line, HYPHEN)) return false;
    const month = value;
    if (!digits(line, 2, 2)) return false;
    out.first = value;
    out.second = month;
    out.year = year;
    out.fixedOrder = true;
    return true;
  }
  pos = start;
  if (!digits(line, 1, 2)) return false;
  const first = value;
  const separator = line.charCodeAt(pos);
  if (separator !== SLASH && separator !== DOT) return false;
  pos++;
  if (!digits(line, 1, 2) || !literal(line, separator)) return false;
  const second = value;
  if (!digits(line, 2, 4)) return false;
  out.first = first;
  out.second = second;
  out.year = value;
  out.fixedOrder = false;
  return true;
}

/** Reads the 12-hour marker at `pos`: true for PM, false for AM, null (and `pos` kept) for none. */
function readMarker(line: string): boolean | null {
  let p = pos;
  const gap = line.charCodeAt(p);
  if (gap === SPACE || gap === NO_BREAK_SPACE || gap === NARROW_NO_BREAK_SPACE) p++;
  const a = line.charCodeAt(p) | 0x20;
  if (a !== 97 && a !== 112) return null;
  p++;
  if (line.charCodeAt(p) === DOT) p++;
  if (line.charCodeAt(p) === SPACE) p++;
  if ((line.charCodeAt(p) | 0x20) !== 109) return null;
  p++;
  if (line.charCodeAt(p) === DOT) p++;
  pos = p;
  return a === 112;
}

/** Reads the time; true when seconds were written. Null when there is no time at `pos`. */
function readTime(line: string, out: WhatsAppHeader): boolean | null {
  if (!digits(line, 1, 2)) return null;
  const hour = value;
  const separator = line.charCodeAt(pos);
  if (separator !== COLON && separator !== DOT) return null;
  pos++;
  if (!digits(line, 2, 2)) return null;
  out.minute = value;
  out.seconds = 0;
  let withSeconds = false;
  const afterMinutes = pos;
  if (literal(line, separator) && digits(line, 2, 2)) {
    out.seconds = value;
    withSeconds = true;
  } else {
    pos = afterMinutes;
  }
  const pm = readMarker(line);
  out.hour = pm === null ? hour : (hour === 12 ? 0 : hour) + (pm ? 12 : 0);
  return withSeconds;
}

/** Reads "DATE, TIME" at `pos`; the result of `readTime`, or null. */
function readDateTime(line: string, bracketed: boolean, out: WhatsAppHeader): boolean | null {
  if (!readDate(line, bracketed, out) || !literal(line, COMMA) || !literal(line, SPACE))
    return null;
  return readTime(line, out);
}

/**
 * True when a header in one of the layouts starts at `start` of the text (a line, or the line of a
 * whole export that starts there); fills `out`, whose `end` is a position in the same text. No
 * part of a header matches a line feed, so a match never runs into the next line.
 */
export function matchWhatsAppHeader(line: string, start: number, out: WhatsAppHeader): boolean {
  pos =
    line.charCodeAt(start) === LEFT_TO_RIGHT_MARK && line.charCodeAt(start + 1) === OPEN
      ? start + 1
      : start;
  if (literal(line, OPEN)) {
    if (readDateTime(line, true, out) === null) return false;
    if (!literal(line, CLOSE) || !literal(line, SPACE)) return false;
    out.end = pos;
    return true;
  }
  const withSeconds = readDateTime(line, false, out);
  if (withSeconds === null) return false;
  if (line.startsWith(' - ', pos)) {
    out.end = pos + 3;
    return true;
  }
  if (withSeconds && line.charCodeAt(pos) === COLON && line.charCodeAt(pos + 1) === SPACE) {
    out.end = pos + 2;
    return true;
  }
  return false;
}
