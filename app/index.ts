export { default as App } from './App';
export { Header } from './Header';
export {
  navigateToFinanceTab,
  type DashboardNavigation,
  type FinanceLinkTab,
  type FinanceStackParamList,
  type FinanceTabParamList,
  type GoalsStackParamList,
  type GoalsTabParamList,
  type MoreStackParamList,
  type RootTabParamList,
} from './routes';
