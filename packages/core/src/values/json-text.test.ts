/*
 * Checks that a map is written as JSON in its own order.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './date-time';
import { toJsonText } from './json-text';

describe('JSON text of the map form', () => {
  it('keeps integer-like keys in insertion order and writes dates as ISO text', () => {
    const value = new Map<string, import('./value').Value>([
      ['b', 1],
      ['2024', [true, null]],
      ['100', new Map([['at', localDateTime(2024, 1, 2, 3, 4)]])],
    ]);
    // Compared as text, because parsing would move "100" and "2024" ahead of "b".
    expect(toJsonText(value)).toBe(
      '{"b":1,"2024":[true,null],"100":{"at":"2024-01-02T03:04:00.000"}}',
    );
    // Indenting may change only the white space.
    expect(JSON.parse(toJsonText(value, 2))).toEqual(JSON.parse(toJsonText(value)));
  });
});
