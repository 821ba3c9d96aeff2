import type { KeyValueStore } from '../platform/key-value-store';

type Stored =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number };

/** A `KeyValueStore` in memory, for tests and for runs that keep no settings. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, Stored>();

  async getString(key: string): Promise<string | null> {
    const e = this.entries.get(key);
    return e?.kind === 'string' ? e.value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, { kind: 'string', value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const e = this.entries.get(key);
    return e?.kind === 'bool' ? e.value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, { kind: 'bool', value });
  }

  async getInt(key: string): Promise<number | null> {
    const e = this.entries.get(key);
    return e?.kind === 'int' ? e.value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    this.entries.set(key, { kind: 'int', value });
  }
}
