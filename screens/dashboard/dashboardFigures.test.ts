/*
 * Pins the rules that turn stored figures into the Dashboard's texts and colours, in the en-US
 * notation. The small formatters are checked by tables set on their boundaries; budgets and
 * savings goals are checked through whole lists built by the `budget`, `spend` and `saving`
 * helpers. Most budget cases share `CLOCK`, which makes the current period independent of the day
 * the tests run.
 */
import { formatDate, type Budget, type Saving, type Transaction } from '../../finance';
import {
  budgetItems,
  budgetThresholdColor,
  greetingText,
  localDateText,
  netLine,
  percentText,
  savingItems,
  transactionBadge,
} from './dashboardFigures';
import { EN_US as notation } from '../../testing';

// Each pair sits on a switch: hour 11 is still morning and 12 is not, 17 is still afternoon and 18
// is not.
test.each([
  [0, 'Good morning!'],
  [11, 'Good morning!'],
  [12, 'Good afternoon!'],
  [17, 'Good afternoon!'],
  [18, 'Good evening!'],
  [23, 'Good evening!'],
])('hour %i greets with %j', (hour, text) => {
  expect(greetingText(hour)).toBe(text);
});

// `netLine` adds only the plus; the minus comes with the formatted amount. A net of exactly 0
// counts as a gain.
test.each([
  [0, '+$0.00 this month', 'dashboardIncome'],
  [1234.5, '+$1,234.50 this month', 'dashboardIncome'],
  [-150, '-$150.00 this month', 'dashboardExpense'],
])('net %d reads %j in %s', (net, text, color) => {
  expect(netLine(notation, net)).toEqual({ text, color });
});

// Colour uses the unrounded value with strict comparisons, so 90 is still a warning while 90.4 is
// an expense colour that reads "90%". The text rounds first: -0.4 rounds to -0, which is replaced
// by 0 so that no minus sign is written.
test.each([
  [100, 'dashboardExpense', '100%'],
  [90.4, 'dashboardExpense', '90%'],
  [90.5, 'dashboardExpense', '91%'],
  [90, 'dashboardWarning', '90%'],
  [70.4, 'dashboardWarning', '70%'],
  [70, 'dashboardIncome', '70%'],
  [0, 'dashboardIncome', '0%'],
  [12.5, 'dashboardIncome', '13%'],
  [-2.5, 'dashboardIncome', '-2%'],
  [-0.4, 'dashboardIncome', '0%'],
  // What sums past the largest number leave: never "NaN%" or "Infinity%".
  [NaN, 'dashboardIncome', '0%'],
  [Infinity, 'dashboardExpense', '100%'],
  [-Infinity, 'dashboardIncome', '-100%'],
])('percentage %d: colour %s, text %s', (percentage, color, text) => {
  expect(budgetThresholdColor(percentage)).toBe(color);
  expect(percentText(notation, percentage)).toBe(text);
});

// "transfer" stands here for any type other than "income": they all take the expense look.
test.each([
  ['income', 'trending-up', 'dashboardIncome', 'dashboardIncomeSoft'],
  ['expense', 'trending-down', 'dashboardExpense', 'dashboardExpenseSoft'],
  ['transfer', 'trending-down', 'dashboardExpense', 'dashboardExpenseSoft'],
])('a %s transaction badge', (type, icon, color, background) => {
  expect(transactionBadge(type)).toEqual({ icon, color, background });
});

// The calendar ends 8.64e15 ms either side of 1970; past that a Date reads "Invalid Date".
test.each([[1e20], [8.64e15 + 1], [-8.64e15 - 1], [NaN], [Infinity], [-Infinity], [null], [undefined]])(
  'a time of %p shows no date',
  (ms) => {
    expect(localDateText(notation, ms)).toBe('');
  },
);

// Both ends of the calendar are themselves valid, and 0 is a real time, not a missing one. The
// pattern refuses an empty text as well as "Invalid Date", so equality with `formatDate` can't
// pass on two blanks.
test.each([[8.64e15], [-8.64e15], [0], [Date.UTC(2025, 0, 15)]])('a time of %p shows its date', (ms) => {
  const text = localDateText(notation, ms);
  expect(text).not.toMatch(/^$|Invalid/);
  expect(text).toBe(formatDate(notation, ms));
});

const budget = (id: string, amount: number): Budget => ({
  id,
  name: `Budget ${id}`,
  category: 'Groceries',
  amount,
  period: 'monthly',
  startDate: 0,
  endDate: null,
  createdAt: 0,
});
/**
 * Shares the category "Groceries" with every `budget`, so one spending counts against each budget
 * in a list.
 */
const spend = (amount: number): Transaction => ({
  id: 't',
  amount,
  type: 'expense',
  category: 'Groceries',
  description: '',
  walletId: '',
  date: 1000,
  createdAt: 0,
});

// A moment in the budgets' first month, where the spending above is dated.
const CLOCK = { now: 2000, weekStart: 0 } as const;

describe('budgetItems', () => {
  test('the first three budgets in stored order, each judged on its own percentage', () => {
    // The same 45.2 is measured against 100, 50 and 0, giving 45.2%, 90.4% and 0%. The fourth and
    // fifth budgets are there to be cut off.
    const budgets = [budget('1', 100), budget('2', 50), budget('3', 0), budget('4', 10), budget('5', 10)];
    const items = budgetItems(notation, budgets, [spend(45.2)], CLOCK);
    expect(items.map((i) => i.budget.id)).toEqual(['1', '2', '3']);
    expect(items.map((i) => [i.spent, i.percentText, i.color])).toEqual([
      [45.2, '45%', 'dashboardIncome'],
      [45.2, '90%', 'dashboardExpense'], // 90.4% unrounded
      [45.2, '0%', 'dashboardIncome'], // an amount of 0 shows no progress
    ]);
  });

  test.each<[string, number[], string]>([
    ['past the largest number: the largest, at 100%', [1e308, 1e308], '100%'],
    ['past the smallest: the smallest, at -100%', [-1e308, -1e308], '-100%'],
  ])('spending that sums %s', (_, amounts, text) => {
    // Two amounts of 1e308 add up to Infinity, beyond the largest number of about 1.8e308. The
    // amount is brought back to a finite figure, and the endless share becomes 100 or -100.
    const [item] = budgetItems(notation, [budget('1', 1e308)], amounts.map(spend), CLOCK);
    expect(Number.isFinite(item!.spent)).toBe(true);
    expect(item!.percentText).toBe(text);
  });

  test('each budget shows its current period: last month is behind it, a rolling limit carries over', () => {
    // Takes the month as 1 to 12 and uses local noon, well away from the day's edges.
    const on = (month: number, day: number) => new Date(2027, month - 1, day, 12).getTime();
    const start = new Date(2027, 0, 1).getTime();
    const spends = [
      { ...spend(30), date: on(1, 20) },
      { ...spend(45), date: on(2, 3) },
    ];
    const plain = { ...budget('1', 100), startDate: start };
    const rolling = { ...budget('2', 100), startDate: start, rollover: 'on' };
    // On 10 February only the 45 counts as spent. January used 30 of 100, so the rolling budget
    // carries 70 into a limit of 170, and 45 / 170 is 26.47%, shown as "26%".
    const items = budgetItems(notation, [plain, rolling], spends, { now: on(2, 10), weekStart: 0 });
    expect(items.map((i) => [i.spent, i.limit, i.percentText])).toEqual([
      [45, 100, '45%'],
      [45, 170, '26%'],
    ]);
  });

  test('overspending shows the real share in red; the bar caps it itself', () => {
    const [item] = budgetItems(notation, [budget('1', 100)], [spend(150)], CLOCK);
    expect(item).toMatchObject({
      spent: 150,
      limit: 100,
      percentage: 150,
      percentText: '150%',
      color: 'dashboardExpense',
    });
  });
});

test('savings goals: the first three, capped at 100% while the amounts stay real', () => {
  const saving = (id: string, currentAmount: number, targetAmount: number): Saving => ({
    id,
    name: id,
    currentAmount,
    targetAmount,
    targetDate: null,
    description: '',
    category: 'general',
    createdAt: 0,
  });
  // 150 of 100 is capped at 100, 25 of 200 is 12.5 and reads "13%", and a target of 0 gives 0
  // rather than a division by zero. The fourth goal falls outside the section.
  const items = savingItems(notation, [
    saving('a', 150, 100),
    saving('b', 25, 200),
    saving('c', 1, 0),
    saving('d', 1, 1),
  ]);
  expect(items.map((i) => [i.saving.id, i.percentage, i.percentText])).toEqual([
    ['a', 100, '100%'],
    ['b', 12.5, '13%'],
    ['c', 0, '0%'],
  ]);
  expect(items[0]?.saving.currentAmount).toBe(150);
});
