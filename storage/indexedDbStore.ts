import { createStore, get, getMany, promisifyRequest, type UseStore } from 'idb-keyval';

import { PairWriteFailure, type KeyValueStore } from './asyncStorageStore';
import { COPIED_MARKER, copyOnce, type CopyRoute } from './copyFromAsyncStorage';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';

/** The app's own database and object store, apart from anything else the origin keeps. */
export const INDEXED_DB = { name: 'corvana', store: 'keyval' } as const;

/**
 * Changed by every write, in the write's own transaction, to a value never used before: a tab that finds
 * the value its own last write left knows no other tab has written since.
 */
export const WRITE_STAMP_KEY = 'corvana_write_stamp';

/** Keys of localStorage that are no records: the first paint's appearance cache, and the old write stamp. */
const NOT_COPIED: ReadonlySet<string> = new Set(['corvana_appearance', WRITE_STAMP_KEY]);

let opened: UseStore | undefined;
// Opened at the first call, never as the module loads: a browser that refuses IndexedDB fails the call.
const appStore = (): UseStore => (opened ??= createStore(INDEXED_DB.name, INDEXED_DB.store));

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stamp found before a write, and the one it left. */
export interface Stamps {
  before: string | null;
  after: string;
}

/** Stamps no other tab (or store) makes: a random name of the maker, and a count. */
function stampMaker(): () => string {
  const maker = Math.random().toString(36).slice(2);
  let count = 0;
  return () => `${maker}:${(count += 1)}`;
}

type Change = [key: string, text: string | null];

/**
 * Writes `changes` (a null text removes its key) and a new stamp in one transaction, all or none;
 * `clearing` empties the store first and puts the copy's marker back, which the next start needs.
 */
function writeStamped(changes: readonly Change[], stamp: string, clearing = false): Promise<Stamps> {
  return appStore()('readwrite', (store) => {
    const before = store.get(WRITE_STAMP_KEY);
    let key: string = WRITE_STAMP_KEY;
    try {
      if (clearing) {
        store.clear();
        store.put(COPIED_MARKER.value, COPIED_MARKER.key);
      }
      for (const [name, text] of changes) {
        key = name;
        if (text === null) store.delete(name);
        else store.put(text, name);
      }
      key = WRITE_STAMP_KEY;
      store.put(stamp, WRITE_STAMP_KEY);
    } catch (failure) {
      // A request refused as it is made leaves the others standing: the transaction is ended without them.
      try {
        store.transaction.abort();
      } catch {
        // ended already
      }
      // Among several keys, the one refused is named.
      throw changes.length > 1 ? new PairWriteFailure(key, failure) : failure;
    }
    return promisifyRequest(store.transaction).then(() => ({ before: textOf(before.result), after: stamp }));
  });
}

const copyStamp = stampMaker();

/** IndexedDB under the calls the copy makes of a store; setMany is one transaction, so all or none. */
export const indexedDb: SqliteKeyValueDb = {
  getItem: async (key) => textOf(await get(key, appStore())),
  setItem: async (key, value) => void (await writeStamped([[key, value]], copyStamp())),
  removeItem: async (key) => void (await writeStamped([[key, null]], copyStamp())),
  multiSet: async (pairs) => void (await writeStamped(pairs, copyStamp())),
  multiGet: async (keys) => {
    const values = await getMany(keys, appStore());
    return keys.map((key, index): [string, string | null] => [key, textOf(values[index])]);
  },
  clear: async () => void (await writeStamped([], copyStamp(), true)),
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

/** The web's key-value store, whose writes tell the stamps they found and left. */
export interface StampedStore {
  get: (key: string) => Promise<string | null>;
  /** The stamp alone: a small read, where the texts may be megabytes. */
  readStamp: () => Promise<string | null>;
  set: (key: string, value: string) => Promise<Stamps>;
  remove: (key: string) => Promise<Stamps>;
  setMany: (pairs: readonly (readonly [string, string])[]) => Promise<Stamps>;
  clear: () => Promise<Stamps>;
}

/**
 * The web's key-value store: IndexedDB, filled once from what an older version kept in localStorage.
 * Reads and the copy go through `db`; writes go to IndexedDB itself, which alone can put the stamp in
 * their transaction. Each store stamps as a tab of its own.
 */
export function createIndexedDbStore(
  db: SqliteKeyValueDb = indexedDb,
  legacy: Pick<KeyValueStore, 'get'> = localStorageTexts,
  route: CopyRoute = LOCAL_STORAGE_TO_INDEXED_DB,
): StampedStore {
  const nextStamp = stampMaker();
  const ready = copyOnce(db, legacy, route);
  const write = async (changes: readonly Change[], clearing = false): Promise<Stamps> => {
    await ready();
    return writeStamped(changes, nextStamp(), clearing);
  };

  return {
    get: async (key) => {
      await ready();
      return db.getItem(key);
    },
    readStamp: async () => {
      await ready();
      return db.getItem(WRITE_STAMP_KEY);
    },
    set: (key, value) => write([[key, value]]),
    remove: (key) => write([[key, null]]),
    setMany: (pairs) => write(pairs.map(([key, value]): Change => [key, value])),
    clear: () => write([], true),
  };
}
