/*
 * Runs one set of save, close and failure tests against each form in SHEETS. The sheet helper
 * hides the differing names of the screen hooks behind render, open, close and save. opened stores
 * two wallets, renders the hook, opens the form and types valid fields; the tests then act through
 * result.current and check both the form's state and the records under its storage key. The
 * wallets have to be written before the render, so that they are there when the data loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../storage';
import { useFinanceData } from '../store';
import { useBudgetsScreen } from './budgets/useBudgetsScreen';
import { useLoansScreen } from './loans/useLoansScreen';
import { useSavingsScreen } from './savings/useSavingsScreen';
import {
  lastAlert,
  readStored,
  renderLoaded,
  setUpScreenTests,
  walletRecord,
  writeStored,
} from './testSupport';
import { useTransactionsScreen } from './transactions/useTransactionsScreen';
import { useWalletsScreen } from './wallets/useWalletsScreen';

// The rules every form sheet shares, once for all of them: one save per tap, closing keeps what was
// typed, a failed save keeps the sheet and what was typed and stores nothing.

setUpScreenTests();

/**
 * The part of a screen's model that the shared tests read. setField is unknown because each form
 * takes its own field names; opened casts it to a plain string setter.
 */
interface SheetModel {
  loading: boolean;
  formOpen: boolean;
  fields: object;
  setField: unknown;
}

interface Sheet {
  key: string;
  render: () => Promise<{ current: SheetModel }>;
  /**
   * A parameter of type never lets functions written for different screen models fit one
   * interface. The price is that callers cast result.current to never, so the compiler no longer
   * checks that model and function belong together.
   */
  open: (screen: never) => void;
  close: (screen: never) => void;
  save: (screen: never) => Promise<void>;
  /** Valid fields of a new record. */
  fields: Record<string, string>;
  /** The fields that opening the sheet sets afresh (a first choice, today's date), if any. */
  setOnOpening: readonly string[];
  /** How many records one save stores: a transfer is two. */
  recordsPerSave: number;
}

/**
 * M is inferred from useScreen, so the small functions in SHEETS are checked against the real
 * model before the casts below erase it.
 */
const sheet = <M extends SheetModel>(
  key: string,
  useScreen: () => M,
  open: (screen: M) => void,
  close: (screen: M) => void,
  save: (screen: M) => Promise<void>,
  fields: Record<string, string>,
  setOnOpening: readonly string[] = [],
  recordsPerSave = 1,
): Sheet => ({
  key,
  render: async () => (await renderLoaded(useScreen)).result as { current: SheetModel },
  open: open as (screen: never) => void,
  close: close as (screen: never) => void,
  save: save as (screen: never) => Promise<void>,
  fields,
  setOnOpening,
  recordsPerSave,
});

/**
 * Each pair is spread into the arguments of describe.each: the name fills the title and the sheet
 * drives the tests.
 */
const SHEETS: [string, Sheet][] = [
  [
    'transaction',
    sheet(
      STORAGE_KEYS.TRANSACTIONS,
      () => useTransactionsScreen(useFinanceData()),
      (s) => s.openModal('expense'),
      (s) => s.closeModal(),
      (s) => s.handleSubmit(),
      { amount: '12.5', category: 'Groceries', walletId: 'w', description: 'Shop' },
      // Each opening picks the category afresh, with the first wallet and today's date.
      ['category', 'walletId', 'date'],
    ),
  ],
  [
    'wallet',
    sheet(
      STORAGE_KEYS.WALLETS,
      () => useWalletsScreen(useFinanceData()),
      (s) => s.openForm(),
      (s) => s.closeForm(),
      (s) => s.handleSaveWallet(),
      { name: 'Jar', balance: '10' },
    ),
  ],
  [
    'transfer',
    sheet(
      STORAGE_KEYS.TRANSACTIONS,
      () => {
        // The transfer form lives inside the wallets screen's model, so its state is lifted to the
        // top level where the shared tests look for it.
        const { loading, transfer } = useWalletsScreen(useFinanceData());
        return {
          loading,
          formOpen: transfer.formOpen,
          get fields() {
            return transfer.fields;
          },
          setField: transfer.setField,
          transfer,
        };
      },
      (s) => s.transfer.openTransfer(),
      (s) => s.transfer.closeTransfer(),
      (s) => s.transfer.handleSubmit(),
      { fromWalletId: 'w2', toWalletId: 'w', amount: '40', description: 'Top up' },
      // Each opening sets today's date; the wallets chosen stay while they are two stored ones.
      ['date'],
      2,
    ),
  ],
  [
    'budget',
    sheet(
      STORAGE_KEYS.BUDGETS,
      () => useBudgetsScreen(useFinanceData()),
      (s) => s.openForm(),
      (s) => s.closeForm(),
      (s) => s.handleSaveBudget(),
      { name: 'Food', category: 'Groceries', amount: '200' },
    ),
  ],
  [
    'saving goal',
    sheet(
      STORAGE_KEYS.SAVINGS,
      () => useSavingsScreen(useFinanceData()),
      (s) => s.openForm(),
      (s) => s.closeForm(),
      (s) => s.handleSaveSaving(),
      { name: 'Trip', targetAmount: '900' },
    ),
  ],
  [
    'loan',
    sheet(
      STORAGE_KEYS.LOANS,
      () => useLoansScreen(useFinanceData()),
      (s) => s.openForm(),
      (s) => s.closeForm(),
      (s) => s.handleSaveLoan(),
      { personName: 'Sam', amount: '50' },
    ),
  ],
];

/**
 * Returns the holder and not the model, because each render replaces current; tests have to read
 * it again after every act.
 */
async function opened(form: Sheet) {
  // The transaction form needs a wallet to name, and a transfer two.
  await writeStored(STORAGE_KEYS.WALLETS, [
    walletRecord({ id: 'w', name: 'Main' }),
    walletRecord({ id: 'w2', name: 'Cash' }),
  ]);
  const result = await form.render();
  // Opening comes before typing, since it sets some fields afresh and would overwrite values such
  // as the category.
  await act(async () => {
    form.open(result.current as never);
    // This setter belongs to the render before the opening, and all fields are set without a
    // render in between. It works as long as setField builds on the latest state; one that copied
    // the fields of its own render would keep just the last value.
    const setField = result.current.setField as (name: string, value: string) => void;
    for (const [name, value] of Object.entries(form.fields)) setField(name, value);
  });
  return result;
}

describe.each(SHEETS)('the %s sheet', (_, form) => {
  test('three taps while the save runs save once', async () => {
    const result = await opened(form);
    // Counted rather than taken as zero: the wallet sheet already has the two wallets from opened,
    // so one save must make three.
    const before = (await readStored(form.key)).length;

    await act(async () => {
      // All three calls go through the same rendered model, so a guard that looked at rendered
      // state alone would let each of them through.
      await Promise.all([0, 1, 2].map(() => form.save(result.current as never)));
    });

    expect(await readStored(form.key)).toHaveLength(before + form.recordsPerSave);
    expect(lastAlert()?.[0]).toBe('Success');
    expect(result.current.formOpen).toBe(false);
  });

  test('closing without saving keeps what was typed for the next opening', async () => {
    const result = await opened(form);
    const typed = result.current.fields;

    await act(async () => form.close(result.current as never));
    expect(result.current.formOpen).toBe(false);
    await act(async () => form.open(result.current as never));

    // Leaves out what opening sets by itself. For a transfer that is the date, while the chosen
    // wallets, amount and description must survive.
    const kept = (fields: object) =>
      Object.fromEntries(Object.entries(fields).filter(([name]) => !form.setOnOpening.includes(name)));
    expect(kept(result.current.fields)).toEqual(kept(typed));
    // Shows that the typed values really were there; two equally empty forms would pass the
    // comparison above.
    expect(kept(result.current.fields)).toMatchObject(kept(form.fields));
  });

  test('a failed save alerts, keeps the sheet and what was typed, and stores nothing', async () => {
    const result = await opened(form);
    const typed = result.current.fields;
    // The raw text is compared, so even a rewrite of the same records in another form would fail,
    // and a key never written stays null.
    const stored = await AsyncStorage.getItem(form.key);
    // Set up after opened, whose own write of the wallets must succeed. Just the next write is
    // rejected, so a second write by the same save would go through and show in the stored text.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await act(() => form.save(result.current as never));

    const [title, message] = lastAlert() ?? [];
    expect(title).toBe('Error');
    // The rest of the message is left open because each form words its own failure.
    expect(message).toMatch(/^Failed to /);
    expect(result.current.formOpen).toBe(true);
    expect(result.current.fields).toEqual(typed);
    expect(await AsyncStorage.getItem(form.key)).toBe(stored);
  });
});
