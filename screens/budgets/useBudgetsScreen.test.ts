/*
 * Drives the budgets screen's hook over the store and checks three things after each step: what
 * the hook returns, what alert was raised and what AsyncStorage holds. Records are seeded before
 * the hook is rendered, so the first load finds them. Changes then go through the hook's own
 * handlers inside act, and the tests read result.current afresh afterwards, because a render
 * replaces it. Expected dates come from a fixed clock and the device's own time zone, so the suite
 * can run in different zones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { useFinanceData } from '../../store';
import {
  budgetRecord,
  failAllWrites,
  fillForm,
  lastAlert,
  lastDialog,
  pressAlertButton,
  readStored,
  renderLoaded,
  setUpScreenTests,
  transactionRecord,
  writeStored,
} from '../testSupport';
import type { BudgetFormFields } from './budgetForm';
import { useBudgetsScreen } from './useBudgetsScreen';
import { EN_US as notation } from '../../testing';

// 23:30 UTC on 31 Jan: later than midnight in Kolkata, the same day in Los Angeles.
const NOW = Date.UTC(2025, 0, 31, 23, 30);

/**
 * The clock stands at NOW, so a date taken from "today" or "this moment" can be foretold. The
 * spies are kept for the deletion tests, which count alerts and look for the logged error.
 */
const spies = setUpScreenTests({ now: NOW });

/** The day of an instant on the device's calendar, written as the date fields write it. */
const localDay = (ms: number) => new Date(ms).toLocaleDateString('en-CA');

/**
 * The whole stored list in its stored order, which the tests on ids rely on.
 */
const stored = () => readStored('corvana_budgets');
/**
 * The store hook and the screen hook run in one render, so a change in the store reaches the cards
 * without rendering the screen a second time by hand.
 */
const renderScreen = () => renderLoaded(() => useBudgetsScreen(useFinanceData(notation.digits)));

type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * For new budgets. The editing tests call setField instead, on a sheet that openEditBudget has
 * already filled.
 */
const fill = (result: Screen, fields: Partial<BudgetFormFields>) => fillForm(result, fields);

/**
 * Waits for the save inside act, so the write, the alert and the state changes that follow it are
 * done before a test looks at them.
 */
async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleSaveBudget();
  });
}

/**
 * Enough to be accepted: the period and dates come from the initial form. The refused cases below
 * spread it and spoil one field each, so the message can come from that field alone.
 */
const valid = { name: 'Food', category: 'Groceries', amount: '200' };

// At NOW it is 05:00 on 1 February in Kolkata, so the form must say 2025-02-01 there, and 15:30 on
// 31 January in Los Angeles, so 2025-01-31 there. A date cut from the UTC text would fail in
// Kolkata.
test('starts with the sheet closed and a monthly form dated today on the local calendar', async () => {
  const { result } = await renderScreen();
  expect(result.current.formOpen).toBe(false);
  expect(result.current.cards).toEqual([]);
  expect(result.current.fields).toEqual({
    name: '',
    category: '',
    amount: '',
    period: 'monthly',
    startDate: localDay(NOW),
    endDate: '',
    rollover: '',
  });
});

test('a successful creation stores the budget, closes and resets the form, and says so', async () => {
  const { result } = await renderScreen();
  await fill(result, {
    name: '  Weekly food ',
    category: 'Groceries',
    amount: '$1,200.50',
    period: 'weekly',
    startDate: '2025-01-01',
  });
  // The form is reset to the date of the moment of the reset, not of the screen's creation.
  jest.setSystemTime(Date.UTC(2025, 1, 2, 8));
  await confirm(result);

  expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]);
  expect(result.current.formOpen).toBe(false);
  expect(result.current.fields).toEqual({
    name: '',
    category: '',
    amount: '',
    period: 'monthly',
    startDate: localDay(Date.UTC(2025, 1, 2, 8)),
    endDate: '',
    rollover: '',
  });
  // What is stored is the reading of the fields, not their text: the name loses its outer blanks,
  // "$1,200.50" becomes 1200.5, the typed day becomes local midnight and the empty end date
  // becomes null.
  const saved = await stored();
  expect(saved).toEqual([
    expect.objectContaining({
      name: 'Weekly food',
      category: 'Groceries',
      amount: 1200.5,
      period: 'weekly',
      startDate: new Date(2025, 0, 1).getTime(),
      endDate: null,
    }),
  ]);
  // The cards carry the very budgets that were stored, so the list has taken in the new one
  // without a reload.
  expect(result.current.cards.map((card) => card.budget)).toEqual(saved);
});

// A typed day is stored as its local midnight, but an empty one takes the clock to the
// millisecond, hence NOW itself. The two blanks in the end date must count as empty and not be
// refused as a bad date.
test('an empty start date is the moment of creation, and an end date of blanks is none', async () => {
  const { result } = await renderScreen();
  await fill(result, { ...valid, startDate: '', endDate: '  ' });
  await confirm(result);
  const [budget] = await stored();
  expect([budget?.startDate, budget?.endDate]).toEqual([NOW, null]);
});

// Several cases guard against loose parsing: "12abc" would pass parseFloat as 12, "Infinity" is a
// number to Number(), and a bare run of digits is not a day. "0" does read as an amount and fails
// only on its range, which is why its message differs.
test.each([
  [{ ...valid, name: '   ' }, 'Please enter a budget name'],
  [{ ...valid, category: '' }, 'Please select a category'],
  [{ ...valid, amount: '' }, 'Please enter a valid amount'],
  [{ ...valid, amount: 'abc' }, 'Please enter a valid amount'],
  [{ ...valid, amount: 'Infinity' }, 'Please enter a valid amount'],
  [{ ...valid, amount: '12abc' }, 'Please enter a valid amount'],
  [{ ...valid, amount: '0' }, 'Amount must be greater than 0'],
  [{ ...valid, startDate: '1735689600000' }, 'Please enter a valid date'],
  [{ ...valid, endDate: 'soon' }, 'Please enter a valid date'],
])('a refused form %j alerts %j and keeps the sheet open as it was', async (fields, message) => {
  const { result } = await renderScreen();
  await fill(result, fields);
  await confirm(result);

  expect(lastAlert()).toEqual(['Error', message, undefined]);
  expect(result.current.formOpen).toBe(true);
  // The fields come back exactly as typed, blanks included, so the user can correct them.
  expect(result.current.fields).toMatchObject(fields);
  // Null rather than an empty list: the key was never written at all.
  expect(await AsyncStorage.getItem('corvana_budgets')).toBeNull();
});

test('cards follow the transactions the store holds', async () => {
  // Only the 150 counts: 150 of 200 is 75.0%. Had the old 40 been counted too, the card would say
  // 190 of 200, or 95.0%.
  await writeStored('corvana_budgets', [
    budgetRecord({ id: '1', name: 'Food', category: 'Groceries', amount: 200 }),
  ]);
  // This month's expense counts; one from a month long gone does not.
  await writeStored('corvana_transactions', [
    transactionRecord({ id: '5', amount: 150, type: 'expense', category: 'Groceries', date: Date.now() }),
    transactionRecord({ id: '6', amount: 40, type: 'expense', category: 'Groceries', date: 10 }),
  ]);
  const { result } = await renderScreen();
  expect(result.current.cards[0]).toMatchObject({
    usedText: '$150.00 of $200.00 · 75.0% used',
    status: { label: 'On Track', tone: 'warning' },
  });
  // With a single budget the month's overview has the same figures as its card. The match also
  // proves that the overview is not null, as it is when no budget runs in the month.
  expect(result.current.overview).toMatchObject({ usedText: '$150.00 of $200.00 · 75.0% used' });
});

describe('editing a budget', () => {
  // Has a time of day on purpose. The form shows only the day, so a save that read the day back
  // would move the start to midnight, and the test of Save Changes would notice.
  const startDate = Date.UTC(2025, 0, 10, 14, 30);
  // The two transactions fall one millisecond after the start and in different categories, so
  // moving the budget from Groceries to Travel swaps a spending of 50 for one of 30.
  async function seeded() {
    await writeStored('corvana_budgets', [
      // One span from start to end, so the spending below counts whatever today is.
      budgetRecord({
        id: '1',
        name: 'Food',
        category: 'Groceries',
        amount: 200,
        startDate,
        period: 'custom',
      }),
      budgetRecord({ id: '2', name: 'Fuel', category: 'Fuel', amount: 80, createdAt: 2 }),
    ]);
    await writeStored('corvana_transactions', [
      transactionRecord({ id: '5', amount: 50, category: 'Groceries', date: startDate + 1 }),
      transactionRecord({ id: '6', amount: 30, category: 'Travel', date: startDate + 1 }),
    ]);
    const screen = await renderScreen();
    // Runs after the load has finished, since it takes the budget from the first card, which is
    // Food.
    await act(async () => screen.result.current.openEditBudget(screen.result.current.cards[0]!.budget));
    return screen;
  }

  test('opens the sheet filled with the budget, a time of day as its local day', async () => {
    const { result } = await seeded();
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe('1');
    // Every field is text, whatever the record holds: the amount 200 becomes "200" and a missing
    // end date an empty string.
    expect(result.current.fields).toEqual({
      name: 'Food',
      category: 'Groceries',
      amount: '200',
      period: 'custom',
      startDate: localDay(startDate),
      endDate: '',
      rollover: '',
    });
  });

  test('Save Changes stores the change in place, and the spending follows at once', async () => {
    const { result } = await seeded();
    // The save reads the form at the moment it is called, so the three fields can be set together
    // with no render between them.
    await act(async () => {
      result.current.setField('name', ' Trips ');
      result.current.setField('category', 'Travel');
      result.current.setField('amount', '60');
    });
    await act(() => result.current.handleSaveBudget());

    expect(lastAlert()).toEqual(['Success', 'Budget updated successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.editing).toBeNull();
    const saved = await stored();
    // Same ids in the same order: the edit replaced the record where it stood and added none.
    expect(saved.map((b) => b.id)).toEqual(['1', '2']);
    // The start date left as filled keeps its time of day.
    expect(saved[0]).toMatchObject({ name: 'Trips', category: 'Travel', amount: 60, startDate });
    // The Travel transaction of 30 now counts against the new 60, giving 50.0%, and the Groceries
    // one of 50 no longer does.
    expect(result.current.cards[0]).toMatchObject({ usedText: '$30.00 of $60.00 · 50.0% used' });
  });

  test('an edit is refused as a new budget would be, and nothing is stored', async () => {
    const { result } = await seeded();
    await act(async () => result.current.setField('amount', 'abc'));
    await act(() => result.current.handleSaveBudget());
    expect(lastAlert()).toEqual(['Error', 'Please enter a valid amount', undefined]);
    expect(result.current.formOpen).toBe(true);
    // The stored 200 shows that the refusal came before any write.
    expect((await stored())[0]).toMatchObject({ amount: 200 });
  });

  // Guards against an edited id that outlives its sheet: the save would then overwrite Food and
  // leave two budgets, where three are expected.
  test('Create Budget after an edit opens an empty sheet that creates a new budget', async () => {
    const { result } = await seeded();
    await act(async () => result.current.closeForm());
    await fill(result, valid);
    expect(result.current.editing).toBeNull();
    await act(() => result.current.handleSaveBudget());
    expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]);
    expect(await stored()).toHaveLength(3);
  });
});

describe('deleting a budget', () => {
  async function seeded() {
    await writeStored('corvana_budgets', [
      budgetRecord({ id: '1', name: 'Food', category: 'Groceries', amount: 200 }),
      budgetRecord({ id: '2', name: 'Fuel', category: 'Fuel', amount: 80, period: 'weekly', createdAt: 2 }),
    ]);
    return renderScreen();
  }

  test('asks first, naming the budget; Cancel leaves it', async () => {
    const { result } = await seeded();
    // This only raises the question. Nothing is removed until one of its buttons is pressed.
    await act(async () => result.current.handleDeleteBudget(result.current.cards[0]!.budget));

    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Delete Budget');
    expect(message).toBe('Are you sure you want to delete "Food"?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(result.current.cards).toHaveLength(2);
  });

  test('Delete removes the budget with no message after', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteBudget(result.current.cards[0]!.budget));
    // Counted after the question has been asked, so only a message that follows the removal could
    // raise the number.
    const alertsBefore = spies.alert.mock.calls.length;
    await pressAlertButton('Delete');

    // Polls until the removal has reached the cards, and only then is storage read.
    await waitFor(() => expect(result.current.cards.map((c) => c.budget.id)).toEqual(['2']));
    expect((await stored()).map((b) => b.id)).toEqual(['2']);
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });

  test('a failed removal says so and keeps the card', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteBudget(result.current.cards[1]!.budget));
    const alertsBefore = spies.alert.mock.calls.length;
    // Comes after the seeding and the question, because the seeding needs writes that work.
    failAllWrites();
    await pressAlertButton('Delete');

    await waitFor(() =>
      expect(spies.error).toHaveBeenCalledWith('Error deleting budget:', expect.any(Error)),
    );
    expect(result.current.cards).toHaveLength(2);
    // Slicing off the earlier calls leaves what the failure itself raised, which must be exactly
    // one alert.
    expect(spies.alert.mock.calls.slice(alertsBefore)).toEqual([
      ['Error', 'Failed to delete budget', undefined],
    ]);
  });
});
