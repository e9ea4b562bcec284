// Tabs of the app in one browser share its IndexedDB. A change reads a collection and writes it back,
// so two tabs changing at once would lose one change: every change runs under one Web Lock of all tabs.
// A tab that takes the lock reads what the tab before it wrote: IndexedDB has no per-tab copy of the
// data (localStorage has, in Chromium, which once made each write carry a stamp to wait for), and a
// write has committed before its change lets the lock go. The web store's own copies of what this tab
// read serve the change only while the write stamp shows no other tab has written since.

import { withFreshReads } from './keyValueStore';

const LOCK = 'corvana:storage';

interface LockManagerLike {
  request: <T>(name: string, callback: () => Promise<T>) => Promise<T>;
}

const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;

/** Runs a change of storage under the lock of all tabs, where the browser has one. */
export function acrossTabs<T>(task: () => Promise<T>): Promise<T> {
  if (!locks) return task();
  return locks.request(LOCK, () => withFreshReads(task));
}
