import type { Value, ValueMap } from '../values/value';
import { dateTimeOf, numberOf, pathOf, readMapOrEmpty, textOf } from './map-read';

/** How a statistics field is held: a scalar kind, or a map from text to integers, reals or texts. */
export type FieldKind =
  'integer' | 'real' | 'text' | 'dateTime' | 'integerMap' | 'realMap' | 'textMap';

/** A record's fields in map-form order, each with its kind. */
export type FieldTable = readonly (readonly [string, FieldKind])[];

interface KindValues {
  integer: number;
  real: number;
  text: string;
  dateTime: Date;
  integerMap: ReadonlyMap<string, number>;
  realMap: ReadonlyMap<string, number>;
  textMap: ReadonlyMap<string, string>;
}

type MapKind = 'integerMap' | 'realMap' | 'textMap';

/** The value of a field of `kind`: a scalar may be absent (null), a map is always there. */
type FieldValue<K extends FieldKind> = K extends MapKind ? KindValues[K] : KindValues[K] | null;

/** The field names of a table. */
export type FieldName<T extends FieldTable> = T[number][0];

/** The values of a record, typed field by field from its table. */
export type FieldValues<T extends FieldTable> = {
  readonly [F in T[number] as F[0]]: FieldValue<F[1]>;
};

/** True for the kinds held as maps. */
export function isMapKind(kind: FieldKind): kind is MapKind {
  return kind === 'integerMap' || kind === 'realMap' || kind === 'textMap';
}

function scalarOf(value: Value, kind: FieldKind, path: string): number | string | Date {
  switch (kind) {
    case 'integer':
      return numberOf(value, path, true);
    case 'real':
      return numberOf(value, path, false);
    case 'text':
      return textOf(value, path);
    default:
      return dateTimeOf(value, path);
  }
}

function mapOf(map: ValueMap, key: string, kind: MapKind, at: string): Map<string, unknown> {
  const path = pathOf(at, key);
  const element: FieldKind =
    kind === 'integerMap' ? 'integer' : kind === 'realMap' ? 'real' : 'text';
  const out = new Map<string, unknown>();
  for (const [k, v] of readMapOrEmpty(map, key, at))
    out.set(k, scalarOf(v, element, `${path}.${k}`));
  return out;
}

/**
 * Reads the fields of `table` from a record's map form in either encoding: an absent or null
 * scalar gives null, an absent map an empty one, a value of another kind a type error. Keys the
 * table does not name are ignored.
 */
export function readFields<T extends FieldTable>(map: ValueMap, table: T, at = ''): FieldValues<T> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    if (isMapKind(kind)) {
      values[key] = mapOf(map, key, kind, at);
    } else {
      const v = map.get(key);
      values[key] = v === undefined || v === null ? null : scalarOf(v, kind, pathOf(at, key));
    }
  }
  return values as FieldValues<T>;
}

/**
 * How a map form holds a record's maps: copied, a tree of its own to change; or shared, for a
 * form only read or encoded, as a crowd's "others" lists a word of each of thousands of senders,
 * whose copy costs as much as making the list.
 */
export type MapsInForm = 'copied' | 'shared';

/** A record's map form: its fields in table order, date-times copied, maps as `maps` says. */
export function writeFields<T extends FieldTable>(
  values: FieldValues<T>,
  table: T,
  maps: MapsInForm = 'copied',
): ValueMap {
  const byName: Readonly<Record<string, unknown>> = values;
  return new Map(table.map(([name]) => [name, writeField(byName[name], maps)]));
}

/** The map-form value of a field: a new date-time, a map as `maps` says, everything else as is. */
function writeField(value: unknown, maps: MapsInForm): Value {
  if (value instanceof Map) {
    return maps === 'shared'
      ? (value as ValueMap)
      : new Map<string, Value>(value as Map<string, number>);
  }
  if (value instanceof Date) return new Date(value.getTime());
  return value as Value;
}
