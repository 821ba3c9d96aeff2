import type { KeyValueStore } from '@palvo/core/platform/key-value-store';

/**
 * Preferences in `localStorage`. Each value is kept as JSON, so a read tells a text from a boolean
 * or a number and gives null for a value of another type, as the store promises.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.read(key);
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
    this.write(key, value);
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
