import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useFinanceData } from '../../store';
import { useWalletsScreen } from './useWalletsScreen';

type AlertArgs = Parameters<typeof Alert.alert>;
let alertSpy: jest.SpyInstance<void, AlertArgs>;
let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function stored(key: string): Promise<Record<string, unknown>[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
}

async function renderScreen() {
  const hook = await renderHook(() => useWalletsScreen(useFinanceData()));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

async function fill(
  result: Screen,
  fields: Partial<Record<'name' | 'type' | 'balance' | 'description', string>>,
) {
  await act(async () => {
    result.current.openForm();
    for (const [key, value] of Object.entries(fields)) {
      result.current.setField(key as 'name', value);
    }
  });
}

async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleAddWallet();
  });
}

const lastAlert = () => alertSpy.mock.calls.at(-1);

test('a successful add stores the trimmed wallet, closes and clears the form, and says so', async () => {
  const { result } = await renderScreen();
  await fill(result, {
    name: '  Main Checking ',
    type: 'savings',
    balance: ' -250.5 kg',
    description: ' rainy day \n',
  });
  await confirm(result);

  expect(lastAlert()).toEqual(['Success', 'Wallet added successfully', undefined]);
  expect(result.current.formOpen).toBe(false);
  expect(result.current.fields).toEqual({ name: '', type: 'checking', balance: '', description: '' });
  expect(result.current.wallets).toHaveLength(1);
  expect(result.current.wallets[0]).toMatchObject({
    name: 'Main Checking',
    type: 'savings',
    balance: -250.5,
    currency: 'USD',
    description: 'rainy day',
  });
  expect(await stored('corvana_wallets')).toEqual([result.current.wallets[0]]);
  expect(result.current.totalBalance).toBe(-250.5);
  expect(result.current.countText).toBe('Across 1 wallet');
});

test.each([
  [{ name: '   ', balance: '10' }, 'Please enter a wallet name'],
  [{ name: 'Cash', balance: 'abc' }, 'Please enter a valid balance'],
  [{ name: 'Cash', balance: 'Infinity' }, 'Please enter a valid balance'],
])('a refused form %j alerts %j, keeps the sheet open and stores nothing', async (fields, message) => {
  const { result } = await renderScreen();
  await fill(result, fields);
  await confirm(result);

  expect(lastAlert()).toEqual(['Error', message, undefined]);
  expect(result.current.formOpen).toBe(true);
  expect(result.current.fields).toMatchObject(fields);
  expect(await AsyncStorage.getItem('corvana_wallets')).toBeNull();
});

test('a failed save alerts, keeps the sheet open with its fields and adds nothing', async () => {
  const { result } = await renderScreen();
  await fill(result, { name: 'Cash', type: 'cash', balance: '40' });
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await confirm(result);

  expect(lastAlert()).toEqual(['Error', 'Failed to add wallet', undefined]);
  expect(errorSpy).toHaveBeenCalledWith('Error creating wallet:', expect.any(Error));
  expect(result.current.formOpen).toBe(true);
  expect(result.current.fields).toEqual({ name: 'Cash', type: 'cash', balance: '40', description: '' });
  expect(result.current.wallets).toEqual([]);

  // The same form goes through once storage works again.
  await confirm(result);
  expect(lastAlert()).toEqual(['Success', 'Wallet added successfully', undefined]);
  expect(result.current.wallets).toHaveLength(1);
});

test('a second tap while the save is still running stores nothing more', async () => {
  const { result } = await renderScreen();
  await fill(result, { name: 'Cash', balance: '5' });
  await act(async () => {
    const first = result.current.handleAddWallet();
    const second = result.current.handleAddWallet();
    await Promise.all([first, second]);
  });

  expect(await stored('corvana_wallets')).toHaveLength(1);
  expect(result.current.wallets).toHaveLength(1);
  expect(alertSpy.mock.calls.filter(([title]) => title === 'Success')).toHaveLength(1);
});

test('closing without saving keeps what was typed and the type chosen', async () => {
  const { result } = await renderScreen();
  await fill(result, { name: 'Trip', type: 'investment', balance: '12' });
  await act(async () => result.current.closeForm());
  expect(result.current.formOpen).toBe(false);
  await act(async () => result.current.openForm());
  expect(result.current.formOpen).toBe(true);
  expect(result.current.fields).toEqual({ name: 'Trip', type: 'investment', balance: '12', description: '' });
});

describe('deleting a wallet', () => {
  async function seeded() {
    await AsyncStorage.setItem(
      'corvana_wallets',
      JSON.stringify([
        {
          id: '1',
          name: 'Main',
          type: 'checking',
          balance: 100,
          currency: 'USD',
          description: '',
          createdAt: 1,
        },
        { id: '2', name: 'Cash', type: 'cash', balance: 20, currency: 'USD', description: '', createdAt: 2 },
      ]),
    );
    await AsyncStorage.setItem(
      'corvana_transactions',
      JSON.stringify([
        {
          id: '10',
          amount: 5,
          type: 'expense',
          category: 'Fuel',
          description: '',
          walletId: '1',
          date: 1,
          createdAt: 1,
        },
        {
          id: '11',
          amount: 5,
          type: 'expense',
          category: 'Fuel',
          description: '',
          walletId: '2',
          date: 1,
          createdAt: 1,
        },
      ]),
    );
    return renderScreen();
  }

  function deleteAlert() {
    const call = lastAlert();
    if (!call) throw new Error('no alert raised');
    const [title, message, buttons] = call;
    return { title, message, buttons: buttons ?? [] };
  }

  test('asks first, naming the wallet; Cancel leaves it', async () => {
    const { result } = await seeded();
    expect(result.current.countText).toBe('Across 2 wallets');
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[0]!));

    const { title, message, buttons } = deleteAlert();
    expect(title).toBe('Delete Wallet');
    expect(message).toBe(
      'Are you sure you want to delete "Main"? This will also delete all associated transactions.',
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => buttons[0]?.onPress?.());
    expect(result.current.wallets).toHaveLength(2);
  });

  test('Delete removes the wallet and its transactions, with no message after', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[0]!));
    const { buttons } = deleteAlert();
    const alertsBefore = alertSpy.mock.calls.length;
    await act(async () => buttons[1]?.onPress?.());

    await waitFor(() => expect(result.current.wallets.map((w) => w.id)).toEqual(['2']));
    expect((await stored('corvana_transactions')).map((t) => t.id)).toEqual(['11']);
    expect(result.current.totalBalance).toBe(20);
    expect(result.current.countText).toBe('Across 1 wallet');
    expect(alertSpy.mock.calls.length).toBe(alertsBefore);
  });

  test('a failed removal shows nothing and keeps the card', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[1]!));
    const { buttons } = deleteAlert();
    const alertsBefore = alertSpy.mock.calls.length;
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await act(async () => buttons[1]?.onPress?.());

    await waitFor(() => expect(errorSpy).toHaveBeenCalledWith('Error deleting wallet:', expect.any(Error)));
    expect(result.current.wallets).toHaveLength(2);
    expect(alertSpy.mock.calls.length).toBe(alertsBefore);
  });
});
