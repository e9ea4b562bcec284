import { checkTransactionForm, readAmount, readTransactionDate } from './transactionForm';

const valid = { amount: '25', category: 'Groceries', walletId: '1700000000000', description: '', date: '' };

describe('checkTransactionForm', () => {
  test.each([
    [{ amount: '' }, 'Please enter a valid amount'],
    [{ amount: '   ' }, 'Please enter a valid amount'],
    [{ amount: '.' }, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 'Please enter a valid amount'],
    [{ amount: '$5' }, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 'Please enter a valid amount'],
    [{ amount: ' -Infinity' }, 'Please enter a valid amount'],
    [{ amount: '1e999' }, 'Please enter a valid amount'],
    [{ category: '' }, 'Please select a category'],
    [{ walletId: '' }, 'Please select a wallet'],
    // Checks run in order and only the first failure is reported.
    [{ amount: 'abc', category: '', walletId: '' }, 'Please enter a valid amount'],
    [{ category: '', walletId: '' }, 'Please select a category'],
  ])('%j is refused with %j', (change, message) => {
    expect(checkTransactionForm({ ...valid, ...change })).toBe(message);
  });

  test.each([
    ['12abc', 12],
    ['  7', 7],
    ['1,000', 1],
    ['0', 0],
    ['-5', -5],
    ['.5', 0.5],
    ['-0', 0],
  ])('amount %j passes and reads as %d', (amount, value) => {
    expect(checkTransactionForm({ ...valid, amount })).toBeNull();
    expect(readAmount(amount)).toBe(value);
  });
});

describe('readTransactionDate', () => {
  const now = Date.UTC(2025, 7, 19, 15, 30);

  test.each([
    ['', now],
    ['   ', now],
    ['19/08/2025', now],
    ['tomorrow', now],
    ['Infinity', now],
    ['-Infinity', now],
    ['1e400', now],
    ['2025-08-19', Date.UTC(2025, 7, 19)],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['2025', 2025],
    [' 1700000000000 ', 1700000000000],
  ])('%j records %d', (text, ms) => {
    expect(readTransactionDate(text, now)).toBe(ms);
  });

  test('a date and time without a zone is local time', () => {
    expect(readTransactionDate('2025-08-19T10:00', now)).toBe(new Date(2025, 7, 19, 10).getTime());
  });
});
