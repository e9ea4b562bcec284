/*
 * Runs the web store against an in-memory IndexedDB, which the first import installs as globals,
 * and a fake localStorage. The database lasts across the tests, so beforeEach empties it and takes
 * the marker away. A new start of the app is played by another createIndexedDbStore call, since
 * each store holds its own promise of the copy while the stored texts stay. Failures are put in by
 * spying on the shared indexedDb object or on prototypes, and lasting ones must be undone before
 * the next start.
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';

import { COPIED_MARKER } from './copyFromAsyncStorage';
import { createIndexedDbStore, INDEXED_DB, indexedDb, WRITE_STAMP_KEY } from './indexedDbStore';
import { STORAGE_KEYS } from './storageKeys';

// What an older version left in localStorage: collections, settings and bookkeeping under the app's
// prefix, the first paint's cache (not records), and another site script's key.
const OLD_LOCAL_STORAGE: Record<string, string> = {
  [STORAGE_KEYS.WALLETS]: '[{"id":"w1","name":"Café ☕","balance":0.30000000000000004}]',
  [STORAGE_KEYS.TRANSACTIONS]: '[{"id":"t1","amount":12.5,"note":"\\"quoted\\"\\n"}]',
  [STORAGE_KEYS.BUDGETS]: '',
  corvana_settings: '{"appearance":"dark","currency":"EUR"}',
  corvana_pending_change: '{"keys":[]}',
  corvana_appearance: 'dark',
  theme: 'dark',
};
/**
 * Five of the seven entries: 'theme' lacks the corvana_ prefix, and corvana_appearance has it but
 * is on the route's list of exceptions.
 */
const COPIED_KEYS = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.TRANSACTIONS,
  STORAGE_KEYS.BUDGETS,
  'corvana_settings',
  'corvana_pending_change',
];

/** localStorage as the browser has it: the entries are the object's own keys, the methods its class's. */
class FakeLocalStorage {
  /**
   * The route lists keys with Object.keys, so the entries have to be own properties.
   */
  [key: string]: unknown;
  constructor(entries: Record<string, string>) {
    Object.assign(this, entries);
  }
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? (this[key] as string) : null;
  }
}

let localStorage: FakeLocalStorage;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  localStorage = new FakeLocalStorage(OLD_LOCAL_STORAGE);
  (globalThis as { localStorage?: unknown }).localStorage = localStorage;
  // copyOnce logs a failed copy before passing it on; the tests that provoke one would fill the
  // output.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await indexedDb.clear();
  // clear puts the marker back, so it has to be removed afterwards, or the copy would be skipped
  // in the tests.
  await indexedDb.removeItem(COPIED_MARKER.key);
});

afterEach(() => {
  errorLog.mockRestore();
  // A refusal of the marker's put left in place would also break the next beforeEach, because
  // clear puts the marker.
  jest.restoreAllMocks();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/** Everything the app's object store holds, but the write stamp. */
async function stored(): Promise<Record<string, string | null>> {
  const keys = await createStore(INDEXED_DB.name, INDEXED_DB.store)('readonly', (store) => {
    const request = store.getAllKeys();
    return new Promise<IDBValidKey[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
  });
  const pairs = await indexedDb.multiGet(keys.map(String).filter((key) => key !== WRITE_STAMP_KEY));
  return Object.fromEntries(pairs);
}

const copied = () => ({
  ...Object.fromEntries(COPIED_KEYS.map((key) => [key, OLD_LOCAL_STORAGE[key]!])),
  [COPIED_MARKER.key]: COPIED_MARKER.value,
});

/**
 * Makes the put of `key` fail as a full disk does: the browser aborts the whole transaction with a
 * QuotaExceededError, taking back the puts made in it before.
 */
function refusePutOf(key: string, abortsItself = true): void {
  // Kept before the spy replaces it, so puts under other names still reach the database.
  const put = IDBObjectStore.prototype.put;
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    name?: IDBValidKey,
  ) {
    if (name === key) {
      // With the transaction ended here, the store's own abort throws and is swallowed. Without
      // it, that abort is what takes back the puts already accepted.
      if (abortsItself) this.transaction.abort();
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, name);
  });
}

describe('the web store over IndexedDB', () => {
  test('reads what it wrote, text for text, and null for a key never written or removed', async () => {
    const store = createIndexedDbStore();
    const big = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: `t${i}`, note: 'ü€😀' })));

    await store.set(STORAGE_KEYS.LOANS, big);
    await store.set(STORAGE_KEYS.SAVINGS, '');
    // The first set has already brought the wallets over from localStorage, so this removes a real
    // record.
    await store.remove(STORAGE_KEYS.WALLETS);

    expect(await store.get(STORAGE_KEYS.LOANS)).toBe(big);
    expect(await store.get(STORAGE_KEYS.SAVINGS)).toBe('');
    expect(await store.get(STORAGE_KEYS.WALLETS)).toBeNull();
    expect(await store.get('corvana_never')).toBeNull();
  });

  test.each([
    ['ends its transaction', true],
    // As a value refused as the request is made: the requests before it would still be written.
    ['leaves its transaction standing', false],
  ])(
    'setMany writes every pair or, when one is refused and %s, none: what was there stays',
    async (_, abortsItself) => {
      const store = createIndexedDbStore();
      await store.setMany([
        [STORAGE_KEYS.WALLETS, '[1]'],
        [STORAGE_KEYS.TRANSACTIONS, '[2]'],
      ]);
      refusePutOf(STORAGE_KEYS.TRANSACTIONS, abortsItself);

      // The put of '[10]' is accepted before the second pair is refused. With more than one pair
      // the failure comes wrapped, naming the key that was refused.
      await expect(
        store.setMany([
          [STORAGE_KEYS.WALLETS, '[10]'],
          [STORAGE_KEYS.TRANSACTIONS, '[20]'],
        ]),
      ).rejects.toMatchObject({ key: STORAGE_KEYS.TRANSACTIONS, failure: { name: 'QuotaExceededError' } });

      expect(await store.get(STORAGE_KEYS.WALLETS)).toBe('[1]');
      expect(await store.get(STORAGE_KEYS.TRANSACTIONS)).toBe('[2]');
    },
  );

  test('clear empties the app’s store only, and keeps it from copying localStorage back in', async () => {
    // Same object store name and same key, in another database: the database name alone keeps them
    // apart.
    const otherStore = createStore('another-db', 'keyval');
    await set('corvana_wallets', 'not ours', otherStore);
    await createIndexedDbStore().set('corvana_loans', '[]');

    await createIndexedDbStore().clear();

    expect(await stored()).toEqual({ [COPIED_MARKER.key]: COPIED_MARKER.value });
    expect(await get('corvana_wallets', otherStore)).toBe('not ours');
    // The next start finds the marker and leaves localStorage's old texts where they are.
    expect(await createIndexedDbStore().get(STORAGE_KEYS.WALLETS)).toBeNull();
  });
});

describe('the copy from localStorage', () => {
  test('a first start copies every key of the app, and a first write waits for the copy', async () => {
    const store = createIndexedDbStore();

    // Neither call waits for the other, and both share one copy. Had the set run first, the copy
    // would have overwritten '[]' with the old text.
    const [, wallets] = await Promise.all([
      store.set(STORAGE_KEYS.TRANSACTIONS, '[]'),
      store.get(STORAGE_KEYS.WALLETS),
    ]);

    expect(wallets).toBe(OLD_LOCAL_STORAGE[STORAGE_KEYS.WALLETS]);
    expect(await stored()).toEqual({ ...copied(), [STORAGE_KEYS.TRANSACTIONS]: '[]' });
    expect({ ...localStorage }).toEqual(OLD_LOCAL_STORAGE);
  });

  // Listed in the order the copy takes its steps. They are functions because beforeEach itself
  // goes through indexedDb, so a failure may be armed only inside the test.
  const FAILURES: [string, () => void][] = [
    ['reading the marker', () => jest.spyOn(indexedDb, 'getItem').mockRejectedValueOnce(new Error('x'))],
    [
      'reading localStorage',
      () =>
        jest.spyOn(FakeLocalStorage.prototype, 'getItem').mockImplementationOnce(() => {
          throw new Error('x');
        }),
    ],
    ['writing the texts', () => refusePutOf(STORAGE_KEYS.TRANSACTIONS)],
    ['reading them back', () => jest.spyOn(indexedDb, 'multiGet').mockRejectedValueOnce(new Error('x'))],
    ['setting the marker', () => refusePutOf(COPIED_MARKER.key)],
  ];

  test.each(FAILURES)(
    'failing at %s fails the run, leaves localStorage as it was, and the next start copies again',
    async (_step, fail) => {
      fail();
      // What is thrown differs from case to case: a plain Error, a PairWriteFailure or a bare
      // DOMException.
      await expect(createIndexedDbStore().get(STORAGE_KEYS.WALLETS)).rejects.toBeTruthy();
      expect(await indexedDb.getItem(COPIED_MARKER.key)).toBeNull();
      expect({ ...localStorage }).toEqual(OLD_LOCAL_STORAGE);
      jest.restoreAllMocks();

      // A new store is needed: the failed one keeps its rejected promise and would fail again.
      expect(await createIndexedDbStore().get(STORAGE_KEYS.WALLETS)).toBe(OLD_LOCAL_STORAGE.corvana_wallets);
      expect(await stored()).toEqual(copied());
      expect({ ...localStorage }).toEqual(OLD_LOCAL_STORAGE);
    },
  );

  test('a text that reads back different sets no marker, and the next start writes it again', async () => {
    const multiGet = indexedDb.multiGet;
    jest
      .spyOn(indexedDb, 'multiGet')
      .mockImplementationOnce(async (keys) =>
        (await multiGet(keys)).map(([key, text]) => [key, key === 'corvana_settings' ? '{}' : text]),
      );

    // Wallets, transactions and budgets compare equal first, so the settings key is the one named.
    await expect(createIndexedDbStore().get(STORAGE_KEYS.WALLETS)).rejects.toThrow(
      'corvana_settings read back from IndexedDB differs from localStorage',
    );
    expect(await indexedDb.getItem(COPIED_MARKER.key)).toBeNull();

    await createIndexedDbStore().get(STORAGE_KEYS.WALLETS);
    expect(await stored()).toEqual(copied());
  });

  test('once copied, localStorage is not read again, even when it has changed since', async () => {
    await createIndexedDbStore().get(STORAGE_KEYS.WALLETS);
    localStorage[STORAGE_KEYS.LOANS] = '[{"id":"l1"}]';
    const read = jest.spyOn(FakeLocalStorage.prototype, 'getItem');

    expect(await createIndexedDbStore().get(STORAGE_KEYS.LOANS)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
