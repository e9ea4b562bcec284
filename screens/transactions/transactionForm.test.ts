/*
 * Checks both directions between a transaction sheet's texts and a record. Reading takes string
 * fields, a number notation and a fixed present moment, and gives either an input or the first
 * problem found. Filling turns a stored record back into texts, and the round-trip tests hand the
 * stored amount or date to the reader again, so that an untouched field saves exactly what it
 * held. The remaining tests cover the category chips and the reading that turns a transaction with
 * repeat fields into a schedule.
 */
import { BUILT_IN_CATEGORIES, readCategoryList, TRANSACTION_CATEGORIES } from '../../finance';
import { transactionRecord } from '../testSupport';
import {
  dateFieldText,
  formCategoryOptions,
  readRepeatingTransaction,
  readTransactionDate,
  readTransactionForm,
  transactionFields,
  type TransactionFormFields,
} from './transactionForm';
import { categoryRecord, DE_EUR, EN_US as notation } from '../../testing';
import { repeatDefaults } from '../schedules';

/**
 * Date months count from 0, so this is 19 August 2025. The readers get it in place of their
 * Date.now() default, which would make the empty-date cases depend on the clock.
 */
const NOW = Date.UTC(2025, 7, 19, 15, 30);

/**
 * Passes every check as it stands, so a case that overrides one field is refused, or reads
 * differently, because of that field alone. The empty date is allowed and stands for NOW.
 */
const valid: TransactionFormFields = {
  amount: '25',
  type: 'expense',
  category: 'Groceries',
  walletId: '1700000000000',
  description: '',
  date: '',
};

describe('readTransactionForm', () => {
  // The two amount messages split on whether the text reads as a finite number. A 1 followed by
  // 400 zeros overflows a double to Infinity and is invalid, while "-0" and "-$5.00" do read as
  // numbers and fail for not being above 0. The date is checked last, after the category and the
  // wallet.
  test.each([
    [{ amount: '' }, 'Please enter a valid amount'],
    [{ amount: '   ' }, 'Please enter a valid amount'],
    [{ amount: '.' }, 'Please enter a valid amount'],
    [{ amount: 'abc' }, 'Please enter a valid amount'],
    [{ amount: '12abc' }, 'Please enter a valid amount'],
    [{ amount: '1,25,0' }, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 'Please enter a valid amount'],
    [{ amount: `1${'0'.repeat(400)}` }, 'Please enter a valid amount'],
    [{ amount: '0' }, 'Amount must be greater than 0'],
    [{ amount: '-0' }, 'Amount must be greater than 0'],
    [{ amount: '-5' }, 'Amount must be greater than 0'],
    [{ amount: '-$5.00' }, 'Amount must be greater than 0'],
    [{ date: '2025-02-30' }, 'Please enter a valid date'],
    [{ date: 'someday' }, 'Please enter a valid date'],
    [{ date: '19/08/2025' }, 'Please enter a valid date'],
    [{ date: 'Infinity' }, 'Please enter a valid date'],
    [{ category: '' }, 'Please select a category'],
    [{ walletId: '' }, 'Please select a wallet'],
    // Checks run in order and only the first failure is reported.
    [{ amount: 'abc', category: '', walletId: '' }, 'Please enter a valid amount'],
    [{ category: '', walletId: '' }, 'Please select a category'],
  ])('%j is refused with %j', (change, problem) => {
    // Exact equality also shows that a refusal carries no half-read input beside its problem.
    expect(readTransactionForm(notation, { ...valid, ...change }, NOW)).toEqual({ problem });
  });

  // The second column holds just the field that differs from the plain reading of the valid form;
  // it is spread last over the expected input below. The comma groups thousands in this notation,
  // so "1,250.00" is 1250.
  test.each([
    [{ amount: '  7' }, { amount: 7 }],
    [{ amount: '1,250.00' }, { amount: 1250 }],
    [{ amount: '$20' }, { amount: 20 }],
    [{ amount: '0.01' }, { amount: 0.01 }],
    [{ type: 'income' }, { type: 'income' }],
    // The type field only ever holds the two chip values; anything else counts as an expense, as the
    // card and the wallet balance count it.
    [{ type: 'transfer' }, { type: 'expense' }],
    [{ description: '  weekly shop \n' }, { description: 'weekly shop' }],
    // A day is the user's own: local midnight, not midnight UTC.
    [{ date: '2025-08-01' }, { date: new Date(2025, 7, 1).getTime() }],
    [{ date: '  ' }, { date: NOW }],
  ])('%j reads as %j', (change, read) => {
    expect(readTransactionForm(notation, { ...valid, ...change }, NOW)).toEqual({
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
  // Digits alone are epoch milliseconds, so "2025" is 2025 ms into 1970 and not a year. A time
  // without a zone is local, and a trailing Z makes it UTC. Null marks a text that names no date,
  // which keeps it apart from an empty text, read as NOW.
  test.each<[string, number | null]>([
    ['', NOW],
    ['   ', NOW],
    ['2025-08-19', new Date(2025, 7, 19).getTime()],
    ['2025-08-19T10:00', new Date(2025, 7, 19, 10).getTime()],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['2025', 2025],
    [' 1700000000000 ', 1700000000000],
    ['19/08/2025', null],
    ['tomorrow', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
  ])('%j records %p', (text, ms) => {
    expect(readTransactionDate(text, NOW)).toBe(ms);
  });
});

describe('dateFieldText', () => {
  // The field shows a day, so a time of day or a stray millisecond is lost from the text. These
  // dates survive an edit because the stored value is passed along as the kept date.
  test.each([
    ['local midnight', new Date(2025, 7, 19).getTime()],
    ['midnight UTC, as older records hold it', Date.UTC(2025, 7, 19)],
    ['a time of day', Date.UTC(2025, 7, 19, 15, 30)],
    ['a millisecond off midnight', new Date(2025, 7, 19).getTime() + 1],
    ['a time before 1970', -5],
    ['a fraction of a millisecond', 1.5],
    ['a time past the calendar', 8.64e15 + 86400000],
  ])('an edit of %s shows its day and saves it back unchanged', (_name, ms) => {
    const text = dateFieldText(ms);
    // The en-CA locale writes a local day as year-month-day. Past 8.64e15 ms a Date is invalid and
    // has no day to show, so the text is the number itself.
    expect(text).toBe(ms > 8.64e15 ? String(ms) : new Date(ms).toLocaleDateString('en-CA'));
    expect(readTransactionDate(text, NOW, ms)).toBe(ms);
  });

  test('a day typed over the filled one is that day', () => {
    // At 15:30 UTC the local day is the 19th, or the 20th far enough east, but in no zone the
    // 21st. The typed text therefore differs from the filled one and the kept date must give way.
    const stored = Date.UTC(2025, 7, 19, 15, 30);
    expect(readTransactionDate('2025-08-21', NOW, stored)).toBe(new Date(2025, 7, 21).getTime());
  });
});

describe('transactionFields', () => {
  // In doubles 0.1 + 0.2 is 0.30000000000000004, and the text keeps all those digits, since
  // rounding to cents would change the amount on saving.
  test('fills every field from the record, the amount as its shortest text', () => {
    const record = transactionRecord({
      id: 't1',
      amount: 0.1 + 0.2,
      type: 'income',
      category: 'Salary',
      walletId: 'w2',
      description: 'pay\nday',
      date: new Date(2025, 2, 1).getTime(),
    });
    expect(transactionFields(notation, record)).toEqual({
      amount: '0.30000000000000004',
      type: 'income',
      category: 'Salary',
      walletId: 'w2',
      description: 'pay\nday',
      date: '2025-03-01',
    });
  });

  // The amounts include ones that JavaScript prints with an exponent, 1e-7 and 1e21, and ones with
  // more digits than cents. The record goes in as the fourth argument so that its amount can be
  // kept.
  test.each([45.5, 1e-7, 1e21, 0.1 + 0.2, 123456789.125])(
    'amount %d saved unchanged reads back exactly',
    (amount) => {
      const record = transactionRecord({ id: 't', amount, walletId: 'w' });
      const reading = readTransactionForm(notation, transactionFields(notation, record), NOW, record);
      // The "in" check narrows the union for the type checker; a refusal makes the expression
      // false, which fails against the number.
      expect('input' in reading && reading.input.amount).toBe(amount);
    },
  );

  test('a record of another type opens as an expense, as its card shows it', () => {
    expect(transactionFields(notation, transactionRecord({ id: 't', type: 'transfer' })).type).toBe(
      'expense',
    );
  });
});

test.each([
  ['income', TRANSACTION_CATEGORIES.INCOME],
  ['expense', TRANSACTION_CATEGORIES.EXPENSE],
])('the %s form offers "Select category" and then its own categories', (type, names) => {
  // With nothing chosen, no extra chip follows the names.
  expect(formCategoryOptions(BUILT_IN_CATEGORIES, type, '').map((o) => o.label)).toEqual([
    'Select category',
    ...names,
  ]);
});

test('hidden categories are not offered, but the one a record holds still shows, last', () => {
  const list = readCategoryList([
    categoryRecord({ id: 'p', name: 'Pets' }),
    categoryRecord({ id: 'h', name: 'Old hobby', hiddenAt: 1 }),
  ]);
  // The last argument is the category the record holds. It is appended when the offered names lack
  // it, whether it is hidden or unknown, and "Pets", already offered, is not added twice.
  const labels = (chosen: string) => formCategoryOptions(list, 'expense', chosen).map((o) => o.label);
  expect(labels('').slice(0, 2)).toEqual(['Select category', 'Pets']);
  expect(labels('')).not.toContain('Old hobby');
  expect(labels('Old hobby').at(-1)).toBe('Old hobby');
  expect(labels('Not in the list').at(-1)).toBe('Not in the list');
  expect(labels('Pets')).toEqual(labels(''));
});

describe('readRepeatingTransaction', () => {
  // Starts from a valid transaction with the default repeat fields and "Repeat" switched on, so
  // each case changes just what it tests.
  const repeating = { ...valid, ...repeatDefaults(), repeat: true };

  test.each([
    // The transaction's own fields come first, the repeat fields after them.
    [{ amount: 'abc', every: '0' }, 'Please enter a valid amount'],
    [{ category: '', ends: 'after', times: '' }, 'Please select a category'],
    [{ date: 'someday', every: '0' }, 'Please enter a valid date'],
    [{ every: '0' }, 'Please enter how often it repeats: a whole number from 1 to 999'],
    [
      { date: '2025-09-01', ends: 'on', endDate: '2025-08-31' },
      'The end date cannot be before the first date',
    ],
  ])('%j is refused with %j', (change, problem) => {
    expect(readRepeatingTransaction(notation, { ...repeating, ...change }, NOW)).toEqual({ problem });
  });

  test.each([
    // The first occurrence is the day of the sheet's date, whatever time of it was typed.
    [{ date: '2025-08-31' }, new Date(2025, 7, 31).getTime()],
    [{ date: '2025-08-31T18:45' }, new Date(2025, 7, 31).getTime()],
    [
      { date: '' },
      new Date(new Date(NOW).getFullYear(), new Date(NOW).getMonth(), new Date(NOW).getDate()).getTime(),
    ],
  ])('%j starts on its local day', (change, startDate) => {
    // Passing "2" and "week" shows the count read as a number. The date leaves the posted fields
    // and comes back as startDate, and the default repeat fields give no end and the "auto" mode.
    const reading = readRepeatingTransaction(
      notation,
      { ...repeating, ...change, unit: 'week', every: '2' },
      NOW,
    );
    expect(reading).toEqual({
      input: {
        type: 'expense',
        amount: 25,
        category: 'Groceries',
        walletId: '1700000000000',
        description: '',
        every: 2,
        unit: 'week',
        startDate,
        endDate: null,
        times: null,
        mode: 'auto',
      },
    });
  });

  test('an end and a mode are carried, and the amount is read in the notation', () => {
    // In the DE_EUR notation the point groups thousands and the comma marks decimals, so "1.234,5"
    // is 1234.5.
    const reading = readRepeatingTransaction(
      DE_EUR,
      { ...repeating, amount: '1.234,5', date: '2025-01-31', ends: 'after', times: '12', mode: 'confirm' },
      NOW,
    );
    expect(reading).toEqual({
      input: expect.objectContaining({
        amount: 1234.5,
        times: 12,
        mode: 'confirm',
        startDate: new Date(2025, 0, 31).getTime(),
      }),
    });
    // Ending after 12 times sets the count alone; the end date stays null.
    expect(reading).toEqual({ input: expect.objectContaining({ endDate: null }) });
  });
});
