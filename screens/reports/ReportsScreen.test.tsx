/*
 * Renders the reports screen against a mocked store and navigation, with the clock held at 20 May
 * 2026, and checks loading, the legend, opening a category and moving between months. Each test
 * sets `mockData` before it renders, since the mocked store hook reads it at that moment.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { transactionRecord, render } from '../testSupport';
import { ReportsScreen } from './ReportsScreen';
import type { ReportsData } from './useReportsScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
let mockData: ReportsData;
const mockNavigate = jest.fn();

// `mockData` is spread after the built-in categories, so a test that sets its own `categories`
// would replace them.
jest.mock('../../store', () => ({
  useFinanceData: () => ({
    categories: jest.requireActual('../../finance').BUILT_IN_CATEGORIES,
    ...mockData,
    refreshIfChanged: jest.fn(),
  }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, because the factory
  // can run before the constant is set.
  useNavigation: () => ({ navigate: mockNavigate }),
  useFocusEffect: jest.fn(),
}));

/**
 * Months count from 0, so `local(4, 10)` is 10 May 2026. Built in local time at noon, the date
 * stays in its month in any time zone.
 */
const local = (month: number, day: number) => new Date(2026, month, day, 12).getTime();
const spend = (id: string, category: string, amount: number) =>
  transactionRecord({ id, type: 'expense', category, amount, date: local(4, 10), walletId: 'w' });

// The fixed date makes May 2026 the current month, which the headings below expect. The navigate
// mock is shared, so its calls are cleared between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(local(4, 20));
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

test('while loading only the loading text shows', async () => {
  mockData = { wallets: [], transactions: [], loading: true };
  await render(<ReportsScreen />);
  expect(screen.getByText('Loading reports...')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: 'May 2026' })).toBeNull();
});

// The amounts add up to 100, so each share reads like its amount. The two categories of 1 each are
// joined into "Other" at $2.00 and 2.0%.
test('the legend is a list: a button per category, and "Other" named but opening nothing', async () => {
  mockData = {
    wallets: [],
    transactions: [
      spend('1', 'Groceries', 90),
      spend('2', 'Fuel', 8),
      spend('3', 'Taxes', 1),
      spend('4', 'Fees & Charges', 1),
    ],
    loading: false,
  };
  await render(<ReportsScreen />);
  expect(screen.getByRole('heading', { name: 'May 2026' })).toBeOnTheScreen();
  // Lists and their items are no accessibility elements of their own on phones: found by name.
  const legend = screen.getByLabelText('Legend');
  expect(legend).toHaveProp('role', 'list');
  const entries = within(legend).getAllByRole('button');
  // Four categories give two buttons: Groceries and Fuel have their own, and "Other" is a plain
  // list item.
  expect(entries).toHaveLength(2);
  expect(entries[0]).toHaveAccessibleName('Groceries, $90.00, 90.0%');
  expect(entries[1]).toHaveAccessibleName('Fuel, $8.00, 8.0%');
  const other = within(legend).getByLabelText('Other, $2.00, 2.0% (Fees & Charges, Taxes)');
  expect(other).toHaveProp('role', 'listitem');
  expect(within(other).queryByRole('button')).toBeNull();
  expect(
    screen.getByRole('img', { name: /^Spending by category in May 2026: \$100\.00 in all; / }),
  ).toBeOnTheScreen();

  // The tap has to carry both the category and the month on show, here `2026-05` with the month
  // counted from 1.
  await fireEvent.press(screen.getByRole('button', { name: 'Fuel, $8.00, 8.0%' }));
  expect(mockNavigate).toHaveBeenCalledWith('Finance', {
    screen: 'FinanceTabs',
    params: { screen: 'Transactions', params: { category: 'Fuel', month: '2026-05' } },
  });
});

// The only record is in May, so June is empty although the store isn't; going back shows that the
// May legend returns.
test('an empty month says so, and the chooser moves to the next one and back', async () => {
  mockData = { wallets: [], transactions: [spend('1', 'Groceries', 90)], loading: false };
  await render(<ReportsScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByRole('heading', { name: 'June 2026' })).toBeOnTheScreen();
  expect(screen.getByText('No transactions in June 2026')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Legend')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByRole('heading', { name: 'May 2026' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Legend')).toBeOnTheScreen();
});
