import type { KeyValueStore } from './asyncStorageStore';
import { createIndexedDbStore } from './indexedDbStore';
import { announceWrite, listenToOtherTabs } from './storageChanges';

// The web keeps its texts in IndexedDB (localStorage stops near 5 MB, some 29,000 transactions); the
// phones' store lives in keyValueStore.native.ts.
export { PairWriteFailure, type KeyValueStore, type KeyValuePairs } from './asyncStorageStore';

const store = createIndexedDbStore();

const announced = <T>(write: Promise<T>): Promise<T> => write.finally(announceWrite);

export const keyValueStore: KeyValueStore = {
  get: store.get,
  set: (key, value) => announced(store.set(key, value)),
  remove: (key) => announced(store.remove(key)),
  setMany: (pairs) => announced(store.setMany(pairs)),
  clear: () => announced(store.clear()),
};

listenToOtherTabs();

// Asked once: a browser may otherwise evict the records when it runs short of room (Safari after seven
// days unused). A refusal changes nothing here, and the phones have no such call.
void (globalThis as { navigator?: { storage?: { persist?: () => Promise<boolean> } } }).navigator?.storage
  ?.persist?.()
  .catch(() => undefined);
