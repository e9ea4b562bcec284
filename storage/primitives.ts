import AsyncStorage from '@react-native-async-storage/async-storage';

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

export async function storeData(key: string, value: unknown): Promise<boolean> {
  try {
    await putJson(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function getData<T>(key: string, defaultValue: T): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : defaultValue;
  } catch (error) {
    console.error(`Error getting data for key ${key}:`, error);
    return defaultValue;
  }
}

export async function removeData(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    console.error(`Error removing data for key ${key}:`, error);
    return false;
  }
}

/** Empties the whole app store, not only the collection keys. */
export async function clearAllData(): Promise<boolean> {
  try {
    await AsyncStorage.clear();
    return true;
  } catch (error) {
    console.error('Error clearing all data:', error);
    return false;
  }
}
