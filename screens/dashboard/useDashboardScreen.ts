import { useCallback, useMemo } from 'react';

import { navigateToFinanceTab } from '../../routes';
import {
  addFinite,
  finiteFigure,
  firstDayOfWeek,
  getIncomeVsExpenses,
  lastMomentOfDay,
  getRecentTransactions,
  getTotalBalance,
  isTransfer,
  transferLinks,
  type Transaction,
} from '../../finance';
import type { FinanceData } from '../../store';
import { useToday } from '../../ui';
import { oneEntryPerTransfer, transferRouteText, walletNameMap } from '../transfers';
import { useNotation } from '../NotationProvider';
import { budgetItems, greetingText, netLine, SECTION_SIZE, savingItems } from './dashboardFigures';

export type FinanceNavigator = Parameters<typeof navigateToFinanceTab>[0];

/**
 * Everything the dashboard shows. The month's figures and the greeting follow the clock, so they are
 * asked for at each draw; the sums over every record behind them are kept per list in finance/, so a
 * draw with the same lists costs no pass over the records.
 */
export function useDashboardScreen(data: FinanceData, navigation: FinanceNavigator) {
  const notation = useNotation();
  const { wallets, transactions, budgets, savings } = data;
  // Left open past midnight, "this month" moves on with the calendar without a reload.
  const today = useToday();

  // Balances and amounts near the largest number can sum past it: the figures stay numbers.
  const totalBalance = finiteFigure(getTotalBalance(notation.digits, wallets));
  const monthSums = getIncomeVsExpenses(notation.digits, transactions, 'month');
  const income = finiteFigure(monthSums.income);
  const expenses = finiteFigure(monthSums.expenses);
  // A transfer is one entry, as in the Transactions list. Unlike the month's figures these follow no
  // clock, so they are kept from one draw to the next.
  const links = useMemo(() => transferLinks(transactions), [transactions]);
  const walletNames = useMemo(() => walletNameMap(wallets), [wallets]);
  const transferRoute = useCallback(
    (t: Transaction) => (isTransfer(t) ? transferRouteText(t, links, walletNames) : null),
    [links, walletNames],
  );

  const recentTransactions = useMemo(
    () => getRecentTransactions(oneEntryPerTransfer(transactions, links), SECTION_SIZE),
    [transactions, links],
  );

  const openTransactions = useCallback(() => navigateToFinanceTab(navigation, 'Transactions'), [navigation]);
  const openBudgets = useCallback(() => navigateToFinanceTab(navigation, 'Budgets'), [navigation]);
  const openSavings = useCallback(() => navigateToFinanceTab(navigation, 'Savings'), [navigation]);

  return {
    loading: data.loading,
    greeting: greetingText(new Date().getHours()),
    totalBalance,
    income,
    expenses,
    net: netLine(notation, addFinite(income, -expenses, notation.digits)),
    recentTransactions,
    /** "From Checking to Cash" for a transfer, null for any other record. */
    transferRoute,
    // Each budget's current period; its sums are kept per list, so a draw only picks the period.
    budgetItems: budgetItems(notation, budgets, transactions, {
      now: lastMomentOfDay(today),
      weekStart: firstDayOfWeek(notation.locale),
    }),
    savingItems: savingItems(notation, savings),
    // Both quick actions only open the list; the user picks the kind of record there.
    handleAddIncome: openTransactions,
    handleAddExpense: openTransactions,
    openTransactions,
    openBudgets,
    openSavings,
  };
}

export type DashboardScreenModel = ReturnType<typeof useDashboardScreen>;
