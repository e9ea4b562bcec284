// Counts the writes to the store, so that a screen can tell whether what it read is still current,
// and passes on the writes that another tab of the app makes to the same storage.

let writes = 0;
const listeners = new Set<() => void>();

/** Grows with every write, from this app or another tab of it. */
export function storageVersion(): number {
  return writes;
}

export function noteWritten(): void {
  writes += 1;
}

/** Tells the listeners of a write that another tab of the app made. */
export function noteWrittenElsewhere(): void {
  writes += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each write made by another tab; returns the way to stop. */
export function onWrittenElsewhere(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

interface StorageEventLike {
  key: string | null;
}

// Browsers tell every other tab of the same origin of a localStorage write; the tab that wrote is not told.
const target = globalThis as {
  addEventListener?: (type: string, listener: (event: StorageEventLike) => void) => void;
};
if (typeof target.addEventListener === 'function' && typeof globalThis.localStorage !== 'undefined') {
  target.addEventListener('storage', (event) => {
    // A null key is a clear of the whole store.
    if (event.key !== null && !event.key.startsWith('corvana_')) return;
    noteWrittenElsewhere();
  });
}
