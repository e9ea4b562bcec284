import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';

/** What the Transactions list opens filtered to; absent fields leave their filter as it is. */
export type TransactionsParams = {
  category?: string;
  /** A month of the local calendar, "YYYY-MM". */
  month?: string;
};

export type FinanceTabParamList = {
  Transactions: TransactionsParams | undefined;
  Wallets: undefined;
  Budgets: undefined;
  Savings: undefined;
};

export type FinanceStackParamList = {
  FinanceTabs: NavigatorScreenParams<FinanceTabParamList>;
};

export type GoalsTabParamList = {
  Investments: undefined;
  Loans: undefined;
};

export type GoalsStackParamList = {
  GoalsTabs: NavigatorScreenParams<GoalsTabParamList>;
};

export type MoreStackParamList = {
  MoreHome: undefined;
  VersionLogScreen: undefined;
  Reports: undefined;
  Preferences: undefined;
  Backup: undefined;
  Categories: undefined;
  Schedules: undefined;
};

export type RootTabParamList = {
  Dashboard: undefined;
  Finance: NavigatorScreenParams<FinanceStackParamList>;
  Goals: NavigatorScreenParams<GoalsStackParamList>;
  More: NavigatorScreenParams<MoreStackParamList>;
};

/** The navigation prop the Dashboard receives as the first bottom tab. */
export type DashboardNavigation = BottomTabNavigationProp<RootTabParamList, 'Dashboard'>;

/** The Finance top tabs that the Dashboard links to. */
export type FinanceLinkTab = 'Transactions' | 'Budgets' | 'Savings';

export type RootNavigator = Pick<BottomTabNavigationProp<RootTabParamList>, 'navigate'>;

/**
 * Opens the Finance bottom tab on the given top tab. Naming the nested route all the way down selects
 * the tab even when Finance has never been opened or another top tab was selected last.
 */
export function navigateToFinanceTab(navigation: RootNavigator, tab: FinanceLinkTab): void {
  navigation.navigate('Finance', { screen: 'FinanceTabs', params: { screen: tab } });
}

/** Opens the Transactions list (Finance tab, Transactions top tab) with the given filters. */
export function navigateToTransactions(navigation: RootNavigator, params: TransactionsParams): void {
  navigation.navigate('Finance', { screen: 'FinanceTabs', params: { screen: 'Transactions', params } });
}

/** Opens the Schedules screen in the More tab, over the menu so that back leads there. */
export function navigateToSchedules(navigation: RootNavigator): void {
  navigation.navigate('More', { screen: 'Schedules', initial: false });
}
