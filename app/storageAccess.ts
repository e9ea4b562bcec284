import { Platform } from 'react-native';

/**
 * Whether the browser lets the app at its storage. A browser set to block site data throws a
 * SecurityError at the first touch of `localStorage` (the property itself, not only its methods), and
 * several of the app's modules touch it as they load, so this is asked before any of them is. The
 * phones keep their records elsewhere: always true there.
 */
export function browserStorageReachable(): boolean {
  if (Platform.OS !== 'web') return true;
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) return false;
    storage.getItem('corvana_settings');
    return true;
  } catch {
    return false;
  }
}
