/*
 * Renders the dashboard with the store hook replaced by mockData and checks three states: loading,
 * nothing stored, and one record of each listed kind. Each test sets mockData before it renders,
 * because the screen reads it during the render.
 */
import { screen } from '@testing-library/react-native';

import { formatDate } from '../../finance';
import type { FinanceData } from '../../store';
import { budgetRecord, savingRecord, transactionRecord, render } from '../testSupport';
import { DashboardScreen } from './DashboardScreen';
import { EN_US as notation } from '../../testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outside variable when the
 * name begins with "mock", so the prefix has to stay.
 */
let mockData: Partial<FinanceData>;

// The inner function reads mockData at each call, not when the factory runs, so a test's later
// assignment is seen.
jest.mock('../../store', () => ({ ...jest.requireActual('../../store'), useFinanceData: () => mockData }));
// No navigator is rendered here, so useNavigation is given a stand-alone object and focus effects
// do nothing.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useFocusEffect: jest.fn(),
}));

const base = {
  wallets: [],
  transactions: [],
  budgets: [],
  savings: [],
  recurring: [],
  loading: false,
  refreshData: jest.fn(),
};

// One span from start to end, so the expense counts whatever today is.
const budget = budgetRecord({ id: 'b', name: 'Food', category: 'Groceries', amount: 100, period: 'custom' });
/**
 * 150 saved towards 100 would be 150%, which puts the cap to the test.
 */
const saving = savingRecord({ id: 's', name: 'Holiday', targetAmount: 100, currentAmount: 150 });
const expense = transactionRecord({
  id: 't',
  amount: 12,
  type: 'expense',
  category: 'Groceries',
  description: 'A very long description that the row cuts short',
  date: Date.UTC(2025, 0, 2),
});

test('while loading only the loading text shows', async () => {
  mockData = { ...base, loading: true };
  await render(<DashboardScreen />);
  expect(screen.getByText('Loading your finances...')).toBeTruthy();
  expect(screen.queryByText('Total Balance')).toBeNull();
});

test('with nothing stored: the empty recent list and no budget or savings section', async () => {
  mockData = base;
  await render(<DashboardScreen />);
  expect(screen.getByText('No transactions yet')).toBeTruthy();
  expect(screen.getByText('Start by adding your first transaction')).toBeTruthy();
  // The one button belongs to Recent Transactions, which is drawn even when empty.
  expect(screen.getAllByText('View All')).toHaveLength(1);
  expect(screen.queryByText('Budget Overview')).toBeNull();
  expect(screen.queryByText('Savings Goals')).toBeNull();
});

test('with records: each section lists them, the savings goal capped at 100% with its real figures', async () => {
  mockData = { ...base, budgets: [budget], savings: [saving], transactions: [expense] };
  await render(<DashboardScreen />);
  expect(screen.queryByText('No transactions yet')).toBeNull();
  expect(screen.getByText('-$12.00')).toBeTruthy();
  expect(screen.getByText(formatDate(notation, expense.date))).toBeTruthy();
  expect(screen.getByText(expense.description)).toHaveProp('numberOfLines', 1);
  expect(screen.getByText('Budget Overview')).toBeTruthy();
  expect(screen.getByText('$12.00 / $100.00')).toBeTruthy();
  expect(screen.getByText('12%')).toBeTruthy();
  expect(screen.getByText('Savings Goals')).toBeTruthy();
  expect(screen.getByText('$150.00 / $100.00')).toBeTruthy();
  expect(screen.getByText('100%')).toBeTruthy();
  // One each for Recent Transactions, Budget Overview and Savings Goals.
  expect(screen.getAllByText('View All')).toHaveLength(3);
});
