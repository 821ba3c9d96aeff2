// The stored form of an analysis map made the plain way, by copying: the reference the stored-JSON
// encoder, which writes that form in one walk, is held to.
import { toIsoText } from '../values/date-time';
import { isDateTime, isValueMap, type Value, type ValueMap } from '../values/value';

/** A copy of the value with every date-time, at any depth, turned into its ISO 8601 text. */
export function convertDateTimeToString(value: Value): Value {
  return copyLeaves(value, (v) => (isDateTime(v) ? toIsoText(v) : v));
}

/** A copy of the value with every NaN, at any depth, turned into the integer 0. */
export function replaceNaNWithZero(value: Value): Value {
  return copyLeaves(value, (v) => (typeof v === 'number' && Number.isNaN(v) ? 0 : v));
}

/** A copy of the lists and maps of a value, key order kept, with `leaf` applied to the rest. */
function copyLeaves(value: Value, leaf: (v: Value) => Value): Value {
  if (Array.isArray(value)) return value.map((v) => copyLeaves(v, leaf));
  if (isValueMap(value)) {
    const out: ValueMap = new Map();
    for (const [k, v] of value) out.set(k, copyLeaves(v, leaf));
    return out;
  }
  return leaf(value);
}
