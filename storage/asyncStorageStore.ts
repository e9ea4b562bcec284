import AsyncStorage from '@react-native-async-storage/async-storage';

/** A failed write of several pairs, naming the key whose write failed. */
export class PairWriteFailure extends Error {
  constructor(
    readonly key: string,
    readonly failure: unknown,
  ) {
    super(`Writing ${key} failed`);
  }
}

export type KeyValuePairs = readonly (readonly [string, string])[];

/** The few calls storage makes of the platform's key-value store of texts. */
export interface KeyValueStore {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** Writes every pair in one go: all of them or, where the store can promise it, none. */
  setMany: (pairs: KeyValuePairs) => Promise<void>;
  /** True where setMany promises all or none (one transaction), so a change of several keys is one call. */
  readonly wholeSetMany?: boolean;
  /** Empties the whole store. */
  clear: () => Promise<void>;
}

// AsyncStorage's methods are looked up at every call, never kept, so a test can replace one of them.
export const asyncStorageStore: KeyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  // Every setItem is started before any is awaited, so the pairs go out together (the store promises no
  // more than that: the phones read it only for what older versions kept, and jest runs over its mock).
  setMany: async (pairs) => {
    const outcomes = await Promise.allSettled(pairs.map(([key, value]) => AsyncStorage.setItem(key, value)));
    const index = outcomes.findIndex((outcome) => outcome.status === 'rejected');
    const failed = outcomes[index];
    if (failed?.status === 'rejected') throw new PairWriteFailure(pairs[index]![0], failed.reason);
  },
  clear: () => AsyncStorage.clear(),
};
