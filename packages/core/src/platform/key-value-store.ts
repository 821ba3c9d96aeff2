/**
 * The platform's small persistent settings store. A value written is visible to later reads at
 * once and survives restarts. A read gives null when the key is absent or holds another type.
 */
export interface KeyValueStore {
  /** The text stored under `key`. */
  getString(key: string): Promise<string | null>;
  /** Stores a text under `key`. */
  setString(key: string, value: string): Promise<void>;
  /** The boolean stored under `key`. */
  getBool(key: string): Promise<boolean | null>;
  /** Stores a boolean under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** The integer stored under `key`. */
  getInt(key: string): Promise<number | null>;
  /** Stores an integer under `key` (a safe integer; a 32-bit ARGB colour fits). */
  setInt(key: string, value: number): Promise<void>;
}
