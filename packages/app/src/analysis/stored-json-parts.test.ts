import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeStoredJson, type ValueMap } from '@palvo/core/values';
import { asStored, scoredPairResult } from '../testing/result-fixture';
import { encodeStoredJsonInParts } from './stored-json-parts';
import { figuresResult } from '../testing/figures-fixture';

const noPause = () => Promise.resolve();

describe('stored JSON in parts', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, ValueMap]>([
    ['a fresh result with reals, NaN and dates', figuresResult()],
    ['a group result', scoredPairResult({ isGroup: true })],
    ['a result back from storage', asStored(figuresResult())],
    ['an empty map', new Map()],
  ])('writes %s exactly as the codec does', async (_, result) => {
    expect(await encodeStoredJsonInParts(result, noPause)).toBe(encodeStoredJson(result));
  });

  it('pauses before it starts and after each slice of about 8 ms', async () => {
    // Each reading of the clock is 3 ms after the last.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
    const result = figuresResult();
    const pause = vi.fn(() => Promise.resolve());
    expect(await encodeStoredJsonInParts(result, pause)).toBe(encodeStoredJson(result));
    // A pause before the first entry, then before every third one: the clock is read once per
    // entry, and once more at each pause.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(result.size / 3));
  });
});
