import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { Header as HeaderBar, type HeaderOptions, useHeaderHeight } from '@react-navigation/elements';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import {
  BackupScreen,
  CategoriesScreen,
  BudgetsScreen,
  DashboardScreen,
  InvestmentsScreen,
  LoansScreen,
  MoreScreen,
  PreferencesScreen,
  ReportsScreen,
  SavingsScreen,
  SchedulesScreen,
  TransactionsScreen,
  VersionLogScreen,
  WalletsScreen,
} from '../screens';
import { makeStyles, useTheme } from '../ui';
import { Header, HeaderBack } from './Header';
import { inertWhenBlurred } from './InertWhenBlurred';
import type {
  FinanceStackParamList,
  FinanceTabParamList,
  GoalsStackParamList,
  GoalsTabParamList,
  MoreStackParamList,
  RootTabParamList,
} from '../routes';
import { tabIconName } from './tabIcon';
import { TopTabBar } from './TopTabBar';

type SingleScreenProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * Finance and Goals hold one screen each, their top tabs, under a stack's router so that links and
 * `navigate` calls name the same routes as ever. A native stack would build its screen container,
 * header frame and size listeners there on the first open of the tab, for a header it never shows.
 */
function SingleScreenNavigator({ id, initialRouteName, children, screenOptions }: SingleScreenProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const route = state.routes[state.index];
  return <NavigationContent>{route ? descriptors[route.key]?.render() : null}</NavigationContent>;
}

const createSingleScreenNavigator = createNavigatorFactory(SingleScreenNavigator) as <
  ParamList extends ParamListBase,
>() => {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: keyof ParamList & string; component: ComponentType }>;
};

const Tabs = createBottomTabNavigator<RootTabParamList>();
const FinanceStackNav = createSingleScreenNavigator<FinanceStackParamList>();
const FinanceTabs = createMaterialTopTabNavigator<FinanceTabParamList>();
const GoalsStackNav = createSingleScreenNavigator<GoalsStackParamList>();
const GoalsTabs = createMaterialTopTabNavigator<GoalsTabParamList>();
const MoreStackNav = createNativeStackNavigator<MoreStackParamList>();

// The top tabs clip their row of screens with overflow hidden, which a browser still scrolls when focus
// (a keyboard's Tab, a screen reader) moves into a neighbouring screen, leaving the tab bar and the
// pages out of step. Clipping without a scroll position cannot be moved that way.
const unscrollableClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

// On the web the top tabs' pager follows a sideways drag in JavaScript, but only a drag it can act
// on: one past the first or last tab it leaves alone, and the browser takes that one as its own pan.
// Chromium then still counts the finger as down after it lifts, so the next swipe starts as a second
// finger; the pager's gesture state is reset only for a first one, and it reads the new drag on top
// of the old (a move the wrong way) until a tap clears it. Leaving the browser only vertical pans over
// the pages keeps every sideways drag with the pager; the chip rows inside scroll sideways still,
// being scrollers of their own.
const pagerOwnsSidewaysDrags =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;

const topTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;

// The navigators' looks in the palette in use: made once per scheme, so the option objects the
// navigators compare keep their identity between draws.
const useLook = makeStyles((colors) => {
  const styles = StyleSheet.create({
    scene: { flex: 1, backgroundColor: colors.background },
    titleBesideBack: { marginEnd: 16 },
    topTabs: { flex: 1, backgroundColor: colors.accent },
    topTabBar: { backgroundColor: colors.accent, elevation: 0, shadowOpacity: 0, shadowColor: 'transparent' },
    indicator: { backgroundColor: colors.white, height: 3, borderRadius: 2 },
    topTabLabel: { textTransform: 'none', fontSize: 14, fontWeight: '600', marginHorizontal: 0 },
    topTabItem: { width: 'auto', paddingHorizontal: 12 },
  });
  // One look for every header bar. The title container grows to the full title area so Header can
  // push the title to the trailing end, with the logo at the leading end.
  const headerBar: HeaderOptions = {
    headerStyle: { backgroundColor: colors.accent },
    headerShadowVisible: false,
    headerTintColor: colors.white,
    headerTitleAlign: 'left',
    headerTitleContainerStyle: { flexGrow: 1, flexBasis: 0 },
    headerRightContainerStyle: { flexGrow: 0, flexBasis: 'auto' },
  };
  const topTabs: MaterialTopTabNavigationOptions = {
    swipeEnabled: true,
    // A top tab is created when first shown, so opening a tab bar builds one screen, not all of them.
    lazy: true,
    tabBarScrollEnabled: true,
    tabBarStyle: styles.topTabBar,
    tabBarActiveTintColor: colors.white,
    tabBarInactiveTintColor: colors.topTabInactive,
    tabBarIndicatorStyle: styles.indicator,
    tabBarLabelStyle: styles.topTabLabel,
    tabBarItemStyle: styles.topTabItem,
    tabBarPressColor: 'rgba(255, 255, 255, 0.16)',
    sceneStyle: styles.scene,
  };
  return { styles, headerBar, topTabs };
});

// The More stack draws the same header bar as the tabs on every platform, with the back control
// when there is a screen to return to.
function MoreStackHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const { styles, headerBar } = useLook();
  const title = options.title ?? '';
  return (
    <HeaderBar
      {...headerBar}
      title={title}
      headerTitle={() => <Header title={title} />}
      // Beside a back control the title area loses its end margin; keep it level with the tab headers.
      headerTitleContainerStyle={[headerBar.headerTitleContainerStyle, back ? styles.titleBesideBack : null]}
      headerLeft={
        back ? (props) => <HeaderBack {...props} label={back.title} onPress={navigation.goBack} /> : undefined
      }
    />
  );
}

// The room the top tabs get below the header and above the bottom tabs. Given to the tab view from the
// start, it draws its pages side by side at once, instead of drawing the shown one alone, measuring, and
// drawing every page again (which cost the first open of Finance a second pass over its screen).
function useTopTabsRoom() {
  const window = useWindowDimensions();
  const header = useHeaderHeight();
  const tabBar = useBottomTabBarHeight();
  return useMemo(
    () => ({ width: window.width, height: Math.max(0, window.height - header - tabBar) }),
    [window.width, window.height, header, tabBar],
  );
}

export function FinanceTabNavigator() {
  const { styles, topTabs } = useLook();
  const room = useTopTabsRoom();
  return (
    <FinanceTabs.Navigator
      initialRouteName="Transactions"
      screenOptions={topTabs}
      screenLayout={inertWhenBlurred}
      style={[styles.topTabs, unscrollableClip]}
      pagerStyle={pagerOwnsSidewaysDrags}
      tabBar={topTabBar}
      initialLayout={room}
    >
      <FinanceTabs.Screen name="Transactions" component={TransactionsScreen} />
      <FinanceTabs.Screen name="Wallets" component={WalletsScreen} />
      <FinanceTabs.Screen name="Budgets" component={BudgetsScreen} />
      <FinanceTabs.Screen name="Savings" component={SavingsScreen} />
    </FinanceTabs.Navigator>
  );
}

export function GoalsTabNavigator() {
  const { styles, topTabs } = useLook();
  const room = useTopTabsRoom();
  return (
    <GoalsTabs.Navigator
      initialRouteName="Investments"
      screenOptions={topTabs}
      screenLayout={inertWhenBlurred}
      style={[styles.topTabs, unscrollableClip]}
      pagerStyle={pagerOwnsSidewaysDrags}
      tabBar={topTabBar}
      initialLayout={room}
    >
      <GoalsTabs.Screen name="Investments" component={InvestmentsScreen} />
      <GoalsTabs.Screen name="Loans" component={LoansScreen} />
    </GoalsTabs.Navigator>
  );
}

export function FinanceStack() {
  return (
    <FinanceStackNav.Navigator>
      <FinanceStackNav.Screen name="FinanceTabs" component={FinanceTabNavigator} />
    </FinanceStackNav.Navigator>
  );
}

export function GoalsStack() {
  return (
    <GoalsStackNav.Navigator>
      <GoalsStackNav.Screen name="GoalsTabs" component={GoalsTabNavigator} />
    </GoalsStackNav.Navigator>
  );
}

export function MoreStack() {
  const { styles } = useLook();
  return (
    <MoreStackNav.Navigator
      initialRouteName="MoreHome"
      screenOptions={{ header: (props) => <MoreStackHeader {...props} />, contentStyle: styles.scene }}
    >
      <MoreStackNav.Screen name="MoreHome" component={MoreScreen} options={{ title: 'More' }} />
      <MoreStackNav.Screen
        name="VersionLogScreen"
        component={VersionLogScreen}
        options={{ title: 'Version Log' }}
      />
      <MoreStackNav.Screen name="Reports" component={ReportsScreen} options={{ title: 'Reports' }} />
      <MoreStackNav.Screen name="Backup" component={BackupScreen} options={{ title: 'Backup & Restore' }} />
      <MoreStackNav.Screen
        name="Preferences"
        component={PreferencesScreen}
        options={{ title: 'Preferences' }}
      />
      <MoreStackNav.Screen name="Categories" component={CategoriesScreen} options={{ title: 'Categories' }} />
      <MoreStackNav.Screen name="Schedules" component={SchedulesScreen} options={{ title: 'Schedules' }} />
    </MoreStackNav.Navigator>
  );
}

export function RootTabs() {
  const { colors } = useTheme();
  const { styles, headerBar } = useLook();
  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      screenLayout={inertWhenBlurred}
      screenOptions={({ route }) => ({
        ...headerBar,
        headerTitle: () => <Header title={route.name} />,
        tabBarActiveTintColor: colors.accentText,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarIcon: ({ focused, color, size }) => (
          // Decorative: the label names the tab for screen readers.
          <Ionicons name={tabIconName(route.name, focused)} size={size} color={color} aria-hidden />
        ),
        sceneStyle: styles.scene,
      })}
    >
      <Tabs.Screen name="Dashboard" component={DashboardScreen} />
      <Tabs.Screen name="Finance" component={FinanceStack} />
      <Tabs.Screen name="Goals" component={GoalsStack} />
      <Tabs.Screen name="More" component={MoreStack} options={{ headerShown: false }} />
    </Tabs.Navigator>
  );
}
