import { act } from '@testing-library/react-native';

import type { Investment } from '../../finance';
import { useFinanceData } from '../../store';
import { failNextWrite, readStored, renderLoaded, setUpScreenTests, writeStored } from '../testSupport';
import type { InvestmentRecord } from './investmentForm';
import { TYPE_FILTER_OPTIONS, useInvestmentsScreen } from './useInvestmentsScreen';

const KEY = 'corvana_investments';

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

async function renderScreen(initial: Investment[] = []) {
  if (initial.length > 0) await writeStored(KEY, initial);
  return renderLoaded(() => {
    const data = useFinanceData();
    return { loading: data.loading, ...useInvestmentsScreen(data) };
  });
}

const record: InvestmentRecord = {
  name: 'Bitcoin',
  type: 'crypto',
  symbol: 'BTC',
  investedAmount: 200,
  currentValue: 260,
  description: '',
  startDate: Date.UTC(2025, 7, 19),
};

test('the filter offers All and then every investment type in table order', () => {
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
  expect(result.current.summary.totalGainPercent).toBe('0.00%');
  expect(result.current.filteredInvestments).toEqual([]);
  expect(result.current.formOpen).toBe(false);
});

test('adding stores the record at the end, closes the sheet and shows no alert', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleAddInvestment());
  expect(result.current.formOpen).toBe(true);
  expect(result.current.editingInvestment).toBeUndefined();

  await act(async () => result.current.handleSaveInvestment(record));

  expect(result.current.formOpen).toBe(false);
  const saved = await stored();
  expect(saved).toHaveLength(3);
  expect(saved[2]).toMatchObject(record);
  expect(typeof saved[2]?.id).toBe('string');
  expect(result.current.filteredInvestments.map((i) => i.name)).toEqual(['Apple', 'Term deposit', 'Bitcoin']);
  expect(result.current.summary).toMatchObject({ totalInvested: 1700, portfolioValue: 1960, totalGain: 260 });
  expect(result.current.summary.totalGainPercent).toBe('15.29%');
  expect(spies.alert).not.toHaveBeenCalled();
});

test('editing merges the changes into the stored record: fields left out keep their values', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[1]!));
  expect(result.current.editingInvestment?.id).toBe('2');

  // What the form builds after the institution and rate texts were emptied and the notes cleared.
  const changes: InvestmentRecord = {
    name: 'Term deposit',
    type: 'fd',
    investedAmount: 500,
    currentValue: 520,
    description: '',
  };
  await act(async () => result.current.handleSaveInvestment(changes));

  expect(result.current.formOpen).toBe(false);
  expect(result.current.editingInvestment).toBeUndefined();
  const saved = await stored();
  expect(saved).toHaveLength(2);
  expect(saved[1]).toEqual({ ...seed[1], currentValue: 520, description: '' });
  expect(result.current.filteredInvestments[1]).toEqual(saved[1]);
});

test('closing the sheet keeps the investment being edited; adding clears it', async () => {
  const { result } = await renderScreen(seed);
  await act(async () => result.current.handleEditInvestment(result.current.filteredInvestments[0]!));
  await act(async () => result.current.handleCloseForm());
  expect(result.current.formOpen).toBe(false);
  expect(result.current.editingInvestment?.id).toBe('1');
  await act(async () => result.current.handleAddInvestment());
  expect(result.current.editingInvestment).toBeUndefined();
});

test.each([
  ['adding', false],
  ['editing', true],
])('a failed save while %s alerts and changes nothing', async (_, editing) => {
  const { result } = await renderScreen(seed);
  await act(async () => {
    if (editing) result.current.handleEditInvestment(result.current.filteredInvestments[0]!);
    else result.current.handleAddInvestment();
  });
  // The sheet closes itself before the store answers.
  await act(async () => result.current.handleCloseForm());
  failNextWrite();
  await act(async () => result.current.handleSaveInvestment(record));

  expect(spies.alert.mock.calls).toEqual([['Error', 'Failed to save investment', undefined]]);
  expect(spies.error).toHaveBeenCalledWith(
    editing ? 'Error updating investment:' : 'Error creating investment:',
    expect.any(Error),
  );
  expect(result.current.editingInvestment?.id).toBe(editing ? '1' : undefined);
  expect(result.current.filteredInvestments).toEqual(seed);
  expect(await stored()).toEqual(seed);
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
  failNextWrite();
  await act(async () => result.current.handleDeleteInvestment('1'));
  expect(spies.alert.mock.calls).toEqual([['Error', 'Failed to delete investment', undefined]]);
  expect(result.current.filteredInvestments).toEqual(seed);
});

test('the type filter narrows the list in stored order while the summary counts everything', async () => {
  const third: Investment = { ...seed[0]!, id: '3', name: 'Microsoft', investedAmount: 10, currentValue: 10 };
  const { result } = await renderScreen([...seed, third]);
  const everything = result.current.summary;
  expect(everything).toMatchObject({ totalInvested: 1510, portfolioValue: 1710, totalGain: 200 });

  await act(async () => result.current.setTypeFilter('stock'));
  expect(result.current.filteredInvestments.map((i) => i.name)).toEqual(['Apple', 'Microsoft']);
  await act(async () => result.current.setTypeFilter('property'));
  expect(result.current.filteredInvestments).toEqual([]);
  expect(result.current.summary).toBe(everything);
  await act(async () => result.current.setTypeFilter('all'));
  expect(result.current.filteredInvestments).toHaveLength(3);
});
