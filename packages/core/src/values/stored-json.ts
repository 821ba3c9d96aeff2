import { toIsoText } from './date-time';
import { exception, PalvoError } from './errors';
import { isDateTime, isValueMap, type Value, type ValueMap } from './value';

/**
 * Where a JSON tree holds reals: a real is written with a decimal point or an exponent, so that
 * 3.0 stays distinct from the integer 3. `keys` names the children of a map, `each` covers every
 * other map entry and every list element.
 */
interface JsonSchema {
  readonly real?: boolean;
  readonly keys?: ReadonlyMap<string, JsonSchema>;
  readonly each?: JsonSchema;
}

const real: JsonSchema = { real: true };

const senderSchema: JsonSchema = {
  keys: new Map([
    ['avgTalkCharacterCount', real],
    ['talkReplyTime', real],
    ['avgTalkReplyTime', real],
    ['avgTalkCountPerDay', real],
    ['talkTypeRatio', { each: real }],
  ]),
};

/**
 * The reals of a stored analysis: the averages and ratios of each sender entry of each period.
 * The totals' "talkReplyTime" is an integer, a sender's a real.
 */
const storedStatSchema: JsonSchema = {
  each: { keys: new Map([['senderStats', { each: senderSchema }]]) },
};

/**
 * The JSON text storage keeps for an analysis map, as encoding its copy with date-times as text
 * and NaN as 0 would give it (`testing/stored-form.ts` makes that copy the plain way):
 * compact, keys in map order, date-times as ISO text, reals with a decimal point or exponent, and
 * NaN as the integer 0 (so "0", even where a real belongs); an infinite real fails.
 */
export function encodeStoredJson(statMap: ValueMap): string {
  const out = new TextBatches();
  write(statMap, storedStatSchema, out);
  return out.text();
}

/**
 * Pieces of text joined a batch at a time as they come: a crowd's result holds hundreds of
 * thousands of phrases, whose pieces would otherwise all live at once, several times the text.
 */
class TextBatches {
  private pieces: string[] = [];
  private readonly batches: string[] = [];

  push(piece: string): void {
    const { pieces } = this;
    pieces.push(piece);
    if (pieces.length === 4096) {
      this.batches.push(pieces.join(''));
      pieces.length = 0;
    }
  }

  text(): string {
    this.batches.push(this.pieces.join(''));
    return this.batches.join('');
  }
}

const noSchema: JsonSchema = {};

/** The text of a value other than a list or a map; null for those. */
function scalarText(value: Value, schema: JsonSchema): string | null {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return numberText(value, schema.real === true);
  if (typeof value === 'string') return JSON.stringify(value);
  if (isDateTime(value)) return JSON.stringify(toIsoText(value));
  return null;
}

function write(value: Value, schema: JsonSchema, out: TextBatches): void {
  const text = scalarText(value, schema);
  if (text !== null) {
    out.push(text);
  } else if (Array.isArray(value)) {
    const child = schema.each ?? noSchema;
    out.push('[');
    value.forEach((v, i) => {
      if (i > 0) out.push(',');
      write(v, child, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let separator = '';
    for (const [k, v] of value as ValueMap) {
      const child = schema.keys?.get(k) ?? schema.each ?? noSchema;
      // An entry of a scalar is one piece.
      const entry = scalarText(v, child);
      const key = separator + JSON.stringify(k) + ':';
      if (entry !== null) {
        out.push(key + entry);
      } else {
        out.push(key);
        write(v, child, out);
      }
      separator = ',';
    }
    out.push('}');
  }
}

function numberText(n: number, isReal: boolean): string {
  // NaN becomes the integer 0 before encoding, so it is written as an integer.
  if (Number.isNaN(n)) return '0';
  if (!Number.isFinite(n)) {
    throw exception(`Converting object to an encodable object failed: ${String(n)}`);
  }
  if (!isReal) return Object.is(n, -0) ? '0' : String(n);
  const text = Object.is(n, -0) ? '-0' : String(n);
  return /[.e]/.test(text) ? text : text + '.0';
}

/** Decodes stored JSON text into ordered maps (key order kept, "2024" and "100" included). */
export function decodeStoredJson(text: string): ValueMap {
  const value = decodeJson(text);
  if (!isValueMap(value)) throw new PalvoError('formatException', 'Expected a JSON object');
  return value;
}

/** Decodes JSON text into the map form: objects become `Map`s in text order. */
export function decodeJson(text: string): Value {
  const reader = new Reader(text);
  reader.space();
  const value = reader.value();
  reader.space();
  if (reader.at < text.length) reader.fail();
  return value;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const literals: readonly (readonly [string, Value])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const escapes: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

class Reader {
  at = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    const what = this.at < this.text.length ? 'Unexpected character' : 'Unexpected end of input';
    throw new PalvoError('formatException', `${what} (at character ${this.at + 1})`);
  }

  space(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
      this.at++;
    }
  }

  expect(literal: string): void {
    if (!this.text.startsWith(literal, this.at)) this.fail();
    this.at += literal.length;
  }

  value(): Value {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    for (const [word, v] of literals) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return v;
      }
    }
    numberPattern.lastIndex = this.at;
    const m = numberPattern.exec(this.text);
    if (m === null) this.fail();
    this.at += m[0].length;
    return Number(m[0]);
  }

  object(): ValueMap {
    const map: ValueMap = new Map();
    this.at++;
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.space();
      this.expect(':');
      this.space();
      map.set(key, this.value());
      this.space();
      const c = this.text[this.at];
      this.at++;
      if (c === '}') return map;
      if (c !== ',') {
        this.at--;
        this.fail();
      }
    }
  }

  list(): Value[] {
    const list: Value[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return list;
    }
    for (;;) {
      this.space();
      list.push(this.value());
      this.space();
      const c = this.text[this.at];
      this.at++;
      if (c === ']') return list;
      if (c !== ',') {
        this.at--;
        this.fail();
      }
    }
  }

  string(): string {
    const t = this.text;
    let start = ++this.at;
    let out = '';
    for (;;) {
      if (this.at >= t.length) this.fail();
      const c = t.charCodeAt(this.at);
      if (c === 34) {
        out += t.slice(start, this.at++);
        return out;
      }
      if (c < 32) this.fail();
      if (c !== 92) {
        this.at++;
        continue;
      }
      out += t.slice(start, this.at);
      const e = t[this.at + 1];
      if (e === 'u') {
        const hex = t.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
        out += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else {
        const plain = e === undefined ? undefined : escapes.get(e);
        if (plain === undefined) this.fail();
        out += plain;
        this.at += 2;
      }
      start = this.at;
    }
  }
}
