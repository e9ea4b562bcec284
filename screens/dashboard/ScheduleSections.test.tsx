/*
 * Renders the whole dashboard over stored wallets and schedules at a fixed time and checks its Due
 * and Upcoming sections. Each test seeds storage before rendering, finds a section by role and
 * label, and compares the labels of its rows from top to bottom. The store hook is not replaced
 * here, so content appears only after loading and has to be awaited.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RecurringSchedule } from '../../finance';
import { DE_EUR, scheduleRecord } from '../../testing';
import { render, setUpScreenTests, walletRecord, writeStored } from '../testSupport';
import { DashboardScreen } from './DashboardScreen';

/**
 * Shared by all useNavigation calls, so a test can see where the screen went. It is cleared before
 * each test, or calls from an earlier one would still count.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useFocusEffect: jest.fn(),
}));

/**
 * Takes months from 1 to 12 and gives local midnight: day(2025, 8, 22) is 22 August.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// Wednesday 20 August 2025: the next 30 days run to 19 September.
setUpScreenTests({ now: new Date(2025, 7, 20, 9, 0).getTime() });
beforeEach(() => mockNavigate.mockClear());

const wallets = [walletRecord({ id: 'w1', name: 'Checking' }), walletRecord({ id: 'w2', name: 'Savings' })];

/**
 * Must be awaited before render, so the screen finds the records when it loads.
 */
async function seed(schedules: readonly RecurringSchedule[]) {
  await writeStored('corvana_wallets', wallets);
  await writeStored('corvana_recurring', schedules);
}

/**
 * Waits for the label, then checks the role once among the elements found, since other elements
 * may carry the same label.
 */
async function findWithRole(role: string, name: string) {
  const found = await screen.findAllByLabelText(name);
  const element = found.find((candidate) => candidate.props.role === role);
  if (!element) throw new Error(`no ${role} named ${name}`);
  return element;
}
/**
 * Does not wait and gives null when nothing matches, so it proves absence only after the screen
 * has loaded.
 */
const queryWithRole = (role: string, name: string) =>
  screen.queryAllByLabelText(name).find((candidate) => candidate.props.role === role) ?? null;

/** The names of the rows in a region, top to bottom. */
const rowNames = (region: ReturnType<typeof within>) =>
  region
    .queryAllByLabelText(/, /)
    .filter((e) => e.props.role === 'group')
    .map((e) => e.props['aria-label']);

// Weekly on Fridays from Aug 22: Aug 22, 29, Sep 5, 12, 19 in the next 30 days; Sep 26 is past them.
const groceries = scheduleRecord({
  id: 'weekly',
  category: 'Groceries',
  amount: 80,
  walletId: 'w1',
  unit: 'week',
  startDate: day(2025, 8, 22),
});
/**
 * Handled through 31 July, so nothing older is due and 31 August is its one date in the span.
 */
const rent = scheduleRecord({
  id: 'rent',
  category: 'Housing',
  amount: 1200,
  walletId: 'w1',
  startDate: day(2025, 1, 31),
  handledThrough: day(2025, 7, 31),
});
/**
 * Happens once. The category is empty, so the row has to take its title from the type.
 */
const pot = scheduleRecord({
  id: 'pot',
  type: 'transfer',
  category: '',
  amount: 50,
  walletId: 'w1',
  toWalletId: 'w2',
  startDate: day(2025, 9, 1),
  times: 1,
});
/**
 * Its start lies inside the 30 days, so only the paused status keeps it out.
 */
const paused = scheduleRecord({
  id: 'p',
  category: 'Gym',
  walletId: 'w1',
  startDate: day(2025, 8, 25),
  status: 'paused',
});
/**
 * Next falls on 1 October 2025, after the span ends on 19 September.
 */
const yearly = scheduleRecord({
  id: 'y',
  category: 'Insurance',
  walletId: 'w1',
  unit: 'year',
  startDate: day(2024, 10, 1),
});
/**
 * 15 August is five days before the fixed today, so it is due; 15 September is still ahead.
 */
const asks = scheduleRecord({
  id: 'ask',
  type: 'income',
  category: 'Freelance',
  amount: 500,
  walletId: 'w1',
  startDate: day(2025, 8, 15),
  mode: 'confirm',
});

test('Upcoming lists the first five occurrences of the next 30 days by date, and tells how many more', async () => {
  // Seven occurrences fall in the span: five Groceries, one Housing and one Transfer. Five are
  // drawn, which leaves 2 more.
  await seed([groceries, rent, pot, paused, yearly]);
  await render(<DashboardScreen />);
  const upcoming = within(await findWithRole('region', 'Upcoming'));
  expect(rowNames(upcoming)).toEqual([
    'Groceries, -$80.00, Aug 22, 2025',
    'Groceries, -$80.00, Aug 29, 2025',
    'Housing, -$1,200.00, Aug 31, 2025',
    'Transfer, $50.00, Sep 1, 2025',
    'Groceries, -$80.00, Sep 5, 2025',
  ]);
  // Sep 12 and Sep 19 are in the span but not shown; the paused and the yearly schedule have none.
  expect(upcoming.getByText('2 more in the next 30 days')).toBeOnTheScreen();
  expect(upcoming.getByText('From Checking to Savings')).toBeOnTheScreen();

  await fireEvent.press(upcoming.getByRole('button', { name: 'View All' }));
  expect(mockNavigate).toHaveBeenCalledWith('More', { screen: 'Schedules', initial: false });
});

test('with nothing in the next 30 days neither section shows', async () => {
  await seed([paused, yearly]);
  await render(<DashboardScreen />);
  // Waits until loading is over; on the loading view both null checks would pass without proving
  // anything.
  expect(await screen.findByText('Total Balance')).toBeOnTheScreen();
  expect(queryWithRole('region', 'Upcoming')).toBeNull();
  expect(queryWithRole('region', 'Due')).toBeNull();
});

test('a schedule that asks first shows as due above Upcoming, its later dates as upcoming', async () => {
  await seed([asks]);
  await render(<DashboardScreen />);
  const due = within(await findWithRole('region', 'Due'));
  expect(rowNames(due)).toEqual(['Freelance, +$500.00, Due Aug 15, 2025']);
  expect(due.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  expect(due.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
  const upcoming = within(await findWithRole('region', 'Upcoming'));
  expect(rowNames(upcoming)).toEqual(['Freelance, +$500.00, Sep 15, 2025']);
  // In the order drawn, top to bottom.
  const sections = screen
    .getAllByLabelText(/^(Due|Upcoming|Recent Transactions)$/)
    .filter((e) => e.props.role === 'region')
    .map((e) => e.props['aria-label']);
  expect(sections).toEqual(['Due', 'Upcoming', 'Recent Transactions']);
});

test('in German with euros', async () => {
  await seed([rent]);
  await render(<DashboardScreen />, { notation: DE_EUR });
  const upcoming = within(await findWithRole('region', 'Upcoming'));
  // The amount has a no-break space before the euro sign; a plain space would not match.
  expect(rowNames(upcoming)).toEqual(['Housing, -1.200,00\u00a0€, 31. Aug. 2025']);
});
