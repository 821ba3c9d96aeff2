import { typeError } from '../values/errors';
import { isDateTime, isValueMap, type Value, type ValueMap } from '../values/value';

/** How a statistics field is held: a scalar kind, or a map from text to integers or reals. */
export type FieldKind = 'integer' | 'real' | 'text' | 'dateTime' | 'integerMap' | 'realMap';

function describe(v: Value | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (isValueMap(v)) return 'map';
  if (isDateTime(v)) return 'date-time';
  return typeof v;
}

function scalarOk(v: Value, kind: FieldKind): boolean {
  switch (kind) {
    case 'integer':
      return Number.isInteger(v);
    case 'real':
      // In memory an integer and a whole real are the same number; NaN is a valid real.
      return typeof v === 'number';
    case 'text':
      return typeof v === 'string';
    case 'dateTime':
      return isDateTime(v);
    default:
      return false;
  }
}

/** Reads a scalar field strictly: absent or null gives null, another kind is a type error. */
export function readScalar(map: ValueMap, key: string, kind: FieldKind): Value {
  const v = map.get(key);
  if (v === undefined || v === null) return null;
  if (!scalarOk(v, kind)) throw typeError(`"${key}": expected ${kind}, found ${describe(v)}`);
  return isDateTime(v) ? new Date(v.getTime()) : v;
}

/** Reads a map field strictly: it must be present, its values integers or reals. */
export function readCountMap(map: ValueMap, key: string, kind: FieldKind): Map<string, number> {
  const inner = map.get(key);
  if (!isValueMap(inner)) throw typeError(`"${key}": expected map, found ${describe(inner)}`);
  const element = kind === 'realMap' ? 'real' : 'integer';
  const out = new Map<string, number>();
  for (const [k, v] of inner) {
    if (!scalarOk(v, element)) {
      throw typeError(`"${key}.${k}": expected ${element}, found ${describe(v)}`);
    }
    out.set(k, v as number);
  }
  return out;
}

/** The map-form copy of a field value: new maps and date-times, everything else as is. */
export function writeField(value: unknown): Value {
  if (value instanceof Map) return new Map<string, Value>(value as Map<string, number>);
  if (value instanceof Date) return new Date(value.getTime());
  return value as Value;
}
