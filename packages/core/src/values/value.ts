/**
 * The dynamic value of the map form. Every string-keyed map is a `Map`, never a plain object:
 * a plain object moves integer-like keys ("2024", "100") in front of the others.
 */
export type Value = null | boolean | number | string | Date | Value[] | ValueMap;

/** A string-keyed, insertion-ordered map of values. */
export type ValueMap = Map<string, Value>;

/** True when the value is a string-keyed map of the map form. */
export function isValueMap(value: unknown): value is ValueMap {
  return value instanceof Map;
}

/** True when the value is a date-time of the map form. */
export function isDateTime(value: unknown): value is Date {
  return value instanceof Date;
}
