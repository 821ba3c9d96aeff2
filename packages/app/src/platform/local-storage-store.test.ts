/*
 * Runs the shared key-value store contract against the localStorage store, then checks what is
 * particular to it: values kept as JSON text, so that their type survives and a read under another
 * type gives null. All tests use the environment's one localStorage, which is therefore emptied
 * before each use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStoreContract } from '@palvo/core/testing';
import { LocalStorageKeyValueStore } from './local-storage-store';

keyValueStoreContract(
  'LocalStorageKeyValueStore',
  () => {
    // Only this factory clears; the one below opens a second store on whatever the first has left.
    localStorage.clear();
    return new LocalStorageKeyValueStore();
  },
  () => new LocalStorageKeyValueStore(),
);

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('gives back each type as written, and survives a new store on the same storage', async () => {
    const store = new LocalStorageKeyValueStore();
    await store.setString('locale', 'ja_JP');
    await store.setString('empty', '');
    await store.setBool('isFirstLaunch', false);
    // Above the signed 32-bit maximum, so it comes back unchanged only if nothing narrows it to 32
    // bits.
    await store.setInt('themeColor', 0xffe29d9d);
    const again = new LocalStorageKeyValueStore();
    expect(await again.getString('locale')).toBe('ja_JP');
    expect(await again.getString('empty')).toBe('');
    expect(await again.getBool('isFirstLaunch')).toBe(false);
    expect(await again.getInt('themeColor')).toBe(0xffe29d9d);
  });

  // The stored column is raw JSON text put in past the store: '"42"' parses to a string, so
  // reading an int gives null, while a bare ja_JP does not parse at all and gives null as well.
  it.each([
    ['a text that looks like a number', '"42"', 'int'],
    ['a text that looks like a boolean', '"true"', 'bool'],
    ['a boolean', 'true', 'string'],
    ['a real', '1.5', 'int'],
    ['text that is not ours', 'ja_JP', 'string'],
    ['nothing', null, 'string'],
  ] as const)('reads %s under another type as null', async (_label, stored, type) => {
    if (stored !== null) localStorage.setItem('k', stored);
    const store = new LocalStorageKeyValueStore();
    const read = {
      string: () => store.getString('k'),
      bool: () => store.getBool('k'),
      int: () => store.getInt('k'),
    }[type];
    expect(await read()).toBeNull();
  });

  it('refuses to store a number that is not a safe integer', async () => {
    const store = new LocalStorageKeyValueStore();
    await expect(store.setInt('themeColor', 1.5)).rejects.toThrow(RangeError);
    // The check comes before the write, so a refused number leaves the key absent.
    expect(localStorage.getItem('themeColor')).toBeNull();
  });
});
