/*
 * Checks `Preferences` against an in-memory key-value store, looking both at what its getters
 * return and at what lies under the raw keys. The anonymous id must be created once and then
 * reused, even by overlapping calls or a second instance. The settings must fall back to defaults
 * when a stored value is absent or unusable.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from '../platform/web-globals';
import { MemoryKeyValueStore } from '../testing/memory-key-value-store';
import { Preferences } from './preferences';

/**
 * Each call gives a fresh store, so no test sees another's values. `lines` collects the log
 * output, and `newId` can be replaced to make ids predictable.
 */
function setUp(newId: () => string = randomUuid) {
  const store = new MemoryKeyValueStore();
  const lines: string[] = [];
  return {
    store,
    lines,
    prefs: new Preferences(store, { log: (l) => lines.push(l) }, newId),
  };
}

describe('getAnonymousUserId', () => {
  it('creates a version-4 UUID once, then gives the same id and says it exists', async () => {
    const { store, lines, prefs } = setUp();
    const id = await prefs.getAnonymousUserId();
    // The fixed 4 is the UUID version digit, and 8, 9, a or b is the variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.getString('user_id')).toBe(id);
    expect(await prefs.getAnonymousUserId()).toBe(id);
    // A second instance over the same store must find the id there, not in the first one's memory.
    expect(
      await new Preferences(store, { log: (l) => lines.push(l) }, randomUuid).getAnonymousUserId(),
    ).toBe(id);
    expect(lines).toEqual([
      `New user_id generated: ${id}`,
      `Existing user_id: ${id}`,
      `Existing user_id: ${id}`,
    ]);
  });

  // The counter exposes a race: if each call looked for an id before the first had written one,
  // `id-2` and `id-3` would appear.
  it('writes one id when the first calls overlap', async () => {
    let n = 0;
    const { prefs, lines } = setUp(() => `id-${++n}`);
    const ids = await Promise.all([
      prefs.getAnonymousUserId(),
      prefs.getAnonymousUserId(),
      prefs.getAnonymousUserId(),
    ]);
    expect(ids).toEqual(['id-1', 'id-1', 'id-1']);
    expect(lines).toEqual([
      'New user_id generated: id-1',
      'Existing user_id: id-1',
      'Existing user_id: id-1',
    ]);
  });
});

describe('the settings keys', () => {
  it('gives the defaults of a fresh installation', async () => {
    const { prefs, store } = setUp();
    expect(await prefs.isFirstLaunch()).toBe(true);
    expect(await prefs.getLocale()).toBeNull();
    expect(await prefs.getAgeGroup()).toBeNull();
    expect(await prefs.getGender()).toBeNull();
    expect(await prefs.getThemeColor()).toBeNull();
    expect(await prefs.getColorMode()).toBe('system');
    // Reading a setting leaves its key absent; the getter stores no default.
    expect(await store.getString('ageGroup')).toBeNull();
  });

  it('keeps each value under its key with its type', async () => {
    const { prefs, store } = setUp();
    await prefs.setFirstLaunch(false);
    await prefs.setLocale('ja_JP');
    await prefs.setAgeGroup('20-29');
    await prefs.setGender('Male');
    // This value is above 2147483647, the signed 32-bit maximum, so it must not come back
    // negative.
    await prefs.setThemeColor(0xff6750a4);
    await prefs.setColorMode('dark');
    expect(await store.getString('colorMode')).toBe('dark');
    expect(await prefs.getColorMode()).toBe('dark');
    expect(await store.getBool('isFirstLaunch')).toBe(false);
    expect(await store.getString('locale')).toBe('ja_JP');
    expect(await store.getString('ageGroup')).toBe('20-29');
    expect(await store.getString('gender')).toBe('Male');
    expect(await store.getInt('themeColor')).toBe(0xff6750a4);
    expect(await prefs.isFirstLaunch()).toBe(false);
    expect(await prefs.getThemeColor()).toBe(0xff6750a4);
    expect([await prefs.getAgeGroup(), await prefs.getGender()]).toEqual(['20-29', 'Male']);
  });

  // Values go straight into the store, past the setters. Matching is case-sensitive ("Dark" is not
  // "dark"), and the text "false" is no boolean, so the first-launch default of true holds.
  it('reads a value it does not know, or of another type, as absent', async () => {
    const { prefs, store } = setUp();
    await store.setString('ageGroup', '60-69');
    await store.setString('gender', 'female');
    await store.setString('isFirstLaunch', 'false');
    await store.setInt('themeColor', -1);
    await store.setString('colorMode', 'Dark');
    expect(await prefs.getAgeGroup()).toBeNull();
    expect(await prefs.getGender()).toBeNull();
    expect(await prefs.isFirstLaunch()).toBe(true);
    expect(await prefs.getThemeColor()).toBeNull();
    expect(await prefs.getColorMode()).toBe('system');
  });

  // One below the range, one past 0xffffffff, and a fraction.
  it.each([-1, 0x100000000, 1.5])('refuses the colour %d', async (argb) => {
    const { prefs } = setUp();
    await expect(prefs.setThemeColor(argb)).rejects.toThrow(RangeError);
  });
});
