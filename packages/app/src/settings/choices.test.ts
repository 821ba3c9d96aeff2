/*
 * Checks that a locale is named by its language part, in several spellings, and that unnamed or
 * malformed ones give English.
 */
import { describe, expect, it } from 'vitest';
import { languageName } from './choices';

describe('language tile name', () => {
  it.each([
    ['en', 'English'],
    ['ja', '日本語'],
    ['ja_JP', '日本語'],
    ['ja-JP', '日本語'],
    ['jpn', '日本語'],
    ['zh_CN', '中文'],
    ['ko', '한국어'],
    ['ko-KR', '한국어'],
    ['fr_FR', 'English'],
    ['not a locale', 'English'],
  ])('of %j is %s', (locale, name) => {
    expect(languageName(locale)).toBe(name);
  });
});
