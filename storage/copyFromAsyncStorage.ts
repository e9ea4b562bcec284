import type { KeyValueStore } from './asyncStorageStore';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';
import { STORAGE_KEYS } from './storageKeys';

/** Set in the new store once every text found in the old one is there and read back the same. */
export const COPIED_MARKER = { key: 'corvana_storage_copied', value: '1' } as const;

// The collections of the versions that kept them in AsyncStorage; later kinds were never stored there.
const COLLECTION_KEYS: readonly string[] = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.TRANSACTIONS,
  STORAGE_KEYS.BUDGETS,
  STORAGE_KEYS.SAVINGS,
  STORAGE_KEYS.LOANS,
  STORAGE_KEYS.INVESTMENTS,
];

/** Where the texts come from and go to, and which keys to look for in the old store. */
export interface CopyRoute {
  /** The old store's name, for the messages. */
  from: string;
  /** The new store's name, for the messages. */
  into: string;
  /** The keys to copy. */
  keys: () => readonly string[] | Promise<readonly string[]>;
}

/** The phones' route: older versions kept the collections in AsyncStorage. */
export const ASYNC_STORAGE_TO_SQLITE: CopyRoute = {
  from: 'AsyncStorage',
  into: 'SQLite',
  keys: () => COLLECTION_KEYS,
};

export type CopyTarget = Pick<SqliteKeyValueDb, 'getItem' | 'setItem' | 'multiSet' | 'multiGet'>;

/**
 * Copies the texts an older version kept in the old store into the new one, once. The old store is only
 * read, never changed, so a failure at any step loses nothing: the marker stays unset, the failure
 * propagates, and the next start copies everything again from the beginning.
 */
export async function copyFromAsyncStorage(
  db: CopyTarget,
  legacy: Pick<KeyValueStore, 'get'>,
  route: CopyRoute = ASYNC_STORAGE_TO_SQLITE,
): Promise<void> {
  if ((await db.getItem(COPIED_MARKER.key)) !== null) return;

  const keys = await route.keys();
  const found = await Promise.all(keys.map(async (key) => ({ key, text: await legacy.get(key) })));
  // Nothing writes the new store before the marker exists, so whatever a key holds there came from an
  // unfinished copy: it is written again, never trusted.
  const pairs = found.flatMap(({ key, text }): [string, string][] => (text === null ? [] : [[key, text]]));

  if (pairs.length > 0) {
    await db.multiSet(pairs);
    const readBack = new Map(await db.multiGet(pairs.map(([key]) => key)));
    for (const [key, text] of pairs) {
      if (readBack.get(key) !== text)
        throw new Error(`${key} read back from ${route.into} differs from ${route.from}`);
    }
  }

  await db.setItem(COPIED_MARKER.key, COPIED_MARKER.value);
}

/**
 * The copy, started by the first call and then shared: a failed copy fails every operation of this
 * run, and the next start tries again (the old store still holds everything).
 */
export function copyOnce(
  db: SqliteKeyValueDb,
  legacy: Pick<KeyValueStore, 'get'>,
  route: CopyRoute,
): () => Promise<void> {
  let copied: Promise<void> | undefined;
  return () =>
    (copied ??= copyFromAsyncStorage(db, legacy, route).catch((failure: unknown) => {
      console.error(`Copying the stored data from ${route.from} to ${route.into} failed:`, failure);
      throw failure;
    }));
}

/**
 * A key-value store over `db`, filled once from what an older version kept in `legacy`. Every
 * operation waits for that copy, so nothing reads or writes `db` before the data is there.
 */
export function storeAfterCopy(
  db: SqliteKeyValueDb,
  legacy: Pick<KeyValueStore, 'get'>,
  route: CopyRoute = ASYNC_STORAGE_TO_SQLITE,
): KeyValueStore {
  const ready = copyOnce(db, legacy, route);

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
    // Without the marker the next start would copy the old store's texts back in.
    clear: async () => {
      await ready();
      await db.clear();
      await db.setItem(COPIED_MARKER.key, COPIED_MARKER.value);
    },
  };
}
