import type { LinkingOptions } from '@react-navigation/native';

import type { RootTabParamList } from '../routes';

/**
 * Every route has its own web address, so a reload or a shared link lands on the same screen,
 * a top tab included. The stacks name their first route so a deep link still has a screen to go back to.
 */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Dashboard',
    screens: {
      Dashboard: 'dashboard',
      Finance: {
        path: 'finance',
        initialRouteName: 'FinanceTabs',
        screens: {
          FinanceTabs: {
            path: '',
            initialRouteName: 'Transactions',
            screens: {
              Transactions: 'transactions',
              Wallets: 'wallets',
              Budgets: 'budgets',
              Savings: 'savings',
            },
          },
        },
      },
      Goals: {
        path: 'goals',
        initialRouteName: 'GoalsTabs',
        screens: {
          GoalsTabs: {
            path: '',
            initialRouteName: 'Investments',
            screens: {
              Investments: 'investments',
              Loans: 'loans',
            },
          },
        },
      },
      More: {
        path: 'more',
        initialRouteName: 'MoreHome',
        screens: {
          MoreHome: '',
          VersionLogScreen: 'version-log',
          Reports: 'reports',
          Preferences: 'preferences',
          Backup: 'backup',
          Categories: 'categories',
          Schedules: 'schedules',
        },
      },
    },
  },
};
