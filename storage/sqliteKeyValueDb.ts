/**
 * The calls made of expo-sqlite's key-value store (SQLiteStorage). Declared here, as types only, so that
 * this module and its tests run without the native module.
 */
export interface SqliteKeyValueDb {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Writes every pair in one exclusive SQLite transaction: all of them or none. */
  multiSet: (pairs: [string, string][]) => Promise<void>;
  multiGet: (keys: string[]) => Promise<[string, string | null][]>;
  clear: () => Promise<void>;
}
