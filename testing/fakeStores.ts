import type { KeyValueStore, SqliteKeyValueDb } from '../storage';

// Test helper: in-memory stands-ins for SQLite and AsyncStorage, over plain Maps that outlive a store
// (so a test can start the app again on the same data), with every call logged and any call able to fail.

/** The calls made of both stores, in order; a call named in `failures` throws instead of acting. */
export class CallLog {
  readonly calls: string[] = [];
  private readonly failures = new Map<string, Error>();

  /** The next call with this name throws `failure` before it changes anything. */
  failOn(call: string, failure: Error): void {
    this.failures.set(call, failure);
  }

  record(call: string): void {
    this.calls.push(call);
    const failure = this.failures.get(call);
    if (failure === undefined) return;
    this.failures.delete(call);
    throw failure;
  }
}

/** SQLite's key-value store; multiSet is all or nothing, as its transaction is. */
export function fakeSqlite(
  entries: Map<string, string>,
  log: CallLog,
  // Lets a test stand for a store that writes something other than what it was given.
  stored: (text: string) => string = (text) => text,
): SqliteKeyValueDb {
  return {
    getItem: async (key) => {
      log.record(`sqlite.getItem ${key}`);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.record(`sqlite.setItem ${key}`);
      entries.set(key, stored(value));
    },
    removeItem: async (key) => {
      log.record(`sqlite.removeItem ${key}`);
      entries.delete(key);
    },
    multiSet: async (pairs) => {
      log.record('sqlite.multiSet');
      for (const [key, value] of pairs) entries.set(key, stored(value));
    },
    multiGet: async (keys) => {
      log.record('sqlite.multiGet');
      return keys.map((key) => [key, entries.get(key) ?? null]);
    },
    clear: async () => {
      log.record('sqlite.clear');
      entries.clear();
    },
  };
}

/** AsyncStorage, as the store an older version wrote. */
export function fakeLegacy(entries: Map<string, string>, log: CallLog): KeyValueStore {
  return {
    get: async (key) => {
      log.record(`legacy.get ${key}`);
      return entries.get(key) ?? null;
    },
    set: async (key, value) => {
      log.record(`legacy.set ${key}`);
      entries.set(key, value);
    },
    remove: async (key) => {
      log.record(`legacy.remove ${key}`);
      entries.delete(key);
    },
    setMany: async (pairs) => {
      log.record('legacy.setMany');
      for (const [key, value] of pairs) entries.set(key, value);
    },
    clear: async () => {
      log.record('legacy.clear');
      entries.clear();
    },
  };
}
