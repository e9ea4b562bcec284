/*
 * Checks how the loan form's texts become values and back again, how a payment is counted, and
 * what a card and the payment sheet display. The functions under test work from the notation, loan
 * and time they are given, so no screen is rendered and no storage is touched. Most groups are
 * tables whose rows change a few fields of one base loan or form. A refused reading is `{ problem
 * }` and an accepted one `{ input }`.
 */
import { createLoan, prepareNotation, type Loan } from '../../finance';
import {
  emptyLoanForm,
  fillLoanForm,
  getLoanStatus,
  loanCardView,
  paymentFigures,
  readInterestRate,
  readLoanForm,
  readPayment,
} from './loanForm';
import type { LoanFormFields } from './loanForm';
import { EN_US as notation } from '../../testing';

/**
 * The changes are spread over the finished loan and do not pass through the factory, so a test can
 * plant values such as a NaN rate or a due date of 0.
 */
const loan = (changes: Partial<Loan> = {}): Loan => ({
  ...createLoan({ type: 'lent', amount: 100, personName: 'Jordan Lee' }),
  ...changes,
});

describe('readLoanForm', () => {
  // Fills just the person and the amount, the two texts the form insists on, so each row shows
  // only what it is about.
  const fields = (changes: Partial<LoanFormFields>): LoanFormFields => ({
    ...emptyLoanForm(),
    personName: 'Sam',
    amount: '100',
    ...changes,
  });

  // The number in each row is what was already repaid. Checks run person, amount, date, and the
  // first failure is reported: with both texts empty the person is named. "2025-02-30" has the
  // right shape but is no real day.
  test.each([
    [{ personName: '  ', amount: '10' }, 0, 'Please enter a person name'],
    [{ personName: '', amount: '' }, 0, 'Please enter a person name'],
    [{ amount: '' }, 0, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 0, 'Please enter a valid amount'],
    [{ amount: ' ' }, 0, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 0, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 40, 'Please enter a valid amount'],
    [{ personName: ' ', amount: '10' }, 40, 'Please enter a person name'],
    [{ amount: '12abc' }, 0, 'Please enter a valid amount'],
    [{ amount: '0' }, 0, 'Amount must be greater than 0'],
    [{ amount: '-5' }, 0, 'Amount must be greater than 0'],
    [{ amount: '0' }, 0.01, 'Amount must be greater than 0'],
    [{ amount: '39.99' }, 40, 'Amount cannot be less than the paid amount'],
    [{ dueDate: '31/01/2025' }, 0, 'Please enter a valid date'],
    [{ dueDate: '2025-02-30' }, 0, 'Please enter a valid date'],
    [{ dueDate: 'Infinity' }, 0, 'Please enter a valid date'],
  ])('%j with %p repaid is refused: %p', (changes, paid, problem) => {
    // Passing a record makes this an edit, which brings in the paid-amount rule. It has no
    // `amount`, so no stored amount can stand in for the text.
    expect(readLoanForm(notation, fields(changes), { paidAmount: paid, dueDate: null })).toEqual({ problem });
  });

  // An amount equal to what was repaid is accepted, since only a lower one is refused. "2025"
  // alone counts as milliseconds, not as a year, while an ISO date becomes local midnight.
  test.each([
    [{ amount: '$1,250.75' }, 0, { amount: 1250.75 }],
    [{ amount: '40' }, 40, { amount: 40 }],
    [{ personName: ' Sam Roe ', description: ' rent \n' }, 0, { personName: 'Sam Roe', description: 'rent' }],
    [{ dueDate: '2025-01-31' }, 0, { dueDate: new Date(2025, 0, 31).getTime() }],
    [{ dueDate: '2025' }, 0, { dueDate: 2025 }],
    [{ dueDate: '  ' }, 0, { dueDate: null }],
    [{ interestRate: '' }, 0, { interestRate: 0 }],
    [{ interestRate: '7.25 %' }, 0, { interestRate: 7.25 }],
  ])('%j with %p repaid reads %j', (changes, paid, read) => {
    // Only the named fields of `input` are compared, but the outer object must hold `input` and no
    // `problem`.
    expect(readLoanForm(notation, fields(changes), { paidAmount: paid, dueDate: null })).toEqual({
      input: expect.objectContaining(read),
    });
  });
});

describe('fillLoanForm', () => {
  // The date field shows a day only, so 17:05 on 31 January fills the same text as midnight. The
  // amount is written with all its digits, because a rounded "0.3" would read back as a different
  // number.
  test.each([
    ['no due date', { dueDate: null }, { dueDate: '' }],
    ['a due date of 0, which counts as none', { dueDate: 0 }, { dueDate: '' }],
    ['a local midnight', { dueDate: new Date(2025, 0, 31).getTime() }, { dueDate: '2025-01-31' }],
    ['a time of day', { dueDate: new Date(2025, 0, 31, 17, 5).getTime() }, { dueDate: '2025-01-31' }],
    ['a rate of 0', { interestRate: 0 }, { interestRate: '' }],
    ['a rate that read no number', { interestRate: NaN }, { interestRate: '' }],
    [
      'a rate and amount as their shortest texts',
      { interestRate: 4.5, amount: 0.1 + 0.2 },
      { interestRate: '4.5', amount: '0.30000000000000004' },
    ],
  ])('fills %s', (_, changes, filled) => {
    expect(fillLoanForm(notation, loan(changes))).toEqual({
      type: 'lent',
      personName: 'Jordan Lee',
      amount: '100',
      description: '',
      dueDate: '',
      interestRate: '',
      ...filled,
    });
  });

  // The date text drops the time of day, so text alone could not restore these loans. The due
  // dates include a UTC midnight, which is not a local midnight in most zones.
  test.each([
    ['a due date at a time of day', { dueDate: 1_754_000_123_456, interestRate: 2.25 }],
    ['a UTC midnight due date', { dueDate: Date.UTC(2025, 0, 31), type: 'borrowed', description: 'car' }],
    ['a local midnight due date', { dueDate: new Date(2025, 0, 31).getTime() }],
    ['no due date', { dueDate: null, amount: 0.1 + 0.2 }],
  ])('read back unchanged, a loan with %s keeps every stored value', (_, changes) => {
    const stored = loan(changes);
    const { type, personName, amount, description, dueDate, interestRate } = stored;
    // Giving the stored loan as the third argument is what keeps the exact values: its amount and
    // due date are used while their texts are still as filled.
    expect(readLoanForm(notation, fillLoanForm(notation, stored), stored)).toEqual({
      input: { type, personName, amount, description, dueDate, interestRate },
    });
  });
});

describe('readInterestRate', () => {
  // A negative rate is read as it stands, since this function checks no range; the card later
  // shows no interest line for it. The comma in "5,5" is refused under this English notation.
  test.each([
    ['', 0],
    ['  ', 0],
    ['5', 5],
    ['4.5%', 4.5],
    ['-1', -1],
    ['abc', null],
    ['5abc', null],
    ['Infinity', null],
    ['5,5', null],
  ])('%p reads as %p', (text, rate) => {
    expect(readInterestRate(notation, text)).toBe(rate);
  });

  test("reads the locale's decimal sign, and the form refuses a rate that names none", () => {
    // Shadows the imported English notation for the rest of this test.
    const notation = prepareNotation({ currency: 'EUR', locale: 'de-DE' });
    // The point is not the decimal sign in German, and "5.5" is refused instead of being taken for
    // 55.
    expect([
      readInterestRate(notation, '5,5'),
      readInterestRate(notation, '5,5 %'),
      readInterestRate(notation, '5.5'),
    ]).toEqual([5.5, 5.5, null]);
    // Field texts carry the locale's decimal sign but no grouping: 1250.5 fills "1250,5", not
    // "1.250,5".
    expect(fillLoanForm(notation, loan({ interestRate: 5.5, amount: 1250.5 }))).toMatchObject({
      interestRate: '5,5',
      amount: '1250,5',
    });
    // German puts a no-break space before the percent sign, so an ordinary space here would not
    // match.
    expect(loanCardView(notation, loan({ interestRate: 5.5 })).interestText).toBe('5,5\u00A0% interest');
    expect(
      readLoanForm(notation, { ...emptyLoanForm(), personName: 'Sam', amount: '100', interestRate: 'abc' }),
    ).toEqual({ problem: 'Please enter a valid interest rate' });
  });
});

describe('readPayment', () => {
  // Each limit is missed by one cent: 40 + 60.01 is 100.01 against 100, and 0.1 + 0.21 is 0.31
  // against 0.3.
  test.each([
    ['an empty text', {}, '', 'Please enter a valid payment amount'],
    ['a text that reads no number', {}, 'abc', 'Please enter a valid payment amount'],
    ['Infinity', {}, 'Infinity', 'Please enter a valid payment amount'],
    ['zero', {}, '0', 'Payment amount must be greater than 0'],
    ['a negative payment', {}, '-5', 'Payment amount must be greater than 0'],
    ['a payment with text after it', {}, '20abc', 'Please enter a valid payment amount'],
    [
      'a cent over the remainder',
      { paidAmount: 40 },
      '60.01',
      'Payment amount exceeds remaining loan amount',
    ],
    [
      '0.21 on 0.3 with 0.1 repaid',
      { amount: 0.3, paidAmount: 0.1 },
      '0.21',
      'Payment amount exceeds remaining loan amount',
    ],
    ['any payment on a loan of 0', { amount: 0 }, '1', 'Payment amount exceeds remaining loan amount'],
  ])('refuses %s', (_, changes, text, problem) => {
    expect(readPayment(notation, loan(changes), text)).toEqual({ problem });
  });

  // After the text come the payment, the new repaid total and the status: "$20" on 40 repaid gives
  // 20, 60 and active, because 60 is still below 100.
  test.each([
    ['part of a new loan', {}, '30', 30, 30, 'active'],
    ['part of a loan repaid in part', { paidAmount: 40 }, '$20', 20, 60, 'active'],
    ['exactly the remainder', { paidAmount: 40 }, '60', 60, 100, 'paid'],
    ['all of a new loan', {}, '100', 100, 100, 'paid'],
    // Counted in cents: 10 + 20 is 30, though the doubles 0.1 + 0.2 lie above 0.3.
    ['0.2 on 0.3 with 0.1 repaid', { amount: 0.3, paidAmount: 0.1 }, '0.2', 0.2, 0.3, 'paid'],
  ])('accepts %s', (_, changes, text, payment, paidAmount, status) => {
    expect(readPayment(notation, loan(changes), text)).toEqual({ input: { payment, paidAmount, status } });
  });
});

describe('getLoanStatus', () => {
  // Where a loan stands is finance's rule; the screen gives each standing its text and colour.
  const now = new Date(2025, 5, 15, 12).getTime();
  // 86,400,000 ms is one day, so that loan was due on 14 June, the day before `now`.
  test.each([
    [{ status: 'paid', paidAmount: 100 }, 'Paid', 'success'],
    [{ paidAmount: 40 }, 'Partial', 'warning'],
    [{ dueDate: now - 86_400_000 }, 'Overdue', 'danger'],
    [{ dueDate: null }, 'Pending', 'info'],
  ])('%j reads %s', (changes, status, tone) => {
    // The cast is needed because TypeScript widens the table's `'paid'` to a plain string.
    expect(getLoanStatus(loan(changes as Partial<Loan>), now)).toEqual({ status, tone });
  });
});

describe('loanCardView', () => {
  test('a lent loan repaid in part', () => {
    // Noon UTC falls on 31 January in nearly all time zones, so the expected due text hardly
    // depends on where the test runs.
    const view = loanCardView(
      notation,
      loan({ paidAmount: 25, description: 'Rent help', dueDate: Date.UTC(2025, 0, 31, 12) }),
    );
    expect(view).toMatchObject({
      lent: true,
      directionText: 'Money lent to Jordan Lee',
      amountText: '$100.00',
      repaid: { figures: '$25.00 / $100.00', percentText: '25.0%', percentage: 25 },
      dueText: 'Due: Jan 31, 2025',
      showActions: true,
    });
  });

  test('a borrowed loan with nothing repaid shows no repaid block', () => {
    const view = loanCardView(notation, loan({ type: 'borrowed' }));
    expect(view.directionText).toBe('Money borrowed from Jordan Lee');
    expect(view.repaid).toBeNull();
  });

  // 1 of 16 is 6.25, which a double holds exactly, so it is a true tie and goes up to 6.3.
  test('the repaid percentage has one decimal, ties away from zero on the exact double', () => {
    expect(loanCardView(notation, loan({ amount: 3, paidAmount: 1 })).repaid?.percentText).toBe('33.3%');
    expect(loanCardView(notation, loan({ amount: 16, paidAmount: 1 })).repaid?.percentText).toBe('6.3%');
    expect(
      loanCardView(notation, loan({ amount: 100, paidAmount: 100, status: 'paid' })).repaid?.percentText,
    ).toBe('100.0%');
  });

  // Up to ten decimals are shown, which turns 0.30000000000000004 into 0.3. A rate that is not
  // above 0, or is no number, gives no line at all.
  test.each([
    [5, '5% interest'],
    [4.25, '4.25% interest'],
    [0.1 + 0.2, '0.3% interest'],
    [0, null],
    [-2, null],
    [NaN, null],
    [null, null],
  ])('an interest rate of %p shows %p', (interestRate, text) => {
    expect(loanCardView(notation, loan({ interestRate: interestRate as number })).interestText).toBe(text);
  });

  test.each([
    [0, null],
    [null, null],
  ])('a due date of %p shows no due line', (dueDate, text) => {
    expect(loanCardView(notation, loan({ dueDate })).dueText).toBe(text);
  });

  // The actions follow the stored status, not the figures.
  test('a paid loan offers no actions', () => {
    expect(loanCardView(notation, loan({ status: 'paid', paidAmount: 100 })).showActions).toBe(false);
    expect(loanCardView(notation, loan({ status: 'active' })).showActions).toBe(true);
  });
});

test('paymentFigures reads the loan as the sheet got it', () => {
  expect(paymentFigures(notation, loan({ amount: 300, paidAmount: 120.5 }))).toEqual({
    total: 'Total: $300.00',
    paid: 'Paid: $120.50',
    remaining: 'Remaining: $179.50',
  });
  // Nothing repaid reads as a zero amount here, while the card leaves its repaid block out.
  expect(paymentFigures(notation, loan()).paid).toBe('Paid: $0.00');
});
