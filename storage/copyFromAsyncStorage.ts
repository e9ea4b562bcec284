import type { KeyValueStore } from './asyncStorageStore';
import type { SqliteKeyValueDb } from './sqliteKeyValueDb';
import { STORAGE_KEYS } from './storageKeys';

/** Set in SQLite once every collection found in AsyncStorage is there and read back the same. */
export const COPIED_MARKER = { key: 'corvana_storage_copied', value: '1' } as const;

const COLLECTION_KEYS: string[] = Object.values(STORAGE_KEYS);

/**
 * Copies the collections an older version kept in AsyncStorage into SQLite, once. AsyncStorage is only
 * read, never changed, so a failure at any step loses nothing: the marker stays unset, the failure
 * propagates, and the next start copies everything again from the beginning.
 */
export async function copyFromAsyncStorage(
  db: Pick<SqliteKeyValueDb, 'getItem' | 'setItem' | 'multiSet' | 'multiGet'>,
  legacy: Pick<KeyValueStore, 'get'>,
): Promise<void> {
  if ((await db.getItem(COPIED_MARKER.key)) !== null) return;

  const found = await Promise.all(COLLECTION_KEYS.map(async (key) => ({ key, text: await legacy.get(key) })));
  // Nothing writes SQLite before the marker exists, so whatever a collection holds there came from an
  // unfinished copy: it is written again, never trusted.
  const pairs = found.flatMap(({ key, text }): [string, string][] => (text === null ? [] : [[key, text]]));

  if (pairs.length > 0) {
    await db.multiSet(pairs);
    const readBack = new Map(await db.multiGet(pairs.map(([key]) => key)));
    for (const [key, text] of pairs) {
      if (readBack.get(key) !== text)
        throw new Error(`${key} read back from SQLite differs from AsyncStorage`);
    }
  }

  await db.setItem(COPIED_MARKER.key, COPIED_MARKER.value);
}
