import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { useFinanceData } from '../../store';
import {
  alertsTitled,
  failAllWrites,
  failNextWrite,
  fillForm,
  lastAlert,
  lastDialog,
  pressAlertButton,
  readStored,
  renderLoaded,
  setUpScreenTests,
  transactionRecord,
  walletRecord,
  writeStored,
} from '../testSupport';
import { useWalletsScreen } from './useWalletsScreen';
import type { WalletFormFields } from './walletForm';

const spies = setUpScreenTests();

const renderScreen = () => renderLoaded(() => useWalletsScreen(useFinanceData()));

type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

const fill = (result: Screen, fields: Partial<WalletFormFields>) => fillForm(result, fields);

async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleAddWallet();
  });
}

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
  expect(await readStored('corvana_wallets')).toEqual([result.current.wallets[0]]);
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
  failNextWrite();
  await confirm(result);

  expect(lastAlert()).toEqual(['Error', 'Failed to add wallet', undefined]);
  expect(spies.error).toHaveBeenCalledWith('Error creating wallet:', expect.any(Error));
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

  expect(await readStored('corvana_wallets')).toHaveLength(1);
  expect(result.current.wallets).toHaveLength(1);
  expect(alertsTitled('Success')).toHaveLength(1);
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
    await writeStored('corvana_wallets', [
      walletRecord({ id: '1', name: 'Main', type: 'checking', balance: 100 }),
      walletRecord({ id: '2', name: 'Cash', type: 'cash', balance: 20, createdAt: 2 }),
    ]);
    await writeStored('corvana_transactions', [
      transactionRecord({ id: '10', amount: 5, type: 'expense', category: 'Fuel', walletId: '1', date: 1 }),
      transactionRecord({ id: '11', amount: 5, type: 'expense', category: 'Fuel', walletId: '2', date: 1 }),
    ]);
    return renderScreen();
  }

  test('asks first, naming the wallet; Cancel leaves it', async () => {
    const { result } = await seeded();
    expect(result.current.countText).toBe('Across 2 wallets');
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[0]!));

    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Delete Wallet');
    expect(message).toBe(
      'Are you sure you want to delete "Main"? This will also delete all associated transactions.',
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(result.current.wallets).toHaveLength(2);
  });

  test('Delete removes the wallet and its transactions, with no message after', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[0]!));
    const alertsBefore = spies.alert.mock.calls.length;
    await pressAlertButton('Delete');

    await waitFor(() => expect(result.current.wallets.map((w) => w.id)).toEqual(['2']));
    expect((await readStored('corvana_transactions')).map((t) => t.id)).toEqual(['11']);
    expect(result.current.totalBalance).toBe(20);
    expect(result.current.countText).toBe('Across 1 wallet');
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });

  test('a failed removal shows nothing and keeps the card', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[1]!));
    const alertsBefore = spies.alert.mock.calls.length;
    failAllWrites();
    await pressAlertButton('Delete');

    await waitFor(() =>
      expect(spies.error).toHaveBeenCalledWith('Error deleting wallet:', expect.any(Error)),
    );
    expect(result.current.wallets).toHaveLength(2);
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });
});
