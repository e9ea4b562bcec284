import type { KeyValueStore } from './asyncStorageStore';
import { COPIED_MARKER, copyFromAsyncStorage } from './copyFromAsyncStorage';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';

export type { SqliteKeyValueDb };

/**
 * The phones' key-value store: SQLite, filled once from what an older version kept in AsyncStorage.
 * Every operation waits for that copy, so nothing reads or writes SQLite before the data is there.
 */
export function createSqliteStore(db: SqliteKeyValueDb, legacy: KeyValueStore): KeyValueStore {
  let copied: Promise<void> | undefined;
  // Started by the first operation, then shared: a failed copy fails every operation of this run, and
  // the next start tries again (AsyncStorage still holds everything).
  const ready = (): Promise<void> =>
    (copied ??= copyFromAsyncStorage(db, legacy).catch((failure: unknown) => {
      console.error('Copying the stored data from AsyncStorage to SQLite failed:', failure);
      throw failure;
    }));

  return {
    get: async (key) => {
      await ready();
      return db.getItem(key);
    },
    set: async (key, value) => {
      await ready();
      await db.setItem(key, value);
    },
    remove: async (key) => {
      await ready();
      await db.removeItem(key);
    },
    setMany: async (pairs) => {
      await ready();
      await db.multiSet(pairs.map(([key, value]): [string, string] => [key, value]));
    },
    // Without the marker the next start would copy the old AsyncStorage collections back in.
    clear: async () => {
      await ready();
      await db.clear();
      await db.setItem(COPIED_MARKER.key, COPIED_MARKER.value);
    },
  };
}
