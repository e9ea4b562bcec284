/*
 * Runs useReportsScreen against hand-made records and a fixed clock, and checks the month it opens
 * on, the stepping between months, the figures, the legend and the navigation call. The shared
 * records fill November and December 2026 only, so a clock set in January 2027 starts on an empty
 * month and steps back into filled ones. Cases read result.current afresh after each act, because
 * every step renders new values and handlers.
 */
import { act } from '@testing-library/react-native';

import type { RootNavigator } from '../../routes';
import type { Transaction } from '../../finance';
import { transactionRecord, walletRecord, renderHook } from '../testSupport';
import { useReportsScreen, type ReportsData } from './useReportsScreen';

// Dates are built on the local calendar, so the cases hold in every zone the tests run in.
const local = (year: number, month: number, day = 1, hour = 0) => new Date(year, month, day, hour).getTime();

/**
 * The given lists are spread last and replace the empty defaults; loading stays false, so the hook
 * has its data from the first render.
 */
function fakeData(lists: Partial<Pick<ReportsData, 'wallets' | 'transactions'>>): ReportsData {
  return { wallets: [], transactions: [], loading: false, ...lists };
}

/**
 * Shared by the whole file and never reset, so no two records get the same id. No case depends on
 * a particular id.
 */
let nextId = 0;
/**
 * The extra fields are spread last, so they can override the defaults, as the second half of the
 * transfer does with walletId.
 */
const tx = (
  type: string,
  category: string,
  amount: number,
  date: number,
  extra: Partial<Transaction> = {},
) => {
  nextId += 1;
  return transactionRecord({ id: String(nextId), type, category, amount, date, walletId: 'w1', ...extra });
};

/**
 * The clock is set before the hook renders, since the month it opens on comes from the current
 * time. The data is built once by the caller, so rerenders see the same object.
 */
async function renderReports(data: ReportsData, now: number) {
  jest.useFakeTimers();
  jest.setSystemTime(now);
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as RootNavigator;
  const hook = await renderHook(() => useReportsScreen(data, navigation));
  return { ...hook, navigate };
}

// Puts the real clock back so that one case's date can't leak into the next.
afterEach(() => jest.useRealTimers());

// November and December 2026, and a January 2027 that is empty.
const records = [
  tx('income', 'Salary', 3000, local(2026, 10, 1)),
  tx('expense', 'Rent/Mortgage', 1200, local(2026, 10, 3)),
  tx('expense', 'Groceries', 300, local(2026, 10, 30, 23)),
  tx('income', 'Salary', 3000, local(2026, 11, 1)),
  tx('expense', 'Rent/Mortgage', 1200, local(2026, 11, 2)),
  tx('expense', 'Groceries', 640, local(2026, 11, 14)),
  tx('expense', 'Dining Out', 130, local(2026, 11, 20)),
  tx('expense', 'Fees & Charges', 20, local(2026, 11, 21)),
  tx('expense', 'Taxes', 10, local(2026, 11, 31, 23)),
  // A move between wallets in December: neither income nor spending.
  tx('expense', 'Transfer', 500, local(2026, 11, 5), { transferId: 'x' }),
  tx('income', 'Transfer', 500, local(2026, 11, 5), { transferId: 'x', walletId: 'w2' }),
];
/**
 * Together 3,200, the balance of today from which the month-end balances are worked back.
 */
const wallets = [walletRecord({ id: 'w1', balance: 2500 }), walletRecord({ id: 'w2', balance: 700 })];

describe('the month shown', () => {
  // The two instants are an hour apart on either side of New Year, so a month read in UTC would
  // give the wrong title in many zones. Month numbers count from 0: 11 is December.
  test.each([
    ['the last hour of a year', local(2026, 11, 31, 23), 'December 2026'],
    ['the first instant of a year', local(2027, 0, 1), 'January 2027'],
  ])('opens on the local month of today, at %s', async (_, now, title) => {
    const { result } = await renderReports(fakeData({}), now);
    expect(result.current.monthTitle).toBe(title);
  });

  // December's expenses are 1200 + 640 + 130 + 20 + 10 = 2,000; counting the transfer would make
  // them 2,500 and the income 3,500.
  test('previous and next move a month at a time across the year, and the figures follow', async () => {
    const { result } = await renderReports(fakeData({ transactions: records, wallets }), local(2027, 0, 10));
    expect(result.current).toMatchObject({ monthTitle: 'January 2027', monthEmpty: true, legend: [] });
    expect(result.current.spendingSummary).toBe('');

    await act(() => result.current.showPreviousMonth());
    expect(result.current).toMatchObject({
      monthTitle: 'December 2026',
      monthEmpty: false,
      income: '$3,000.00',
      expenses: '$2,000.00',
      net: '+$1,000.00',
    });
    await act(() => result.current.showPreviousMonth());
    expect(result.current).toMatchObject({
      monthTitle: 'November 2026',
      expenses: '$1,500.00',
      net: '+$1,500.00',
    });
    // Each step has its own act, so the second call uses the handler from the render that followed
    // the first.
    await act(() => result.current.showNextMonth());
    await act(() => result.current.showNextMonth());
    expect(result.current.monthTitle).toBe('January 2027');
  });

  // Today is 10 December, yet the whole month's net is taken off, including records dated after
  // the 10th. Stopping at the 10th would subtract 1,800 and leave 1,400 instead of 2,200.
  test('the twelve months end with the month shown', async () => {
    const { result } = await renderReports(fakeData({ transactions: records, wallets }), local(2026, 11, 10));
    expect(result.current.seriesSpan).toBe('Jan 2026 – Dec 2026');
    await act(() => result.current.showPreviousMonth());
    expect(result.current.seriesSpan).toBe('Dec 2025 – Nov 2026');
    expect(result.current.netRows.slice(0, 2).map((r) => [r.monthLabel, r.netText])).toEqual([
      ['Nov 2026', '+$1,500.00'],
      ['Oct 2026', '$0.00'],
    ]);
    // November's end: today's 3,200 less December's net of 1,000 (the transfer moved nothing overall).
    expect(result.current.lastBalance).toBe('$2,200.00');
  });
});

describe('the legend', () => {
  // Shares are of the month's 2,000: Groceries 640 / 2,000 = 32%, and Fees & Charges with Taxes 30
  // / 2,000 = 1.5%. Other has a null category because it stands for several.
  test('largest first, the small ones folded into Other, each with its amount and share', async () => {
    const { result } = await renderReports(fakeData({ transactions: records, wallets }), local(2026, 11, 10));
    expect(result.current.legend.map((r) => [r.label, r.amountText, r.shareText, r.category])).toEqual([
      ['Rent/Mortgage', '$1,200.00', '60.0%', 'Rent/Mortgage'],
      ['Groceries', '$640.00', '32.0%', 'Groceries'],
      ['Dining Out', '$130.00', '6.5%', 'Dining Out'],
      ['Other', '$30.00', '1.5%', null],
    ]);
    expect(result.current.legend[3]!.membersText).toBe('Fees & Charges, Taxes');
    expect(result.current.spendingSummary).toBe(
      'Spending by category in December 2026: $2,000.00 in all; Rent/Mortgage 60.0%, Groceries 32.0%, ' +
        'Dining Out 6.5%, Other 1.5%',
    );
    // Four rows, four different colors: three from the palette and the grey of Other.
    expect(new Set(result.current.legend.map((r) => r.color)).size).toBe(4);
  });

  // The month travels as text counted from 1, so index 11 becomes "2026-12". Comparing the full
  // list of calls also proves that stepping to December navigated nowhere.
  test('a category opens the Transactions list filtered to it and to the month shown', async () => {
    const { result, navigate } = await renderReports(
      fakeData({ transactions: records, wallets }),
      local(2027, 0, 10),
    );
    await act(() => result.current.showPreviousMonth());
    await act(() => result.current.handleOpenCategory('Groceries'));
    expect(navigate.mock.calls).toEqual([
      [
        'Finance',
        {
          screen: 'FinanceTabs',
          params: { screen: 'Transactions', params: { category: 'Groceries', month: '2026-12' } },
        },
      ],
    ]);
  });

  // Keeps the two flags apart: the screen shows its empty state for monthEmpty, but only a short
  // note when the legend alone is empty.
  test('a month of income only is not empty, yet has no slices', async () => {
    const income = [tx('income', 'Salary', 10, local(2026, 5, 3))];
    const { result } = await renderReports(fakeData({ transactions: income }), local(2026, 5, 9));
    expect(result.current).toMatchObject({ monthEmpty: false, legend: [], shares: [] });
  });
});
