/*
 * Follows the Reminders switch on a phone that refuses at first and agrees later. The mocked
 * module answers no by default, and one queued yes lets the second try through. Between the steps
 * the test compares the switch with the calls to askForReminders and setReminders, so a refusal
 * must leave no plan behind and turning off must send an empty one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scheduleRecord } from '../../testing';
import { lastDialog, render, setUpScreenTests, walletRecord, writeStored } from '../testSupport';
import { askForReminders, remindersAllowed, setReminders } from './reminders';
import { SchedulesScreen } from './SchedulesScreen';

// A phone's notifications, stood in for: the test decides what the phone allows.
jest.mock('./reminders', () => ({
  REMINDERS_AVAILABLE: true,
  remindersAllowed: jest.fn(async () => false),
  askForReminders: jest.fn(async () => false),
  setReminders: jest.fn(async () => undefined),
}));
// Replaced by a function that does nothing, so the screen can be drawn without the navigator the
// real hook relies on.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

// Eight in the morning, an hour before the first reminder expected below; a later clock could put
// that reminder in the past.
setUpScreenTests({ now: new Date(2025, 7, 20, 8, 0).getTime() });

/**
 * Repeats by the week from the test's own day and asks first, so today's occurrence is the first
 * one to be reminded of.
 */
const asking = scheduleRecord({
  id: 'ask',
  type: 'income',
  category: 'Freelance',
  amount: 500,
  walletId: 'w1',
  unit: 'week',
  startDate: new Date(2025, 7, 20).getTime(),
  mode: 'confirm',
});

beforeEach(async () => {
  // mockClear forgets the recorded calls but keeps the answers given in the mock factory, so the
  // phone still refuses by default.
  jest.mocked(setReminders).mockClear();
  jest.mocked(askForReminders).mockClear();
  await writeStored('corvana_wallets', [walletRecord({ id: 'w1', name: 'Checking' })]);
  await writeStored('corvana_recurring', [asking]);
});

test('off at first and nothing asked; turned on, the phone is asked and the reminders are set; off cancels them', async () => {
  await render(<SchedulesScreen />);
  const toggle = await screen.findByRole('switch', { name: 'Reminders' });
  // The phone's permission has been looked up by now, so the switch is off as a result and not
  // because the screen is still starting.
  await waitFor(() => expect(remindersAllowed).toHaveBeenCalled());
  expect(toggle).not.toBeChecked();
  expect(askForReminders).not.toHaveBeenCalled();
  expect(setReminders).not.toHaveBeenCalled();

  // Refused by the phone: the switch stays off and says why.
  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(askForReminders).toHaveBeenCalledTimes(1);
  expect(lastDialog().title).toBe('Reminders');
  expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();
  expect(setReminders).not.toHaveBeenCalled();

  // This yes serves a single call; after it the mock goes back to refusing.
  jest.mocked(askForReminders).mockResolvedValueOnce(true);
  await act(async () => fireEvent(screen.getByRole('switch', { name: 'Reminders' }), 'valueChange', true));
  await waitFor(() => expect(setReminders).toHaveBeenCalledTimes(1));
  expect(screen.getByRole('switch', { name: 'Reminders' })).toBeChecked();
  // The first call's first argument is the planned list. The refused try made no call, so this
  // plan comes from the second try.
  const [plan] = jest.mocked(setReminders).mock.calls[0]!;
  // Five occurrences are planned and share one title, built from the category.
  expect(plan.map((r) => r.title)).toEqual(Array(5).fill('Due today: Freelance'));
  // The first reminder comes at 9:00 on the due day itself, one hour after the clock set above.
  expect(plan[0]!.at).toBe(new Date(2025, 7, 20, 9).getTime());

  await act(async () => fireEvent(screen.getByRole('switch', { name: 'Reminders' }), 'valueChange', false));
  // An empty plan is how the reminders set before are taken back.
  expect(jest.mocked(setReminders).mock.calls.at(-1)).toEqual([[]]);
  expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();
});
