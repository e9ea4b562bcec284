/*
 * Runs the dashboard hook against a made-up store and navigator, and checks what the screen would
 * show and where its buttons lead. Each test passes lists to `fakeData`, renders the hook and
 * reads `result.current`. Tests that depend on the date set a fake clock before rendering, because
 * the hook reads the time while it draws; `afterEach` puts the real clock back.
 */
import { act } from '@testing-library/react-native';

import type { FinanceData } from '../../store';
import { budgetRecord, savingRecord, transactionRecord, walletRecord, renderHook } from '../testSupport';
import { useDashboardScreen, type FinanceNavigator } from './useDashboardScreen';

/**
 * Stands in for the store's changing actions: a call gets a rejected promise instead of a quiet
 * success.
 */
const never = () => Promise.reject(new Error('the dashboard changes no data'));

/**
 * Fills in the complete store shape so the hook gets a properly typed value. `lists` is spread
 * last, so a list given by a test replaces the empty default.
 */
function fakeData(
  lists: Partial<Pick<FinanceData, 'wallets' | 'transactions' | 'budgets' | 'savings'>>,
): FinanceData {
  return {
    wallets: [],
    transactions: [],
    budgets: [],
    savings: [],
    loans: [],
    investments: [],
    recurring: [],
    categories: [],
    loading: false,
    refreshData: jest.fn(async () => undefined),
    refreshIfChanged: jest.fn(async () => undefined),
    createWallet: never,
    editWallet: never,
    removeWallet: never,
    createTransaction: never,
    editTransaction: never,
    removeTransaction: never,
    createTransfer: never,
    editTransfer: never,
    createBudget: never,
    editBudget: never,
    removeBudget: never,
    createSaving: never,
    editSaving: never,
    addToSaving: never,
    addLoanPayment: never,
    markLoanPaid: never,
    adjustWalletBalance: never,
    removeSaving: never,
    createLoan: never,
    editLoan: never,
    removeLoan: never,
    createInvestment: never,
    editInvestment: never,
    removeInvestment: never,
    createSchedule: never,
    editSchedule: never,
    pauseSchedule: never,
    resumeSchedule: never,
    endSchedule: never,
    removeSchedule: never,
    confirmOccurrence: never,
    skipOccurrence: never,
    postDueSchedules: jest.fn(async () => undefined),
    addCategory: never,
    editCategory: never,
    mergeCategory: never,
    removeCategory: never,
    moveCategory: never,
    ...lists,
  };
}

/**
 * The id is made from the balance, so two wallets in one test need different balances to stay
 * distinct.
 */
const wallet = (balance: number) => walletRecord({ id: String(balance), balance });
const tx = (id: string, type: string, amount: number, date: number) =>
  transactionRecord({ id, type, amount, category: 'Groceries', date });

/**
 * Returns the bare mock beside the typed navigator, so a test can inspect the calls without
 * undoing the cast.
 */
function navigator() {
  const navigate = jest.fn();
  return { navigation: { navigate } as unknown as FinanceNavigator, navigate };
}

// Without this a frozen clock would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('greeting by the local hour', () => {
  test.each([
    [11, 59, 'Good morning!'],
    [12, 0, 'Good afternoon!'],
    [17, 59, 'Good afternoon!'],
    [18, 0, 'Good evening!'],
    [23, 59, 'Good evening!'],
    [0, 0, 'Good morning!'],
  ])('%i:%i reads %j', async (hour, minute, text) => {
    // Months count from 0, so 7 is August. The date is built from local parts and the hook asks
    // for the local hour, so the cases hold in any time zone.
    jest.useFakeTimers({ now: new Date(2025, 7, 19, hour, minute) });
    const { result } = await renderHook(() => useDashboardScreen(fakeData({}), navigator().navigation));
    expect(result.current.greeting).toBe(text);
  });
});

test('with nothing stored every figure is zero and the net is a green +$0.00', async () => {
  const { result } = await renderHook(() => useDashboardScreen(fakeData({}), navigator().navigation));
  expect(result.current).toMatchObject({
    totalBalance: 0,
    income: 0,
    expenses: 0,
    net: { text: '+$0.00 this month', color: 'dashboardIncome' },
    recentTransactions: [],
    budgetItems: [],
    savingItems: [],
  });
});

test("the month's figures leave out future and earlier-month records, which still head the recent list", async () => {
  const now = new Date(2025, 7, 19, 15, 0).getTime();
  jest.useFakeTimers({ now });
  // The records stand on the edges of the month so far: midnight on the 1st counts, one
  // millisecond earlier does not, and a minute from now does not yet. "odd" is neither income nor
  // expense, so it adds to no sum.
  const transactions = [
    tx('first-of-month', 'income', 100, new Date(2025, 7, 1).getTime()),
    tx('rent', 'expense', 200, now - 1000),
    tx('snack', 'expense', 50, now - 2000),
    tx('last-month', 'expense', 999, new Date(2025, 7, 1).getTime() - 1),
    tx('later-today', 'income', 500, now + 60_000),
    tx('odd', 'transfer', 70, now - 3000),
  ];
  const data = fakeData({ transactions, wallets: [wallet(100), wallet(-40.5)] });
  const { result } = await renderHook(() => useDashboardScreen(data, navigator().navigation));

  // Wallets give 100 - 40.5 = 59.5. Income is the 100 alone, expenses are 200 + 50 = 250, and the
  // net is -150.
  expect(result.current.totalBalance).toBe(59.5);
  expect(result.current.income).toBe(100);
  expect(result.current.expenses).toBe(250);
  expect(result.current.net).toEqual({ text: '-$150.00 this month', color: 'dashboardExpense' });
  // Newest first: the future record leads although the month's sums leave it out. "odd", three
  // seconds old, comes fourth and is cut.
  expect(result.current.recentTransactions.map((t) => t.id)).toEqual(['later-today', 'rent', 'snack']);
});

test('a transfer is one entry of the recent list, from one wallet to the other, and no income or expense', async () => {
  const now = new Date(2025, 7, 19, 15, 0).getTime();
  jest.useFakeTimers({ now });
  // Builds one half of a transfer. Both halves share the amount, the date and `transferId`, which
  // is what links them into one entry.
  const side = (id: string, type: string, walletId: string) =>
    transactionRecord({
      id,
      type,
      walletId,
      amount: 80,
      category: 'Transfer',
      date: now - 10,
      transferId: 'x',
    });
  // The oldest record is stored first, so the expected order can only come from sorting by date.
  const transactions = [
    tx('old', 'expense', 5, now - 5000),
    side('out', 'expense', 'w1'),
    side('in', 'income', 'w2'),
    tx('snack', 'expense', 3, now - 100),
  ];
  const wallets = [walletRecord({ id: 'w1', name: 'Checking' }), walletRecord({ id: 'w2', name: 'Cash' })];
  const { result } = await renderHook(() =>
    useDashboardScreen(fakeData({ transactions, wallets }), navigator().navigation),
  );

  // The expense half stands for the whole transfer and the income half drops out, which leaves
  // room for both ordinary records among the three.
  expect(result.current.recentTransactions.map((t) => t.id)).toEqual(['out', 'snack', 'old']);
  expect(result.current.recentTransactions.map(result.current.transferRoute)).toEqual([
    'From Checking to Cash',
    null,
    null,
  ]);
  // Only the ordinary expenses count, 5 + 3 = 8; the 80 that moved between wallets is on neither
  // side.
  expect([result.current.income, result.current.expenses]).toEqual([0, 8]);
});

test('budgets and savings goals: only the first three of each', async () => {
  const budgets = Array.from({ length: 5 }, (_, i) =>
    // One span from start to end, so the old expense below counts whatever today is.
    budgetRecord({ id: `b${i}`, name: `B${i}`, category: 'Groceries', amount: 100, period: 'custom' }),
  );
  const savings = Array.from({ length: 4 }, (_, i) =>
    savingRecord({ id: `s${i}`, name: `S${i}`, targetAmount: 100, currentAmount: 50 }),
  );
  // All the budgets share the category, so the one expense of 75 against 100 gives each 75%: above
  // 70 and not above 90, hence the warning colour.
  const data = fakeData({ budgets, savings, transactions: [tx('t', 'expense', 75, 1)] });
  const { result } = await renderHook(() => useDashboardScreen(data, navigator().navigation));
  expect(result.current.budgetItems.map((b) => [b.budget.id, b.percentText, b.color])).toEqual([
    ['b0', '75%', 'dashboardWarning'],
    ['b1', '75%', 'dashboardWarning'],
    ['b2', '75%', 'dashboardWarning'],
  ]);
  expect(result.current.savingItems.map((s) => s.saving.id)).toEqual(['s0', 's1', 's2']);
});

// `as const` keeps the action names as literal types, so `result.current[action]` is known to be
// callable. Both quick-add actions expect the plain Transactions tab, the same as
// `openTransactions`.
test.each([
  ['handleAddIncome', 'Transactions'],
  ['handleAddExpense', 'Transactions'],
  ['openTransactions', 'Transactions'],
  ['openBudgets', 'Budgets'],
  ['openSavings', 'Savings'],
] as const)('%s opens the Finance top tab %s', async (action, tab) => {
  const { navigation, navigate } = navigator();
  const { result } = await renderHook(() => useDashboardScreen(fakeData({}), navigation));
  result.current[action]();
  expect(navigate).toHaveBeenCalledTimes(1);
  // The target is nested: the Finance route, its FinanceTabs screen, then the tab. All three
  // levels are needed to land on the right tab.
  expect(navigate).toHaveBeenCalledWith('Finance', { screen: 'FinanceTabs', params: { screen: tab } });
});

test('left open into a new month, the month figures move on with no new data', async () => {
  jest.useFakeTimers();
  const lastEvening = new Date(2025, 7, 31, 23, 58);
  jest.setSystemTime(lastEvening);
  const data = fakeData({ transactions: [tx('august', 'expense', 40, new Date(2025, 7, 20).getTime())] });
  const { result, unmount } = await renderHook(() => useDashboardScreen(data, navigator().navigation));
  expect(result.current.expenses).toBe(40);
  // Three minutes from 23:58 on 31 August is 00:01 on 1 September. `act` lets the redraw caused by
  // the timers finish before the figures are read; `data` is the same object throughout, so only
  // the clock can have changed them.
  await act(async () => jest.advanceTimersByTime(3 * 60 * 1000));
  expect(result.current.expenses).toBe(0);
  expect(result.current.net.text).toBe('+$0.00 this month');
  unmount();
});

test('balances and amounts that sum past the largest number show the largest, never ∞ or NaN', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
  const now = new Date(2026, 2, 10).getTime();
  // Each pair sums to plus or minus 2e308, which a number can't hold. The negative expenses make
  // the net harder still: taking them away adds a second largest number to the first.
  const data = fakeData({
    wallets: [walletRecord({ id: 'a', balance: 1e308 }), walletRecord({ id: 'b', balance: 1e308 })],
    transactions: [
      tx('1', 'income', 1e308, now),
      tx('2', 'income', 1e308, now),
      tx('3', 'expense', -1e308, now),
      tx('4', 'expense', -1e308, now),
    ],
  });
  const { result } = await renderHook(() => useDashboardScreen(data, navigator().navigation));
  expect(result.current.totalBalance).toBe(Number.MAX_VALUE);
  expect([result.current.income, result.current.expenses]).toEqual([Number.MAX_VALUE, -Number.MAX_VALUE]);
  expect(result.current.net.text).not.toMatch(/NaN|∞|Infinity/);
  // The net is held at the largest number, about 1.798e308, which the currency format writes as
  // 1.8E308.
  expect(result.current.net.text).toBe('+$1.8E308 this month');
});
