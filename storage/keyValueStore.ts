import type { KeyValueStore } from './asyncStorageStore';
import { createIndexedDbStore } from './indexedDbStore';
import { announceWrite, listenToOtherTabs } from './storageChanges';

// The web keeps its texts in IndexedDB (localStorage stops near 5 MB, some 29,000 transactions); the
// phones' store lives in keyValueStore.native.ts.
export { PairWriteFailure, type KeyValueStore, type KeyValuePairs } from './asyncStorageStore';

const store = createIndexedDbStore();

// The texts this tab last read or wrote. IndexedDB answers in tasks of its own, where localStorage
// answered at once: without them a screen's reload on focus would show its loading view (and lose its
// scroll) for every read. Only reads for showing take them, and all are dropped at another tab's
// message; a change, under the lock of all tabs, reads IndexedDB itself, since the message of the tab
// that held the lock before may still be on its way. `epoch` keeps a read that started before a write
// or a forgetting from being kept.
const cached = new Map<string, string | null>();
let epoch = 0;
let changing = 0;

function forgetCachedTexts(): void {
  cached.clear();
  epoch += 1;
}

/** Runs `task`, a change made under the lock of all tabs, on what IndexedDB holds, not on kept texts. */
export async function withFreshReads<T>(task: () => Promise<T>): Promise<T> {
  changing += 1;
  try {
    return await task();
  } finally {
    changing -= 1;
  }
}

async function written<T>(keys: readonly string[], write: Promise<T>, after: (string | null)[]): Promise<T> {
  epoch += 1;
  try {
    const result = await write;
    keys.forEach((key, index) => cached.set(key, after[index]!));
    return result;
  } catch (failure) {
    // A failed write may have landed or not: read it again.
    for (const key of keys) cached.delete(key);
    throw failure;
  } finally {
    announceWrite();
  }
}

export const keyValueStore: KeyValueStore = {
  get: async (key) => {
    const known = changing === 0 ? cached.get(key) : undefined;
    if (known !== undefined) return known;
    const readAt = epoch;
    const text = await store.get(key);
    if (readAt === epoch) cached.set(key, text);
    return text;
  },
  set: (key, value) => written([key], store.set(key, value), [value]),
  remove: (key) => written([key], store.remove(key), [null]),
  setMany: (pairs) =>
    written(
      pairs.map(([key]) => key),
      store.setMany(pairs),
      pairs.map(([, value]) => value),
    ),
  clear: async () => {
    forgetCachedTexts();
    try {
      await store.clear();
    } finally {
      forgetCachedTexts();
      announceWrite();
    }
  },
};

listenToOtherTabs(forgetCachedTexts);

// Asked once: a browser may otherwise evict the records when it runs short of room (Safari after seven
// days unused). A refusal changes nothing here, and the phones have no such call.
void (globalThis as { navigator?: { storage?: { persist?: () => Promise<boolean> } } }).navigator?.storage
  ?.persist?.()
  .catch(() => undefined);
