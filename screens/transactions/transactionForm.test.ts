import { TRANSACTION_CATEGORIES } from '../../finance';
import { transactionRecord } from '../testSupport';
import {
  dateFieldText,
  formCategoryOptions,
  readTransactionDate,
  readTransactionForm,
  transactionFields,
  type TransactionFormFields,
} from './transactionForm';

const NOW = Date.UTC(2025, 7, 19, 15, 30);

const valid: TransactionFormFields = {
  amount: '25',
  type: 'expense',
  category: 'Groceries',
  walletId: '1700000000000',
  description: '',
  date: '',
};

describe('readTransactionForm', () => {
  test.each([
    [{ amount: '' }, 'Please enter a valid amount'],
    [{ amount: '   ' }, 'Please enter a valid amount'],
    [{ amount: '.' }, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 'Please enter a valid amount'],
    [{ amount: '$5' }, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 'Please enter a valid amount'],
    [{ amount: '1e999' }, 'Please enter a valid amount'],
    [{ category: '' }, 'Please select a category'],
    [{ walletId: '' }, 'Please select a wallet'],
    // Checks run in order and only the first failure is reported.
    [{ amount: 'abc', category: '', walletId: '' }, 'Please enter a valid amount'],
    [{ category: '', walletId: '' }, 'Please select a category'],
  ])('%j is refused with %j', (change, problem) => {
    expect(readTransactionForm({ ...valid, ...change }, NOW)).toEqual({ problem });
  });

  test.each([
    [{ amount: '12abc' }, { amount: 12 }],
    [{ amount: '  7' }, { amount: 7 }],
    [{ amount: '1,000' }, { amount: 1 }],
    [{ amount: '0' }, { amount: 0 }],
    [{ amount: '-5' }, { amount: -5 }],
    [{ amount: '-0' }, { amount: 0 }],
    [{ type: 'income' }, { type: 'income' }],
    // The type field only ever holds the two chip values; anything else counts as an expense, as the
    // card and the wallet balance count it.
    [{ type: 'transfer' }, { type: 'expense' }],
    [{ description: '  weekly shop \n' }, { description: 'weekly shop' }],
    [{ date: '2025-08-01' }, { date: Date.UTC(2025, 7, 1) }],
    [{ date: 'tomorrow' }, { date: NOW }],
  ])('%j reads as %j', (change, read) => {
    expect(readTransactionForm({ ...valid, ...change }, NOW)).toEqual({
      input: {
        amount: 25,
        type: 'expense',
        category: 'Groceries',
        walletId: '1700000000000',
        description: '',
        date: NOW,
        ...read,
      },
    });
  });
});

describe('readTransactionDate', () => {
  test.each([
    ['', NOW],
    ['   ', NOW],
    ['19/08/2025', NOW],
    ['tomorrow', NOW],
    ['Infinity', NOW],
    ['-Infinity', NOW],
    ['1e400', NOW],
    ['2025-08-19', Date.UTC(2025, 7, 19)],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['2025', 2025],
    [' 1700000000000 ', 1700000000000],
  ])('%j records %d', (text, ms) => {
    expect(readTransactionDate(text, NOW)).toBe(ms);
  });

  test('a date and time without a zone is local time', () => {
    expect(readTransactionDate('2025-08-19T10:00', NOW)).toBe(new Date(2025, 7, 19, 10).getTime());
  });
});

describe('dateFieldText', () => {
  test.each([
    [Date.UTC(2025, 7, 19), '2025-08-19'],
    [0, '1970-01-01'],
    [Date.UTC(1969, 11, 31), '1969-12-31'],
    [Date.UTC(2025, 7, 19, 15, 30), String(Date.UTC(2025, 7, 19, 15, 30))],
    // One millisecond off midnight is no midnight.
    [Date.UTC(2025, 7, 19) + 1, '1755561600001'],
    [Date.UTC(2025, 7, 19) - 1, '1755561599999'],
    [-5, '-5'],
    [1.5, '1.5'],
    // Past the last valid time no calendar date exists; the digits still read back.
    [8.64e15 + 86400000, '8640000086400000'],
  ])('%d is written %j and reads back as the same time', (ms, text) => {
    expect(dateFieldText(ms)).toBe(text);
    expect(readTransactionDate(text, NOW)).toBe(ms);
  });
});

describe('transactionFields', () => {
  test('fills every field from the record, the amount as its shortest text', () => {
    const record = transactionRecord({
      id: 't1',
      amount: 0.1 + 0.2,
      type: 'income',
      category: 'Salary',
      walletId: 'w2',
      description: 'pay\nday',
      date: Date.UTC(2025, 2, 1),
    });
    expect(transactionFields(record)).toEqual({
      amount: '0.30000000000000004',
      type: 'income',
      category: 'Salary',
      walletId: 'w2',
      description: 'pay\nday',
      date: '2025-03-01',
    });
  });

  test.each([45.5, 1e-7, 1e21, -12, 0.1 + 0.2])('amount %d saved unchanged reads back exactly', (amount) => {
    const fields = transactionFields(transactionRecord({ id: 't', amount, walletId: 'w' }));
    const reading = readTransactionForm(fields, NOW);
    expect('input' in reading && reading.input.amount).toBe(amount);
  });

  test('a record of another type opens as an expense, as its card shows it', () => {
    expect(transactionFields(transactionRecord({ id: 't', type: 'transfer' })).type).toBe('expense');
  });
});

test.each([
  ['income', TRANSACTION_CATEGORIES.INCOME],
  ['expense', TRANSACTION_CATEGORIES.EXPENSE],
])('the %s form offers "Select category" and then its own categories', (type, names) => {
  expect(formCategoryOptions(type).map((o) => o.label)).toEqual(['Select category', ...names]);
  expect(formCategoryOptions(type)).toBe(formCategoryOptions(type));
});
