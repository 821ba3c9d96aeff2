import { isValueMap, type Value, type ValueMap } from '@palvo/core/values/value';

// Lenient readers of a result's map form. A result fresh from the analysis holds date-times and
// NaN; one decoded from storage holds ISO text and 0 instead. The screens accept both, and show
// what is missing as "-".

/** The value at the end of a key path, or undefined when any step is missing or not a map. */
export function valueAt(map: Value | undefined, ...path: readonly string[]): Value | undefined {
  let current: Value | undefined = map;
  for (const key of path) {
    if (!isValueMap(current)) return undefined;
    current = current.get(key);
  }
  return current;
}

/** The map at a key path. */
export function mapAt(map: Value | undefined, ...path: readonly string[]): ValueMap | undefined {
  const v = valueAt(map, ...path);
  return isValueMap(v) ? v : undefined;
}

/** The number at a key path (NaN included). */
export function numberAt(map: Value | undefined, ...path: readonly string[]): number | undefined {
  const v = valueAt(map, ...path);
  return typeof v === 'number' ? v : undefined;
}

/** The text at a key path. */
export function textAt(map: Value | undefined, ...path: readonly string[]): string | undefined {
  const v = valueAt(map, ...path);
  return typeof v === 'string' ? v : undefined;
}

/** The entries of a map whose values are numbers, in order; other values are left out. */
export function numberEntries(map: ValueMap | undefined): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, v] of map ?? []) if (typeof v === 'number') out.set(key, v);
  return out;
}

/** The entries of a map whose values are texts, in order. */
export function textEntries(map: ValueMap | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, v] of map ?? []) if (typeof v === 'string') out.set(key, v);
  return out;
}
