/**
 * The appearance, kept beside the settings in localStorage for the page's first paint: the inline script
 * of public/index.html reads it before the app loads, and IndexedDB cannot be read that early. Only a
 * cache: missing, the first paint follows the device's scheme. No such thing on the phones.
 */
export const APPEARANCE_MIRROR_KEY = 'corvana_appearance';

export function mirrorAppearance(appearance: string): void {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage && storage.getItem(APPEARANCE_MIRROR_KEY) !== appearance)
      storage.setItem(APPEARANCE_MIRROR_KEY, appearance);
  } catch {
    // A full or refused localStorage costs the first paint its scheme, nothing more.
  }
}
