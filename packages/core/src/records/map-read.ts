import { localDateTime } from '../values/date-time';
import { unexpectedKind } from '../values/errors';
import { isDateTime, isValueMap, type Value, type ValueMap } from '../values/value';

// Readers of single values of the map form in either encoding: fresh from an analysis (date-times
// as `Date`, NaN where nothing could be averaged) or decoded from stored JSON (date-times as ISO
// text, NaN as 0). Both read the same. A value of another kind is a type error naming its path.

/** The path of `key` inside the map at `at` ("" for the top), as error messages name it. */
export function pathOf(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

// Exactly what `toIsoText` writes: a four-digit or signed six-digit year, always milliseconds.
const storedDateTime = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** A date-time value, or the ISO text stored JSON holds for one, as a new `Date`. */
export function dateTimeOf(value: Value | undefined, path: string): Date {
  if (isDateTime(value)) return new Date(value.getTime());
  const m = typeof value === 'string' ? storedDateTime.exec(value) : null;
  if (m === null) throw unexpectedKind(path, 'date-time', value);
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0] = m.slice(1).map(Number);
  return localDateTime(y, mo, d, h, mi, s, ms);
}

/**
 * A number as stored JSON holds it: NaN as 0 and, for an integer, -0 as 0. `integer` refuses a
 * fraction.
 */
export function numberOf(value: Value | undefined, path: string, integer: boolean): number {
  if (typeof value !== 'number') throw unexpectedKind(path, integer ? 'integer' : 'real', value);
  if (Number.isNaN(value)) return 0;
  if (!integer) return value;
  if (!Number.isInteger(value)) throw unexpectedKind(path, 'integer', value);
  return value === 0 ? 0 : value;
}

/** A text. */
export function textOf(value: Value | undefined, path: string): string {
  if (typeof value !== 'string') throw unexpectedKind(path, 'text', value);
  return value;
}

/** The text under `key`. */
export function readText(map: ValueMap, key: string, at = ''): string {
  return textOf(map.get(key), pathOf(at, key));
}

/** The text under `key`, or null when it is absent or null. */
export function readTextOrNull(map: ValueMap, key: string, at = ''): string | null {
  const v = map.get(key);
  return v === undefined || v === null ? null : textOf(v, pathOf(at, key));
}

/** The boolean under `key`; false when it is absent or null. */
export function readFlag(map: ValueMap, key: string, at = ''): boolean {
  const v = map.get(key);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw unexpectedKind(pathOf(at, key), 'boolean', v);
  return v;
}

/** The date-time under `key`, or null when it is absent or null. */
export function readDateTimeOrNull(map: ValueMap, key: string, at = ''): Date | null {
  const v = map.get(key);
  return v === undefined || v === null ? null : dateTimeOf(v, pathOf(at, key));
}

/** The map under `key`. */
export function readMap(map: ValueMap, key: string, at = ''): ValueMap {
  const v = map.get(key);
  if (!isValueMap(v)) throw unexpectedKind(pathOf(at, key), 'map', v);
  return v;
}

/** The map under `key`, or an empty one when it is absent or null. */
export function readMapOrEmpty(map: ValueMap, key: string, at = ''): ValueMap {
  const v = map.get(key);
  return v === undefined || v === null ? new Map<string, Value>() : readMap(map, key, at);
}

/** The list of texts under `key`. */
export function readTextList(map: ValueMap, key: string, at = ''): string[] {
  const path = pathOf(at, key);
  const v = map.get(key);
  if (!Array.isArray(v)) throw unexpectedKind(path, 'list', v);
  return v.map((element, i) => textOf(element, `${path}.${i}`));
}
