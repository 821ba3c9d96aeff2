/*
 * Holds settings in one map whose entries carry the type they were written with. Setters replace
 * the whole entry, so a key has one type at a time, and getters compare the tag before giving the
 * value, with null for a mismatch or an absent key.
 */
import type { KeyValueStore } from '../platform/key-value-store';
import { promised } from '../platform/promised';

type Stored =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number };

/** A `KeyValueStore` in memory, for tests and for runs that keep no settings. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, Stored>();

  getString(key: string): Promise<string | null> {
    const e = this.entries.get(key);
    return Promise.resolve(e?.kind === 'string' ? e.value : null);
  }

  setString(key: string, value: string): Promise<void> {
    this.entries.set(key, { kind: 'string', value });
    return Promise.resolve();
  }

  getBool(key: string): Promise<boolean | null> {
    const e = this.entries.get(key);
    return Promise.resolve(e?.kind === 'bool' ? e.value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, { kind: 'bool', value });
    return Promise.resolve();
  }

  getInt(key: string): Promise<number | null> {
    const e = this.entries.get(key);
    return Promise.resolve(e?.kind === 'int' ? e.value : null);
  }

  setInt(key: string, value: number): Promise<void> {
    // The check sits inside the callback because callers expect a bad value to reject the promise,
    // not to throw from the call.
    return promised(() => {
      // Checking before the write keeps the earlier entry: with 3 stored, 1.5 throws and 3
      // remains.
      if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
      this.entries.set(key, { kind: 'int', value });
    });
  }
}
