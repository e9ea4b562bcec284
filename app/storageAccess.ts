import { Platform } from 'react-native';

// The database alone, not the storage layer's face: that loads every storage module, and nothing of the
// app that works with storage is loaded before the browser has let it at its storage.
import { openIndexedDb } from '../storage/indexedDbStore';

/**
 * Whether the browser lets the app at its storage. A browser set to block site data throws a
 * SecurityError at the first touch of `localStorage` (the property itself, not only its methods), and
 * refuses to open IndexedDB (so do some private modes), which only shows once the open has failed:
 * then the answer comes later. The phones keep their records elsewhere: always true there.
 */
export function browserStorageReachable(): boolean | Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) return false;
    storage.getItem('corvana_appearance');
  } catch {
    return false;
  }
  return openIndexedDb().then(
    () => true,
    (failure: unknown) => {
      console.warn('The browser refused to open IndexedDB:', failure);
      return false;
    },
  );
}
