import Storage from 'expo-sqlite/kv-store';

import { asyncStorageStore } from './asyncStorageStore';
import { createSqliteStore } from './sqliteStore';

// The phones keep their data in SQLite, which reads large texts whole (AsyncStorage on Android stops at
// a 2 MB cursor window and a 6 MB total); AsyncStorage is still read once, for what older versions kept.
export { PairWriteFailure, type KeyValueStore, type KeyValuePairs } from './asyncStorageStore';
export const keyValueStore = createSqliteStore(Storage, asyncStorageStore);

/** The phones' store keeps no copies of its own: a change reads what SQLite holds anyway. */
export const withFreshReads = <T>(task: () => Promise<T>): Promise<T> => task();
