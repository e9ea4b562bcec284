import { COLLECTION_KEYS, withKeys } from './keyQueue';
import { keyValueStore, PairWriteFailure, type KeyValuePairs } from './keyValueStore';
import { noteCleared } from './pendingChange';
import { noteWritten } from './storageChanges';

// keyValueStore's methods are looked up at every call, never kept, so a test can replace one of them.

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Writes every pair in one call of the store; logs (with the key that failed) and rejects on failure. */
export async function putTexts(pairs: KeyValuePairs): Promise<void> {
  try {
    if (pairs.length === 1) await keyValueStore.set(pairs[0]![0], pairs[0]![1]);
    else await keyValueStore.setMany(pairs);
  } catch (error) {
    const key = error instanceof PairWriteFailure ? error.key : pairs.map(([name]) => name).join(', ');
    const failure = error instanceof PairWriteFailure ? error.failure : error;
    console.error(`Error storing data for key ${key}:`, failure);
    throw asError(failure);
  } finally {
    // Even a failed write may have landed in part, so readers must not trust what they read before it.
    noteWritten();
  }
}

/** The compact JSON text of `value` (non-finite numbers become null); logs and rejects when it has none. */
export function jsonText(key: string, value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    console.error(`Error storing data for key ${key}:`, error);
    throw asError(error);
  }
}

/** Writes the compact JSON text of `value` under `key`; logs and rejects on failure. */
export async function putJson(key: string, value: unknown): Promise<void> {
  await putTexts([[key, jsonText(key, value)]]);
}

/** Reads the text under `key`, null when missing; logs and rejects on failure. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get(key);
  } catch (error) {
    console.error(`Error getting data for key ${key}:`, error);
    throw asError(error);
  }
}

/** Puts back `text` under `key`, or removes the key when it held nothing. Never rejects. */
export async function restoreText(key: string, text: string | null): Promise<void> {
  try {
    if (text === null) await keyValueStore.remove(key);
    else await keyValueStore.set(key, text);
  } catch (error) {
    console.error(`Error restoring data for key ${key}:`, error);
  } finally {
    noteWritten();
  }
}

// The primitives wait their turn on their key like the collection operations, so one never lands in
// the middle of another's read and write of the same key.
export function storeData(key: string, value: unknown): Promise<boolean> {
  return withKeys([key], async () => {
    try {
      await putJson(key, value);
      return true;
    } catch {
      return false;
    }
  });
}

export function getData<T>(key: string, defaultValue: T): Promise<T> {
  return withKeys(
    [key],
    async () => {
      try {
        const text = await keyValueStore.get(key);
        return text ? (JSON.parse(text) as T) : defaultValue;
      } catch (error) {
        console.error(`Error getting data for key ${key}:`, error);
        return defaultValue;
      }
    },
    { reading: true },
  );
}

export function removeData(key: string): Promise<boolean> {
  return withKeys([key], async () => {
    try {
      await keyValueStore.remove(key);
      return true;
    } catch (error) {
      console.error(`Error removing data for key ${key}:`, error);
      return false;
    } finally {
      noteWritten();
    }
  });
}

/** Empties the whole app store, not only the collection keys. */
export function clearAllData(): Promise<boolean> {
  return withKeys(
    COLLECTION_KEYS,
    async () => {
      try {
        await keyValueStore.clear();
        noteCleared();
        return true;
      } catch (error) {
        console.error('Error clearing all data:', error);
        return false;
      } finally {
        noteWritten();
      }
    },
    // Emptying everything also takes away a record of a change that could not be finished.
    { overUnfinished: true },
  );
}
