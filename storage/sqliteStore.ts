import type { KeyValueStore } from './asyncStorageStore';
import { storeAfterCopy } from './copyFromAsyncStorage';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';

export type { SqliteKeyValueDb };

/** The phones' key-value store: SQLite, filled once from what an older version kept in AsyncStorage. */
export function createSqliteStore(db: SqliteKeyValueDb, legacy: KeyValueStore): KeyValueStore {
  // multiSet is one exclusive SQLite transaction: all or none.
  return { ...storeAfterCopy(db, legacy), wholeSetMany: true };
}
