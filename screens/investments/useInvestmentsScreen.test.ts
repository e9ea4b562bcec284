/*
 * Drives the investments screen's hook on top of the finance data hook and checks what it returns,
 * what is left in storage and which alerts were raised. A case that needs records writes them
 * before the hook is rendered, then opens the sheet, types, saves, filters or deletes inside act.
 * State is read through result.current after every step, because the handlers and lists taken from
 * an earlier render go stale.
 */
import { act } from '@testing-library/react-native';

import type { Investment } from '../../finance';
import { useFinanceData } from '../../store';
import { failNextWrite, readStored, renderLoaded, setUpScreenTests, writeStored } from '../testSupport';
import type { InvestmentFormFields } from './investmentForm';
import { TYPE_FILTER_OPTIONS, useInvestmentsScreen } from './useInvestmentsScreen';
import { EN_US as notation } from '../../testing';

/**
 * Seeding and reading back share this key, so it has to be the one the store itself loads from and
 * writes to.
 */
const KEY = 'corvana_investments';

/**
 * One gain and one loss: 1000 to 1250 and 500 to 450 give 1500 invested, 1700 in value and a gain
 * of 200. The totals expected below build on these figures.
 */
const seed: Investment[] = [
  {
    id: '1',
    createdAt: 1,
    name: 'Apple',
    type: 'stock',
    symbol: 'AAPL',
    investedAmount: 1000,
    currentValue: 1250,
    description: '',
  },
  {
    id: '2',
    createdAt: 2,
    name: 'Term deposit',
    type: 'fd',
    institutionName: 'First Bank',
    interestRate: 7,
    investedAmount: 500,
    currentValue: 450,
    description: 'yearly',
  },
];

const spies = setUpScreenTests();

const stored = () => readStored(KEY);

/**
 * Seeding comes before rendering so that the first load finds the records. An empty list writes
 * nothing, which leaves the key unset instead of holding an empty array.
 */
async function renderScreen(initial: Investment[] = []) {
  if (initial.length > 0) await writeStored(KEY, initial);
  return renderLoaded(() => {
    const data = useFinanceData(notation.digits);
    return { loading: data.loading, ...useInvestmentsScreen(data) };
  });
}

type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/** Types `fields` into the open sheet, in their order. */
async function type(result: Screen, fields: Partial<InvestmentFormFields>) {
  // The fields are set in one act with nothing awaited between them, so every setField call has to
  // build on the one before it and not on the last rendered fields.
  await act(async () => {
    for (const [key, value] of Object.entries(fields)) {
      result.current.form.setField(key as keyof InvestmentFormFields, value);
    }
  });
}

/**
 * Looks up handleSave when called, so it runs the handler of the latest render.
 */
const save = (result: Screen) => act(() => result.current.form.handleSave());

test('the filter offers All and then every investment type in table order', () => {
  // The labels after All come from INVESTMENT_TYPES, so adding, renaming or reordering a type
  // there changes this list.
  expect(TYPE_FILTER_OPTIONS.map((option) => option.label)).toEqual([
    'All',
    'Fixed Deposit (FD)',
    'Recurring Deposit (RD)',
    'Property',
    'Stock',
    'Mutual Fund',
    'ETF',
    'Bond',
    'Cryptocurrency',
    'Other',
  ]);
});

test('with nothing stored the summary is all zeros and the list is empty', async () => {
  const { result } = await renderScreen();
  expect(result.current.summary).toMatchObject({ totalInvested: 0, portfolioValue: 0, totalGain: 0 });
  // With nothing invested the percentage has to come out as zero, not as the NaN that dividing 0
  // by 0 gives.
  expect(result.current.summary.totalGainPercent).toBe('0.00%');
  expect(result.current.filteredInvestments).toEqual([]);
  expect(result.current.formOpen).toBe(false);
});

test('adding stores the record at the end, closes the sheet and shows no alert', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleAddInvestment());
  expect(result.current.formOpen).toBe(true);
  expect(result.current.form.editing).toBeNull();

  await type(result, { name: 'Bitcoin', type: 'crypto', symbol: 'BTC', investedAmount: '200' });
  // A new sheet opens with today in both date fields, so the maturity date must be emptied here to
  // get a record without one.
  await type(result, { currentValue: '260', startDate: '2025-08-19', maturityDate: '' });
  await save(result);

  expect(result.current.formOpen).toBe(false);
  const saved = await stored();
  expect(saved).toHaveLength(3);
  expect(saved[2]).toMatchObject({
    name: 'Bitcoin',
    type: 'crypto',
    symbol: 'BTC',
    investedAmount: 200,
    currentValue: 260,
    description: '',
    startDate: new Date(2025, 7, 19).getTime(),
  });
  // An empty date reads as undefined and is never assigned, so the key itself is missing from the
  // record.
  expect(saved[2]).not.toHaveProperty('maturityDate');
  expect(typeof saved[2]?.id).toBe('string');
  expect(result.current.filteredInvestments.map((i) => i.name)).toEqual(['Apple', 'Term deposit', 'Bitcoin']);
  // Invested is 1000 + 500 + 200 = 1700 and value is 1250 + 450 + 260 = 1960; the gain of 260 over
  // 1700 is 15.29%.
  expect(result.current.summary).toMatchObject({ totalInvested: 1700, portfolioValue: 1960, totalGain: 260 });
  expect(result.current.summary.totalGainPercent).toBe('15.29%');
  expect(spies.alert).not.toHaveBeenCalled();
});

test('editing merges the changes into the stored record: fields left out keep their values', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[1]!));
  expect(result.current.form.editing).toBe('2');
  expect(result.current.form.title).toBe('Edit Investment');

  // The institution and rate texts emptied and the notes cleared.
  await type(result, { institutionName: '', interestRate: '', currentValue: '520', description: '' });
  await save(result);

  expect(result.current.formOpen).toBe(false);
  expect(result.current.form.editing).toBeNull();
  const saved = await stored();
  expect(saved).toHaveLength(2);
  // Empty institution and rate texts never enter the record that is read, so the merge keeps
  // 'First Bank' and 7. The description is put in the record even when empty, so '' replaces
  // 'yearly'.
  expect(saved[1]).toEqual({ ...seed[1], currentValue: 520, description: '' });
  expect(result.current.filteredInvestments[1]).toEqual(saved[1]);
});

test('every opening fills the sheet afresh; closing keeps the investment being edited, adding clears it', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleAddInvestment());
  await type(result, { name: 'Half typed', type: 'property' });
  await act(async () => result.current.form.close());
  await act(async () => result.current.handleAddInvestment());
  expect(result.current.form.fields).toMatchObject({ name: '', type: 'stock' });

  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[0]!));
  await type(result, { name: 'Changed' });
  await act(async () => result.current.form.close());
  expect(result.current.formOpen).toBe(false);
  // Closing hides the sheet but leaves the id in place, unlike a successful save, which resets it
  // to null.
  expect(result.current.form.editing).toBe('1');
  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[0]!));
  expect(result.current.form.fields.name).toBe('Apple');
  await act(async () => result.current.handleAddInvestment());
  expect(result.current.form.editing).toBeNull();
  expect(result.current.form.title).toBe('Add Investment');
});

test('an edit of an investment deleted meanwhile fails, keeps the sheet and adds nothing', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[0]!));
  // Deletes the record while its sheet is still open, so the save that follows targets an id the
  // store no longer has.
  await act(() => result.current.handleDeleteInvestment('1'));
  await type(result, { name: 'Apple shares' });
  await save(result);

  // The undefined has to be listed, since toEqual compares the length of the argument arrays.
  expect(spies.alert.mock.calls).toEqual([['Error', 'Failed to save investment', undefined]]);
  expect(result.current.formOpen).toBe(true);
  expect(result.current.form.fields.name).toBe('Apple shares');
  expect(await stored()).toEqual([seed[1]]);
});

test('deleting removes the investment without an alert', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleDeleteInvestment('1'));
  expect(result.current.filteredInvestments.map((i) => i.id)).toEqual(['2']);
  expect((await stored()).map((i) => i.id)).toEqual(['2']);
  expect(spies.alert).not.toHaveBeenCalled();
});

test('a failed delete alerts and keeps the investment', async () => {
  const { result } = await renderScreen(seed);
  // Set up after rendering, because seeding writes to storage too and could use up the failure.
  failNextWrite();
  await act(async () => result.current.handleDeleteInvestment('1'));
  expect(spies.alert.mock.calls).toEqual([['Error', 'Failed to delete investment', undefined]]);
  expect(result.current.filteredInvestments).toEqual(seed);
});

test('the type filter narrows the list in stored order while the summary counts everything', async () => {
  // Invested and value are both 10, so the totals become 1510 and 1710 while the gain stays at
  // 200.
  const third: Investment = { ...seed[0]!, id: '3', name: 'Microsoft', investedAmount: 10, currentValue: 10 };
  const { result } = await renderScreen([...seed, third]);
  const everything = result.current.summary;
  expect(everything).toMatchObject({ totalInvested: 1510, portfolioValue: 1710, totalGain: 200 });

  await act(async () => result.current.setTypeFilter('stock'));
  expect(result.current.filteredInvestments.map((i) => i.name)).toEqual(['Apple', 'Microsoft']);
  await act(async () => result.current.setTypeFilter('property'));
  expect(result.current.filteredInvestments).toEqual([]);
  // Checks identity, not just equal figures: the summary is memoized on the investments and the
  // notation, so changing the filter must not recompute it.
  expect(result.current.summary).toBe(everything);
  await act(async () => result.current.setTypeFilter('all'));
  expect(result.current.filteredInvestments).toHaveLength(3);
});
