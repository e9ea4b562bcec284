/*
 * Pins down what the record factories make of absent, null, textual and unreadable fields. The
 * clock is frozen at NOW before each test, so a field that falls back to the present can be
 * compared exactly, and the real clock returns afterwards. Issued ids are not reset between tests:
 * a reading used by one test stays taken for the later ones, which is why ids are mostly checked
 * by pattern or by difference.
 */
import {
  createBudget,
  createInvestment,
  createLoan,
  createSaving,
  createTransaction,
  createWallet,
} from './factories';

/**
 * Months count from 0 here, so this is 19 August 2025, 15:30 UTC.
 */
const NOW = Date.UTC(2025, 7, 19, 15, 30);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('record stamps', () => {
  test('read the clock for the id first, then for createdAt', () => {
    // The first reading goes to generateId's default argument and the second to stamp's own call.
    // Swapping the two calls would swap the asserted values, and one more reading in between would
    // move createdAt on to the value ending in 9.
    jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(9_000_000_000_000)
      .mockReturnValueOnce(9_000_000_000_005)
      .mockReturnValue(9_000_000_000_009);
    const wallet = createWallet();
    expect(wallet.id).toBe('9000000000000');
    expect(wallet.createdAt).toBe(9_000_000_000_005);
  });

  test('two records built in the same millisecond get distinct ids', () => {
    const a = createTransaction({ amount: 1 });
    const b = createTransaction({ amount: 2 });
    expect(a.id).toMatch(/^[0-9]+$/);
    // The second call finds its reading already issued and gets the last id plus one. createdAt is
    // the plain reading, so it may repeat where ids may not.
    expect(b.id).not.toBe(a.id);
    expect([a.createdAt, b.createdAt]).toEqual([NOW, NOW]);
  });

  test('a record built after the clock was set back takes that reading as its id', () => {
    // This first wallet leaves the last issued id a minute ahead of NOW. The reading a minute
    // behind is still free and is taken as it stands; the next call finds it taken and continues
    // from there, giving NOW - 59 999 and not NOW + 60 001.
    jest.setSystemTime(NOW + 60_000);
    createWallet();
    jest.setSystemTime(NOW - 60_000);
    expect([createWallet().id, createWallet().id]).toEqual([String(NOW - 60_000), String(NOW - 59_999)]);
  });
});

describe('createWallet', () => {
  test('fills every absent field with its default', () => {
    // toEqual also fails on an extra field, which the toMatchObject checks further down would let
    // through.
    expect(createWallet()).toEqual({
      id: expect.any(String),
      name: 'New Wallet',
      type: 'checking',
      balance: 0,
      currency: 'USD',
      description: '',
      createdAt: NOW,
    });
  });

  test('keeps present fields, empty texts included, and ignores unknown ones', () => {
    // Held in a variable first, because TypeScript rejects an unknown property such as x in an
    // object literal passed directly to the factory.
    const input = {
      name: '',
      type: 'cash',
      balance: '250.75 dollars',
      currency: '',
      description: 'Jar',
      x: 1,
    };
    const wallet = createWallet(input);
    expect(wallet).toMatchObject({
      name: '',
      type: 'cash',
      balance: 250.75,
      currency: '',
      description: 'Jar',
    });
    expect(wallet).not.toHaveProperty('x');
  });

  test('an empty balance text reads as NaN, not as the default 0', () => {
    // Only undefined selects the default. An empty text counts as present, goes to the number
    // reader and comes back as NaN.
    expect(createWallet({ balance: '' }).balance).toBeNaN();
  });
});

describe('createTransaction', () => {
  test('fills every absent field with its default', () => {
    const t = createTransaction();
    expect(t).toMatchObject({
      type: 'expense',
      category: 'general',
      description: '',
      walletId: '',
      date: NOW,
    });
    // An amount has no default, so a missing one stays recognisable as NaN and cannot be mistaken
    // for a real 0.
    expect(t.amount).toBeNaN();
  });

  test.each<[string | number, number]>([
    ['12abc', 12],
    [' .5', 0.5],
    [-0, 0],
    [42, 42],
    ['abc', NaN],
    ['', NaN],
  ])('reads the amount %p as %p', (amount, expected) => {
    // toBe compares with Object.is: NaN matches NaN, and the -0 row passes only if the result is a
    // positive zero.
    expect(createTransaction({ amount }).amount).toBe(expected);
  });

  test.each<[unknown]>([[null], [new Date(5)], [{}], [true]])(
    'an amount that is neither a number nor a text, %p, reads as NaN without failing',
    (amount) => {
      // The cast gets the wrong types past the compiler. Plain Number() would turn null into 0,
      // true into 1 and the Date into 5, so these rows guard against such a conversion.
      expect(createTransaction({ amount: amount as string }).amount).toBeNaN();
    },
  );

  test.each<[string, number | Date | string | null | undefined, number]>([
    ['absent', undefined, NOW],
    ['null', null, NOW],
    ['not an ISO date', '19/08/2025', NOW],
    ['empty text', '', NOW],
    ['zero', 0, 0],
    ['epoch ms', 1_700_000_000_000, 1_700_000_000_000],
    ['a Date', new Date(Date.UTC(2024, 4, 1)), Date.UTC(2024, 4, 1)],
    ['an ISO text', '2025-08-01', Date.UTC(2025, 7, 1)],
  ])('date %s', (_name, date, expected) => {
    // Absent and null take the clock directly, while unreadable texts reach NOW through
    // normalizeToMs. Zero is a real time, the epoch, so a truthiness test in the factory would
    // break that row.
    expect(createTransaction({ date }).date).toBe(expected);
  });
});

describe('createBudget', () => {
  test('fills every absent field with its default', () => {
    const b = createBudget();
    expect(b).toMatchObject({
      name: 'New Budget',
      category: 'general',
      period: 'monthly',
      startDate: NOW,
      endDate: null,
    });
    expect(b.amount).toBeNaN();
  });

  test.each<[string, number | string | null | undefined, number | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text, present so read as a date, falling back to now', '', NOW],
    ['zero', 0, 0],
    ['an ISO text', '2025-12-31T23:59Z', Date.UTC(2025, 11, 31, 23, 59)],
  ])('end date %s', (_name, endDate, expected) => {
    // Only absent and null mean "no end" here. A 0 is stored as 0, and it is
    // calculateBudgetProgress that later treats such an end as unset.
    expect(createBudget({ endDate }).endDate).toBe(expected);
  });

  test('start date null is the present', () => {
    expect(createBudget({ startDate: null, amount: '500' })).toMatchObject({ startDate: NOW, amount: 500 });
  });
});

describe('createSaving', () => {
  test('fills every absent field with its default', () => {
    const s = createSaving();
    expect(s).toMatchObject({
      name: 'New Saving Goal',
      currentAmount: 0,
      targetDate: null,
      description: '',
      category: 'general',
    });
    expect(s.targetAmount).toBeNaN();
  });

  test('reads its amounts and target date', () => {
    // '1e3' is read with its exponent. 'x' is present but unreadable, so it gives NaN and not the
    // default 0, and a bare year means its first instant in UTC.
    expect(createSaving({ targetAmount: '1e3', currentAmount: 'x', targetDate: '2026' })).toMatchObject({
      targetAmount: 1000,
      currentAmount: NaN,
      targetDate: Date.UTC(2026, 0, 1),
    });
  });
});

describe('createLoan', () => {
  test('fills every absent field with its default', () => {
    const loan = createLoan();
    expect(loan).toMatchObject({
      type: 'lent',
      personName: '',
      description: '',
      dueDate: null,
      interestRate: 0,
      status: 'active',
    });
    expect(loan.amount).toBeNaN();
    expect(loan).not.toHaveProperty('paidAmount');
  });

  test('reads its amount, rate and due date', () => {
    // Reading the rate stops at the percent sign, so '4.5%' gives 4.5 and not 0.045.
    expect(createLoan({ type: 'borrowed', amount: '300', interestRate: '4.5%', dueDate: 0 })).toMatchObject({
      type: 'borrowed',
      amount: 300,
      interestRate: 4.5,
      dueDate: 0,
    });
  });
});

describe('createInvestment', () => {
  test('fills every absent field with its default', () => {
    const inv = createInvestment();
    expect(inv).toMatchObject({
      name: 'New Investment',
      type: 'other',
      symbol: '',
      institutionName: '',
      interestRate: 0,
      startDate: null,
      maturityDate: null,
      description: '',
      createdAt: NOW,
    });
    expect(inv.investedAmount).toBeNaN();
    // With neither figure given, the current value falls back to the invested amount, which is
    // itself NaN.
    expect(inv.currentValue).toBeNaN();
  });

  test.each<[string, string | number | undefined, string | number | undefined, number]>([
    ['a current value is kept', 1000, 1200, 1200],
    ['a negative current value is kept', 1000, -5, -5],
    ['0 becomes the invested amount', 1000, 0, 1000],
    ['the text 0 becomes the invested amount', '1000', '0', 1000],
    ['-0 becomes the invested amount', 1000, -0, 1000],
    ['an unreadable value becomes the invested amount', 1000, 'n/a', 1000],
    ['an absent value becomes the invested amount', '750.5', undefined, 750.5],
    ['0 over an invested amount of 0 stays 0', 0, 0, 0],
    ['0 over an unreadable invested amount is NaN', 'x', 0, NaN],
    ['0 with no invested amount is NaN', undefined, 0, NaN],
  ])('current value: %s', (_name, investedAmount, currentValue, expected) => {
    // The fallback result is not checked again: 0 over 'x' takes the invested amount and ends as
    // NaN. Negative values are neither 0 nor NaN, so -5 stays.
    expect(createInvestment({ investedAmount, currentValue }).currentValue).toBe(expected);
  });

  test('reads its dates', () => {
    // A date without a time is read as midnight UTC, not local midnight.
    expect(createInvestment({ startDate: '2024-01-15', maturityDate: null })).toMatchObject({
      startDate: Date.UTC(2024, 0, 15),
      maturityDate: null,
    });
  });
});
