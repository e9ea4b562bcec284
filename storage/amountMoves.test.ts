/*
 * Saves a few records, changes their figures through the storage functions and checks either the
 * record returned or the list read back. The amounts are picked so that plain floating-point sums
 * would give a wrong answer. Calls started together show that each change is worked out from the
 * stored record and not from an earlier reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loanRecord, savingRecord, EN_US as notation } from '../testing';
import {
  addLoanPayment,
  addToSaving,
  AmountBelowRepaid,
  getLoans,
  getSavings,
  markLoanPaid,
  PaymentTooLarge,
  RecordGone,
  saveLoans,
  saveSavings,
  updateLoan,
} from './index';

// Figures added to a stored record are worked out from it as stored, in minor units, under its lock.

beforeEach(async () => {
  // Runs before the loan block's own beforeEach, so the loan saved there survives this clear.
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('money added at once from several places all counts, to the cent', async () => {
  await saveSavings([savingRecord({ id: 'g', name: 'Car', currentAmount: 0.1 })]);
  // If the three read the same 0.1, the last write would win. In turn they give 0.1 + 0.2 + 0.3 +
  // 4089.23 = 4089.83, and toBe allows no rounding error.
  await Promise.all([
    addToSaving(notation.digits, 'g', 0.2),
    addToSaving(notation.digits, 'g', 0.3),
    addToSaving(notation.digits, 'g', 4089.23),
  ]);
  expect((await getSavings())[0]?.currentAmount).toBe(4089.83);
});

test('a goal stored without an amount starts from 0; a gone goal is refused', async () => {
  // The cast gets null past the type; it counts as 0, so adding 25 gives 25.
  await saveSavings([savingRecord({ id: 'g', name: 'Car', currentAmount: null as unknown as number })]);
  await expect(addToSaving(notation.digits, 'g', 25)).resolves.toMatchObject({ currentAmount: 25 });
  await expect(addToSaving(notation.digits, 'gone', 25)).rejects.toBeInstanceOf(RecordGone);
});

describe('loan payments', () => {
  beforeEach(() =>
    saveLoans([loanRecord({ id: 'l', personName: 'Sam', amount: 0.3, paidAmount: 0.1, status: 'active' })]),
  );

  test('0.10 + 0.20 repaid pays off 0.30, and the loan can then be set to 0.30 but not below', async () => {
    // As floats 0.1 + 0.2 is slightly more than 0.3 and would be refused as too large; in cents it
    // is 30 against 30, which is paid.
    await expect(addLoanPayment(notation.digits, 'l', 0.2)).resolves.toMatchObject({
      paidAmount: 0.3,
      status: 'paid',
    });
    await expect(updateLoan(notation.digits, 'l', { amount: 0.3 })).resolves.toMatchObject({
      amount: 0.3,
      status: 'paid',
    });
    await expect(updateLoan(notation.digits, 'l', { amount: 0.29 })).rejects.toBeInstanceOf(
      AmountBelowRepaid,
    );
    // Raised above the repayments, it is owed again.
    await expect(updateLoan(notation.digits, 'l', { amount: 0.5 })).resolves.toMatchObject({
      status: 'active',
    });
  });

  test('two payments at once both count; one past what is left is refused and writes nothing', async () => {
    // 0.10 + 0.05 + 0.05 leaves 0.10 of 0.30 to pay, so 0.11 is one cent too many.
    await Promise.all([
      addLoanPayment(notation.digits, 'l', 0.05),
      addLoanPayment(notation.digits, 'l', 0.05),
    ]);
    expect((await getLoans())[0]).toMatchObject({ paidAmount: 0.2, status: 'active' });
    await expect(addLoanPayment(notation.digits, 'l', 0.11)).rejects.toBeInstanceOf(PaymentTooLarge);
    expect((await getLoans())[0]).toMatchObject({ paidAmount: 0.2 });
  });

  test('a payment on a loan deleted elsewhere, or marking it paid, fails; an edit of it gives null', async () => {
    await expect(addLoanPayment(notation.digits, 'gone', 1)).rejects.toBeInstanceOf(RecordGone);
    await expect(markLoanPaid(notation.digits, 'gone')).rejects.toBeInstanceOf(RecordGone);
    await expect(updateLoan(notation.digits, 'gone', { personName: 'x' })).resolves.toBeNull();
  });

  test('marking paid repays the amount as stored', async () => {
    await saveLoans([loanRecord({ id: 'l', personName: 'Sam', amount: 120.5, paidAmount: 20 })]);
    await expect(markLoanPaid(notation.digits, 'l')).resolves.toMatchObject({
      paidAmount: 120.5,
      status: 'paid',
    });
  });
});

describe('the status of an edited loan', () => {
  // With nothing repaid the edit leaves the status alone. Otherwise repayments are compared with
  // the new amount: 40 against 40 is paid, 100 against 120 is active.
  test.each([
    ['a loan with no repayments keeps its status', { status: 'active' }, 50, 'active'],
    ['a paid loan with no repayment recorded stays paid', { status: 'paid' }, 50, 'paid'],
    ['repayments that cover the new amount', { paidAmount: 40, status: 'active' }, 40, 'paid'],
    ['a paid loan whose amount was raised owes again', { paidAmount: 100, status: 'paid' }, 120, 'active'],
    ['a paid loan edited otherwise stays paid', { paidAmount: 100, status: 'paid' }, 100, 'paid'],
  ])('%s', async (_, stored, amount, status) => {
    await saveLoans([loanRecord({ id: 'l', personName: 'Sam', amount: 100, ...stored })]);
    await expect(updateLoan(notation.digits, 'l', { amount })).resolves.toMatchObject({ amount, status });
  });
});
