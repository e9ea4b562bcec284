/*
 * Exercises the wallets hook together with the real finance store over mocked storage: adding,
 * deleting, editing, adjusting a balance and transferring between wallets. Tests seed storage
 * first, then render, then act through result.current, because the store has to find the records
 * when it loads. Most checks compare three places: the alert shown, the state the hook returns and
 * the records in storage. Failure cases also check that the sheet and the typed text survive, so
 * the user can try again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { repeatDefaults } from '../schedules';
import { act, waitFor } from '@testing-library/react-native';

import type { Transaction, Wallet } from '../../finance';
import { useFinanceData } from '../../store';
import type { TransferFormFields } from '../transfers';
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
import { EN_US as notation } from '../../testing';

/**
 * Called once for the file. The returned spies collect alerts and logged errors, and the tests
 * read their call lists.
 */
const spies = setUpScreenTests();

// The storage mock's functions are jest.fn themselves: a spy on one is that same function, so a
// failure set up in one test outlives restoreAllMocks and would reach the tests after it.
const writeForReal = jest.mocked(AsyncStorage.setItem).getMockImplementation();
// Puts back the storage write that was captured while the file loaded, before a test could replace
// it. This is what lets failAllWrites be used in one test without breaking the next.
beforeEach(() => {
  if (writeForReal) jest.mocked(AsyncStorage.setItem).mockImplementation(writeForReal);
});

/**
 * The store hook and the screen hook run in one render, as they do on the screen, so a write
 * through the store redraws the hook under test.
 */
const renderScreen = () => renderLoaded(() => useWalletsScreen(useFinanceData(notation.digits)));

/**
 * The holder and not a snapshot: helpers must read result.current at the time of use, since each
 * redraw replaces the value.
 */
type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * Fields left out keep their defaults. The sheet is open afterwards, which the refused-form test
 * relies on: it never calls openForm yet expects formOpen to be true.
 */
const fill = (result: Screen, fields: Partial<WalletFormFields>) => fillForm(result, fields);

async function confirm(result: Screen) {
  await act(async () => {
    // Awaited inside act, so the save and the state changes that follow it are finished before the
    // test looks at the result.
    await result.current.handleSaveWallet();
  });
}

test('a successful add stores the trimmed wallet, closes and clears the form, and says so', async () => {
  const { result } = await renderScreen();
  // The balance text has blanks, a currency sign and a thousands separator around a negative
  // number; it must come out as -1250.5. The name and description carry outer blanks and a line
  // break that must not be stored.
  await fill(result, {
    name: '  Main Checking ',
    type: 'savings',
    balance: ' -$1,250.5 ',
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
    balance: -1250.5,
    currency: 'USD',
    description: 'rainy day',
  });
  // The stored record and the one in memory must be equal in full, which also covers fields the
  // form does not ask for.
  expect(await readStored('corvana_wallets')).toEqual([result.current.wallets[0]]);
  expect(result.current.totalBalance).toBe(-1250.5);
  expect(result.current.countText).toBe('Across 1 wallet');
});

// Each row has one fault. 'Infinity' is there because JavaScript would convert it to a number, so
// a check that only rules out NaN would let it through.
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
  // A null item means the key was never written, which is stricter than finding an empty list.
  expect(await AsyncStorage.getItem('corvana_wallets')).toBeNull();
});

test('a failed save alerts, keeps the sheet open with its fields and adds nothing', async () => {
  const { result } = await renderScreen();
  await fill(result, { name: 'Cash', type: 'cash', balance: '40' });
  // Fails one write only, so the second confirm below reaches working storage with the fields
  // untouched.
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

// Cancelling is not the same as saving: a successful add clears the form, while closing keeps the
// draft for the next opening.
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
  // Gives each wallet one transaction of its own, so that a deletion that removed too much or too
  // little would show in the ids that remain.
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
    // The handler only raises the dialog. The removal hangs on the Delete button, so nothing is
    // gone until that is pressed.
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
    // Counted after the confirmation dialog has appeared, because that dialog is an alert too. An
    // unchanged count at the end means no further message came up.
    const alertsBefore = spies.alert.mock.calls.length;
    await pressAlertButton('Delete');

    await waitFor(() => expect(result.current.wallets.map((w) => w.id)).toEqual(['2']));
    expect((await readStored('corvana_transactions')).map((t) => t.id)).toEqual(['11']);
    // Only the second wallet's 20 is left of the former 120.
    expect(result.current.totalBalance).toBe(20);
    expect(result.current.countText).toBe('Across 1 wallet');
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });

  test('a failed removal says so and keeps the card', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleDeleteWallet(result.current.wallets[1]!));
    const alertsBefore = spies.alert.mock.calls.length;
    // All writes fail, not just the next one, so the outcome does not depend on how many writes a
    // removal makes or which record goes first.
    failAllWrites();
    await pressAlertButton('Delete');

    await waitFor(() =>
      expect(spies.error).toHaveBeenCalledWith('Error deleting wallet:', expect.any(Error)),
    );
    expect(result.current.wallets).toHaveLength(2);
    // Slicing off the earlier alerts leaves what came after the press: exactly one error message.
    expect(spies.alert.mock.calls.slice(alertsBefore)).toEqual([
      ['Error', 'Failed to delete wallet', undefined],
    ]);
  });
});

describe('correcting a saved wallet', () => {
  // The currency and creation time are not part of the form. Comparing with this record after an
  // edit shows that saving keeps such fields instead of rebuilding the wallet from what was typed.
  const stored = walletRecord({
    id: '1',
    name: 'Main',
    type: 'checking',
    balance: 100,
    currency: 'EUR',
    description: 'old note',
    createdAt: 5,
  });

  async function opened() {
    await writeStored('corvana_wallets', [stored]);
    const hook = await renderScreen();
    // Takes the wallet from the loaded list, as a tap on its card would, and not the constant
    // above.
    await act(async () => hook.result.current.openWallet(hook.result.current.wallets[0]!));
    return hook;
  }

  async function saveEdit(result: Screen) {
    await act(async () => {
      await result.current.handleSaveWallet();
    });
  }

  async function adjust(result: Screen, balance: string) {
    // Typing gets an act of its own, so the hook has redrawn before the next act picks the handler
    // from result.current.
    await act(async () => result.current.setBalanceField('balance', balance));
    await act(async () => {
      await result.current.handleAdjustBalance();
    });
  }

  test('opens filled, and saves only the name, type and description', async () => {
    const { result } = await opened();
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe('1');
    expect(result.current.fields).toEqual({
      name: 'Main',
      type: 'checking',
      balance: '',
      description: 'old note',
    });
    // The current balance sits in a separate form, while the balance among the main fields stays
    // empty during an edit.
    expect(result.current.balanceFields).toEqual({ balance: '100' });

    await act(async () => {
      result.current.setField('name', ' Household ');
      result.current.setField('type', 'savings');
      result.current.setField('description', '');
      // Not shown in the edit sheet; were it read, the balance would move without a transaction.
      result.current.setField('balance', '999');
    });
    await saveEdit(result);

    expect(lastAlert()).toEqual(['Success', 'Wallet updated successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    // Built from the stored record, so the expected balance is still 100 and the typed 999 must
    // have been ignored. The name is trimmed, and the emptied description is stored as an empty
    // string.
    const changed = { ...stored, name: 'Household', type: 'savings', description: '' };
    expect(await readStored('corvana_wallets')).toEqual([changed]);
    expect(result.current.wallets).toEqual([changed]);
    expect(await AsyncStorage.getItem('corvana_transactions')).toBeNull();

    // The next add starts from empty fields, not from the wallet just edited.
    await act(async () => result.current.openForm());
    expect(result.current.editing).toBeNull();
    expect(result.current.fields).toEqual({ name: '', type: 'checking', balance: '', description: '' });
  });

  test('a blank name is refused and nothing is saved', async () => {
    const { result } = await opened();
    await act(async () => result.current.setField('name', '  '));
    await saveEdit(result);
    expect(lastAlert()).toEqual(['Error', 'Please enter a wallet name', undefined]);
    expect(result.current.formOpen).toBe(true);
    expect(await readStored('corvana_wallets')).toEqual([stored]);
  });

  // Starting from 100, a typed 250.5 is a rise of 150.5 and becomes income. A typed -20 is a fall
  // of 120 and becomes an expense of 120: the amount stays positive and the type carries the
  // direction.
  test.each([
    ['250.5', 'income', 'Other Income', 150.5],
    ['-20', 'expense', 'Other Expense', 120],
  ])(
    'adjusting to %j records one %s of %s, %p, and the balance is the typed one',
    async (typed, type, category, amount) => {
      const { result } = await opened();
      // A name typed but not saved stays out of the adjustment, and stays typed.
      await act(async () => result.current.setField('name', 'Unsaved'));
      // Together with the later reading of the clock this brackets the transaction's date, which
      // must be the moment of the adjustment in milliseconds.
      const before = Date.now();
      await adjust(result, typed);

      expect(lastAlert()).toEqual(['Success', 'Balance adjusted successfully', undefined]);
      const transactions = await readStored('corvana_transactions');
      expect(transactions).toEqual([
        expect.objectContaining({ type, category, amount, description: 'Balance adjustment', walletId: '1' }),
      ]);
      expect(transactions[0]!.date).toBeGreaterThanOrEqual(before);
      expect(transactions[0]!.date).toBeLessThanOrEqual(Date.now());
      const balance = Number(typed);
      // Nothing but the balance differs from the stored record, so the unsaved name has not
      // slipped in with the adjustment.
      expect(await readStored('corvana_wallets')).toEqual([{ ...stored, balance }]);
      expect(result.current.wallets[0]!.balance).toBe(balance);
      expect(result.current.totalBalance).toBe(balance);
      // The sheet stays on the wallet, its field now showing the balance it has.
      expect(result.current.formOpen).toBe(true);
      expect(result.current.editing).toBe('1');
      // The field is rewritten from the new balance and no longer holds the raw input; for these
      // two inputs both happen to read the same.
      expect(result.current.balanceFields).toEqual({ balance: String(balance) });
      expect(result.current.fields.name).toBe('Unsaved');

      // A second adjustment goes from the new balance.
      await adjust(result, '100');
      // From 250.5 or -20 back to 100 is again a real difference, so a second record must appear.
      // Had the hook still measured from the original 100, it would have found nothing to adjust.
      expect(await readStored('corvana_transactions')).toHaveLength(2);
      expect(result.current.wallets[0]!.balance).toBe(100);
    },
  );

  // '100.00' differs from '100' as text but not as a number, so the comparison must be made on the
  // parsed value; otherwise a transaction of 0 would be recorded.
  test.each([
    ['abc', false, 'Please enter a valid balance'],
    ['100.00', false, 'The balance is already that amount'],
    ['50', true, 'Failed to adjust balance'],
  ])('adjusting to %j (failing write: %p) alerts %j and records nothing', async (typed, fails, message) => {
    const { result } = await opened();
    // Rejects a single write. Afterwards neither the transaction nor the new balance may be in
    // storage, since one without the other would leave the wallet out of step with its history.
    if (fails) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await adjust(result, typed);

    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(await AsyncStorage.getItem('corvana_transactions')).toBeNull();
    expect(await readStored('corvana_wallets')).toEqual([stored]);
    expect(result.current.wallets[0]!.balance).toBe(100);
    expect(result.current.formOpen).toBe(true);
    // The refused text stays as typed, '100.00' included, so it can be corrected.
    expect(result.current.balanceFields).toEqual({ balance: typed });
  });

  test('a second tap while the adjustment is saved records it once', async () => {
    const { result } = await opened();
    await act(async () => result.current.setBalanceField('balance', '130'));
    await act(async () => {
      // Both calls start from the same result.current before a redraw can happen. A guard that
      // waited for the next draw would therefore let the second call through. Going from 100 to
      // 130 must leave one record and one success message.
      await Promise.all([result.current.handleAdjustBalance(), result.current.handleAdjustBalance()]);
    });
    expect(await readStored('corvana_transactions')).toHaveLength(1);
    expect(result.current.wallets[0]!.balance).toBe(130);
    expect(alertsTitled('Success')).toHaveLength(1);
  });
});

describe('a transfer between two wallets', () => {
  // Three wallets, so that a transfer has a bystander whose balance must not move.
  const checking = walletRecord({ id: 'w1', name: 'Checking', balance: 500 });
  const cash = walletRecord({ id: 'w2', name: 'Cash', balance: 20 });
  const savings = walletRecord({ id: 'w3', name: 'Savings', balance: 0 });

  async function openTransfer(wallets = [checking, cash, savings]) {
    await writeStored('corvana_wallets', wallets);
    const { result } = await renderScreen();
    // The wallets are written before rendering, because the sheet picks its starting wallets from
    // the loaded list.
    await act(async () => result.current.transfer.openTransfer());
    return result;
  }
  async function typeTransfer(result: Screen, fields: Partial<TransferFormFields>) {
    // All fields are set within one act, so the setField calls must build on each other. If each
    // started from the fields as last drawn, only the final one would survive.
    await act(async () => {
      for (const [key, value] of Object.entries(fields))
        result.current.transfer.setField(key as keyof TransferFormFields, value);
    });
  }
  async function confirmTransfer(result: Screen) {
    await act(async () => {
      await result.current.transfer.handleSubmit();
    });
  }
  // Reads storage and not the hook, in stored order: checking, cash, savings.
  const balances = async () => (await readStored<Wallet>('corvana_wallets')).map((w) => w.balance);

  test.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %d wallets the Transfer button is offered: %p', async (count, offered) => {
    // slice(0, count) stores none, one or both wallets. A transfer needs two different ones, so
    // the offer begins at two.
    await writeStored('corvana_wallets', [checking, cash].slice(0, count));
    const { result } = await renderScreen();
    expect(result.current.canTransfer).toBe(offered);
  });

  test('opens from the first wallet to the second on today, keeps the amount and note after Cancel', async () => {
    jest.useFakeTimers();
    // Ten minutes before local midnight, so that reopening twenty minutes later falls on the next
    // day. Months count from 0, which makes 7 August.
    jest.setSystemTime(new Date(2025, 7, 19, 23, 50));
    const result = await openTransfer();
    expect(result.current.transfer.fields).toEqual({
      ...repeatDefaults(),
      fromWalletId: 'w1',
      toWalletId: 'w2',
      amount: '',
      date: '2025-08-19',
      description: '',
    });
    // The first option is the prompt and not a wallet, so the list is one longer than the wallets.
    expect(result.current.transfer.walletOptions.map((o) => o.label)).toEqual([
      'Select wallet',
      'Checking',
      'Cash',
      'Savings',
    ]);
    await typeTransfer(result, { fromWalletId: 'w3', toWalletId: 'w1', amount: '5', description: 'x' });
    await act(async () => result.current.transfer.closeTransfer());
    jest.setSystemTime(new Date(2025, 7, 20, 0, 10));
    await act(async () => result.current.transfer.openTransfer());
    // Both wallets, the amount and the note survive the cancel. The date alone is set again on
    // opening, from August 19 to August 20, so a draft left overnight does not carry yesterday's
    // date.
    expect(result.current.transfer.fields).toEqual({
      ...repeatDefaults(),
      fromWalletId: 'w3',
      toWalletId: 'w1',
      amount: '5',
      date: '2025-08-20',
      description: 'x',
    });
  });

  test('the same wallet twice is refused, and nothing is stored', async () => {
    const result = await openTransfer();
    // The sheet already starts from w1, so choosing w1 as the target is enough to make both sides
    // equal. The amount is valid and cannot be the cause of the refusal.
    await typeTransfer(result, { toWalletId: 'w1', amount: '50' });
    await confirmTransfer(result);
    expect(lastAlert()).toEqual(['Error', 'Please choose two different wallets', undefined]);
    expect(result.current.transfer.formOpen).toBe(true);
    expect(await readStored('corvana_transactions')).toEqual([]);
  });

  test('records two linked sides on the local day, moves both balances and says so', async () => {
    const result = await openTransfer();
    await typeTransfer(result, { amount: '$120.50', date: '2025-08-01', description: ' for the week ' });
    await confirmTransfer(result);

    expect(lastAlert()).toEqual(['Success', 'Transfer recorded successfully', undefined]);
    expect(result.current.transfer.formOpen).toBe(false);
    const [out, into] = await readStored<Transaction>('corvana_transactions');
    // What the two sides have in common. The date is local midnight of the chosen day, not UTC
    // midnight, so it stays on August 1 in the user's own time zone.
    const common = {
      amount: 120.5,
      category: 'Transfer',
      description: 'for the week',
      date: new Date(2025, 7, 1).getTime(),
    };
    expect(out).toMatchObject({ ...common, type: 'expense', walletId: 'w1' });
    expect(into).toMatchObject({ ...common, type: 'income', walletId: 'w2' });
    expect(out?.transferId).toBeTruthy();
    // The shared transferId is what ties the expense and the income together as one move.
    expect(into?.transferId).toBe(out?.transferId);
    // 500 less 120.5 is 379.5, and 20 plus 120.5 is 140.5; the third wallet stays at 0.
    expect(await balances()).toEqual([379.5, 140.5, 0]);
    expect(result.current.wallets.map((w) => w.balance)).toEqual([379.5, 140.5, 0]);
  });

  test('a failed save alerts, keeps the sheet and what was typed, and moves no balance', async () => {
    const result = await openTransfer();
    await typeTransfer(result, { amount: '50' });
    const typed = result.current.transfer.fields;
    failNextWrite();
    await confirmTransfer(result);
    expect(lastAlert()).toEqual(['Error', 'Failed to record transfer', undefined]);
    expect(spies.error).toHaveBeenCalledWith('Error creating transfer:', expect.any(Error));
    expect(result.current.transfer.formOpen).toBe(true);
    expect(result.current.transfer.fields).toEqual(typed);
    // Neither side may have moved: a balance taken from one wallet without reaching the other
    // would lose money.
    expect(await balances()).toEqual([500, 20, 0]);
  });

  test('with Repeat on it saves a transfer schedule that posts both sides on its days', async () => {
    jest.useFakeTimers();
    // The clock is fixed before rendering, so the sheet opens with August 19 as its date and the
    // schedule starts that day. The start is stored as local midnight, without the 10:00.
    jest.setSystemTime(new Date(2025, 7, 19, 10, 0));
    const result = await openTransfer();
    await act(async () => {
      result.current.transfer.setField('amount', '50');
      result.current.transfer.setField('repeat', true);
      result.current.transfer.setField('unit', 'week');
    });
    await confirmTransfer(result);
    expect(lastAlert()).toEqual(['Success', 'Schedule added successfully', undefined]);
    expect(result.current.transfer.formOpen).toBe(false);
    const [schedule] = await readStored('corvana_recurring');
    expect(schedule).toMatchObject({
      type: 'transfer',
      amount: 50,
      walletId: 'w1',
      toWalletId: 'w2',
      unit: 'week',
      startDate: new Date(2025, 7, 19).getTime(),
    });
    // Its first day is today and it posts by itself: the move is made at once, both sides.
    const posted = await readStored<Transaction>('corvana_transactions');
    expect(posted).toHaveLength(2);
    // Both sides carry the id of the schedule that posted them.
    expect(posted.every((side) => side.recurringId === schedule!.id)).toBe(true);
    // 500 less 50 and 20 plus 50: one occurrence has been posted, and the one a week later has
    // not.
    expect(await balances()).toEqual([450, 70, 0]);
  });
});
