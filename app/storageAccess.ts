import { Platform } from 'react-native';

/**
 * Whether the browser lets the app at its storage. A browser set to block site data throws a
 * SecurityError at the first touch of `localStorage` (the property itself, not only its methods), and
 * refuses to open IndexedDB (so do some private modes), which only shows once the open has failed:
 * then the answer comes later (`openDatabase` is that open). The phones keep their records elsewhere:
 * always true there.
 */
export function browserStorageReachable(openDatabase: () => Promise<void>): boolean | Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) return false;
    storage.getItem('corvana_appearance');
  } catch {
    return false;
  }
  return openDatabase().then(
    () => true,
    (failure: unknown) => {
      console.warn('The browser refused to open IndexedDB:', failure);
      return false;
    },
  );
}
