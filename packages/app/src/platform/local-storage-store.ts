import { type KeyValueStore, promised } from '@palvo/core/platform';

/**
 * Preferences in `localStorage`. Each value is kept as JSON, so a read tells a text from a boolean
 * or a number and gives null for a value of another type, as the store promises.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  // The storage is synchronous and may throw (full, or denied): a throw becomes a rejection.
  getString(key: string): Promise<string | null> {
    return promised(() => {
      const value = this.read(key);
      return typeof value === 'string' ? value : null;
    });
  }

  setString(key: string, value: string): Promise<void> {
    return promised(() => this.write(key, value));
  }

  getBool(key: string): Promise<boolean | null> {
    return promised(() => {
      const value = this.read(key);
      return typeof value === 'boolean' ? value : null;
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return promised(() => this.write(key, value));
  }

  getInt(key: string): Promise<number | null> {
    return promised(() => {
      const value = this.read(key);
      return Number.isSafeInteger(value) ? (value as number) : null;
    });
  }

  setInt(key: string, value: number): Promise<void> {
    return promised(() => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
      this.write(key, value);
    });
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Written by something else; not a value of ours.
      return null;
    }
  }

  private write(key: string, value: string | boolean | number): void {
    this.storage.setItem(key, JSON.stringify(value));
  }
}
