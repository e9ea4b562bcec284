/*
 * Runs the budget form and card functions against the real finance module, with nothing mocked.
 * Form texts go through readBudgetForm to become either a budget input or the first problem found,
 * and fillBudgetForm turns a stored budget back into texts that must survive being read again. The
 * card cases first compute progress and history from spendings, then check the wording and tones
 * that budgetCardView makes of them, so a change in the period arithmetic shows up here too. Only
 * the readBudgetForm cases freeze the clock; the card cases pass in their own moment.
 */
import {
  budgetHistory,
  calculateBudgetProgress,
  createBudget,
  createTransaction,
  type Budget,
  type Transaction,
} from '../../finance';
import {
  budgetCardView,
  type BudgetFormFields,
  overviewLine,
  fillBudgetForm,
  getBudgetStatus,
  initialBudgetForm,
  readBudgetForm,
} from './budgetForm';
import { DE_EUR, EN_US as notation } from '../../testing';

describe('readBudgetForm', () => {
  // Months count from 0 in Date.UTC, so this is 15 June 2025, 09:41 UTC. The odd time of day tells
  // the moment of saving apart from a midnight read out of a date text.
  const NOW = Date.UTC(2025, 5, 15, 9, 41);
  beforeEach(() => {
    jest.useFakeTimers();
    // The system time can only be set once fake timers are on. readBudgetForm takes Date.now() as
    // its default moment, so this is what an empty start date turns into.
    jest.setSystemTime(NOW);
  });
  // Gives the real clock back, so the frozen time does not leak into the suites below.
  afterEach(() => jest.useRealTimers());

  // Passes each check as it stands, so a row that overrides one field fails for that field alone.
  const valid: BudgetFormFields = {
    name: 'Food',
    category: 'Groceries',
    amount: '200',
    period: 'monthly',
    startDate: '2025-01-01',
    endDate: '',
    rollover: '',
  };

  // The rows with two faults fix the order of the checks: name, category, amount, then dates. The
  // 1 followed by 400 zeros is past the largest double, about 1.8e308, and so must be refused like
  // Infinity. 30 February must be refused too, not rolled over into March.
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

  // The expected dates are local midnights. JavaScript's own parsing of "2025-01-01" gives
  // midnight UTC, which falls on the previous day west of Greenwich.
  test('reads a trimmed name and the dates as days of the local calendar', () => {
    expect(readBudgetForm(notation, { ...valid, name: ' Food ', endDate: '2025-03-01' })).toEqual({
      input: {
        name: 'Food',
        category: 'Groceries',
        amount: 200,
        period: 'monthly',
        startDate: new Date(2025, 0, 1).getTime(),
        endDate: new Date(2025, 2, 1).getTime(),
        rollover: 'off',
      },
    });
  });

  test.each([
    ['on', 'on'],
    ['', 'off'],
  ])('the rollover switch %p reads as %p, so an edit can turn it off', (rollover, expected) => {
    const reading = readBudgetForm(notation, { ...valid, rollover });
    // The "in" check narrows the reading to its input side. If the form reported a problem, the
    // expression is false and matches neither "on" nor "off", so the test still fails.
    expect('input' in reading && reading.input.rollover).toBe(expected);
  });

  // The start has a time down to the millisecond, which a day text cannot carry. Only the kept
  // value can bring it back.
  const kept = { startDate: Date.UTC(2025, 0, 1, 7, 5, 3, 250), endDate: Date.UTC(2025, 3, 1) };
  // An empty start date means now, while an empty or blank end date means no end. readBudgetForm
  // therefore settles the blank end date before calling readDate, which would turn it into the
  // current moment. A changed text wins over the kept date: 2025-05-01 reads as local midnight of
  // 1 May.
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
  // The changes are spread after the factory's result, so a value such as a NaN start date reaches
  // fillBudgetForm exactly as given. The sum 0.1 + 0.2 is 0.30000000000000004, which would expose
  // rounding in the amount text.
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
      rollover: '',
    });
  });

  test('read back unchanged, a filled budget keeps every stored figure and date', () => {
    // This start falls at 23.456 seconds past a minute, so reading the day text alone would lose
    // it.
    const stored = budget({ amount: 0.1 + 0.2, startDate: 1_754_000_123_456, endDate: Date.UTC(2026, 0, 1) });
    // The stored budget is passed twice: once to fill the texts, once as the kept figures they are
    // compared with. Without the second, both dates would come back as local midnights.
    expect(readBudgetForm(notation, fillBudgetForm(notation, stored), stored)).toEqual({
      input: {
        name: stored.name,
        category: stored.category,
        amount: stored.amount,
        period: stored.period,
        startDate: stored.startDate,
        endDate: stored.endDate,
        rollover: 'off',
      },
    });
  });
});

describe('getBudgetStatus', () => {
  // The values sit on both sides of each threshold, and a threshold belongs to the higher band: 90
  // is Near Limit, 89.99 is not. "On Track" covers two tones, turning from success to warning at
  // 70.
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
  // Takes months from 1, unlike Date. The default of noon keeps a spending well away from the
  // midnights where periods change.
  const on = (year: number, month: number, day: number, hour = 12) =>
    new Date(year, month - 1, day, hour).getTime();
  const start = on(2027, 1, 1, 0);
  const budget = (amount: number, changes: Partial<Budget> = {}): Budget => ({
    ...createBudget({ name: 'Food', category: 'Groceries', amount, startDate: start, period: 'monthly' }),
    ...changes,
  });
  const expense = (amount: number, changes: Partial<Transaction> = {}): Transaction => ({
    ...createTransaction({ amount, type: 'expense', category: 'Groceries', date: on(2027, 1, 10) }),
    ...changes,
  });
  // Progress and history get the same clock and spendings, so the card's figures and its history
  // rows agree on which period is current.
  const view = (b: Budget, spends: Transaction[], now = on(2027, 1, 20), n = notation) => {
    const clock = { now, weekStart: 1 } as const;
    return budgetCardView(
      n,
      b,
      calculateBudgetProgress(n.digits, b, spends, clock),
      budgetHistory(n.digits, b, spends, clock),
    );
  };

  // The remainder is the amount less the spending, and the share is worked out apart from it. With
  // an amount of -50 and 20 spent, the remainder is -70, shown as $70.00 over budget, while the
  // share stays 0.0% and the badge follows the share.
  test.each([
    [
      'spending equal to the amount',
      200,
      200,
      'Over Budget',
      'danger',
      '$200.00 of $200.00 · 100.0% used',
      null,
    ],
    [
      'spending past the amount shows the real share',
      400,
      466.29,
      'Over Budget',
      'danger',
      '$466.29 of $400.00 · 116.6% used',
      ['$66.29 over budget', 'danger'],
    ],
    [
      'three quarters spent',
      200,
      150,
      'On Track',
      'warning',
      '$150.00 of $200.00 · 75.0% used',
      ['$50.00 remaining', 'success'],
    ],
    [
      '90 per cent spent',
      200,
      180,
      'Near Limit',
      'warning',
      '$180.00 of $200.00 · 90.0% used',
      ['$20.00 remaining', 'success'],
    ],
    [
      'an amount of 0 with spending',
      0,
      30,
      'On Track',
      'success',
      '$30.00 of $0.00 · 0.0% used',
      ['$30.00 over budget', 'danger'],
    ],
    [
      'a negative amount',
      -50,
      20,
      'On Track',
      'success',
      '$20.00 of -$50.00 · 0.0% used',
      ['$70.00 over budget', 'danger'],
    ],
  ])('%s', (_, amount, spent, label, tone, usedText, remainder) => {
    const card = view(budget(amount), [expense(spent)]);
    expect(card.status).toEqual({ label, tone });
    expect(card.usedText).toBe(usedText);
    // A null remainder, expected when the amount is spent exactly, passes through the &&
    // unchanged; otherwise the pair becomes a line object.
    expect(card.remainder).toEqual(remainder && { text: remainder[0], tone: remainder[1] });
  });

  test('a monthly card shows this month and its spending only; the next month starts empty', () => {
    const spends = [
      expense(100),
      expense(50, { date: on(2026, 12, 30) }),
      expense(7, { date: on(2027, 2, 3) }),
    ];
    const january = view(budget(400, { startDate: on(2026, 12, 1, 0) }), spends);
    expect([january.periodText, january.usedText]).toEqual([
      'January 2027',
      '$100.00 of $400.00 · 25.0% used',
    ]);
    // The first instant of February already belongs to the new period, so January's 100 no longer
    // counts.
    const february = view(budget(400), spends.slice(0, 2), on(2027, 2, 1, 0));
    expect([february.periodText, february.usedText]).toEqual([
      'February 2027',
      '$0.00 of $400.00 · 0.0% used',
    ]);
  });

  test('in German with euros the period and the figures are the locale own', () => {
    const card = view(budget(400), [expense(466.29)], on(2027, 1, 20), DE_EUR);
    expect(card.periodText).toBe('Januar 2027');
    // The figures are joined to their signs by no-break spaces. The words "of" and "used" stay
    // English because usedText writes them itself.
    expect(card.usedText).toBe('466,29\u00a0€ of 400,00\u00a0€ · 116,6\u00a0% used');
  });

  test('before its start a card shows its first period and when it starts', () => {
    // A monthly period runs from the start's day of the month, here 15 February to 14 March. The
    // spending of 10 January lies before it and is left out.
    const card = view(budget(100, { startDate: on(2027, 2, 15, 0) }), [expense(5)], on(2027, 1, 20));
    expect([card.periodText, card.startsText, card.usedText]).toEqual([
      'Feb 15 - Mar 14',
      'Starts Feb 15, 2027',
      '$0.00 of $100.00 · 0.0% used',
    ]);
  });

  test('after its end a card says it ended, with the last period spending', () => {
    const ended = budget(100, { endDate: on(2027, 3, 10, 0) });
    const card = view(ended, [expense(40, { date: on(2027, 3, 2) })], on(2027, 4, 2));
    expect([card.periodText, card.usedText]).toEqual([
      'Ended Mar 10, 2027',
      '$40.00 of $100.00 · 40.0% used',
    ]);
    // History runs newest first, so row 0 is the last period, cut short at the end date. The row
    // keeps the span where the card says "Ended".
    expect(card.history[0]!.label).toBe('Mar 1 - Mar 10');
  });

  test('rollover moves what was left into the limit and says so', () => {
    const rolling = budget(100, { rollover: 'on' });
    // January leaves 100 - 30 = 70, so February's limit is 170 and 20 of it is 11.8%. January has
    // no period before it and keeps the plain 100.
    const card = view(rolling, [expense(30), expense(20, { date: on(2027, 2, 5) })], on(2027, 2, 20));
    expect(card.usedText).toBe('$20.00 of $170.00 · 11.8% used');
    expect(card.carryText).toBe('Includes $70.00 carried over');
    expect(card.history.map((row) => row.label)).toEqual(['February 2027', 'January 2027']);
    expect(card.history.map((row) => row.usedText)).toEqual([
      '$20.00 of $170.00 · 11.8% used',
      '$30.00 of $100.00 · 30.0% used',
    ]);
  });

  test('overspending carried past the whole amount leaves no share, and the card is over budget', () => {
    const rolling = budget(100, { rollover: 'on' });
    // January ends at 100 - 250 = -150, so February's limit is 100 - 150 = -50. No share can be
    // taken of that and the percentage is 0, which getBudgetStatus alone would call On Track;
    // periodStatus steps in because the remainder is negative.
    const card = view(rolling, [expense(250), expense(10, { date: on(2027, 2, 5) })], on(2027, 2, 20));
    expect(card.usedText).toBe('$10.00 of -$50.00 · 0.0% used');
    expect(card.carryText).toBe('Less $150.00 overspent before');
    expect(card.status).toEqual({ label: 'Over Budget', tone: 'danger' });
  });

  test('a custom range counts its category from start to end, both included, in one period', () => {
    const end = on(2027, 8, 19, 0);
    const range = budget(1000, { period: 'custom', endDate: end });
    // Each spending is double the one before, so the total reveals which ones counted: 810 is 10 +
    // 160 + 640. Income, another category and the instant just before the start drop out. The end
    // is compared as an instant, so a spending at exactly that moment counts and one a millisecond
    // later does not.
    const card = view(
      range,
      [
        expense(10),
        expense(20, { type: 'income' }),
        expense(40, { category: 'Fuel' }),
        expense(80, { date: start - 1 }),
        expense(160, { date: end }),
        expense(320, { date: end + 1 }),
        expense(640, { date: on(2027, 5, 5) }),
      ],
      on(2027, 8, 1),
    );
    expect(card.usedText).toBe('$810.00 of $1,000.00 · 81.0% used');
    expect(card.periodText).toBe('Jan 1, 2027 - Aug 19, 2027');
  });

  // A period without a label of its own is shown as its raw text.
  test.each([
    ['weekly', 'Weekly'],
    ['monthly', 'Monthly'],
    ['yearly', 'Yearly'],
    ['custom', 'Custom range'],
    ['quarterly', 'quarterly'],
  ])('period %p is shown as %p', (period, label) => {
    expect(view(budget(100, { period }), []).periodLabel).toBe(label);
  });

  test('a stored period no version wrote runs monthly', () => {
    // The label and the period arithmetic treat an unknown period differently: periodKindOf falls
    // back to monthly, so the card shows a calendar month.
    expect(view(budget(100, { period: 'quarterly' }), [expense(5)]).periodText).toBe('January 2027');
  });
});

describe('overviewLine', () => {
  test('names the month and shows all budgets against their limits', () => {
    const overview = {
      month: new Date(2027, 0, 1).getTime(),
      spent: 466.29,
      limit: 900,
      percentage: 51.81,
      budgets: 2,
    };
    // The percentage is passed on unrounded for the caller, and only the text is cut to one
    // decimal.
    expect(overviewLine(notation, overview)).toEqual({
      title: 'All budgets, January 2027',
      usedText: '$466.29 of $900.00 · 51.8% used',
      percentage: 51.81,
      status: { label: 'On Track', tone: 'success' },
    });
    // With no budgets there is nothing to sum up, so callers must expect null.
    expect(overviewLine(notation, { ...overview, budgets: 0 })).toBeNull();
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
      rollover: '',
    });
  });
});
