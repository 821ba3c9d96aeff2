/*
 * Registers a vitest suite that holds a store to typed reads: a value comes back through the
 * getter of the type it was written with, and the other getters give null. Samples carry their
 * type as a tag, which `write` and `read` turn into the matching setter or getter call, so one
 * table drives both the round-trip and the reopening tests. Before each test the caller's factory
 * supplies the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/key-value-store';

type Kind = 'string' | 'bool' | 'int';
type Written =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number };

const write = (store: KeyValueStore, key: string, w: Written): Promise<void> =>
  w.kind === 'string'
    ? store.setString(key, w.value)
    : w.kind === 'bool'
      ? store.setBool(key, w.value)
      : store.setInt(key, w.value);

/**
 * The result is `unknown` because the tests also read a key under types it was not written with.
 */
const read = (store: KeyValueStore, key: string, kind: Kind): Promise<unknown> =>
  kind === 'string'
    ? store.getString(key)
    : kind === 'bool'
      ? store.getBool(key)
      : store.getInt(key);

// Values that a careless store mistakes for another type: texts that look like numbers or
// booleans, the empty text, zero and false.
const values: readonly Written[] = [
  { kind: 'string', value: 'ja_JP' },
  { kind: 'string', value: '' },
  { kind: 'string', value: '42' },
  { kind: 'string', value: 'true' },
  { kind: 'string', value: 'null' },
  { kind: 'string', value: '絵文字 🎉 "quoted"' },
  { kind: 'bool', value: true },
  { kind: 'bool', value: false },
  { kind: 'int', value: 0 },
  { kind: 'int', value: 1 },
  { kind: 'int', value: -7 },
  { kind: 'int', value: 0xffe29d9d },
  { kind: 'int', value: Number.MAX_SAFE_INTEGER },
];
const kinds: readonly Kind[] = ['string', 'bool', 'int'];

/**
 * Registers the tests every `KeyValueStore` must pass. `makeStore` gives a store over empty
 * storage; `reopen`, where the storage outlives its store, a new store over the same storage, as
 * after a restart.
 */
export function keyValueStoreContract(
  label: string,
  makeStore: () => KeyValueStore | Promise<KeyValueStore>,
  reopen?: () => KeyValueStore,
): void {
  describe(`${label} as a KeyValueStore`, () => {
    let store: KeyValueStore;
    beforeEach(async () => {
      store = await makeStore();
    });

    it('reads an absent key as null under every type', async () => {
      for (const kind of kinds) expect(await read(store, 'absent', kind)).toBeNull();
    });

    it.each(values.map((w) => [w.kind, w.value, w] as const))(
      'gives back the %s %j as written, and null under the other types',
      async (_kind, _value, written) => {
        await write(store, 'k', written);
        for (const kind of kinds) {
          // For the text '42' the string read must give '42' while the bool and int reads give
          // null, so a store that guesses the type from the text fails here.
          const expected = kind === written.kind ? written.value : null;
          expect(await read(store, 'k', kind)).toStrictEqual(expected);
        }
      },
    );

    it('keeps each key apart and lets a later write replace an earlier one of any type', async () => {
      await store.setString('locale', 'en');
      await store.setString('locale.backup', 'ja');
      // The integer must displace the text 'en': a store keeping a separate slot per type would
      // still return it from `getString`.
      await store.setInt('locale', 5);
      expect(await store.getString('locale')).toBeNull();
      expect(await store.getInt('locale')).toBe(5);
      expect(await store.getString('locale.backup')).toBe('ja');
      await store.setBool('locale', true);
      expect([await store.getInt('locale'), await store.getBool('locale')]).toEqual([null, true]);
    });

    // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, which the sample table requires a store to
    // accept, so the two together pin the upper limit.
    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
      'refuses to store %s as an integer and keeps what was there',
      async (value) => {
        await store.setInt('themeColor', 3);
        // The error has to arrive as a rejected promise; a synchronous throw from `setInt` would
        // fail the test before `rejects` could see it.
        await expect(store.setInt('themeColor', value)).rejects.toThrow(RangeError);
        expect(await store.getInt('themeColor')).toBe(3);
      },
    );

    if (reopen !== undefined) {
      it('keeps every value for a new store over the same storage', async () => {
        for (const [i, w] of values.entries()) await write(store, `k${i}`, w);
        // Reopening comes after every write has been awaited, so the new store can be held to all
        // of them.
        const again = reopen();
        for (const [i, w] of values.entries()) {
          expect(await read(again, `k${i}`, w.kind)).toStrictEqual(w.value);
        }
      });
    }
  });
}
