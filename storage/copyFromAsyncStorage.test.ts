/*
 * Runs the copy from AsyncStorage to SQLite over two in-memory maps and checks both the final
 * contents and the exact order of calls. One call log is shared by the two fakes, so a read of one
 * store and a write of the other fall into a single sequence. A restart is played by running the
 * copy again over the same maps with a new log: what the first run stored survives, while its
 * armed failure does not.
 */
import { COPIED_MARKER, copyFromAsyncStorage } from './copyFromAsyncStorage';
import { CallLog, fakeLegacy, fakeSqlite } from '../testing';
import { STORAGE_KEYS } from './storageKeys';

// What an older version left in AsyncStorage: four of the six collections (one an empty text, which is
// still a text to keep), and a key that is no collection.
const OLD_ASYNC_STORAGE: readonly [string, string][] = [
  [STORAGE_KEYS.WALLETS, '[{"id":"w1","name":"Cash","balance":12.5}]'],
  [STORAGE_KEYS.TRANSACTIONS, '[{"id":"t1","amount":0.30000000000000004,"note":"café ☕ \\"x\\""}]'],
  [STORAGE_KEYS.BUDGETS, '[]'],
  [STORAGE_KEYS.SAVINGS, ''],
  ['theme', 'dark'],
];

// SQLite after a finished copy: the collections' texts exactly, loans and investments not created.
const COPIED = new Map([
  [STORAGE_KEYS.WALLETS, '[{"id":"w1","name":"Cash","balance":12.5}]'],
  [STORAGE_KEYS.TRANSACTIONS, '[{"id":"t1","amount":0.30000000000000004,"note":"café ☕ \\"x\\""}]'],
  [STORAGE_KEYS.BUDGETS, '[]'],
  [STORAGE_KEYS.SAVINGS, ''],
  ['corvana_storage_copied', '1'],
]);

// Every call a copy from scratch makes, in order: each is a point where the app can be stopped.
const COPY_CALLS = [
  'sqlite.getItem corvana_storage_copied',
  'legacy.get corvana_wallets',
  'legacy.get corvana_transactions',
  'legacy.get corvana_budgets',
  'legacy.get corvana_savings',
  'legacy.get corvana_loans',
  'legacy.get corvana_investments',
  'sqlite.multiSet',
  'sqlite.multiGet',
  'sqlite.setItem corvana_storage_copied',
];

/**
 * The copy is handed back unstarted, so a test can arm a failure on the log before the first call
 * is made.
 */
function startOn(sqlite: Map<string, string>, asyncStorage: Map<string, string>, log = new CallLog()) {
  return { log, copy: () => copyFromAsyncStorage(fakeSqlite(sqlite, log), fakeLegacy(asyncStorage, log)) };
}

describe('copyFromAsyncStorage', () => {
  test('a first start copies the collections in one write and reads them back before the marker', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = new Map(OLD_ASYNC_STORAGE);
    const { log, copy } = startOn(sqlite, asyncStorage);

    await copy();

    // The six reads are started together but in key order, so their place in the log is fixed.
    // 'theme' is not asked for.
    expect(log.calls).toEqual(COPY_CALLS);
    // Loans and investments read as null and are dropped, while the empty savings text passes the
    // null check and is written.
    expect(sqlite).toEqual(COPIED);
    expect(asyncStorage).toEqual(new Map(OLD_ASYNC_STORAGE));
  });

  test.each(COPY_CALLS)(
    'stopped at %s, the next start copies everything again: nothing lost, nothing doubled',
    async (call) => {
      const sqlite = new Map<string, string>();
      const asyncStorage = new Map(OLD_ASYNC_STORAGE);
      const failure = new Error(`stopped at ${call}`);
      const first = startOn(sqlite, asyncStorage);
      first.log.failOn(call, failure);

      await expect(first.copy()).rejects.toBe(failure);
      expect(sqlite.has(COPIED_MARKER.key)).toBe(false);

      const next = startOn(sqlite, asyncStorage);
      await next.copy();

      // Texts left by the first run do not shorten the second. Stopped at sqlite.multiGet, for
      // example, the four texts are already in SQLite, yet without the marker all ten calls are
      // made again.
      expect(next.log.calls).toEqual(COPY_CALLS);
      expect(sqlite).toEqual(COPIED);
      expect(asyncStorage).toEqual(new Map(OLD_ASYNC_STORAGE));
      const writesToAsyncStorage = [...first.log.calls, ...next.log.calls].filter(
        (made) => made.startsWith('legacy.') && !made.startsWith('legacy.get '),
      );
      expect(writesToAsyncStorage).toEqual([]);
    },
  );

  test('texts that read back different set no marker, and the next start writes them again', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = new Map(OLD_ASYNC_STORAGE);
    const log = new CallLog();
    const losesLastCharacter = (text: string) => text.slice(0, -1);

    await expect(
      copyFromAsyncStorage(fakeSqlite(sqlite, log, losesLastCharacter), fakeLegacy(asyncStorage, log)),
    ).rejects.toThrow('corvana_wallets read back from SQLite differs from AsyncStorage');
    // The stored wallets text lacks its closing bracket. Wallets is the first pair compared, so
    // the error names that key.
    expect(sqlite.get(STORAGE_KEYS.WALLETS)).toBe('[{"id":"w1","name":"Cash","balance":12.5}');
    expect(sqlite.has(COPIED_MARKER.key)).toBe(false);

    await startOn(sqlite, asyncStorage).copy();

    expect(sqlite).toEqual(COPIED);
  });

  test('once done, AsyncStorage is not read again, even when it has changed since', async () => {
    const sqlite = new Map<string, string>();
    const asyncStorage = new Map(OLD_ASYNC_STORAGE);
    await startOn(sqlite, asyncStorage).copy();
    asyncStorage.set(STORAGE_KEYS.WALLETS, '[]');
    asyncStorage.set(STORAGE_KEYS.LOANS, '[{"id":"l1"}]');

    const next = startOn(sqlite, asyncStorage);
    await next.copy();

    expect(next.log.calls).toEqual(['sqlite.getItem corvana_storage_copied']);
    expect(sqlite).toEqual(COPIED);
  });

  test('a first start with nothing in AsyncStorage creates no collection, only the marker', async () => {
    const sqlite = new Map<string, string>();

    await startOn(sqlite, new Map()).copy();

    // With no pairs the write and the read back are skipped, but the marker is still set, so a
    // later start does not look again.
    expect(sqlite).toEqual(new Map([['corvana_storage_copied', '1']]));
  });
});
