import { createStore, del, get, getMany, promisifyRequest, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './asyncStorageStore';
import { COPIED_MARKER, storeAfterCopy, type CopyRoute } from './copyFromAsyncStorage';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';

/** The app's own database and object store, apart from anything else the origin keeps. */
export const INDEXED_DB = { name: 'corvana', store: 'keyval' } as const;

/** Keys of localStorage that are no records: the first paint's appearance cache, and the old write stamp. */
const NOT_COPIED: ReadonlySet<string> = new Set(['corvana_appearance', 'corvana_write_stamp']);

let opened: UseStore | undefined;
// Opened at the first call, never as the module loads: a browser that refuses IndexedDB fails the call.
const appStore = (): UseStore => (opened ??= createStore(INDEXED_DB.name, INDEXED_DB.store));

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** IndexedDB under the calls the copy makes of a store; setMany is one transaction, so all or none. */
export const indexedDb: SqliteKeyValueDb = {
  getItem: async (key) => textOf(await get(key, appStore())),
  setItem: (key, value) => set(key, value, appStore()),
  removeItem: (key) => del(key, appStore()),
  multiSet: (pairs) => setMany(pairs, appStore()),
  multiGet: async (keys) => {
    const values = await getMany(keys, appStore());
    return keys.map((key, index): [string, string | null] => [key, textOf(values[index])]);
  },
  // The marker goes in with the clear, in one transaction: a store emptied without it would take the
  // old localStorage texts back in at the next start.
  clear: () =>
    appStore()('readwrite', (store) => {
      store.clear();
      store.put(COPIED_MARKER.value, COPIED_MARKER.key);
      return promisifyRequest(store.transaction);
    }),
};

/** Opens the app's database (creating it on a first start); rejects where the browser refuses IndexedDB. */
export async function openIndexedDb(): Promise<void> {
  await appStore()('readonly', () => undefined);
}

/** localStorage, where versions before IndexedDB kept everything; only ever read. */
export const localStorageTexts: Pick<KeyValueStore, 'get'> = {
  get: async (key) => globalThis.localStorage.getItem(key),
};

export const LOCAL_STORAGE_TO_INDEXED_DB: CopyRoute = {
  from: 'localStorage',
  into: 'IndexedDB',
  keys: () =>
    Object.keys(globalThis.localStorage).filter((key) => key.startsWith('corvana_') && !NOT_COPIED.has(key)),
};

/** The web's key-value store: IndexedDB, filled once from what an older version kept in localStorage. */
export function createIndexedDbStore(
  db: SqliteKeyValueDb = indexedDb,
  legacy: Pick<KeyValueStore, 'get'> = localStorageTexts,
  route: CopyRoute = LOCAL_STORAGE_TO_INDEXED_DB,
): KeyValueStore {
  return storeAfterCopy(db, legacy, route);
}
