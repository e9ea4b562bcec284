export {
  navigateToFinanceTab,
  navigateToTransactions,
  type DashboardNavigation,
  type FinanceLinkTab,
  type FinanceStackParamList,
  type FinanceTabParamList,
  type GoalsStackParamList,
  type GoalsTabParamList,
  type MoreStackParamList,
  type RootNavigator,
  type RootTabParamList,
  type TransactionsParams,
} from './routes';
