import { describe, expect, it } from 'vitest';
import { writeInSlices } from './cli-io';

const mebibyte = 1 << 20;

describe('writeInSlices', () => {
  it.each([
    ['a short text', 'héllo 😀', 1],
    ['a text of many slices', 'ab'.repeat(mebibyte + 3), 3],
    // The pair would straddle the first cut; it goes whole into the second slice.
    ['a surrogate pair at a cut', 'a'.repeat(mebibyte - 1) + '😀' + 'b', 2],
  ])('writes %s whole, in order, never cutting a pair', (_, text, count) => {
    const slices: string[] = [];
    writeInSlices(text, (slice) => slices.push(slice));
    expect(slices.join('')).toBe(text);
    expect(slices).toHaveLength(count);
    // No slice ends on the first half of a pair.
    for (const slice of slices) expect(slice).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});
