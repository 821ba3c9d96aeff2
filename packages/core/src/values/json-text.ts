import { toIsoText } from './date-time';
import type { Value } from './value';

/**
 * JSON text of a map-form value, keeping map order (JSON.stringify of a plain object would move
 * integer-like keys first). Date-times become ISO text; `indent` > 0 pretty-prints.
 */
export function toJsonText(value: Value, indent = 0): string {
  return write(value, indent, '');
}

function write(value: Value, indent: number, pad: string): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return JSON.stringify(toIsoText(value));
  const inner = pad + ' '.repeat(indent);
  const open = indent > 0 ? '\n' + inner : '';
  const sep = indent > 0 ? ',\n' + inner : ',';
  const close = indent > 0 ? '\n' + pad : '';
  const colon = indent > 0 ? ': ' : ':';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return '[' + open + value.map((v) => write(v, indent, inner)).join(sep) + close + ']';
  }
  if (value.size === 0) return '{}';
  const entries = [...value].map(([k, v]) => JSON.stringify(k) + colon + write(v, indent, inner));
  return '{' + open + entries.join(sep) + close + '}';
}
