/*
 * Drives the whole wallets screen through its labels and buttons, from the add or edit sheet down
 * to what lands in storage. The screen's hook is wrapped in a counting mock that still runs the
 * real code, which lets the first test measure redraws while it also checks the saved wallet. The
 * second test starts from a stored wallet and follows it through the edit sheet.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lastAlert, readStored, setUpScreenTests, walletRecord, writeStored, render } from '../testSupport';
import { useWalletsScreen } from './useWalletsScreen';
import { WalletsScreen } from './WalletsScreen';

// The stub never runs the callback it is given, so nothing tied to screen focus through
// useFocusEffect happens in these tests. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
// Each draw of the screen runs its hook once, so the hook's calls count the screen's draws.
jest.mock('./useWalletsScreen', () => {
  // The real module is required inside the factory because Jest lifts jest.mock above the imports.
  const actual = jest.requireActual('./useWalletsScreen');
  return { ...actual, useWalletsScreen: jest.fn(actual.useWalletsScreen) };
});

setUpScreenTests();

const screenDraws = () => jest.mocked(useWalletsScreen).mock.calls.length;

test('typing in the sheet draws only the fields, and Add Wallet saves what was typed', async () => {
  await render(<WalletsScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Add wallet' }));
  const sheet = within(screen.getByLabelText('Add New Wallet'));

  // Counted after the sheet is open, because opening it redraws the screen as well. From here on,
  // a typed value kept as plain state of the screen's hook would add a draw per change and fail
  // the comparison below.
  const drawsBefore = screenDraws();
  await fireEvent.changeText(sheet.getByLabelText('Wallet Name *'), 'Cash box');
  await fireEvent.press(sheet.getByRole('button', { name: 'Cash' }));
  await fireEvent.changeText(sheet.getByLabelText('Initial Balance *'), '40');
  await fireEvent.changeText(sheet.getByLabelText('Description (Optional)'), 'coins');
  expect(screenDraws()).toBe(drawsBefore);
  expect(sheet.getByLabelText('Wallet Name *')).toHaveDisplayValue('Cash box');
  expect(sheet.getByRole('button', { name: 'Cash' })).toBeSelected();
  expect(sheet.getByRole('button', { name: 'Checking Account' })).not.toBeSelected();

  await fireEvent.press(sheet.getByRole('button', { name: 'Add Wallet' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Wallet added successfully', undefined]));
  expect(await readStored('corvana_wallets')).toEqual([
    expect.objectContaining({ name: 'Cash box', type: 'cash', balance: 40, description: 'coins' }),
  ]);
  expect(screen.getByLabelText('Cash box, Cash, $40.00')).toBeOnTheScreen();
});

test('the card opens its wallet in the edit sheet, with no balance field and the balance part filled', async () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point. The card rounds it to $0.30, while the New
  // Balance field must show the full number, so that the field starts from the balance really
  // held.
  await writeStored('corvana_wallets', [
    walletRecord({ id: '1', name: 'Main', type: 'savings', balance: 0.1 + 0.2, description: 'rainy day' }),
  ]);
  await render(<WalletsScreen />);
  const card = await screen.findByLabelText('Main, Savings Account, $0.30');
  const open = within(card).getByRole('button', { name: 'Main' });
  // The trash stands beside the part that opens the wallet, not inside it.
  expect(within(open).queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(within(card).getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  await fireEvent.press(open);

  const sheet = within(screen.getByLabelText('Edit Wallet'));
  expect(sheet.getByLabelText('Wallet Name *')).toHaveDisplayValue('Main');
  expect(sheet.getByRole('button', { name: 'Savings Account' })).toBeSelected();
  expect(sheet.getByLabelText('Description (Optional)')).toHaveDisplayValue('rainy day');
  expect(sheet.queryByLabelText('Initial Balance *')).toBeNull();
  expect(sheet.getByLabelText('New Balance')).toHaveDisplayValue('0.30000000000000004');
  expect(sheet.getByRole('button', { name: 'Adjust Balance' })).toBeOnTheScreen();

  await fireEvent.changeText(sheet.getByLabelText('Wallet Name *'), 'Household');
  await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Wallet updated successfully', undefined]));
  // Renaming must leave the balance exactly as stored, without rounding it to the displayed 0.30.
  expect(await readStored('corvana_wallets')).toEqual([
    expect.objectContaining({ id: '1', name: 'Household', balance: 0.1 + 0.2 }),
  ]);
  expect(screen.getByLabelText('Household, Savings Account, $0.30')).toBeOnTheScreen();
});
