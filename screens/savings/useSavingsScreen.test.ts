/*
 * Drives the savings hook together with the real finance data hook, without drawing the screen. A
 * test usually seeds storage, renders until the data is loaded, calls what the hook returns inside
 * act, and then compares the last alert, the hook's state and the stored records. Checking all
 * three matters, because a change could be shown without being saved or saved without being shown.
 * Seeding comes before rendering, except where a test changes storage behind a loaded screen on
 * purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { useFinanceData } from '../../store';
import {
  failNextWrite,
  fillForm,
  lastAlert,
  lastDialog,
  pressAlertButton,
  readStored,
  renderLoaded,
  savingRecord,
  setUpScreenTests,
  writeStored,
} from '../testSupport';
import type { SavingFormFields } from './savingForm';
import { useSavingsScreen } from './useSavingsScreen';
import { EN_US as notation } from '../../testing';

// 23:30 UTC on 31 Jan: already 1 Feb in Kolkata, still 31 Jan in Los Angeles.
const NOW = Date.UTC(2025, 0, 31, 23, 30);

const spies = setUpScreenTests({ now: NOW });

/**
 * Reads the records from storage and not from the hook, so a test can tell a saved change from one
 * that is merely shown.
 */
const stored = () => readStored('corvana_savings');
/**
 * Both hooks run inside the callback, as they do in SavingsScreen, so new store data reaches the
 * savings hook on the next render. Calling this twice gives two independent screens over the same
 * storage.
 */
const renderScreen = () => renderLoaded(() => useSavingsScreen(useFinanceData(notation.digits)));

/**
 * The helpers take the whole result and not result.current: current is replaced on each render,
 * and a copy taken earlier would keep old state and old handlers.
 */
type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

const fill = (result: Screen, fields: Partial<SavingFormFields>) => fillForm(result, fields);

/**
 * Awaits the handler inside act, so that the write and the state changes after it are done before
 * a test compares anything.
 */
async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleSaveSaving();
  });
}

/**
 * The two fields a goal can't do without; the others stay as the form opens, which is empty.
 */
const valid = { name: 'Car', targetAmount: '400' };

describe('creating a goal', () => {
  test('stores the trimmed goal with the shown target date, closes, refills the form and says so', async () => {
    const { result } = await renderScreen();
    // A new goal has no target date until one is given.
    expect(result.current.fields.targetDate).toBe('');
    await fill(result, {
      name: ' Car ',
      targetAmount: '1,400',
      currentAmount: '$12',
      description: '  new wheels \n',
      targetDate: '2025-12-31',
    });
    // Moves the clock from 31 January to 3 February between filling and saving: the stored target
    // date has to be the day typed, whatever the time of saving.
    jest.setSystemTime(Date.UTC(2025, 1, 3, 9));
    await confirm(result);

    expect(lastAlert()).toEqual(['Success', 'Saving goal created successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.fields).toEqual({
      name: '',
      targetAmount: '',
      currentAmount: '',
      description: '',
      targetDate: '',
    });
    const saved = await stored();
    // One record and no more. The category isn't a field of the form, so 'general' has to be
    // supplied on creation.
    expect(saved).toEqual([
      expect.objectContaining({
        name: 'Car',
        targetAmount: 1400,
        currentAmount: 12,
        description: 'new wheels',
        targetDate: new Date(2025, 11, 31).getTime(),
        category: 'general',
      }),
    ]);
    // The cards show the new goal without a reload, and it equals the stored record in full.
    expect(result.current.cards.map((card) => card.goal)).toEqual(saved);
  });

  test.each([
    ['the form as it opens', undefined, null],
    ['a count of milliseconds', '86400000', 86400000],
    ['an empty date', '', null],
  ])('a target date of %s is stored as %p', async (_, targetDate, expected) => {
    const { result } = await renderScreen();
    // An undefined row leaves the date field untouched, while the '' row types an empty text; both
    // must end as null. The key is left out altogether, so the first case doesn't write undefined
    // into the field. Plain digits such as 86400000 are taken as milliseconds.
    await fill(result, { ...valid, ...(targetDate === undefined ? {} : { targetDate }) });
    await confirm(result);
    expect((await stored())[0]?.targetDate).toBe(expected);
  });

  test('an empty current amount and a description of blanks are stored as 0 and empty', async () => {
    const { result } = await renderScreen();
    await fill(result, { ...valid, description: '   ' });
    await confirm(result);
    expect((await stored())[0]).toMatchObject({ currentAmount: 0, description: '' });
  });

  test.each([
    [{ name: '  ', targetAmount: '400' }, 'Please enter a saving goal name'],
    [{ name: 'Car', targetAmount: 'abc' }, 'Please enter a valid target amount'],
    [{ name: 'Car', targetAmount: '400', currentAmount: '-5' }, 'Please enter a valid current amount'],
    [{ name: 'Car', targetAmount: '400', currentAmount: 'abc' }, 'Please enter a valid current amount'],
    [{ name: 'Car', targetAmount: '400', currentAmount: '12abc' }, 'Please enter a valid current amount'],
    [{ name: 'Car', targetAmount: '0' }, 'Amount must be greater than 0'],
    [{ name: 'Car', targetAmount: '400', targetDate: 'someday' }, 'Please enter a valid date'],
    [{ name: 'Car', targetAmount: '400', targetDate: 'Infinity' }, 'Please enter a valid date'],
  ])('a refused form %j alerts %j and keeps the sheet open as it was', async (fields, message) => {
    const { result } = await renderScreen();
    await fill(result, fields);
    await confirm(result);

    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(result.current.formOpen).toBe(true);
    // The texts stay exactly as typed, blanks included, so the user can correct them.
    // toMatchObject is used because the rows leave out fields.
    expect(result.current.fields).toMatchObject(fields);
    // Null means the key was never written, not even with an empty list.
    expect(await AsyncStorage.getItem('corvana_savings')).toBeNull();
  });

  test('a goal created at or past its target is completed at once', async () => {
    const { result } = await renderScreen();
    await fill(result, { name: 'Done', targetAmount: '100', currentAmount: '150' });
    await confirm(result);
    // 150 of 100 would be 150%, but the percentage stops at 100.
    expect(result.current.cards[0]).toMatchObject({ completed: true, completeText: '100.0% complete' });
  });
});

/**
 * The tests pick cards by place: with both goals stored, Car is cards[0] and Trip is cards[1].
 */
const car = savingRecord({ id: '1', name: 'Car', targetAmount: 400, currentAmount: 100 });
const trip = savingRecord({ id: '2', name: 'Trip', targetAmount: 50, createdAt: 2 });

describe('adding money', () => {
  // Trip was stored without an amount.
  const seed = [car, { ...trip, currentAmount: null }];

  async function seeded() {
    await writeStored('corvana_savings', seed);
    return renderScreen();
  }

  // Opens the sheet for the card at this place, types the amount and confirms, without checking
  // the outcome, so that it serves additions that fail as well.
  async function addMoney(result: Screen, index: number, amount: string) {
    await act(async () => {
      result.current.openAddMoneyModal(result.current.cards[index]!.goal);
      result.current.setAmountToAdd(amount);
    });
    // Needs an act of its own: result.current then comes from the render that knows the selected
    // goal and the amount. Within the first act it would still be the handler from before the
    // sheet opened.
    await act(async () => {
      await result.current.handleAddMoney();
    });
  }

  test('adds to the goal, may pass the target, then closes and clears the sheet', async () => {
    const { result } = await seeded();
    await addMoney(result, 0, '500');

    expect(lastAlert()).toEqual(['Success', 'Added $500.00 to Car', undefined]);
    expect(result.current.addMoneyOpen).toBe(false);
    expect(result.current.amountToAdd).toBe('');
    expect(result.current.selectedGoal).toBeNull();
    // 100 + 500 = 600, which is past the target of 400. The figures show the true sum while the
    // percentage stays at 100.
    expect((await stored())[0]).toMatchObject({ currentAmount: 600 });
    expect(result.current.cards[0]).toMatchObject({
      completed: true,
      completeText: '100.0% complete',
      figures: '$600.00 / $400.00',
    });
  });

  test('a goal whose amount is missing starts from 0; $5 adds 5', async () => {
    const { result } = await seeded();
    await addMoney(result, 1, '$5');
    expect(lastAlert()).toEqual(['Success', 'Added $5.00 to Trip', undefined]);
    // The stored null counts as 0, so 0 + 5 is stored; a sum with an unreadable amount would have
    // been lost.
    expect((await stored())[1]).toMatchObject({ currentAmount: 5 });
  });

  test.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['5abc', 'Please enter a valid amount'],
    ['0', 'Amount must be greater than 0'],
    ['-10', 'Amount must be greater than 0'],
  ])('an amount of %p alerts %p and keeps the sheet open', async (amount, message) => {
    const { result } = await seeded();
    await addMoney(result, 0, amount);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(result.current.addMoneyOpen).toBe(true);
    expect(result.current.amountToAdd).toBe(amount);
    // The refused amount has left the stored 100 alone.
    expect((await stored())[0]).toMatchObject({ currentAmount: 100 });
  });

  test('a failed addition alerts and keeps the sheet open with the amount; the goal keeps its amount', async () => {
    const { result } = await seeded();
    // Armed after seeding, so that the write that fails is the one made by adding money.
    failNextWrite();
    await addMoney(result, 0, '25');

    expect(lastAlert()).toEqual(['Error', 'Failed to add money', undefined]);
    expect(spies.error).toHaveBeenCalledWith('Error adding money:', expect.any(Error));
    expect(result.current.addMoneyOpen).toBe(true);
    expect(result.current.amountToAdd).toBe('25');
    expect(result.current.selectedGoal?.id).toBe('1');
    // The card must not run ahead of storage: after the failed write it still shows 100, not 125.
    expect(result.current.cards[0]?.goal.currentAmount).toBe(100);
  });

  test('two screens adding to one goal at once both count; a rename in one keeps what the other added', async () => {
    await writeStored('corvana_savings', seed);
    const first = (await renderScreen()).result;
    const second = (await renderScreen()).result;
    // The first screen opens the goal's sheet before any money is added.
    await act(async () => first.current.openEditSaving(first.current.cards[0]!.goal));
    await addMoney(first, 0, '30');
    await addMoney(second, 0, '50');
    // Both screens loaded the goal at 100. Had the second added to that figure, 150 would be
    // stored; 100 + 30 + 50 = 180 shows that an addition builds on the stored amount.
    expect((await stored())[0]).toMatchObject({ currentAmount: 180 });

    // The sheet opened at 100; only the name changed, so the 80 added since stays.
    await act(async () => first.current.setField('name', 'Family Car'));
    await act(async () => {
      await first.current.handleSaveSaving();
    });
    expect(lastAlert()).toEqual(['Success', 'Saving goal updated successfully', undefined]);
    expect((await stored())[0]).toMatchObject({ name: 'Family Car', currentAmount: 180 });
  });

  test('money added to a goal deleted elsewhere fails and stores nothing', async () => {
    const { result } = await seeded();
    // Removes Car from storage after the hook has loaded it, so its card is still there to open
    // the sheet from.
    await writeStored('corvana_savings', seed.slice(1));
    await addMoney(result, 0, '25');
    expect(lastAlert()).toEqual(['Error', 'Failed to add money', undefined]);
    // Trip alone remains: the failed addition must not write the deleted goal back.
    expect(await stored()).toEqual(seed.slice(1));
  });

  test('Cancel keeps the typed amount, whichever goal the sheet opens for next', async () => {
    const { result } = await seeded();
    await act(async () => {
      result.current.openAddMoneyModal(result.current.cards[0]!.goal);
      result.current.setAmountToAdd('42');
    });
    // Closing differs from a successful addition, which clears the amount as well.
    await act(async () => result.current.closeAddMoney());
    expect(result.current.addMoneyOpen).toBe(false);
    await act(async () => result.current.openAddMoneyModal(result.current.cards[1]!.goal));
    expect(result.current.addMoneyOpen).toBe(true);
    expect(result.current.selectedGoal?.name).toBe('Trip');
    expect(result.current.amountToAdd).toBe('42');
  });
});

describe('editing a goal', () => {
  // The target date has a time of day, 08:00 UTC on 1 June, which the day text in the form can't
  // show. Whether an edit keeps it is therefore visible in the stored record.
  const dated = { ...car, description: 'red', targetDate: Date.UTC(2025, 5, 1, 8) };
  async function seeded() {
    await writeStored('corvana_savings', [dated, trip]);
    const screen = await renderScreen();
    // Each test of this group starts with the sheet open for the first goal.
    await act(async () => screen.result.current.openEditSaving(screen.result.current.cards[0]!.goal));
    return screen;
  }

  test('opens the sheet filled with the goal', async () => {
    const { result } = await seeded();
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe('1');
    // The en-CA locale writes a date as year-month-day in the local zone, so the expected text is
    // right in whichever zone the tests run.
    expect(result.current.fields).toEqual({
      name: 'Car',
      targetAmount: '400',
      currentAmount: '100',
      description: 'red',
      targetDate: new Date(dated.targetDate as number).toLocaleDateString('en-CA'),
    });
  });

  test('Save Changes stores the change in place, and the card follows at once', async () => {
    const { result } = await seeded();
    await act(async () => {
      result.current.setField('name', ' Van ');
      result.current.setField('targetAmount', '100');
    });
    await act(() => result.current.handleSaveSaving());

    expect(lastAlert()).toEqual(['Success', 'Saving goal updated successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.editing).toBeNull();
    // Compares the records whole: the date keeps its time, the order stays and Trip is untouched.
    // Just the name, trimmed, and the target differ.
    expect(await stored()).toEqual([{ ...dated, name: 'Van', targetAmount: 100 }, trip]);
    // The 100 saved now meets the lowered target of 100, so the card turns completed with no money
    // added.
    expect(result.current.cards[0]).toMatchObject({ completed: true, completeText: '100.0% complete' });
  });

  test('an edit is refused as a new goal would be, and nothing is stored', async () => {
    const { result } = await seeded();
    await act(async () => result.current.setField('currentAmount', '-5'));
    await act(() => result.current.handleSaveSaving());
    expect(lastAlert()).toEqual(['Error', 'Please enter a valid current amount', undefined]);
    expect(result.current.formOpen).toBe(true);
    // Equal to the seed in full, so no part of the refused edit has been stored.
    expect(await stored()).toEqual([dated, trip]);
  });
});

describe('deleting a goal', () => {
  async function seeded() {
    await writeStored('corvana_savings', [car, trip]);
    return renderScreen();
  }

  test('asks first, naming the goal; Cancel leaves it', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteSaving(result.current.cards[0]!.goal));
    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Delete Saving Goal');
    expect(message).toBe('Are you sure you want to delete "Car"?');
    // Checks the order and the styles too, since the platform uses the style to set the
    // destructive button apart.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(result.current.cards).toHaveLength(2);
  });

  test('Delete removes the goal with no message after', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteSaving(result.current.cards[0]!.goal));
    // Counted after the question has appeared, as that is an alert too; a later one would raise
    // the number.
    const alertsBefore = spies.alert.mock.calls.length;
    await pressAlertButton('Delete');
    // The press starts the deletion but the card may go a little later, so the test waits for the
    // list to shrink before it reads storage.
    await waitFor(() => expect(result.current.cards.map((c) => c.goal.id)).toEqual(['2']));
    expect((await stored()).map((g) => g.id)).toEqual(['2']);
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });
});
