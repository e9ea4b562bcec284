import AsyncStorage from '@react-native-async-storage/async-storage';

import { COLLECTION_KEYS, withKeys } from './keyQueue';

// AsyncStorage's methods are looked up at every call, never kept, so a test can replace one of them.

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Writes `text` under `key` as it is; logs and rejects on failure. */
export async function putText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.error(`Error storing data for key ${key}:`, error);
    throw asError(error);
  }
}

/** Writes the compact JSON text of `value` under `key` (non-finite numbers become null); logs and rejects on failure. */
export async function putJson(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    console.error(`Error storing data for key ${key}:`, error);
    throw asError(error);
  }
  await putText(key, text);
}

/** Reads the text under `key`, null when missing; logs and rejects on failure. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    console.error(`Error getting data for key ${key}:`, error);
    throw asError(error);
  }
}

/** Puts back `text` under `key`, or removes the key when it held nothing. Never rejects. */
export async function restoreText(key: string, text: string | null): Promise<void> {
  try {
    if (text === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.error(`Error restoring data for key ${key}:`, error);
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
  return withKeys([key], async () => {
    try {
      const text = await AsyncStorage.getItem(key);
      return text ? (JSON.parse(text) as T) : defaultValue;
    } catch (error) {
      console.error(`Error getting data for key ${key}:`, error);
      return defaultValue;
    }
  });
}

export function removeData(key: string): Promise<boolean> {
  return withKeys([key], async () => {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      console.error(`Error removing data for key ${key}:`, error);
      return false;
    }
  });
}

/** Empties the whole app store, not only the collection keys. */
export function clearAllData(): Promise<boolean> {
  return withKeys(COLLECTION_KEYS, async () => {
    try {
      await AsyncStorage.clear();
      return true;
    } catch (error) {
      console.error('Error clearing all data:', error);
      return false;
    }
  });
}
