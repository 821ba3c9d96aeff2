import { typeError } from '../values/errors';
import { isDateTime, isValueMap, type Value, type ValueMap } from '../values/value';

// Strict readers for map forms built in memory: a value of another kind is a type error.

function fail(key: string, expected: string, value: Value | undefined): never {
  const found = value === undefined ? 'absent' : value === null ? 'null' : kindOf(value);
  throw typeError(`"${key}": expected ${expected}, found ${found}`);
}

function kindOf(value: Value): string {
  if (Array.isArray(value)) return 'list';
  if (isValueMap(value)) return 'map';
  if (isDateTime(value)) return 'date-time';
  return typeof value;
}

/** The text under `key`. */
export function readText(map: ValueMap, key: string): string {
  const v = map.get(key);
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

/** The text under `key`, or null when it is absent or null. */
export function readTextOrNull(map: ValueMap, key: string): string | null {
  const v = map.get(key);
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

/** The date-time under `key`. */
export function readDateTime(map: ValueMap, key: string): Date {
  const v = map.get(key);
  return isDateTime(v) ? v : fail(key, 'date-time', v);
}

/** The date-time under `key`, or null when it is absent or null. */
export function readDateTimeOrNull(map: ValueMap, key: string): Date | null {
  const v = map.get(key);
  if (v === undefined || v === null) return null;
  return isDateTime(v) ? v : fail(key, 'date-time', v);
}

/** The map under `key`. */
export function readMap(map: ValueMap, key: string): ValueMap {
  const v = map.get(key);
  return isValueMap(v) ? v : fail(key, 'map', v);
}

/** The list under `key`. */
export function readList(map: ValueMap, key: string): Value[] {
  const v = map.get(key);
  return Array.isArray(v) ? v : fail(key, 'list', v);
}
