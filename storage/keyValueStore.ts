import { asyncStorageStore } from './asyncStorageStore';

// The web keeps AsyncStorage (localStorage); the phones' store lives in keyValueStore.native.ts.
export { PairWriteFailure, type KeyValueStore, type KeyValuePairs } from './asyncStorageStore';
export const keyValueStore = asyncStorageStore;
