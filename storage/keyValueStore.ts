import { asyncStorageStore } from './asyncStorageStore';

// The web keeps AsyncStorage (localStorage); the phones' store lives in keyValueStore.native.ts.
export type { KeyValueStore, KeyValuePairs } from './asyncStorageStore';
export const keyValueStore = asyncStorageStore;
