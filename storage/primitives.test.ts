/*
 * Exercises the single-key storage helpers against the mocked AsyncStorage, covering what they
 * write and read, and how they turn failures into a logged error plus a false or default result
 * instead of a rejection. Each test starts from an emptied store with console.error silenced and
 * recorded, so the log can be asserted along with the result. The last group slows storage and
 * starts two operations at once, to show that a helper used on a collection key takes its turn
 * behind an operation already started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addBudget, clearAllData, getBudgets, getData, removeData, STORAGE_KEYS, storeData } from './index';
import { restoreStorageSpeed, slowDownStorage } from '../testing';

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The injected store failures are one-shot and used up by the call under test, so only the console
// spy has to be put back.
afterEach(() => errorLog.mockRestore());

describe('storeData', () => {
  test('writes compact JSON, with numbers that are not finite as null', async () => {
    const value = { a: 1.5, b: NaN, c: [Infinity, -Infinity], d: 'x "y"', e: null, f: 0.1 + 0.2 };

    await expect(storeData('k', value)).resolves.toBe(true);

    expect(await AsyncStorage.getItem('k')).toBe(
      '{"a":1.5,"b":null,"c":[null,null],"d":"x \\"y\\"","e":null,"f":0.30000000000000004}',
    );
    expect(errorLog).not.toHaveBeenCalled();
  });

  test('returns false and logs the key when the store fails', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    await expect(storeData('k', [1])).resolves.toBe(false);

    expect(errorLog).toHaveBeenCalledWith('Error storing data for key k:', failure);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  test('returns false when the value cannot be written as JSON', async () => {
    const loop: { self?: unknown } = {};
    // A self-reference makes JSON.stringify throw a TypeError, so the failure comes before the
    // store is asked to write.
    loop.self = loop;

    await expect(storeData('k', loop)).resolves.toBe(false);

    expect(errorLog).toHaveBeenCalledWith('Error storing data for key k:', expect.any(TypeError));
  });
});

describe('getData', () => {
  test('reads back what storeData wrote', async () => {
    await storeData('k', [{ id: '1', n: NaN }]);
    await expect(getData('k', [])).resolves.toEqual([{ id: '1', n: null }]);
  });

  test.each([
    ['a missing key', null],
    ['an empty text', ''],
  ])('returns the default for %s, silently', async (_, text) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(text);
    const fallback = ['default'];

    // toBe checks identity: the caller gets back the very array it passed in, not an equal copy.
    await expect(getData('k', fallback)).resolves.toBe(fallback);
    expect(errorLog).not.toHaveBeenCalled();
  });

  test('returns the default and logs the key when the text is not JSON', async () => {
    // Cut-off JSON is read successfully and fails only in JSON.parse, which getData runs inside
    // the same try as the read.
    await AsyncStorage.setItem('k', '[{"id":');

    await expect(getData('k', 7)).resolves.toBe(7);
    expect(errorLog).toHaveBeenCalledWith('Error getting data for key k:', expect.any(SyntaxError));
  });

  test('returns the default and logs the key when the store fails', async () => {
    const failure = new Error('io');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);

    await expect(getData('k', 7)).resolves.toBe(7);
    expect(errorLog).toHaveBeenCalledWith('Error getting data for key k:', failure);
  });
});

describe('removeData and clearAllData', () => {
  test('removeData removes only its key', async () => {
    await AsyncStorage.setItem('a', '1');
    await AsyncStorage.setItem('b', '2');

    await expect(removeData('a')).resolves.toBe(true);

    expect(await AsyncStorage.getItem('a')).toBeNull();
    expect(await AsyncStorage.getItem('b')).toBe('2');
  });

  test('clearAllData removes every key of the store, not only the collections', async () => {
    await AsyncStorage.setItem('corvana_wallets', '[]');
    await AsyncStorage.setItem('something_else', '1');

    await expect(clearAllData()).resolves.toBe(true);

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['removeData', 'removeItem', () => removeData('a'), 'Error removing data for key a:'],
    ['clearAllData', 'clear', () => clearAllData(), 'Error clearing all data:'],
  ] as const)('%s returns false and logs on failure', async (_, method, run, line) => {
    const failure = new Error('io');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);

    await expect(run()).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(line, failure);
  });
});

describe('primitives on a collection key wait for the operations started before them', () => {
  const BUDGETS = STORAGE_KEYS.BUDGETS;

  beforeEach(() => slowDownStorage(5));
  afterEach(() => restoreStorageSpeed());

  test('getData started after an add reads the added record', async () => {
    // The array starts the add first, so getData queues behind it on the same key; without that
    // wait it could find the key still missing and return [].
    const [, read] = await Promise.all([addBudget({ id: 'a' }), getData(BUDGETS, [])]);
    expect(read).toMatchObject([{ id: 'a' }]);
  });

  test.each([
    ['storeData', () => storeData(BUDGETS, [{ id: 'kept' }]), [{ id: 'kept' }]],
    ['removeData', () => removeData(BUDGETS), []],
    ['clearAllData', () => clearAllData(), []],
  ] as const)('%s started during an add is not undone by its write', async (_, run, after) => {
    // With "old" stored, the add reads [old] and later writes [old, b]. If storeData landed
    // between those two steps, that write would replace "kept"; queued after the add, it leaves
    // just [kept].
    await storeData(BUDGETS, [{ id: 'old' }]);
    await Promise.all([addBudget({ id: 'b' }), run()]);
    // toMatchObject also compares array lengths, so an expected [] passes only when no budget is
    // left.
    expect(await getBudgets()).toMatchObject(after);
  });
});
