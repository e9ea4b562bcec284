import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { STORAGE_KEYS } from '../storage';
import {
  BudgetsScreen,
  DashboardScreen,
  InvestmentsScreen,
  LoansScreen,
  SavingsScreen,
  TransactionsScreen,
  WalletsScreen,
} from './index';
import { setUpScreenTests, render } from './testSupport';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useFocusEffect: jest.fn(),
}));

setUpScreenTests({ now: Date.UTC(2025, 5, 15, 12) });

// Every kind of entry a stored list can hold that the app itself never writes: no record at all, a
// record missing its numbers, numbers and dates as texts, a date beyond the calendar.
const ODD_ENTRIES = [
  null,
  5,
  'text',
  [1, 2],
  { id: 'a' },
  {
    id: 'b',
    name: 'Texts',
    personName: 'Pat',
    walletId: 'b',
    type: 'expense',
    category: 'Groceries',
    status: 'pending',
    balance: '100',
    amount: '25',
    targetAmount: '200',
    currentAmount: '50',
    investedAmount: '1000',
    currentValue: '1200',
    interestRate: 'abc',
    date: 1e20,
    startDate: '2025-06-01',
    dueDate: 'someday',
    createdAt: '1',
  },
];

const SCREENS: [string, ComponentType, string][] = [
  ['Dashboard', DashboardScreen, 'Add Income'],
  ['Transactions', TransactionsScreen, 'Add Expense'],
  ['Wallets', WalletsScreen, 'Add wallet'],
  ['Budgets', BudgetsScreen, 'Create Budget'],
  ['Savings', SavingsScreen, 'Create Saving Goal'],
  ['Loans', LoansScreen, 'Record Loan'],
  ['Investments', InvestmentsScreen, 'Add investment'],
];

test.each(SCREENS)('%s stays usable with odd records in every collection', async (_, Screen, landmark) => {
  for (const key of Object.values(STORAGE_KEYS)) await AsyncStorage.setItem(key, JSON.stringify(ODD_ENTRIES));

  await render(<Screen />);
  // The screen is drawn with its records, its main action in reach.
  await waitFor(() => expect(screen.getAllByRole('button', { name: landmark }).length).toBeGreaterThan(0));

  expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|Invalid Date|Infinity|\[object Object\]/);
});
