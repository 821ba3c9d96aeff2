/*
 * Checks digit grouping for numbers and numeric strings; a minus sign and the digits after the
 * point stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { addThousandsSeparators } from './number-text';

describe('thousands separators', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['-1204', '-1,204'],
    [1234.5678, '1,234.5678'],
  ])('addThousandsSeparators(%s) is %s', (value, text) => {
    expect(addThousandsSeparators(value)).toBe(text);
  });
});
