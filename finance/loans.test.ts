/*
 * Checks the four loan sums, where a loan stands at a given moment and when repayments count as
 * complete. Loans come from one helper that lays changes over a lent loan of 100, so a case need
 * name only what it depends on. The standing cases pass a fixed `now`, so the real clock has no
 * say in them.
 */
import { createLoan } from './factories';
import {
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  loanStanding,
  repaymentStatus,
} from './loans';
import type { Loan } from './types';
import { EN_US as notation } from '../testing';

const loan = (changes: Partial<Loan> = {}): Loan => ({
  ...createLoan({ type: 'lent', amount: 100, personName: 'Jordan Lee' }),
  ...changes,
});

describe('the four sums', () => {
  // The gift is neither 'lent' nor 'borrowed', so its 1000 would show up in a total that failed to
  // filter by type.
  const loans = [
    loan({ type: 'lent', amount: 100, paidAmount: 30 }),
    loan({ type: 'lent', amount: 0.1 }),
    loan({ type: 'borrowed', amount: 250, paidAmount: 50 }),
    loan({ type: 'borrowed', amount: 0.2, paidAmount: 0.2 }),
    loan({ type: 'gift', amount: 1000, paidAmount: 1000 }),
  ];

  test.each([
    ['lent', getTotalLent, 100.1],
    ['received', getTotalReceived, 30],
    ['borrowed', getTotalBorrowed, 250.2],
    ['repaid', getTotalRepaid, 50.2],
  ])('%s sums its direction only, in list order', (_, sum, total) => {
    expect(sum(notation.digits, loans)).toBe(total);
  });

  test('all four are 0 with no loans', () => {
    expect(
      [getTotalLent, getTotalReceived, getTotalBorrowed, getTotalRepaid].map((sum) =>
        sum(notation.digits, []),
      ),
    ).toEqual([0, 0, 0, 0]);
  });
});

describe('loanStanding', () => {
  // Noon on the device's calendar; a loan is due all through its due day.
  const now = new Date(2025, 5, 15, 12).getTime();
  const dayStart = new Date(2025, 5, 15).getTime();
  const nextDay = new Date(2025, 5, 16).getTime();
  // The checks run in order: stored 'paid', then part repayment, then the due day. With 100 of 100
  // repaid but the status still active, 100 < 100 fails, so the due date decides and the loan is
  // overdue.
  test.each([
    ['paid, even with a past due date', { status: 'paid', paidAmount: 40, dueDate: now - 1 }, 'paid'],
    ['repaid in part, even when overdue', { paidAmount: 40, dueDate: now - 1 }, 'partial'],
    ['due today, at its midnight', { dueDate: dayStart }, 'pending'],
    ['due today, a millisecond ago', { dueDate: now - 1 }, 'pending'],
    ['due tomorrow', { dueDate: nextDay }, 'pending'],
    ['due yesterday, at its last moment', { dueDate: dayStart - 1 }, 'overdue'],
    ['due yesterday', { dueDate: new Date(2025, 5, 14).getTime() }, 'overdue'],
    ['due date 0 counts as none', { dueDate: 0 }, 'pending'],
    ['no due date', { dueDate: null }, 'pending'],
    ['repaid in full yet still active, past due', { paidAmount: 100, dueDate: dayStart - 1 }, 'overdue'],
    ['a stored "overdue" with no due date', { status: 'overdue', dueDate: null }, 'pending'],
  ])('%s', (_, changes, standing) => {
    expect(loanStanding(loan(changes as Partial<Loan>), now)).toBe(standing);
  });

  test('a loan due today turns overdue when the day ends, not before', () => {
    const dueToday = loan({ dueDate: dayStart });
    expect(loanStanding(dueToday, nextDay - 1)).toBe('pending');
    expect(loanStanding(dueToday, nextDay)).toBe('overdue');
  });

  test('a due date in a year below 100 ends on its own day, not in the 1900s', () => {
    // `new Date(42, 0, 10)` would mean 1942, so the year is set afterwards.
    const due = new Date(2025, 0, 10);
    due.setFullYear(42);
    const end = new Date(due.getTime());
    end.setDate(11);
    expect(loanStanding(loan({ dueDate: due.getTime() }), end.getTime() - 1)).toBe('pending');
    expect(loanStanding(loan({ dueDate: due.getTime() }), end.getTime())).toBe('overdue');
  });
});

// Both figures are rounded to cents before comparing: 100.004 becomes 10000 units and meets 100,
// while 99.99 is 9999 and falls one short.
test.each([
  [0.3, 0.1 + 0.2, 'paid'],
  [100, 99.99, 'active'],
  [100, 100.004, 'paid'],
])('a loan of %d repaid %d is %s', (amount, paid, status) => {
  // The rows list the amount first, but `repaymentStatus` takes the paid figure first.
  expect(repaymentStatus(notation.digits, paid, amount)).toBe(status);
});
