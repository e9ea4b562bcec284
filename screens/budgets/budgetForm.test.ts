import { createBudget, createTransaction, type Budget, type Transaction } from '../../finance';
import {
  budgetCardView,
  type BudgetFormFields,
  fillBudgetForm,
  getBudgetStatus,
  initialBudgetForm,
  readBudgetForm,
} from './budgetForm';
import { EN_US as notation } from '../../testing';

describe('readBudgetForm', () => {
  const NOW = Date.UTC(2025, 5, 15, 9, 41);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const valid: BudgetFormFields = {
    name: 'Food',
    category: 'Groceries',
    amount: '200',
    period: 'monthly',
    startDate: '2025-01-01',
    endDate: '',
  };

  test.each([
    ['a name of blanks', { name: '  \t ' }, 'Please enter a budget name'],
    [
      'no name and no category: the name is reported first',
      { name: '', category: '' },
      'Please enter a budget name',
    ],
    ['no category', { category: '' }, 'Please select a category'],
    [
      'no category and no amount: the category is reported first',
      { category: '', amount: '' },
      'Please select a category',
    ],
    ['an empty amount', { amount: '' }, 'Please enter a valid amount'],
    ['an amount of blanks', { amount: '   ' }, 'Please enter a valid amount'],
    ['an amount that reads no number', { amount: 'abc' }, 'Please enter a valid amount'],
    ['an amount of Infinity', { amount: 'Infinity' }, 'Please enter a valid amount'],
    ['an amount beyond the doubles', { amount: `1${'0'.repeat(400)}` }, 'Please enter a valid amount'],
    ['an amount with text after it', { amount: '12abc' }, 'Please enter a valid amount'],
    ['an amount of 0', { amount: '0' }, 'Amount must be greater than 0'],
    ['an amount below 0', { amount: '-50' }, 'Amount must be greater than 0'],
    ['a start date that names no day', { startDate: '2025-02-30' }, 'Please enter a valid date'],
    ['a start date of digits', { startDate: '1755561600000' }, 'Please enter a valid date'],
    ['an end date that names no day', { endDate: 'someday' }, 'Please enter a valid date'],
  ])('%s', (_, change, message) => {
    expect(readBudgetForm(notation, { ...valid, ...change })).toEqual({ problem: message });
  });

  test.each([
    ['$1,200', 1200],
    ['.5', 0.5],
  ])('the amount %p reads as %p', (amount, expected) => {
    expect(readBudgetForm(notation, { ...valid, amount })).toEqual({
      input: expect.objectContaining({ amount: expected }),
    });
  });

  test('reads a trimmed name and the dates as days of the local calendar', () => {
    expect(readBudgetForm(notation, { ...valid, name: ' Food ', endDate: '2025-03-01' })).toEqual({
      input: {
        name: 'Food',
        category: 'Groceries',
        amount: 200,
        period: 'monthly',
        startDate: new Date(2025, 0, 1).getTime(),
        endDate: new Date(2025, 2, 1).getTime(),
      },
    });
  });

  const kept = { startDate: Date.UTC(2025, 0, 1, 7, 5, 3, 250), endDate: Date.UTC(2025, 3, 1) };
  test.each([
    ['an empty start date', { startDate: '' }, undefined, 'startDate', NOW],
    [
      'the day an edit filled in',
      { startDate: fillBudgetForm(notation, { ...createBudget({}), ...kept }).startDate },
      kept,
      'startDate',
      kept.startDate,
    ],
    ['an end date emptied in an edit', { endDate: '' }, kept, 'endDate', null],
    ['an end date of blanks', { endDate: '  ' }, undefined, 'endDate', null],
    [
      'an end date changed in an edit',
      { endDate: '2025-05-01' },
      kept,
      'endDate',
      new Date(2025, 4, 1).getTime(),
    ],
  ] as const)('%s', (_, change, keep, key, expected) => {
    const reading = readBudgetForm(notation, { ...valid, ...change }, keep);
    expect('input' in reading && reading.input[key]).toBe(expected);
  });
});

describe('fillBudgetForm', () => {
  const budget = (changes: Partial<Budget>): Budget => ({
    ...createBudget({ name: 'Trip', category: 'Travel', amount: 0.1 + 0.2, period: 'yearly' }),
    ...changes,
  });

  test.each([
    ['a local midnight as its day', new Date(2025, 7, 19).getTime(), null, '2025-08-19', ''],
    ['a time of day as its day', new Date(2025, 7, 19, 13).getTime(), null, '2025-08-19', ''],
    [
      'an end date as its day',
      new Date(2025, 0, 1).getTime(),
      new Date(2025, 11, 31).getTime(),
      '2025-01-01',
      '2025-12-31',
    ],
    ['a time out of the calendar as empty', NaN, null, '', ''],
  ])('fills %s', (_, startDate, endDate, startText, endText) => {
    expect(fillBudgetForm(notation, budget({ startDate, endDate }))).toEqual({
      name: 'Trip',
      category: 'Travel',
      amount: '0.30000000000000004',
      period: 'yearly',
      startDate: startText,
      endDate: endText,
    });
  });

  test('read back unchanged, a filled budget keeps every stored figure and date', () => {
    const stored = budget({ amount: 0.1 + 0.2, startDate: 1_754_000_123_456, endDate: Date.UTC(2026, 0, 1) });
    expect(readBudgetForm(notation, fillBudgetForm(notation, stored), stored)).toEqual({
      input: {
        name: stored.name,
        category: stored.category,
        amount: stored.amount,
        period: stored.period,
        startDate: stored.startDate,
        endDate: stored.endDate,
      },
    });
  });
});

describe('getBudgetStatus', () => {
  test.each([
    [100, 'Over Budget', 'danger'],
    [99.99, 'Near Limit', 'warning'],
    [90, 'Near Limit', 'warning'],
    [89.99, 'On Track', 'warning'],
    [70, 'On Track', 'warning'],
    [69.99, 'On Track', 'success'],
    [0, 'On Track', 'success'],
    [-20, 'On Track', 'success'],
  ])('%p per cent is %p in %p', (percentage, label, tone) => {
    expect(getBudgetStatus(percentage)).toEqual({ label, tone });
  });
});

describe('budgetCardView', () => {
  const start = Date.UTC(2025, 7, 1);
  const budget = (amount: number, changes: Partial<Budget> = {}): Budget => ({
    ...createBudget({ name: 'Food', category: 'Groceries', amount, startDate: start }),
    ...changes,
  });
  const expense = (amount: number, changes: Partial<Transaction> = {}): Transaction => ({
    ...createTransaction({ amount, type: 'expense', category: 'Groceries', date: start + 1000 }),
    ...changes,
  });

  test.each([
    ['spending equal to the amount', 200, 200, 'Over Budget', 'danger', '100.0% used', null],
    [
      'spending past the amount',
      200,
      250,
      'Over Budget',
      'danger',
      '100.0% used',
      ['$50.00 over budget', 'danger'],
    ],
    ['three quarters spent', 200, 150, 'On Track', 'warning', '75.0% used', ['$50.00 remaining', 'success']],
    ['90 per cent spent', 200, 180, 'Near Limit', 'warning', '90.0% used', ['$20.00 remaining', 'success']],
    ['half spent', 200, 100, 'On Track', 'success', '50.0% used', ['$100.00 remaining', 'success']],
    [
      'a third spent, one decimal',
      300,
      100,
      'On Track',
      'success',
      '33.3% used',
      ['$200.00 remaining', 'success'],
    ],
    [
      'an amount of 0 with spending',
      0,
      30,
      'On Track',
      'success',
      '0.0% used',
      ['$30.00 over budget', 'danger'],
    ],
    ['a negative amount', -50, 20, 'On Track', 'success', '0.0% used', ['$70.00 over budget', 'danger']],
    ['an amount of 0 with no spending', 0, 0, 'On Track', 'success', '0.0% used', null],
  ])('%s', (_, amount, spent, label, tone, usedText, remainder) => {
    const view = budgetCardView(notation, budget(amount), spent ? [expense(spent)] : []);
    expect(view.status).toEqual({ label, tone });
    expect(view.usedText).toBe(usedText);
    expect(view.remainder).toEqual(remainder && { text: remainder[0], tone: remainder[1] });
  });

  test('figures read spent over amount', () => {
    expect(budgetCardView(notation, budget(200), [expense(80)]).figures).toBe('$80.00 / $200.00');
  });

  test('counts only expenses of its category inside its dates, whatever the period', () => {
    const end = Date.UTC(2025, 7, 19);
    const view = budgetCardView(notation, budget(1000, { period: 'weekly', endDate: end }), [
      expense(10),
      expense(20, { type: 'income' }),
      expense(40, { category: 'Fuel' }),
      expense(80, { date: start - 1 }),
      expense(160, { date: end }),
      expense(320, { date: end + 1 }),
    ]);
    expect(view.figures).toBe('$170.00 / $1,000.00');
  });

  test('an end date typed as a date alone ends at midnight UTC, so later that day does not count', () => {
    const b = createBudget({
      name: 'Trip',
      category: 'Travel',
      amount: 100,
      startDate: '2025-08-01',
      endDate: '2025-08-19',
    });
    const view = budgetCardView(notation, b, [
      expense(30, { category: 'Travel', date: Date.UTC(2025, 7, 18, 23) }),
      expense(50, { category: 'Travel', date: Date.UTC(2025, 7, 19, 10) }),
    ]);
    expect(view.figures).toBe('$30.00 / $100.00');
  });

  test.each([
    ['weekly', 'Weekly'],
    ['monthly', 'Monthly'],
    ['yearly', 'Yearly'],
    ['quarterly', 'quarterly'],
  ])('period %p is shown as %p', (period, label) => {
    expect(budgetCardView(notation, budget(100, { period }), []).periodLabel).toBe(label);
  });
});

describe('initialBudgetForm', () => {
  test('starts on the local date of the moment, monthly, with nothing else filled', () => {
    // 23:30 local is still that day, wherever UTC's date already is.
    expect(initialBudgetForm(new Date(2025, 0, 31, 23, 30).getTime())).toEqual({
      name: '',
      category: '',
      amount: '',
      period: 'monthly',
      startDate: '2025-01-31',
      endDate: '',
    });
  });
});
