import type { KeyValueStore } from './asyncStorageStore';
import { createIndexedDbStore, type StampedStore, type Stamps } from './indexedDbStore';
import { announceWrite, listenToOtherTabs } from './storageChanges';

// The web keeps its texts in IndexedDB (localStorage stops near 5 MB, some 29,000 transactions); the
// phones' store lives in keyValueStore.native.ts.
export { PairWriteFailure, type KeyValueStore, type KeyValuePairs } from './asyncStorageStore';

/** A web store that keeps what it read and wrote, and the run of changes under the lock of all tabs. */
export interface CachedStore {
  keyValueStore: KeyValueStore;
  withFreshReads: <T>(task: () => Promise<T>) => Promise<T>;
  forgetCachedTexts: () => void;
}

/**
 * The texts this tab last read or wrote, over `store`. IndexedDB answers in tasks of its own, where
 * localStorage answered at once: without them a screen's reload on focus would show its loading view
 * (and lose its scroll) for every read. Reads for showing take them; all are dropped at another tab's
 * message. A change, under the lock of all tabs, cannot wait for that message (the tab that held the
 * lock before may not have sent it yet), so it first reads the write stamp: the kept texts serve it
 * only while the stamp is still the one they were kept at. `epoch` keeps a read that started before a
 * write or a forgetting from being kept.
 */
export function createCachedStore(store: StampedStore): CachedStore {
  const cached = new Map<string, string | null>();
  // The stamp IndexedDB held when every kept text was what it holds (null: none written yet); undefined:
  // not known.
  let keptAt: string | null | undefined;
  let epoch = 0;

  function forgetCachedTexts(): void {
    cached.clear();
    keptAt = undefined;
    epoch += 1;
  }

  async function withFreshReads<T>(task: () => Promise<T>): Promise<T> {
    const stamp = await store.readStamp();
    if (keptAt === undefined || stamp !== keptAt) {
      forgetCachedTexts();
      // Nothing is kept, so nothing kept can be wrong; what the change reads now is IndexedDB's.
      keptAt = stamp;
    }
    return task();
  }

  async function written(keys: readonly string[], write: Promise<Stamps>, after: (string | null)[]) {
    epoch += 1;
    try {
      const { before, after: stamp } = await write;
      // Found another stamp than the kept texts': someone wrote between, and only these keys are known.
      if (keptAt === undefined || before !== keptAt) cached.clear();
      keys.forEach((key, index) => cached.set(key, after[index]!));
      keptAt = stamp;
    } catch (failure) {
      // A failed write may have landed or not: read everything again.
      forgetCachedTexts();
      throw failure;
    } finally {
      announceWrite();
    }
  }

  const keyValueStore: KeyValueStore = {
    get: async (key) => {
      const known = cached.get(key);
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
    // One IndexedDB transaction, with the stamp.
    wholeSetMany: true,
    clear: async () => {
      forgetCachedTexts();
      try {
        await store.clear();
      } finally {
        // Its new stamp may match nothing kept: nothing is.
        forgetCachedTexts();
        announceWrite();
      }
    },
  };

  return { keyValueStore, withFreshReads, forgetCachedTexts };
}

const web = createCachedStore(createIndexedDbStore());

export const keyValueStore = web.keyValueStore;

/** Runs `task`, a change made under the lock of all tabs, on what IndexedDB holds now. */
export const withFreshReads = web.withFreshReads;

listenToOtherTabs(web.forgetCachedTexts);

// Asked once: a browser may otherwise evict the records when it runs short of room (Safari after seven
// days unused). A refusal changes nothing here, and the phones have no such call.
void (globalThis as { navigator?: { storage?: { persist?: () => Promise<boolean> } } }).navigator?.storage
  ?.persist?.()
  .catch(() => undefined);
