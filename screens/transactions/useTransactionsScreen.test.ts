/*
 * Runs the transactions screen's hook against stored wallets and records, and checks both what it
 * hands the screen and what it leaves in storage. A test seeds storage before it renders, since
 * the hook loads its data on rendering; a write to storage after that stands for a change made
 * elsewhere. Actions then go through the hook's own calls inside act, and the outcome is read from
 * the latest result, from storage and from the alerts raised. Balances are compared with worked
 * sums, so a record saved without its wallet being moved fails too. Later groups cover filters,
 * paging, links, transfers and repeating adds.
 */
import { act, waitFor } from '@testing-library/react-native';

import { repeatDefaults } from '../schedules';
import type { TransactionsParams } from '../../routes';
import { TRANSACTION_CATEGORIES, type Transaction, type Wallet } from '../../finance';
import { useFinanceData } from '../../store';
import {
  alertsTitled,
  failNextWrite,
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
import { formCategoryOptions, type TransactionFormFields } from './transactionForm';
import { useTransactionsScreen } from './useTransactionsScreen';
import { EN_US as notation } from '../../testing';

/**
 * Months count from zero here, so 2 is March. Noon leaves room on both sides: a zone eleven hours
 * behind or ahead of UTC still reads 7 March as its local day.
 */
const NOW = Date.UTC(2025, 2, 7, 12, 0);

/**
 * Runs once while the file loads, before any test is declared. The spies it returns are kept
 * because the delete test counts the alert calls itself.
 */
const spies = setUpScreenTests({ now: NOW });

const wallet = (id: string, name: string, balance: number) => walletRecord({ id, name, balance });
/**
 * The amount is fixed at 1 and no wallet is named, so these records suit tests of order, filters
 * and counts. A test that checks a balance gives its own amount and wallet.
 */
const record = (id: string, type: string, category: string, date: number) =>
  transactionRecord({ id, amount: 1, type, category, date });

/**
 * Writes balances exactly as given and works nothing out from the records. A test that passes both
 * must therefore hand in balances that already include those records, as the editing and transfer
 * groups do. Leaving out the second argument stores an empty list of records.
 */
async function seed(wallets: Wallet[], transactions: Transaction[] = []) {
  await writeStored('corvana_wallets', wallets);
  await writeStored('corvana_transactions', transactions);
}

/**
 * The store hook is called inside the rendered callback, so a change in the store draws the screen
 * hook again with the new data, as it would in the app.
 */
const renderScreen = () => renderLoaded(() => useTransactionsScreen(useFinanceData(notation.digits)));

/**
 * The holder, not its current value: the helpers below take this so that they read result.current
 * at the moment they act. A value taken out earlier would belong to an older render.
 */
type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * The fields are set one after another inside one act, with no wait between them. A later setField
 * must therefore build on what the earlier ones set, or a test that types several fields would
 * lose all but the last.
 */
async function type(result: Screen, fields: Partial<TransactionFormFields>) {
  await act(async () => {
    for (const [key, value] of Object.entries(fields)) {
      result.current.setField(key as keyof TransactionFormFields, value);
    }
  });
}

/**
 * Awaits the submit inside act, so the save and the state it sets have settled before the next
 * expectation. Without the inner await a test could read storage while the write is still running.
 */
async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleSubmit();
  });
}

describe('openModal', () => {
  test('a new add clears the category and picks the first wallet and today; each kind keeps its own draft', async () => {
    await seed([wallet('w1', 'Main', 100), wallet('w2', 'Cash', 0)]);
    const { result } = await renderScreen();
    expect(result.current.fields.date).toBe('2025-03-07');

    await act(async () => result.current.openModal('expense'));
    // The date is deliberately not a date: a draft keeps the raw text, and reading it is left to
    // the save. The wallet is the second one, so a draft that leaked into the income form would
    // show as w2 instead of w1.
    const typed = { amount: '12', description: 'lunch', category: 'Fuel', walletId: 'w2', date: 'x' };
    await type(result, typed);
    await act(async () => result.current.closeModal());
    expect(result.current.formOpen).toBe(false);

    // The expense typed and cancelled is no part of an income.
    await act(async () => result.current.openModal('income'));
    expect(result.current.formOpen).toBe(true);
    expect(result.current.fields).toEqual({
      ...repeatDefaults(),
      amount: '',
      type: 'income',
      description: '',
      category: '',
      walletId: 'w1',
      date: '2025-03-07',
    });
    expect(
      formCategoryOptions(result.current.categories, result.current.fields.type, '').map((o) => o.label),
    ).toEqual(['Select category', ...TRANSACTION_CATEGORIES.INCOME]);
    expect(result.current.walletOptions.map((o) => o.label)).toEqual(['Select wallet', 'Main', 'Cash']);
    await type(result, { amount: '900' });
    await act(async () => result.current.closeModal());

    // Each comes back as it was typed.
    await act(async () => result.current.openModal('expense'));
    // The whole expense draft is back, including the wallet w2 and the unreadable date, although
    // an income form was opened and typed into in between. Reopening does not prefill over a
    // draft.
    expect(result.current.fields).toEqual({ ...repeatDefaults(), ...typed, type: 'expense' });
    await act(async () => result.current.closeModal());
    await act(async () => result.current.openModal('income'));
    expect(result.current.fields.amount).toBe('900');
  });

  // Both moments are built on the local calendar and lie close to midnight, where a day taken from
  // UTC would be wrong. In a zone behind UTC, 23:45 on the 7th is already the 8th in UTC; in a
  // zone ahead by an hour or more, 0:15 on the 8th is still the 7th.
  test.each([
    ['just before local midnight', new Date(2025, 2, 7, 23, 45), '2025-03-07'],
    ['just after local midnight', new Date(2025, 2, 8, 0, 15), '2025-03-08'],
  ])('%s the prefilled date is the local date, and saves at its local midnight', async (_, now, text) => {
    // The clock is moved before anything is rendered, so the prefilled date comes from this time
    // and not from NOW.
    jest.setSystemTime(now);
    await seed([wallet('w1', 'Main', 0)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('income'));
    expect(result.current.fields.date).toBe(text);
    await type(result, { amount: '1', category: 'Salary' });
    await confirm(result);
    // Copied first because setHours changes the date it is called on, and the case's own value
    // should stay as it was given.
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    expect((await readStored<Transaction>('corvana_transactions'))[0]?.date).toBe(midnight.getTime());
  });

  test('with no wallet the form starts at "Select wallet" and refuses to save', async () => {
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('expense'));
    expect(result.current.fields.walletId).toBe('');
    await type(result, { amount: '5', category: 'Fuel' });
    await confirm(result);
    // The third entry is the alert's buttons; undefined means a plain message with nothing to
    // choose.
    expect(lastAlert()).toEqual(['Error', 'Please select a wallet', undefined]);
    expect(result.current.formOpen).toBe(true);
  });
});

describe('adding a transaction', () => {
  test('stores the record, lowers the wallet, resets the form and says so', async () => {
    await seed([wallet('w1', 'Main', 100)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('expense'));
    // The amount carries a leading space, a currency sign, a thousands comma and cents, and must
    // be stored as the number 1025. The description has spaces on both ends, which the save trims.
    await type(result, {
      amount: ' $1,025.00',
      category: 'Groceries',
      description: '  weekly shop ',
      date: '2025-03-01',
    });
    await confirm(result);

    expect(lastAlert()).toEqual(['Success', 'Transaction added successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    // The closed form goes back to its resting state, not to a fresh expense: the type is income
    // and no wallet is chosen, although an expense from w1 was just saved. Picking the first
    // wallet belongs to opening the form.
    expect(result.current.fields).toEqual({
      ...repeatDefaults(),
      amount: '',
      type: 'income',
      category: '',
      walletId: '',
      description: '',
      date: '2025-03-07',
    });
    const [saved] = await readStored<Transaction>('corvana_transactions');
    expect(saved).toMatchObject({
      amount: 1025,
      type: 'expense',
      category: 'Groceries',
      walletId: 'w1',
      description: 'weekly shop',
      date: new Date(2025, 2, 1).getTime(),
    });
    expect(result.current.shown).toEqual([saved]);
    expect(result.current.walletNames.get('w1')).toBe('Main');
    await waitFor(() => expect(result.current.loading).toBe(false));
    // 100 less 1025 is -925: an expense larger than the balance is accepted and takes the wallet
    // below zero.
    expect((await readStored<Wallet>('corvana_wallets'))[0]?.balance).toBe(-925);
  });

  // A blank date text, spaces included, records the current moment with its time of day, not local
  // midnight. A text of digits alone is taken as milliseconds since 1970 and stored unchanged.
  test.each([
    ['', NOW],
    ['  ', NOW],
    ['1700000000000', 1700000000000],
  ])('a date text of %j records %d', async (date, ms) => {
    await seed([wallet('w1', 'Main', 0)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('income'));
    await type(result, { amount: '1', category: 'Salary', date });
    await confirm(result);
    expect((await readStored<Transaction>('corvana_transactions'))[0]?.date).toBe(ms);
  });

  // Each case spoils one field of a form that is otherwise valid, so the message must come from
  // that field. "1,250abc" shows that a number at the start is not enough, "Infinity" that the
  // amount must be finite, and "19/08/2025" that a day written in that order is refused and not
  // guessed at.
  test.each([
    [{ amount: '' }, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 'Please enter a valid amount'],
    [{ amount: '1,250abc' }, 'Please enter a valid amount'],
    [{ amount: '-5' }, 'Amount must be greater than 0'],
    [{ category: '' }, 'Please select a category'],
    [{ walletId: '' }, 'Please select a wallet'],
    [{ date: '19/08/2025' }, 'Please enter a valid date'],
    [{ date: 'Infinity' }, 'Please enter a valid date'],
  ])('%j is refused with %j; the sheet stays open with its fields', async (change, message) => {
    await seed([wallet('w1', 'Main', 0)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('expense'));
    const fields = {
      amount: '9',
      type: 'expense',
      category: 'Fuel',
      walletId: 'w1',
      description: 'd',
      date: '2025-01-01',
      ...change,
    };
    await type(result, fields);
    await confirm(result);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(result.current.formOpen).toBe(true);
    // The fields are compared with what was typed, unreadable values included, so a refusal
    // neither cleans up nor empties anything the person would have to type again.
    expect(result.current.fields).toEqual({ ...repeatDefaults(), ...fields });
    expect(await readStored('corvana_transactions')).toEqual([]);
  });

  // Both submits come from the same render and start before React can draw again, so a guard that
  // waits for a new render to take effect would let the second through. One save leaves 100 less
  // 10, that is 90; two would leave 80 and a second record.
  test('a second tap while the save is running adds one record and moves the balance once', async () => {
    await seed([wallet('w1', 'Main', 100)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('expense'));
    await type(result, { amount: '10', category: 'Fuel' });
    await act(async () => {
      await Promise.all([result.current.handleSubmit(), result.current.handleSubmit()]);
    });
    expect(await readStored('corvana_transactions')).toHaveLength(1);
    expect((await readStored<Wallet>('corvana_wallets'))[0]?.balance).toBe(90);
    expect(alertsTitled('Success')).toHaveLength(1);
  });
});

describe('editing a transaction', () => {
  // The date is midnight UTC, which in zones behind UTC is still 28 February, so the tests work
  // out the expected day text from it and do not write it down. The small createdAt would show up
  // at once if an edit stamped the record anew.
  const lunch = transactionRecord({
    id: 't1',
    amount: 45.5,
    type: 'expense',
    category: 'Groceries',
    walletId: 'w1',
    description: 'weekly shop',
    date: Date.UTC(2025, 2, 1),
    createdAt: 11,
  });
  // The time runs down to the millisecond, 9:15:30.250, because the form shows just the day.
  // Anything the save rebuilt from that day text would lose it.
  const pay = transactionRecord({
    id: 't2',
    amount: 1200,
    type: 'income',
    category: 'Salary',
    walletId: 'w2',
    date: Date.UTC(2025, 2, 3, 9, 15, 30, 250),
  });

  // Opening balances 100 and 50, each moved by its wallet's transactions.
  async function seedTwoWallets() {
    // The stored balances come to 54.5 and 1250. The opening balances stay visible in the sums, so
    // that later expectations can be checked by hand.
    await seed([wallet('w1', 'Main', 100 - 45.5), wallet('w2', 'Cash', 50 + 1200)], [lunch, pay]);
    const { result } = await renderScreen();
    return result;
  }

  const balances = async () => (await readStored<Wallet>('corvana_wallets')).map((w) => [w.id, w.balance]);

  test('tapping a record opens it filled, the date as its day on the local calendar', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(lunch));
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe('t1');
    // The stored number 45.5 becomes the text "45.5", as the form edits text. The en-CA locale
    // writes a day as year-month-day, the form's own layout, on the local calendar.
    expect(result.current.fields).toEqual({
      ...repeatDefaults(),
      amount: '45.5',
      type: 'expense',
      category: 'Groceries',
      walletId: 'w1',
      description: 'weekly shop',
      date: new Date(lunch.date!).toLocaleDateString('en-CA'),
    });

    // Opened without closing the first: the second record replaces the first one in the form, with
    // nothing of the lunch left over.
    await act(async () => result.current.openEdit(pay));
    expect(result.current.editing).toBe('t2');
    expect(result.current.fields).toMatchObject({
      type: 'income',
      date: new Date(pay.date!).toLocaleDateString('en-CA'),
    });
  });

  // The two types offer different category names, so a category kept across a change of type could
  // be one the new list does not have. Choosing the type already set is not a change and must not
  // cost the person their category.
  test('a new type empties the category and offers its own; the same type keeps it', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(lunch));
    await act(async () => result.current.selectFormType('expense'));
    expect(result.current.fields).toMatchObject({ type: 'expense', category: 'Groceries' });

    await act(async () => result.current.selectFormType('income'));
    expect(result.current.fields).toMatchObject({ type: 'income', category: '' });
    expect(
      formCategoryOptions(result.current.categories, result.current.fields.type, '').map((o) => o.label),
    ).toEqual(['Select category', ...TRANSACTION_CATEGORIES.INCOME]);
    // The emptied category blocks the save until one is picked, so the stored record is still the
    // old expense and no balance has moved.
    await confirm(result);
    expect(lastAlert()).toEqual(['Error', 'Please select a category', undefined]);
    expect(await readStored('corvana_transactions')).toEqual([lunch, pay]);
  });

  test('Save Changes stores every field and moves both balances; the record keeps its id', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(lunch));
    await act(async () => result.current.selectFormType('income'));
    await type(result, {
      amount: '20',
      category: 'Freelance',
      walletId: 'w2',
      description: ' side job ',
      date: '2025-03-02',
    });
    await confirm(result);

    expect(lastAlert()).toEqual(['Success', 'Transaction updated successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.editing).toBeNull();
    // Spreading the old record first means that its id, createdAt and other untouched properties
    // are expected to survive. The edited record is also expected in its old place, ahead of pay,
    // in the stored list.
    const edited = {
      ...lunch,
      amount: 20,
      type: 'income',
      category: 'Freelance',
      walletId: 'w2',
      description: 'side job',
      date: new Date(2025, 2, 2).getTime(),
    };
    expect(await readStored('corvana_transactions')).toEqual([edited, pay]);
    // The old expense is given back to w1, 54.5 plus 45.5 making 100, and the new income goes to
    // w2, 1250 plus 20 making 1270. An edit has to undo the record's old effect on its old wallet
    // before it applies the new one.
    expect(await balances()).toEqual([
      ['w1', 100],
      ['w2', 50 + 1200 + 20],
    ]);
    // Stored order and shown order differ here: pay is from 3 March and the edited record from 2
    // March, so pay comes first on screen although it is second in storage.
    expect(result.current.shown).toEqual([edited, pay].sort((a, b) => b.date! - a.date!));
  });

  // The form knows 3 March but not 9:15:30.250, so a save whose day text is unchanged must keep
  // the original moment. Storing local midnight would move the record within its day.
  test('saving a record unchanged keeps it exactly, time of day included', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(pay));
    await confirm(result);
    expect(lastAlert()).toEqual(['Success', 'Transaction updated successfully', undefined]);
    expect(await readStored('corvana_transactions')).toEqual([lunch, pay]);
    expect(await balances()).toEqual([
      ['w1', 54.5],
      ['w2', 1250],
    ]);
  });

  test('a failed edit alerts, keeps the sheet and what was typed, and changes nothing stored', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(lunch));
    await act(async () => result.current.selectFormType('income'));
    await type(result, { amount: '45', category: 'Salary', walletId: 'w2' });
    const typed = result.current.fields;
    const storedBefore = [await readStored('corvana_transactions'), await readStored('corvana_wallets')];
    // Armed after the stored lists have been read and right before the submit, so that the write
    // that fails is one made by the edit.
    failNextWrite();
    await confirm(result);

    expect(lastAlert()).toEqual(['Error', 'Failed to update transaction', undefined]);
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe('t1');
    expect(result.current.fields).toEqual(typed);
    // Both lists are compared whole: a failure must not leave the record changed with the balances
    // unmoved, or the other way round.
    expect([await readStored('corvana_transactions'), await readStored('corvana_wallets')]).toEqual(
      storedBefore,
    );
    expect(result.current.shown).toEqual([pay, lunch]);
  });

  test('a record removed meanwhile is not saved again, and the edit says it failed', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(lunch));
    // As another tab would leave storage.
    await writeStored('corvana_transactions', [pay]);
    // The hook still holds lunch from when it loaded, while storage no longer does. The save has
    // to go by what is stored; writing from memory would bring the removed record back.
    await confirm(result);
    expect(lastAlert()).toEqual(['Error', 'Failed to update transaction', undefined]);
    expect(result.current.formOpen).toBe(true);
    expect(await readStored('corvana_transactions')).toEqual([pay]);
  });

  test('an add after an edit starts from empty fields of its own type', async () => {
    const result = await seedTwoWallets();
    await act(async () => result.current.openEdit(pay));
    await act(async () => result.current.closeModal());
    await act(async () => result.current.openModal('expense'));
    expect(result.current.editing).toBeNull();
    expect(result.current.fields).toEqual({
      ...repeatDefaults(),
      amount: '',
      type: 'expense',
      category: '',
      walletId: 'w1',
      description: '',
      date: '2025-03-07',
    });
  });
});

describe('filters', () => {
  test('a type chip sets the category filter back to all and switches the category list', async () => {
    const { result } = await renderScreen();
    // With the type at "all" the chips offered are the expense names, as categoryNamesFor gives
    // income names for "income" alone.
    expect(result.current.filterCategoryOptions.map((o) => o.label)).toEqual([
      'All categories',
      ...TRANSACTION_CATEGORIES.EXPENSE,
    ]);
    await act(async () => result.current.selectCategory('Fuel'));
    expect(result.current.categoryFilter).toBe('Fuel');
    // The type was "all" already, yet the tap still counts, because a category is set. As in
    // withTypeFilter, a type chip changes nothing only when the type is the same and the category
    // is "all" too.
    await act(async () => result.current.selectType('all'));
    expect(result.current.categoryFilter).toBe('all');

    await act(async () => result.current.selectType('income'));
    expect(result.current.filterCategoryOptions.map((o) => o.label)).toEqual([
      'All categories',
      ...TRANSACTION_CATEGORIES.INCOME,
    ]);
  });

  test('typing in the form does not build the filtered list again', async () => {
    await seed([], [record('a', 'income', 'Salary', 2), record('b', 'expense', 'Fuel', 1)]);
    const { result } = await renderScreen();
    const { filtered, shown } = result.current;
    await act(async () => result.current.openModal('expense'));
    await type(result, { amount: '1', description: 'abc' });
    // Compared by identity, not content: an equal but newly built array would make the list below
    // the form draw again at each letter typed.
    expect(result.current.filtered).toBe(filtered);
    expect(result.current.shown).toBe(shown);
  });
});

describe('paging', () => {
  // Pages of 20 take the count to 20, 40 and 60, and the 45 records run out on the third. The
  // fourth ask finds 60 already past 45 and leaves the count alone, so the array stays at 45. The
  // dates follow the index, which puts record 44 first.
  test('45 records draw 20, then 40, then 45, and no more', async () => {
    const many = Array.from({ length: 45 }, (_, i) => record(String(i), 'expense', 'Fuel', i));
    await seed([], many);
    const { result } = await renderScreen();
    const counts = [result.current.shown.length];
    for (let i = 0; i < 3; i++) {
      await act(async () => result.current.showMore());
      counts.push(result.current.shown.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(result.current.shown[0]?.id).toBe('44');
  });

  test('the whole list, then a filter with one match, then all again: a page, and the rest on scrolling', async () => {
    // One Entertainment record among 39 others, newest first from f38 down.
    const records = Array.from({ length: 39 }, (_, i) =>
      record(`f${i}`, i % 3 === 0 ? 'income' : 'expense', i % 3 === 0 ? 'Salary' : 'Fuel', 100 + i),
    );
    // The Entertainment record has date 1 and the others 100 to 138, so it is the oldest of the
    // 40. It is drawn last, on the second page, and appears there only if paging reaches the very
    // end.
    await seed([], [...records, record('fun', 'expense', 'Entertainment', 1)]);
    const { result } = await renderScreen();
    await act(async () => result.current.showMore());
    expect(result.current.shown).toHaveLength(40);

    await act(async () => result.current.selectCategory('Entertainment'));
    expect(result.current.shown.map((t) => t.id)).toEqual(['fun']);
    // The one card leaves the list's end in sight, so the list asks for more.
    await act(async () => result.current.showMore());
    expect(result.current.shown).toHaveLength(1);

    // This clears the category and so makes a longer list, which starts at 20 again. Had the count
    // followed the one-card list down to 1, the full list would have come back with a single card.
    await act(async () => result.current.selectType('all'));
    expect(result.current.shown).toHaveLength(20);
    expect(result.current.shown[0]?.id).toBe('f38');
    await act(async () => result.current.showMore());
    expect(result.current.shown).toHaveLength(40);
    expect(result.current.shown.at(-1)?.id).toBe('fun');

    // Choosing the filter already chosen keeps what was drawn.
    await act(async () => result.current.selectCategory('all'));
    expect(result.current.shown).toHaveLength(40);
  });
});

describe('deleting a transaction', () => {
  test('asks first; Delete removes it and gives the amount back to the wallet, with no message after', async () => {
    // The balance of 75 already has the expense of 25 taken off, so the delete must bring it back
    // to 100.
    await seed(
      [wallet('w1', 'Main', 75)],
      [{ ...record('t1', 'expense', 'Fuel', 5), amount: 25, walletId: 'w1' }],
    );
    const { result } = await renderScreen();
    await act(async () => result.current.handleDeleteTransaction(result.current.shown[0]!));
    const { title, message, buttons } = lastDialog();
    expect([title, message]).toEqual([
      'Delete Transaction',
      'Are you sure you want to delete this transaction?',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Counted after the question has been asked, so the dialog itself is included and any increase
    // later on would be an extra message.
    const alertsBefore = spies.alert.mock.calls.length;

    // Cancel runs first and must leave the record. Delete is then pressed on the same dialog,
    // which has not been opened a second time.
    await pressAlertButton('Cancel');
    expect(result.current.shown).toHaveLength(1);
    await pressAlertButton('Delete');
    await waitFor(() => expect(result.current.shown).toEqual([]));
    expect((await readStored<Wallet>('corvana_wallets'))[0]?.balance).toBe(100);
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });
});

describe('search', () => {
  // 45 records, newest first from "Record 44" down; three of them at the café, one of 12.34.
  const many = Array.from({ length: 45 }, (_, i) =>
    transactionRecord({
      id: `r${i}`,
      amount: i === 7 ? 12.34 : 10,
      category: 'Groceries',
      description: i % 15 === 3 ? `Café visit ${i}` : `Record ${i}`,
      walletId: 'w1',
      date: 1000 + i,
    }),
  );

  async function searchFor(result: Screen, text: string) {
    await act(async () => result.current.setSearch(text));
  }

  test('finds by a word without its accent, starts at the first page, and clearing brings the list back', async () => {
    await seed([wallet('w1', 'Main', 0)], many);
    const { result } = await renderScreen();
    await act(async () => result.current.showMore());
    expect(result.current.shown).toHaveLength(40);

    await searchFor(result, 'CAFE');
    // The descriptions at 3, 18 and 33 are the ones with "Café", since those indexes leave 3 when
    // divided by 15. Capitals and the missing accent make no difference, and the matches keep the
    // newest-first order.
    expect(result.current.shown.map((t) => t.id)).toEqual(['r33', 'r18', 'r3']);
    // The count was 40 before the search. It returns to a full page and not to the 3 records
    // found, so that clearing the search shows 20 again.
    expect(result.current.shownCount).toBe(20);
    expect(result.current.summary).toBe('3 transactions · income $0.00 · expenses $30.00');

    await searchFor(result, '');
    expect(result.current.shown).toHaveLength(20);
    expect(result.current.shown[0]?.id).toBe('r44');
    // 44 records of 10 and one of 12.34 make 452.34. The line sums the whole list that passes the
    // filters, not just the 20 cards drawn.
    expect(result.current.summary).toBe('45 transactions · income $0.00 · expenses $452.34');
  });

  // An amount matches with or without its currency sign, and a wallet's name finds its records in
  // any case. With "visit 18" both parts must be found: "visit" alone fits three records, and the
  // number narrows them to r18.
  test.each([
    ['an amount as typed', '12.34', ['r7']],
    ['an amount with its symbol', '$12.34', ['r7']],
    ['the wallet', 'main', many.map((t) => t.id).reverse()],
    ['a word and a number of its description', 'visit 18', ['r18']],
    ['nothing that matches', 'rent', []],
  ])('finds %s', async (_, text, ids) => {
    await seed([wallet('w1', 'Main', 0)], many);
    const { result } = await renderScreen();
    await searchFor(result, text);
    expect(result.current.filtered.map((t) => t.id)).toEqual(ids);
  });

  test('each record is folded once per list, not again at every keystroke', async () => {
    await seed([wallet('w1', 'Main', 0)], many);
    const { result } = await renderScreen();
    // Spied on after rendering, so that calls made while loading are not counted. The spy still
    // runs the real normalize, and its calls stand for the folding of a text.
    const normalize = jest.spyOn(String.prototype, 'normalize');
    await searchFor(result, 'c');
    const first = normalize.mock.calls.length;
    // The query and every one of the 45 records.
    expect(first).toBeGreaterThanOrEqual(45);
    await searchFor(result, 'ca');
    await searchFor(result, 'caf');
    // Only the query is folded again.
    expect(normalize.mock.calls.length - first).toBeLessThanOrEqual(2);
    // Guards against a cache that is quick but wrong: "caf" must still find the three café records
    // from the kept texts.
    expect(result.current.filtered).toHaveLength(3);
  });
});

describe('date range', () => {
  // NOW is 7 March 2025, noon UTC: the same local day in each of the test zones.
  const at = (id: string, date: number, type = 'expense') =>
    transactionRecord({ id, type, category: type === 'income' ? 'Salary' : 'Fuel', date, amount: 5 });
  // The first two records lie twenty minutes apart on either side of the month's edge, and the
  // last is one minute before the new year. They are built in local time, so a range worked out in
  // UTC would put some of them in the wrong month or year in most zones.
  const records = [
    at('march-1st', new Date(2025, 2, 1, 0, 10).getTime()),
    at('feb-last', new Date(2025, 1, 28, 23, 50).getTime(), 'income'),
    at('january', new Date(2025, 0, 15).getTime()),
    at('last-year', new Date(2024, 11, 31, 23, 59).getTime()),
  ];
  const ids = (result: Screen) => result.current.filtered.map((t) => t.id);

  test.each([
    ['thisMonth', ['march-1st']],
    ['lastMonth', ['feb-last']],
    ['thisYear', ['march-1st', 'feb-last', 'january']],
    ['all', ['march-1st', 'feb-last', 'january', 'last-year']],
  ])('%s on the local calendar', async (range, expected) => {
    await seed([], records);
    const { result } = await renderScreen();
    await act(async () => result.current.selectRange(range));
    expect(result.current.range).toBe(range);
    expect(ids(result)).toEqual(expected);
  });

  test('combines with the type chips, and a new range starts at the first page', async () => {
    await seed([], records);
    const { result } = await renderScreen();
    await act(async () => result.current.selectType('expense'));
    await act(async () => result.current.selectRange('thisYear'));
    // The February record is an income, so the type chip drops it although the year includes it.
    // The two expenses of 5 left over make the 10.00 in the sums line.
    expect(ids(result)).toEqual(['march-1st', 'january']);
    expect(result.current.summary).toBe('2 transactions · income $0.00 · expenses $10.00');
  });

  test('"Custom" starts from the range before, and its typed days narrow the list', async () => {
    await seed([], records);
    const { result } = await renderScreen();
    await act(async () => result.current.selectRange('lastMonth'));
    await act(async () => result.current.selectRange('custom'));
    // These two are taken once and used across several renders below, so get must return the text
    // as it stands when called, not as it stood here.
    const { from, to } = result.current.customDays;
    // Custom takes over the days of last month because none had been typed, so switching to it
    // leaves the same single record on show.
    expect([from.get(), to.get()]).toEqual(['2025-02-01', '2025-02-28']);
    expect(ids(result)).toEqual(['feb-last']);

    // The January record is dated at midnight starting the 15th, exactly where the range now
    // begins, so the first day is included.
    await act(async () => from.set('2025-01-15'));
    expect(ids(result)).toEqual(['feb-last', 'january']);
    // The March record is from 0:10 on the 1st. It counts because the last day is taken whole, not
    // just up to its first moment.
    await act(async () => to.set('2025-03-01'));
    expect(ids(result)).toEqual(['march-1st', 'feb-last', 'january']);
    expect(result.current.customProblem).toBeNull();

    // An unreadable day is said so and leaves its side open.
    await act(async () => to.set('2025-03-3'));
    expect(result.current.customProblem).toBe('Please enter a valid To date');
    expect(ids(result)).toEqual(['march-1st', 'feb-last', 'january']);
    // The days are kept under another chip, and said nothing of there.
    await act(async () => result.current.selectRange('all'));
    expect(result.current.customProblem).toBeNull();
    await act(async () => result.current.selectRange('custom'));
    expect([from.get(), to.get()]).toEqual(['2025-01-15', '2025-03-3']);
  });
});

describe('opened from a link', () => {
  const grocery = (id: string, date: number) =>
    transactionRecord({ id, category: 'Groceries', date: date, amount: 5 });
  // The first two groceries are three hours apart around the end of November, which tests both
  // edges of a month. The fuel record is in the right month with the wrong category, so a link
  // that applied the month alone would show it too.
  const records = [
    grocery('nov', new Date(2024, 10, 30, 22).getTime()),
    grocery('dec', new Date(2024, 11, 1, 1).getTime()),
    transactionRecord({ id: 'fuel-nov', category: 'Fuel', date: new Date(2024, 10, 15).getTime() }),
    grocery('march', new Date(2025, 2, 2).getTime()),
  ];

  async function renderWith(params: TransactionsParams | undefined) {
    let current = params;
    const hook = await renderLoaded(() => useTransactionsScreen(useFinanceData(notation.digits), current));
    // The rendered callback reads the variable and not its props, so changing it and drawing again
    // is what hands the hook new params. The empty object passed to rerender is not used.
    const navigate = async (next: TransactionsParams | undefined) => {
      current = next;
      await hook.rerender({});
    };
    return { result: hook.result, navigate };
  }

  test('a category and an older month: that category, custom days of that month', async () => {
    await seed([], records);
    const { result } = await renderWith({ category: 'Groceries', month: '2024-11' });
    expect(result.current.categoryFilter).toBe('Groceries');
    // Seen from 7 March 2025, November 2024 is neither this month nor last month, so no chip
    // stands for it. It is given as typed days, from the 1st to the 30th.
    expect(result.current.range).toBe('custom');
    expect([result.current.customDays.from.get(), result.current.customDays.to.get()]).toEqual([
      '2024-11-01',
      '2024-11-30',
    ]);
    expect(result.current.filtered.map((t) => t.id)).toEqual(['nov']);
  });

  test('this month is its own chip; a new link applies again, the chips between are the person’s', async () => {
    await seed([], records);
    const { result, navigate } = await renderWith({ category: 'Groceries', month: '2025-03' });
    expect(result.current.range).toBe('thisMonth');
    expect(result.current.filtered.map((t) => t.id)).toEqual(['march']);

    await act(async () => result.current.selectRange('all'));
    await act(async () => result.current.selectCategory('Fuel'));
    // Drawn again with the same params: the person's chips stay.
    await act(async () => {
      await result.current.showMore();
    });
    // The params still name Groceries and March, so a hook that applied them again on a later
    // render would undo both taps. A link takes effect when it arrives, not whenever the screen is
    // drawn.
    expect([result.current.range, result.current.categoryFilter]).toEqual(['all', 'Fuel']);

    // New params count as a new link and override the chips tapped since. The range goes from
    // "all" to December, which leaves out the grocery from 22:00 on 30 November.
    await act(() => navigate({ category: 'Groceries', month: '2024-12' }));
    expect(result.current.categoryFilter).toBe('Groceries');
    expect(result.current.filtered.map((t) => t.id)).toEqual(['dec']);
  });
});

describe('a link after other filters, and clearing them', () => {
  const records = [
    transactionRecord({ id: 'g-feb', category: 'Groceries', date: new Date(2025, 1, 10).getTime() }),
    transactionRecord({ id: 'g-mar', category: 'Groceries', date: new Date(2025, 2, 3).getTime() }),
    transactionRecord({
      id: 'pay',
      type: 'income',
      category: 'Salary',
      date: new Date(2025, 2, 1).getTime(),
    }),
  ];

  async function renderWith(params: TransactionsParams | undefined) {
    let current = params;
    const hook = await renderLoaded(() => useTransactionsScreen(useFinanceData(notation.digits), current));
    const navigate = async (next: TransactionsParams | undefined) => {
      current = next;
      await hook.rerender({});
    };
    return { result: hook.result, navigate };
  }

  test('a category and a month set exactly those filters: the search, type and range before are let go', async () => {
    await seed([], records);
    const { result, navigate } = await renderWith(undefined);
    await act(async () => result.current.setSearch('salary'));
    await act(async () => result.current.selectType('income'));
    await act(async () => result.current.selectRange('thisYear'));
    expect(result.current.filtered.map((t) => t.id)).toEqual(['pay']);

    // Groceries is not among the income names, so the type cannot stay at income; it falls back to
    // "all", whose chips hold it. February is last month as seen from NOW, so it gets that chip
    // and not typed days.
    await act(() => navigate({ category: 'Groceries', month: '2025-02' }));
    expect(result.current).toMatchObject({
      search: '',
      typeFilter: 'all',
      categoryFilter: 'Groceries',
      range: 'lastMonth',
    });
    expect(result.current.filtered.map((t) => t.id)).toEqual(['g-feb']);

    // A link with nothing readable in it leaves the person's filters be.
    await act(async () => result.current.setSearch('gro'));
    // There is no month 13, so the text gives no month, and with no category either the link has
    // nothing to apply. The search just typed must not be wiped by it.
    await act(() => navigate({ month: '2025-13' }));
    expect(result.current.search).toBe('gro');
  });

  test('filters that leave nothing say so, and "Clear filters" brings every record back', async () => {
    await seed([], records);
    const { result } = await renderWith(undefined);
    expect(result.current.noneMatch).toBe(false);
    await act(async () => result.current.setSearch('rent'));
    await act(async () => result.current.selectType('expense'));
    await act(async () => result.current.selectRange('lastMonth'));
    expect(result.current.filtered).toEqual([]);
    // True because records exist and the filters hide them all. The test after next, with nothing
    // stored, expects false under a search, so the two kinds of empty list can be told apart.
    expect(result.current.noneMatch).toBe(true);

    await act(async () => result.current.clearFilters());
    expect(result.current).toMatchObject({
      search: '',
      typeFilter: 'all',
      categoryFilter: 'all',
      range: 'all',
    });
    expect(result.current.filtered).toHaveLength(3);
    expect(result.current.noneMatch).toBe(false);
  });

  test('with no records at all the list is empty, not filtered to nothing', async () => {
    await seed([], []);
    const { result } = await renderWith(undefined);
    await act(async () => result.current.setSearch('rent'));
    expect(result.current.noneMatch).toBe(false);
  });
});

describe('transfers in the list', () => {
  const out = transactionRecord({
    id: 'out',
    amount: 100,
    type: 'expense',
    category: 'Transfer',
    description: 'ATM',
    walletId: 'w1',
    date: Date.UTC(2025, 2, 5),
    transferId: 'x1',
  });
  // Copies the other side, so the two share the amount, the date, the description and the
  // transferId that ties them together. The type and the wallet are what tell them apart.
  const into = { ...out, id: 'in', type: 'income', walletId: 'w2' };
  const lunch = transactionRecord({
    id: 'lunch',
    amount: 12,
    type: 'expense',
    category: 'Dining Out',
    walletId: 'w2',
    date: Date.UTC(2025, 2, 6),
  });

  async function seedTransfer() {
    // Opening balances 500 and 20, moved by the transfer and the lunch.
    await seed([wallet('w1', 'Checking', 400), wallet('w2', 'Cash', 108)], [out, into, lunch]);
    const { result } = await renderScreen();
    return result;
  }
  const balances = async () => (await readStored<Wallet>('corvana_wallets')).map((w) => w.balance);

  test('one card per transfer, "From … to …"; the income and expense chips leave it out; the sums too', async () => {
    const result = await seedTransfer();
    // Three records are stored but two cards are drawn: the pair is shown once, by its outgoing
    // side. The lunch is a day newer and comes first.
    expect(result.current.shown.map((t) => t.id)).toEqual(['lunch', 'out']);
    expect(result.current.transferRoute(out)).toBe('From Checking to Cash');
    expect(result.current.transferRoute(lunch)).toBeNull();
    // The transfer is counted as a card but adds to neither sum; money moved between one's own
    // wallets is not earned or spent. The 12.00 is the lunch alone.
    expect(result.current.summary).toBe('2 transactions · income $0.00 · expenses $12.00');

    await act(async () => result.current.selectType('income'));
    expect(result.current.shown).toEqual([]);
    await act(async () => result.current.selectType('expense'));
    expect(result.current.shown.map((t) => t.id)).toEqual(['lunch']);
  });

  test('tapping it opens the transfer sheet on the pair, and saving edits both sides', async () => {
    const result = await seedTransfer();
    await act(async () => result.current.openEdit(out));
    expect(result.current.formOpen).toBe(false);
    expect(result.current.transfer.formOpen).toBe(true);
    // What is being edited is named by the shared transferId, not by the id of the tapped record,
    // since the save has to reach both sides.
    expect(result.current.transfer.editing).toBe('x1');
    expect(result.current.transfer.fields).toEqual({
      ...repeatDefaults(),
      fromWalletId: 'w1',
      toWalletId: 'w2',
      amount: '100',
      date: new Date(out.date!).toLocaleDateString('en-CA'),
      description: 'ATM',
    });

    await act(async () => {
      result.current.transfer.setField('amount', '60');
      result.current.transfer.setField('description', 'ATM, less');
    });
    await act(async () => {
      await result.current.transfer.handleSubmit();
    });
    expect(lastAlert()).toEqual(['Success', 'Transfer updated successfully', undefined]);
    const stored = await readStored<Transaction>('corvana_transactions');
    // Both sides take the new amount and description, keep their ids and places, and keep their
    // original date, because the day text was not touched.
    expect(stored.map((t) => [t.id, t.amount, t.description, t.date])).toEqual([
      ['out', 60, 'ATM, less', out.date],
      ['in', 60, 'ATM, less', out.date],
      ['lunch', 12, '', lunch.date],
    ]);
    // The 100 is undone and 60 applied: the first wallet goes from 400 to 500 and then 440, the
    // second from 108 to 8 and then 68.
    expect(await balances()).toEqual([440, 68]);
    expect(result.current.shown.map((t) => t.id)).toEqual(['lunch', 'out']);
  });

  test('an edit of a pair that lost a side says it failed and saves nothing', async () => {
    const result = await seedTransfer();
    await act(async () => result.current.openEdit(out));
    // Leaves the outgoing side without its partner while the sheet is open. Saving one side alone
    // would move one wallet and not the other, so the edit has to be refused.
    await writeStored('corvana_transactions', [out, lunch]);
    await act(async () => {
      await result.current.transfer.handleSubmit();
    });
    expect(lastAlert()).toEqual(['Error', 'Failed to update transfer', undefined]);
    expect(result.current.transfer.formOpen).toBe(true);
  });

  test('deleting it asks about the transfer, then removes both sides and gives both balances back', async () => {
    const result = await seedTransfer();
    await act(async () => result.current.handleDeleteTransaction(out));
    const { title, message, buttons } = lastDialog();
    expect([title, message]).toEqual([
      'Delete Transfer',
      'Are you sure you want to delete this transfer? Both wallets get the amount back.',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Delete');
    await waitFor(() => expect(result.current.shown.map((t) => t.id)).toEqual(['lunch']));
    expect((await readStored<Transaction>('corvana_transactions')).map((t) => t.id)).toEqual(['lunch']);
    // One side was passed to the delete, yet both wallets are put right: 400 plus 100 is 500, and
    // 108 less 100 is 8, the lunch still being taken off.
    expect(await balances()).toEqual([500, 8]);
  });
});

describe('adding with Repeat on', () => {
  async function addRepeating(fields: Record<string, string | boolean>) {
    await seed([wallet('w1', 'Main', 100)]);
    const { result } = await renderScreen();
    await act(async () => result.current.openModal('expense'));
    await act(async () => {
      // The given fields are spread last, so a case can override a default, as the one that types
      // "0" for the interval does. Repeat is turned on here for all the cases that use this
      // helper.
      for (const [key, value] of Object.entries({ amount: '40', category: 'Fuel', repeat: true, ...fields }))
        result.current.setField(key as never, value as never);
    });
    await confirm(result);
    return result;
  }

  test('an automatic schedule starting today is saved and posts today at once; the form starts afresh', async () => {
    const today = new Date(NOW).toLocaleDateString('en-CA');
    // The interval is typed as text and must be stored as the number 2. Starting today makes the
    // first occurrence due at once, which is what lets the test see a posting straight after the
    // save.
    const result = await addRepeating({ date: today, unit: 'week', every: '2' });
    expect(lastAlert()).toEqual(['Success', 'Schedule added successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.fields.repeat).toBe(false);
    const [schedule] = await readStored('corvana_recurring');
    expect(schedule).toMatchObject({
      type: 'expense',
      amount: 40,
      category: 'Fuel',
      walletId: 'w1',
      every: 2,
      unit: 'week',
      mode: 'auto',
      status: 'active',
      startDate: new Date(new Date(NOW).setHours(0, 0, 0, 0)).getTime(),
    });
    const posted = await readStored<Transaction>('corvana_transactions');
    // The posted transaction carries the schedule's id, which links it to the schedule that made
    // it. Exactly one is expected, so the add must not save an ordinary transaction beside the
    // posting. The wallet then goes from 100 to 60 once.
    expect(posted).toEqual([expect.objectContaining({ amount: 40, recurringId: schedule!.id })]);
    expect((await readStored<Wallet>('corvana_wallets'))[0]?.balance).toBe(60);
  });

  test('one that asks first posts nothing; it waits in the due list', async () => {
    const today = new Date(NOW).toLocaleDateString('en-CA');
    await addRepeating({ date: today, mode: 'confirm' });
    // The same start date as the automatic case, so the mode alone decides that nothing is posted.
    // The schedule itself is still saved.
    expect(await readStored('corvana_recurring')).toEqual([expect.objectContaining({ mode: 'confirm' })]);
    expect(await readStored('corvana_transactions')).toEqual([]);
  });

  // The refused field belongs to the schedule part, yet the ordinary transaction is held back as
  // well: neither list gains a record, and the sheet keeps the "0" for correction.
  test('a refused repeat field keeps the sheet open and stores nothing', async () => {
    const result = await addRepeating({ every: '0' });
    expect(lastAlert()).toEqual([
      'Error',
      'Please enter how often it repeats: a whole number from 1 to 999',
      undefined,
    ]);
    expect(result.current.formOpen).toBe(true);
    expect(result.current.fields).toMatchObject({ repeat: true, every: '0', amount: '40' });
    expect(await readStored('corvana_recurring')).toEqual([]);
    expect(await readStored('corvana_transactions')).toEqual([]);
  });

  test('an edit of a posted transaction changes that one only, with no repeat', async () => {
    await seed([wallet('w1', 'Main', 100)], [transactionRecord({ id: 't1', amount: 5, walletId: 'w1' })]);
    const { result } = await renderScreen();
    const [stored] = result.current.shown;
    await act(async () => result.current.openEdit(stored!));
    // Repeat is forced on through setField to show that an edit does not act on it: the save
    // updates the one record, and the stored schedules stay empty.
    await act(async () => result.current.setField('repeat', true));
    await act(async () => result.current.setField('amount', '6'));
    await confirm(result);
    expect(lastAlert()).toEqual(['Success', 'Transaction updated successfully', undefined]);
    expect(await readStored('corvana_recurring')).toEqual([]);
  });
});
