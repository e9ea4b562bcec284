/*
 * Checks that the Reminders switch follows the stored choice when the phone already allows
 * notifications. The reminders module is replaced by mocks that answer yes, while the settings go
 * through the real store into AsyncStorage, so each step can be checked in the switch, in storage
 * and in the calls made. The one test walks through untouched, on, off and reloaded in that order,
 * and its call counts depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settingsStore } from '../../store';
import { scheduleRecord } from '../../testing';
import { render, setUpScreenTests, walletRecord, writeStored } from '../testSupport';
import { askForReminders, remindersAllowed, setReminders } from './reminders';
import { SchedulesScreen } from './SchedulesScreen';

// A phone that already allows this app's notifications (granted once, or by the system).
jest.mock('./reminders', () => ({
  REMINDERS_AVAILABLE: true,
  remindersAllowed: jest.fn(async () => true),
  askForReminders: jest.fn(async () => true),
  setReminders: jest.fn(async () => undefined),
}));
// The focus hook does nothing here, as the real one needs a surrounding navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

setUpScreenTests({ now: new Date(2025, 7, 20, 8, 0).getTime() });

/**
 * With no settings stored yet, the fallback '{}' makes this undefined, which is neither on nor
 * off.
 */
const storedChoice = async () =>
  JSON.parse((await AsyncStorage.getItem('corvana_settings')) ?? '{}').reminders;
/**
 * Looked up anew at each use, so an assertion reads the switch as last drawn.
 */
const toggle = () => screen.getByRole('switch', { name: 'Reminders' });

beforeEach(async () => {
  await writeStored('corvana_wallets', [walletRecord({ id: 'w1', name: 'Checking' })]);
  // An occurrence that asks first and falls on the test's own day gives the reminders something to
  // announce.
  await writeStored('corvana_recurring', [
    scheduleRecord({
      id: 'ask',
      walletId: 'w1',
      startDate: new Date(2025, 7, 20).getTime(),
      mode: 'confirm',
    }),
  ]);
});

test('reminders follow the choice the user stored, not only what the phone allows', async () => {
  await render(<SchedulesScreen />);
  await screen.findByRole('switch', { name: 'Reminders' });
  // Waits until the phone has been asked; without this the "off" checks below could pass merely
  // because they ran too early.
  await waitFor(() => expect(remindersAllowed).toHaveBeenCalled());
  // Allowed by the phone, never turned on here: off, and nothing set.
  expect(toggle()).not.toBeChecked();
  expect(setReminders).not.toHaveBeenCalled();

  await act(async () => fireEvent(toggle(), 'valueChange', true));
  expect(askForReminders).toHaveBeenCalledTimes(1);
  expect(await storedChoice()).toBe(true);
  // The reminders are set in a later step than the stored choice, so this is waited for.
  await waitFor(() => expect(setReminders).toHaveBeenCalledTimes(1));
  expect(toggle()).toBeChecked();

  await act(async () => fireEvent(toggle(), 'valueChange', false));
  expect(await storedChoice()).toBe(false);
  // Read again from storage, as at the next start: it stays off.
  await act(() => settingsStore.reload());
  expect(toggle()).not.toBeChecked();
  // The last call's argument list holds one empty array: turning off replaces the plan with no
  // reminders.
  expect(jest.mocked(setReminders).mock.calls.at(-1)).toEqual([[]]);
});
