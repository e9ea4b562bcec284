/*
 * Runs the SQLite store over in-memory maps to pin down the one copy from AsyncStorage: what
 * starts it, what waits for it, and what is left after success, a clear or a failure. Each startOn
 * call plays one start of the app, so calling it again with the same maps is a restart over the
 * same data. Both fakes report to one CallLog, which lets the tests check which calls were made as
 * well as what the maps hold.
 */
import { CallLog, fakeLegacy, fakeSqlite } from '../testing';
import { createSqliteStore } from './sqliteStore';
import { STORAGE_KEYS } from './storageKeys';

const OLD_WALLETS = '[{"id":"w1","name":"Cash"}]';
const OLD_TRANSACTIONS = '[{"id":"t1","amount":5}]';
/**
 * In SQLite once a copy has succeeded; while it is there, a new start does not read AsyncStorage.
 */
const MARKER: [string, string] = ['corvana_storage_copied', '1'];

let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorLog.mockRestore());

/** One start of the app over the given SQLite and AsyncStorage contents. */
function startOn(sqlite: Map<string, string>, asyncStorage: Map<string, string>) {
  const log = new CallLog();
  return { log, store: createSqliteStore(fakeSqlite(sqlite, log), fakeLegacy(asyncStorage, log)) };
}

function oldAsyncStorage(): Map<string, string> {
  return new Map([
    [STORAGE_KEYS.WALLETS, OLD_WALLETS],
    [STORAGE_KEYS.TRANSACTIONS, OLD_TRANSACTIONS],
  ]);
}

describe('createSqliteStore', () => {
  test('operations wait for one copy, started by the first of them, so a first write is not overwritten', async () => {
    const sqlite = new Map<string, string>();
    const { log, store } = startOn(sqlite, oldAsyncStorage());
    // Creating the store calls neither database; the copy waits for the first operation.
    expect(log.calls).toEqual([]);

    // All three are issued before any is awaited, so they meet while the copy is still pending.
    const [, transactions] = await Promise.all([
      store.set(STORAGE_KEYS.WALLETS, '[]'),
      store.get(STORAGE_KEYS.TRANSACTIONS),
      store.get(STORAGE_KEYS.BUDGETS),
    ]);

    expect(transactions).toBe(OLD_TRANSACTIONS);
    // Had the write run ahead of the copy, OLD_WALLETS would have landed on top of it.
    expect(sqlite.get(STORAGE_KEYS.WALLETS)).toBe('[]');
    expect(log.calls.filter((call) => call === 'legacy.get corvana_wallets')).toHaveLength(1);
  });

  test('after the copy, reads and writes go to SQLite; setMany is one multiSet', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = oldAsyncStorage();
    const { log, store } = startOn(sqlite, asyncStorage);
    await store.get(STORAGE_KEYS.WALLETS);
    // Calls up to here belong to the copy and the first read; the slice below leaves them out.
    const copyCalls = log.calls.length;

    await store.setMany([
      [STORAGE_KEYS.WALLETS, '[{"id":"w2"}]'],
      [STORAGE_KEYS.LOANS, '[{"id":"l1"}]'],
    ]);
    await store.remove(STORAGE_KEYS.TRANSACTIONS);
    await store.set(STORAGE_KEYS.BUDGETS, '[{"id":"b1"}]');

    expect(log.calls.slice(copyCalls)).toEqual([
      'sqlite.multiSet',
      'sqlite.removeItem corvana_transactions',
      'sqlite.setItem corvana_budgets',
    ]);
    await expect(store.get(STORAGE_KEYS.LOANS)).resolves.toBe('[{"id":"l1"}]');
    expect(sqlite).toEqual(
      new Map([
        [STORAGE_KEYS.WALLETS, '[{"id":"w2"}]'],
        MARKER,
        [STORAGE_KEYS.LOANS, '[{"id":"l1"}]'],
        [STORAGE_KEYS.BUDGETS, '[{"id":"b1"}]'],
      ]),
    );
    // The old data stays as it was: neither the copy nor the later writes and removal touch it.
    expect(asyncStorage).toEqual(oldAsyncStorage());
  });

  test('clear keeps the marker, so the next start does not bring the old collections back', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = oldAsyncStorage();
    // Here clear is the first operation, so it starts the copy and then empties what that brought
    // over.
    await startOn(sqlite, asyncStorage).store.clear();

    expect(sqlite).toEqual(new Map([MARKER]));

    const next = startOn(sqlite, asyncStorage);
    // Null although asyncStorage still holds OLD_WALLETS, because the marker stops a second copy.
    await expect(next.store.get(STORAGE_KEYS.WALLETS)).resolves.toBeNull();
    expect(next.log.calls.filter((call) => call.startsWith('legacy.'))).toEqual([]);
  });

  test('a failed copy fails every operation of the run, is logged once, and the next start copies', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = oldAsyncStorage();
    const failure = new Error('io');
    const { log, store } = startOn(sqlite, asyncStorage);
    // Set before the first operation, since that is what starts the copy.
    log.failOn('legacy.get corvana_transactions', failure);

    const outcomes = await Promise.allSettled([
      store.get(STORAGE_KEYS.WALLETS),
      store.set(STORAGE_KEYS.WALLETS, '[]'),
      store.remove(STORAGE_KEYS.WALLETS),
      store.setMany([[STORAGE_KEYS.LOANS, '[]']]),
      store.clear(),
    ]);
    // Issued once the failure has settled: the run keeps failing with the same error instead of
    // trying the copy again.
    const later = await Promise.allSettled([store.get(STORAGE_KEYS.WALLETS)]);

    expect([...outcomes, ...later]).toEqual(Array(6).fill({ status: 'rejected', reason: failure }));
    expect(errorLog.mock.calls).toEqual([
      ['Copying the stored data from AsyncStorage to SQLite failed:', failure],
    ]);
    expect(log.calls.filter((call) => call === 'legacy.get corvana_wallets')).toHaveLength(1);
    // Neither collections nor marker were written, so the next start still sees a copy to be made.
    expect(sqlite).toEqual(new Map());

    await expect(startOn(sqlite, asyncStorage).store.get(STORAGE_KEYS.WALLETS)).resolves.toBe(OLD_WALLETS);
  });
});
