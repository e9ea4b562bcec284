import { useSyncExternalStore } from 'react';

import * as storage from '../storage';
import type { Appearance, Settings } from '../storage';

// The preferences live once for the whole app: every screen reads them, and a change shows at once.

interface SettingsState {
  settings: Settings;
  /** False until the stored preferences have been read. */
  loaded: boolean;
}

let state: SettingsState = { settings: storage.DEFAULT_SETTINGS, loaded: false };
const listeners = new Set<() => void>();
let loading: Promise<void> | null = null;

function publish(next: SettingsState): void {
  state = next;
  for (const listener of listeners) listener();
}

function load(): Promise<void> {
  // The app draws nothing before the settings are loaded, so a restore cut short is mended first.
  loading ??= storage
    .recoverInterruptedRestore()
    .catch((error: unknown) => console.error('Error finishing an interrupted restore:', error))
    .then(() => storage.readSettings())
    .catch((error: unknown) => {
      console.error('Error loading settings:', error);
      return storage.DEFAULT_SETTINGS;
    })
    .then((settings) => publish({ settings, loaded: true }));
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

const read = () => state;

/** Saves a change and shows it; a failed save is logged, rethrown, and shows nothing. */
async function change(changes: Partial<Settings>): Promise<void> {
  try {
    const settings = await storage.saveSettings(changes);
    publish({ settings, loaded: true });
  } catch (error) {
    console.error('Error saving settings:', error);
    throw error;
  }
}

export const settingsStore = {
  setCurrency: (currency: string | null) => change({ currency }),
  setAppearance: (appearance: Appearance) => change({ appearance }),
  setReminders: (reminders: boolean) => change({ reminders }),
  /** Reads the stored preferences again (after a restore or a change in another tab). */
  reload: () => {
    loading = null;
    return load();
  },
};

/** The preferences as they are now, drawn again when they change. */
export function useSettings(): SettingsState {
  return useSyncExternalStore(subscribe, read, read);
}
