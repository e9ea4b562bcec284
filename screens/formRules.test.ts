/*
 * Runs one set of form tests over two tables of screen hooks, SHEETS for adding and EDITS for
 * editing. Each table row adapts one hook to a small common model (loading, formOpen, fields,
 * setField) and supplies the calls that open, close and save it, so the tests need no knowledge of
 * the screen behind a row. A helper writes records to storage, renders the hook, opens the sheet
 * and types into it. The tests then save or close, and compare the model, the alerts raised and
 * the stored records with what the row expects. Storage has to be filled before the hook renders,
 * since the rows open sheets on records already loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../storage';
import { useFinanceData } from '../store';
import { useBudgetsScreen } from './budgets/useBudgetsScreen';
import { useInvestmentsScreen } from './investments/useInvestmentsScreen';
import { useLoansScreen } from './loans/useLoansScreen';
import { useSavingsScreen } from './savings/useSavingsScreen';
import {
  budgetRecord,
  investmentRecord,
  lastAlert,
  loanRecord,
  readStored,
  renderLoaded,
  savingRecord,
  setUpScreenTests,
  transactionRecord,
  walletRecord,
  writeStored,
} from './testSupport';
import { useTransactionsScreen } from './transactions/useTransactionsScreen';
import { useWalletsScreen } from './wallets/useWalletsScreen';
import { EN_US as notation } from '../testing';

// The rules every form sheet shares, once for all of them: one save per tap, closing keeps what was
// typed (or, for a sheet filled afresh at each opening, lets it go), a failed save keeps the sheet and
// what was typed and stores nothing.

const spies = setUpScreenTests();

/**
 * The least a screen must expose to be driven by the shared tests. The setter is unknown because
 * each screen's own setter may accept different field names; the helpers cast it to a plain (name,
 * value) function when they type.
 */
interface SheetModel {
  loading: boolean;
  formOpen: boolean;
  fields: object;
  setField: unknown;
}

/**
 * Records as parsed from storage, kept loose because the same checks run over wallets, loans,
 * budgets and the rest.
 */
type Stored = Record<string, unknown>[];

/**
 * A table row with its screen type erased. Callbacks that each expect a different screen can all
 * be assigned to a function taking `never`, which lets one array hold them. The price is that
 * every call has to pass the screen `as never`.
 */
interface Sheet {
  key: string;
  render: () => Promise<{ current: SheetModel }>;
  open: (screen: never) => void;
  close: (screen: never) => void;
  save: (screen: never) => Promise<void>;
  /** Valid fields of a new record. */
  fields: Record<string, string>;
  /** The fields that opening the sheet sets afresh (a first choice, today's date), if any. */
  setOnOpening: readonly string[];
  /** Whether closing keeps what was typed for the next opening, or every opening fills the sheet afresh. */
  closing: 'keeps' | 'refills';
  /** The success alert's text; null for a sheet that closes with no alert. */
  success: string | null;
  /**
   * Message expected under the title "Error" when the write to storage is rejected.
   */
  failure: string;
  /** Whether the sheet closes after a save, or stays open on its record. */
  afterSave: 'closes' | 'stays';
  /** What one save leaves under `key`, given what was there before it. */
  savedOnce: (stored: Stored, before: Stored) => void;
}

/**
 * The same row while its screen type M is still known, so the compiler checks that open, close and
 * save use members the row's own hook really returns.
 */
type SheetRow<M extends SheetModel> = Omit<Sheet, 'render' | 'open' | 'close' | 'save'> & {
  useScreen: () => M;
  open: (screen: M) => void;
  close: (screen: M) => void;
  save: (screen: M) => Promise<void>;
};

/**
 * Turns a typed row into an erased one and builds render from the hook. The casts hold because the
 * screen handed to open, close and save comes from the render made here out of the same row's
 * useScreen. Don't mix the callbacks of one row with the render of another.
 */
const sheet = <M extends SheetModel>({ useScreen, open, close, save, ...row }: SheetRow<M>): Sheet => ({
  ...row,
  // Takes only the result holder. Its `current` changes with each render, so callers should read
  // it anew after an act instead of keeping an old screen.
  render: async () => (await renderLoaded(useScreen)).result as { current: SheetModel },
  open: open as (screen: never) => void,
  close: close as (screen: never) => void,
  save: save as (screen: never) => Promise<void>,
});

/** A save that adds `count` records. */
const adds =
  (count = 1) =>
  (stored: Stored, before: Stored) =>
    expect(stored).toHaveLength(before.length + count);

/**
 * Defaults for a sheet that adds one record and closes. Rows spread it first so that their own
 * keys win: the transfer row replaces savedOnce with adds(2), for example. `as const` keeps
 * 'keeps' and 'closes' as literal types, which the Sheet unions require.
 */
const ADDING = { setOnOpening: [], closing: 'keeps', afterSave: 'closes', savedOnce: adds() } as const;

/** A sheet of one amount field kept by the screen itself (Add Money, a payment), as a form model. */
const amountSheet = <S extends { loading: boolean }>(
  screen: S,
  open: boolean,
  amount: string,
  setAmount: (text: string) => void,
) => ({
  loading: screen.loading,
  formOpen: open,
  fields: { amount },
  // The field name is ignored because such a sheet has a single field, the amount.
  setField: (_: string, text: string) => setAmount(text),
  screen,
});

// Stored before every sheet opens: the transaction form needs a wallet to name, a transfer two, and a
// payment and an addition a loan and a goal.
const WALLETS = [
  walletRecord({ id: 'w', name: 'Main', balance: 100 }),
  walletRecord({ id: 'w2', name: 'Cash' }),
];
/**
 * A payment of 30 is expected to leave this record with paidAmount 30 and nothing else changed.
 * The edit table uses the same record.
 */
const LOAN = loanRecord({ id: 'l', personName: 'Sam', amount: 100 });
/**
 * The only stored goal, so it is the first card on the savings screen. Its name also appears in
 * the expected alert, "Added $25.00 to Trip".
 */
const GOAL = savingRecord({ id: 'g', name: 'Trip', targetAmount: 900 });

/**
 * The first item of each pair fills the %s in the describe title, and the second is the row passed
 * to the tests.
 */
const SHEETS: [string, Sheet][] = [
  [
    'transaction',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.TRANSACTIONS,
      useScreen: () => useTransactionsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openModal('expense'),
      close: (s) => s.closeModal(),
      save: (s) => s.handleSubmit(),
      fields: { amount: '12.5', category: 'Groceries', walletId: 'w', description: 'Shop' },
      // Each opening picks the category afresh, with the first wallet and today's date.
      setOnOpening: ['category', 'walletId', 'date'],
      success: 'Transaction added successfully',
      failure: 'Failed to add transaction',
    }),
  ],
  [
    'wallet',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.WALLETS,
      useScreen: () => useWalletsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openForm(),
      close: (s) => s.closeForm(),
      save: (s) => s.handleSaveWallet(),
      fields: { name: 'Jar', balance: '10' },
      success: 'Wallet added successfully',
      failure: 'Failed to add wallet',
    }),
  ],
  [
    'transfer',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.TRANSACTIONS,
      // The transfer form hangs under `transfer` on the wallets screen, so its state is lifted to
      // the top level where the tests look for it. The whole object is passed along too, for open,
      // close and save.
      useScreen: () => {
        const { loading, transfer } = useWalletsScreen(useFinanceData(notation.digits));
        return {
          loading,
          formOpen: transfer.formOpen,
          // Read on demand, not copied at render time. The opening helper reads the fields right
          // after open, while result.current is still the object of the previous render, and a
          // copied property would hold whatever the fields were at that render.
          get fields() {
            return transfer.fields;
          },
          setField: transfer.setField,
          transfer,
        };
      },
      open: (s) => s.transfer.openTransfer(),
      close: (s) => s.transfer.closeTransfer(),
      // One transfer is expected to add two records under the transactions key, hence adds(2) in
      // this row; three unguarded taps would add six.
      save: (s) => s.transfer.handleSubmit(),
      fields: { fromWalletId: 'w2', toWalletId: 'w', amount: '40', description: 'Top up' },
      // Each opening sets today's date; the wallets chosen stay while they are two stored ones.
      setOnOpening: ['date'],
      success: 'Transfer recorded successfully',
      failure: 'Failed to record transfer',
      savedOnce: adds(2),
    }),
  ],
  [
    'Adjust Balance',
    sheet({
      key: STORAGE_KEYS.TRANSACTIONS,
      // This row doesn't spread ADDING, because the sheet refills at each opening and stays open
      // after a save. Its fields are the separate balanceFields, while formOpen is the one of the
      // wallet form it belongs to.
      useScreen: () => {
        const screen = useWalletsScreen(useFinanceData(notation.digits));
        return {
          loading: screen.loading,
          formOpen: screen.formOpen,
          get fields() {
            return screen.balanceFields;
          },
          setField: screen.setBalanceField,
          screen,
        };
      },
      // The wallets are stored before rendering, so the first one exists. The savedOnce check
      // below expects it to be 'w', whose balance is 100.
      open: (s) => s.screen.openWallet(s.screen.wallets[0]!),
      close: (s) => s.screen.closeForm(),
      save: (s) => s.screen.handleAdjustBalance(),
      fields: { balance: '160' },
      // The field shows the wallet's balance at each opening.
      setOnOpening: ['balance'],
      closing: 'refills',
      success: 'Balance adjusted successfully',
      failure: 'Failed to adjust balance',
      afterSave: 'stays',
      // The typed value is a target, not a change: from 100 to 160 the save must append one income
      // of 160 - 100 = 60 on wallet 'w'. The new record is expected last in the list.
      savedOnce: (stored, before) => {
        expect(stored).toHaveLength(before.length + 1);
        expect(stored.at(-1)).toMatchObject({ type: 'income', amount: 60, walletId: 'w' });
      },
    }),
  ],
  [
    'budget',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.BUDGETS,
      useScreen: () => useBudgetsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openForm(),
      close: (s) => s.closeForm(),
      save: (s) => s.handleSaveBudget(),
      fields: { name: 'Food', category: 'Groceries', amount: '200' },
      success: 'Budget created successfully',
      failure: 'Failed to create budget',
    }),
  ],
  [
    'saving goal',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.SAVINGS,
      useScreen: () => useSavingsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openForm(),
      close: (s) => s.closeForm(),
      save: (s) => s.handleSaveSaving(),
      fields: { name: 'Trip', targetAmount: '900' },
      success: 'Saving goal created successfully',
      failure: 'Failed to create saving goal',
    }),
  ],
  [
    'Add Money',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.SAVINGS,
      useScreen: () => {
        const screen = useSavingsScreen(useFinanceData(notation.digits));
        return amountSheet(screen, screen.addMoneyOpen, screen.amountToAdd, screen.setAmountToAdd);
      },
      // The modal needs a goal to add to, so the one stored goal is taken from its card.
      open: (s) => s.screen.openAddMoneyModal(s.screen.cards[0]!.goal),
      close: (s) => s.screen.closeAddMoney(),
      save: (s) => s.screen.handleAddMoney(),
      fields: { amount: '25' },
      success: 'Added $25.00 to Trip',
      failure: 'Failed to add money',
      // Adding money changes the goal in place, so the whole list is compared instead of its
      // length. Three taps saved separately would show here as 75, not 25.
      savedOnce: (stored) => expect(stored).toEqual([{ ...GOAL, currentAmount: 25 }]),
    }),
  ],
  [
    'loan',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.LOANS,
      useScreen: () => useLoansScreen(useFinanceData(notation.digits)),
      open: (s) => s.openForm(),
      close: (s) => s.closeForm(),
      save: (s) => s.handleSaveLoan(),
      fields: { personName: 'Sam', amount: '50' },
      success: 'Loan recorded successfully',
      failure: 'Failed to record loan',
    }),
  ],
  [
    'payment',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.LOANS,
      useScreen: () => {
        const screen = useLoansScreen(useFinanceData(notation.digits));
        return amountSheet(screen, screen.paymentOpen, screen.paymentAmount, screen.setPaymentAmount);
      },
      // The payment sheet opens on a particular loan, here the single stored one.
      open: (s) => s.screen.openPaymentModal(s.screen.cards[0]!.loan),
      close: (s) => s.screen.closePayment(),
      save: (s) => s.screen.handleAddPayment(),
      fields: { amount: '30' },
      success: 'Payment of $30.00 recorded',
      failure: 'Failed to record payment',
      // The loan is updated in place as well. Repeated saves would reach 3 x 30 = 90, still under
      // the loan's 100, so the exact 30 is what tells one save from three.
      savedOnce: (stored) => expect(stored).toEqual([{ ...LOAN, paidAmount: 30 }]),
    }),
  ],
  [
    'investment',
    sheet({
      ...ADDING,
      key: STORAGE_KEYS.INVESTMENTS,
      // Here loading comes from the finance data and the fields from the nested form, so the model
      // is put together from both.
      useScreen: () => {
        const data = useFinanceData(notation.digits);
        const screen = useInvestmentsScreen(data);
        return {
          loading: data.loading,
          formOpen: screen.formOpen,
          // A getter for the same reason as in the transfer row: the value must be current
          // straight after open, before the next render.
          get fields() {
            return screen.form.fields;
          },
          setField: screen.form.setField,
          screen,
        };
      },
      open: (s) => s.screen.handleAddInvestment(),
      close: (s) => s.screen.form.close(),
      save: (s) => s.screen.form.handleSave(),
      fields: { name: 'Index fund', investedAmount: '1000' },
      // Typed text never survives a close: every opening starts from a new investment's fields.
      closing: 'refills',
      success: null,
      failure: 'Failed to save investment',
    }),
  ],
];

/**
 * Stores the records, renders the screen, then opens the sheet and types the row's fields. Returns
 * the render result along with `filled`, the fields as opening set them before any typing, which
 * the refill test compares against.
 */
async function opened(form: Sheet) {
  await writeStored(STORAGE_KEYS.WALLETS, WALLETS);
  await writeStored(STORAGE_KEYS.LOANS, [LOAN]);
  await writeStored(STORAGE_KEYS.SAVINGS, [GOAL]);
  const result = await form.render();
  let filled: object = {};
  // Opening and typing share one act, so React renders their updates when it ends. Every call in
  // it goes through the screen from before the opening.
  await act(async () => {
    form.open(result.current as never);
    // Must come after open and before the typing loop; a later read would take in the typed values
    // and make the refill check meaningless.
    filled = result.current.fields;
    const setField = result.current.setField as (name: string, value: string) => void;
    for (const [name, value] of Object.entries(form.fields)) setField(name, value);
  });
  return { result, filled };
}

describe.each(SHEETS)('the %s sheet', (_, form) => {
  test('three taps while the save runs save once', async () => {
    const { result } = await opened(form);
    // Read after the seeding and before the save, so the counts in savedOnce include the records
    // put there by the setup.
    const before = await readStored(form.key);

    await act(async () => {
      // All three saves start on the same rendered screen before any of them is awaited. A guard
      // that waits for a new render, such as a disabled button, would come too late to stop the
      // second and third.
      await Promise.all([0, 1, 2].map(() => form.save(result.current as never)));
    });

    form.savedOnce(await readStored(form.key), before);
    // Compares the full list of alerts, so a second success message fails as surely as a missing
    // one. Only title and message are kept, and a null success means no alert at all is expected.
    expect(spies.alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
      form.success === null ? [] : [['Success', form.success]],
    );
    expect(result.current.formOpen).toBe(form.afterSave === 'stays');
  });

  test(`closing without saving ${form.closing === 'keeps' ? 'keeps' : 'lets go of'} what was typed`, async () => {
    const { result, filled } = await opened(form);
    const typed = result.current.fields;

    // Closing and reopening are separate acts, so the closed state gets rendered and checked, and
    // the reopening goes through the screen as it is after the close.
    await act(async () => form.close(result.current as never));
    expect(result.current.formOpen).toBe(false);
    await act(async () => form.open(result.current as never));

    if (form.closing === 'refills') {
      expect(result.current.fields).toEqual(filled);
      // Shows that the typing did change something. For Adjust Balance the field opens at 100 and
      // 160 is typed; were both the same, the check above would prove nothing.
      expect(result.current.fields).not.toEqual(typed);
      return;
    }
    // Leaves out the fields that opening sets itself. For a transaction that drops category,
    // walletId and date, and compares amount and description among the rest.
    const kept = (fields: object) =>
      Object.fromEntries(Object.entries(fields).filter(([name]) => !form.setOnOpening.includes(name)));
    expect(kept(result.current.fields)).toEqual(kept(typed));
    // Ties the result to the row's own values. Without it, a sheet that had ignored the typing
    // would pass the comparison above with two equal empty forms.
    expect(kept(result.current.fields)).toMatchObject(kept(form.fields));
  });

  test('a failed save alerts, keeps the sheet and what was typed, and stores nothing', async () => {
    const { result } = await opened(form);
    const typed = result.current.fields;
    // The raw string is kept, so a rewrite that only reordered or reformatted the records would be
    // noticed too.
    const stored = await AsyncStorage.getItem(form.key);
    // Rejects just the next write. It has to be set after the opening helper has run, or one of
    // the setup writes would use up the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await act(() => form.save(result.current as never));

    // The slice drops any further alert arguments and leaves title and message.
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', form.failure]);
    expect(result.current.formOpen).toBe(true);
    expect(result.current.fields).toEqual(typed);
    expect(await AsyncStorage.getItem(form.key)).toBe(stored);
  });
});

// And the rules every edit sheet shares: a failed edit keeps the sheet and what was typed, and an
// edit of a record deleted meanwhile (in another tab) fails plainly, never bringing the record back.

interface EditModel {
  loading: boolean;
  formOpen: boolean;
  /**
   * Id of the record being edited, or null when there is none.
   */
  editing: string | null;
  fields: object;
  setField: unknown;
}

/**
 * The edit counterpart of Sheet, erased to `never` in the same way. It has no close or success
 * text, since the edit tests cover failing saves only.
 */
interface EditSheet {
  key: string;
  /** The record the sheet edits, stored before the screen comes up. */
  record: { id: string };
  render: () => Promise<{ current: EditModel }>;
  open: (screen: never) => void;
  save: (screen: never) => Promise<void>;
  /** One field typed over the record's own text. */
  typed: [string, string];
  /**
   * Expected both when the write is rejected and when the record has gone from storage.
   */
  failure: string;
}

type EditRow<M extends EditModel> = Omit<EditSheet, 'render' | 'open' | 'save'> & {
  useScreen: () => M;
  open: (screen: M) => void;
  save: (screen: M) => Promise<void>;
};

/**
 * Erases the screen type as `sheet` does, under the same condition: the callbacks may only receive
 * a screen rendered from this row's hook.
 */
const editSheet = <M extends EditModel>({ useScreen, open, save, ...row }: EditRow<M>): EditSheet => ({
  ...row,
  render: async () => (await renderLoaded(useScreen)).result as { current: EditModel },
  open: open as (screen: never) => void,
  save: save as (screen: never) => Promise<void>,
});

const EDITS: [string, EditSheet][] = [
  [
    'transaction',
    editSheet({
      key: STORAGE_KEYS.TRANSACTIONS,
      record: transactionRecord({ id: 't', walletId: 'w', amount: 5, description: 'Bread' }),
      useScreen: () => useTransactionsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openEdit(s.shown[0]!),
      save: (s) => s.handleSubmit(),
      typed: ['description', 'Bread and milk'],
      failure: 'Failed to update transaction',
    }),
  ],
  [
    'wallet',
    editSheet({
      key: STORAGE_KEYS.WALLETS,
      record: walletRecord({ id: 'w9', name: 'Spare' }),
      useScreen: () => useWalletsScreen(useFinanceData(notation.digits)),
      // Looked up by id because this record is stored after the two shared wallets and so isn't
      // the first.
      open: (s) => s.openWallet(s.wallets.find((wallet) => wallet.id === 'w9')!),
      save: (s) => s.handleSaveWallet(),
      typed: ['name', 'Spare jar'],
      failure: 'Failed to update wallet',
    }),
  ],
  [
    'budget',
    editSheet({
      key: STORAGE_KEYS.BUDGETS,
      record: budgetRecord({ id: 'b', name: 'Food' }),
      useScreen: () => useBudgetsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openEditBudget(s.cards[0]!.budget),
      save: (s) => s.handleSaveBudget(),
      typed: ['name', 'Food and drink'],
      failure: 'Failed to update budget',
    }),
  ],
  [
    'saving goal',
    editSheet({
      key: STORAGE_KEYS.SAVINGS,
      record: GOAL,
      useScreen: () => useSavingsScreen(useFinanceData(notation.digits)),
      open: (s) => s.openEditSaving(s.cards[0]!.goal),
      save: (s) => s.handleSaveSaving(),
      typed: ['name', 'Long trip'],
      failure: 'Failed to update saving goal',
    }),
  ],
  [
    'loan',
    editSheet({
      key: STORAGE_KEYS.LOANS,
      record: LOAN,
      useScreen: () => useLoansScreen(useFinanceData(notation.digits)),
      open: (s) => s.openEditLoan(s.cards[0]!.loan),
      save: (s) => s.handleSaveLoan(),
      typed: ['personName', 'Sam Lee'],
      failure: 'Failed to update loan',
    }),
  ],
  [
    'investment',
    editSheet({
      key: STORAGE_KEYS.INVESTMENTS,
      record: investmentRecord({ id: 'i', name: 'Index fund', investedAmount: 100, currentValue: 100 }),
      // Puts the model together as in the adding table, with the id under edit taken from the
      // nested form.
      useScreen: () => {
        const data = useFinanceData(notation.digits);
        const screen = useInvestmentsScreen(data);
        return {
          loading: data.loading,
          formOpen: screen.formOpen,
          editing: screen.form.editing,
          get fields() {
            return screen.form.fields;
          },
          setField: screen.form.setField,
          screen,
        };
      },
      open: (s) => s.screen.handleEditInvestment(s.screen.filteredInvestments[0]!),
      save: (s) => s.screen.form.handleSave(),
      typed: ['name', 'World fund'],
      failure: 'Failed to save investment',
    }),
  ],
];

/**
 * Stores the record, opens its edit sheet and types over one field. Opening and typing are
 * separate acts here, so the setter comes from the screen rendered with the record already loaded.
 */
async function openedEdit(form: EditSheet) {
  await writeStored(STORAGE_KEYS.WALLETS, WALLETS);
  // The second write replaces the whole list under its key. For the wallet row that would wipe the
  // wallets just stored, so they are written again along with the record, three in all.
  const others = form.key === STORAGE_KEYS.WALLETS ? WALLETS : [];
  await writeStored(form.key, [...others, form.record]);
  const result = await form.render();
  await act(async () => form.open(result.current as never));
  // Makes sure the sheet opened on the intended record before anything is typed into it.
  expect(result.current.editing).toBe(form.record.id);
  const [name, text] = form.typed;
  await act(async () => (result.current.setField as (name: string, value: string) => void)(name, text));
  return result;
}

describe.each(EDITS)('the %s edit sheet', (_, form) => {
  // What both failures must leave behind: the error alert, the open sheet, the same record under
  // edit and the typed text. Only the typed field is compared.
  const expectKept = (result: { current: EditModel }) => {
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', form.failure]);
    expect(result.current.formOpen).toBe(true);
    expect(result.current.editing).toBe(form.record.id);
    expect(result.current.fields).toMatchObject({ [form.typed[0]]: form.typed[1] });
  };

  test('a failed edit keeps the sheet and what was typed, and changes nothing stored', async () => {
    const result = await openedEdit(form);
    const stored = await AsyncStorage.getItem(form.key);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await act(() => form.save(result.current as never));

    expectKept(result);
    expect(await AsyncStorage.getItem(form.key)).toBe(stored);
  });

  test('an edit of a record deleted meanwhile fails and stores nothing', async () => {
    const result = await openedEdit(form);
    const left = (await readStored(form.key)).filter((record) => record.id !== form.record.id);
    // Deletes the record directly in storage, behind the back of the mounted screen, which still
    // has it open. The save can find out only by consulting storage.
    await writeStored(form.key, left);

    await act(() => form.save(result.current as never));

    expectKept(result);
    // Equality with the remaining list rules out both a revived record and a change to the others:
    // two wallets for the wallet row, an empty list for the rest.
    expect(await readStored(form.key)).toEqual(left);
  });
});
