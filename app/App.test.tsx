import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import type { DashboardNavigation, FinanceLinkTab } from '../routes';

// Stand-in screens: each says whether it has focus, so the tests see which route is on top.
jest.mock('../screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useIsFocused, useNavigation } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  // Jest lifts jest.mock above the imports, so the factory cannot use the imported names and loads
  // what it needs with require.
  const { Pressable, Text, View } = require('react-native') as typeof import('react-native');
  // The routes module is not mocked, so the links below run the same helper that the app's code
  // can import.
  const { navigateToFinanceTab } = require('../routes') as typeof import('../routes');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Probe({ name }: { name: string }) {
    const focused = useIsFocused();
    return <Text>{`${name}: ${focused ? 'focused' : 'blurred'}`}</Text>;
  }
  function DashboardScreen() {
    const navigation = useNavigation<DashboardNavigation>();
    const links: FinanceLinkTab[] = ['Transactions', 'Budgets', 'Savings'];
    return (
      <View>
        <Probe name="Dashboard" />
        {links.map((tab) => (
          <Pressable
            key={tab}
            accessibilityRole="button"
            onPress={() => navigateToFinanceTab(navigation, tab)}
          >
            <Text>{`Open ${tab}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  function MoreScreen() {
    const navigation = useNavigation<{ navigate: (route: 'VersionLogScreen') => void }>();
    return (
      <View>
        <Probe name="MoreHome" />
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VersionLogScreen')}>
          <Text>Version 1.0.2</Text>
        </Pressable>
      </View>
    );
  }
  // Called once per screen while the mock is built, so each component keeps its identity between
  // draws; one made during a draw would remount its screen each time.
  const probe = (name: string) => {
    const Screen = () => <Probe name={name} />;
    Screen.displayName = name;
    return Screen;
  };
  return {
    // The real provider: the app gives the notation through it.
    NotationProvider: (
      jest.requireActual('../screens/NotationProvider') as typeof import('../screens/NotationProvider')
    ).NotationProvider,
    DashboardScreen,
    TransactionsScreen: probe('Transactions'),
    WalletsScreen: probe('Wallets'),
    BudgetsScreen: probe('Budgets'),
    SavingsScreen: probe('Savings'),
    InvestmentsScreen: probe('Investments'),
    LoansScreen: probe('Loans'),
    MoreScreen,
    VersionLogScreen: probe('VersionLogScreen'),
    ReportsScreen: probe('Reports'),
    BackupScreen: probe('Backup'),
    PreferencesScreen: probe('Preferences'),
    CategoriesScreen: probe('Categories'),
    SchedulesScreen: probe('Schedules'),
  };
});

const FINANCE_TABS = ['Transactions', 'Wallets', 'Budgets', 'Savings'];

async function renderApp() {
  await render(<App />);
  // AppPreferences draws nothing until the settings are loaded, so the first screen has to be
  // waited for rather than read at once.
  expect(await screen.findByText('Dashboard: focused')).toBeOnTheScreen();
}

/**
 * With FINANCE_TABS and 'Budgets', this needs "Budgets: focused" on screen and no such line for
 * Transactions, Wallets or Savings. The focused name must be in the list, or nothing is checked to
 * be focused.
 */
function expectOnlyFocused(names: string[], focused: string) {
  for (const name of names) {
    const state = name === focused ? 'focused' : 'blurred';
    // Top-tab screens that have not been shown may not exist yet; a shown one must not be focused.
    if (state === 'focused') expect(screen.getByText(`${name}: focused`)).toBeOnTheScreen();
    else expect(screen.queryByText(`${name}: focused`)).toBeNull();
  }
}

// Top tabs are tabs; on iOS the bottom tabs are buttons named like "Finance, tab, 2 of 4".
async function tapTab(name: string) {
  // The pattern is anchored and ends in ", tab," so that 'More' finds the bottom tab and not the
  // "More, back" button. If neither role matches, getByRole throws and the test stops here.
  const tab =
    screen.queryByRole('tab', { name }) ?? screen.getByRole('button', { name: new RegExp(`^${name}, tab,`) });
  await fireEvent.press(tab);
}

describe('App navigation', () => {
  test('starts on the Dashboard under its header bar', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  // Transactions is the tab Finance starts on anyway; Budgets and Savings show that a link gets
  // past that default.
  test.each(['Transactions', 'Budgets', 'Savings'] as const)(
    'a Dashboard link opens %s directly when Finance was never opened',
    async (tab) => {
      await renderApp();
      await fireEvent.press(screen.getByText(`Open ${tab}`));
      expect(await screen.findByText(`${tab}: focused`)).toBeOnTheScreen();
      expectOnlyFocused(FINANCE_TABS, tab);
      expect(screen.getByRole('header', { name: 'Finance' })).toBeOnTheScreen();
      expect(screen.queryByText('Dashboard: focused')).toBeNull();
    },
  );

  test('the budget link selects Budgets even when Wallets was the last Finance tab', async () => {
    await renderApp();
    // Opening Finance first gives it a state with Wallets selected, so the link must change an
    // existing selection instead of setting the first one.
    await tapTab('Finance');
    await tapTab('Wallets');
    expect(await screen.findByText('Wallets: focused')).toBeOnTheScreen();
    await tapTab('Dashboard');
    expect(await screen.findByText('Dashboard: focused')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Open Budgets'));
    expect(await screen.findByText('Budgets: focused')).toBeOnTheScreen();
    expectOnlyFocused(FINANCE_TABS, 'Budgets');
  });

  test('More keeps the version log while away, and back returns to More', async () => {
    await renderApp();
    await tapTab('More');
    expect(await screen.findByText('MoreHome: focused')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'More' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Version 1.0.2'));
    expect(await screen.findByText('VersionLogScreen: focused')).toBeOnTheScreen();
    // The title comes from the screen's title option, which differs from its route name.
    expect(screen.getByRole('header', { name: 'Version Log' })).toBeOnTheScreen();

    await tapTab('Dashboard');
    expect(await screen.findByText('Dashboard: focused')).toBeOnTheScreen();
    await tapTab('More');
    expect(await screen.findByText('VersionLogScreen: focused')).toBeOnTheScreen();

    // MoreStackHeader labels the back control with the title of the screen beneath, hence 'More'
    // in the name.
    await fireEvent.press(screen.getByRole('button', { name: 'More, back' }));
    expect(await screen.findByText('MoreHome: focused')).toBeOnTheScreen();
    // Going back ends the version log.
    await act(async () => {});
    // The pattern matches the blurred text as well, so the screen must be gone, not just out of
    // focus.
    expect(screen.queryByText(/VersionLogScreen/)).toBeNull();
  });
});
