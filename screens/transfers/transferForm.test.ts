/*
 * Checks the path of a transfer between typed text and stored values, in both directions. Most
 * cases spread a small change over one valid form, so a row shows just the fields that matter to
 * it. Reading is tested for its problems, their order and the values it returns; the other groups
 * cover the wallets a new form starts with, the form filled from a stored pair, and the schedule
 * read when the move repeats. Days are built with local `Date` parts, so the expectations hold in
 * whatever time zone the tests run.
 */
import { transferLinks } from '../../finance';
import { transactionRecord, walletRecord, EN_US as notation } from '../../testing';
import { repeatDefaults } from '../schedules';
import {
  readRepeatingTransfer,
  readTransferForm,
  transferFields,
  withWalletChoice,
  type TransferFormFields,
} from './transferForm';

/**
 * Handed to the readers in place of the clock, so the blank-date case can expect this exact
 * moment.
 */
const NOW = Date.UTC(2025, 7, 19, 15, 30);

/**
 * The base form must read without a problem by itself: a refused row then fails because of its own
 * change. The amount of 50 and the day, 1 August 2025, come back in the expected results below.
 */
const valid: TransferFormFields = {
  fromWalletId: 'checking',
  toWalletId: 'cash',
  amount: '50',
  date: '2025-08-01',
  description: '',
};

describe('readTransferForm', () => {
  test.each([
    [{ fromWalletId: '' }, 'Please select the wallet to transfer from'],
    [{ toWalletId: '' }, 'Please select the wallet to transfer to'],
    [{ toWalletId: 'checking' }, 'Please choose two different wallets'],
    [{ amount: '' }, 'Please enter a valid amount'],
    [{ amount: '12abc' }, 'Please enter a valid amount'],
    [{ amount: 'Infinity' }, 'Please enter a valid amount'],
    [{ amount: '0' }, 'Amount must be greater than 0'],
    [{ amount: '-$5.00' }, 'Amount must be greater than 0'],
    [{ date: '2025-02-30' }, 'Please enter a valid date'],
    [{ date: '19/08/2025' }, 'Please enter a valid date'],
    // Digits are no date here: the field asks for a day.
    [{ date: '1700000000000' }, 'Please enter a valid date'],
    // In the order of the fields, the first problem only.
    [{ fromWalletId: '', toWalletId: '', amount: '' }, 'Please select the wallet to transfer from'],
    [{ toWalletId: 'checking', amount: 'abc' }, 'Please choose two different wallets'],
    [{ amount: '0', date: 'never' }, 'Amount must be greater than 0'],
  ])('%j is refused with %j', (change, problem) => {
    // An exact match on `{ problem }` also proves that a refused form hands back no `input`.
    expect(readTransferForm(notation, { ...valid, ...change }, NOW)).toEqual({ problem });
  });

  test.each([
    [{}, {}],
    [{ amount: ' $1,250.75 ' }, { amount: 1250.75 }],
    [{ description: '  cash for the trip \n' }, { description: 'cash for the trip' }],
    // A day is the user's own: local midnight, not midnight UTC.
    [{ date: '2025-08-19' }, { date: new Date(2025, 7, 19).getTime() }],
    [{ date: '  ' }, { date: NOW }],
  ])('%j reads as %j', (change, read) => {
    // `read` is spread last, so a row names only the values that differ from the base reading; the
    // first row, with nothing changed, checks the base itself.
    expect(readTransferForm(notation, { ...valid, ...change }, NOW)).toEqual({
      input: {
        fromWalletId: 'checking',
        toWalletId: 'cash',
        amount: 50,
        date: new Date(2025, 7, 1).getTime(),
        description: '',
        ...read,
      },
    });
  });

  test('an edit saved with its day as filled keeps the stored time; another day is its midnight', () => {
    // Seconds and milliseconds are set so that a time rebuilt from the day's text, or cut to the
    // minute, could not equal it.
    const stored = Date.UTC(2025, 7, 19, 15, 30, 12, 5);
    // The `en-CA` locale writes a date as year-month-day, which gives the stored moment's local
    // day in the form's own notation.
    const fields = { ...valid, date: new Date(stored).toLocaleDateString('en-CA') };
    const kept = readTransferForm(notation, fields, NOW, { amount: 25, date: stored });
    // The `in` test narrows the reading to its success shape; had the form been refused, the
    // expression would be `false` and the comparison would fail.
    expect('input' in kept && kept.input.date).toBe(stored);
    // The stored moment falls on 19 or 20 August depending on the time zone, so the 21st is
    // another day everywhere and must lose the stored time.
    const moved = readTransferForm(notation, { ...fields, date: '2025-08-21' }, NOW, {
      amount: 25,
      date: stored,
    });
    expect('input' in moved && moved.input.date).toBe(new Date(2025, 7, 21).getTime());
  });
});

describe('withWalletChoice', () => {
  const wallets = ['a', 'b', 'c'].map((id) => walletRecord({ id }));
  const fields = (fromWalletId: string, toWalletId: string) => ({ ...valid, fromWalletId, toWalletId });

  // A former choice is kept or dropped as a pair: with `c` still stored but `gone` missing, the
  // result is `a` to `b`, not `c` to something else. With too few wallets, the side that cannot be
  // filled stays an empty string.
  test.each([
    ['nothing chosen yet', fields('', ''), wallets, ['a', 'b']],
    ['two wallets chosen before', fields('c', 'a'), wallets, ['c', 'a']],
    ['the same wallet twice', fields('b', 'b'), wallets, ['a', 'b']],
    ['a wallet deleted since', fields('c', 'gone'), wallets, ['a', 'b']],
    // Equal ids are one wallet, so the second choice skips past it.
    ['equal ids first', fields('', ''), [wallets[0]!, wallets[0]!, wallets[2]!], ['a', 'c']],
    ['one wallet', fields('', ''), [wallets[0]!], ['a', '']],
    ['no wallet', fields('', ''), [], ['', '']],
  ])('%s', (_, before, list, [from, to]) => {
    // Spreading `before` checks that the amount, date and note survive a change of wallets.
    expect(withWalletChoice(before, list)).toEqual({ ...before, fromWalletId: from, toWalletId: to });
  });
});

describe('transferFields', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so rounding anywhere on the way to the
  // amount text would show. The money-out side comes first, and the tests below pick sides by that
  // index.
  const pair = [
    transactionRecord({
      id: 'o',
      type: 'expense',
      walletId: 'checking',
      amount: 0.1 + 0.2,
      description: 'ATM',
      date: new Date(2025, 2, 1, 10).getTime(),
      transferId: 'x',
    }),
    transactionRecord({ id: 'i', type: 'income', walletId: 'cash', amount: 0.1 + 0.2, transferId: 'x' }),
  ];

  test('the form is filled from the pair, the amount as its shortest text and the local day', () => {
    expect(transferFields(notation, pair[0]!, transferLinks(pair))).toEqual({
      fromWalletId: 'checking',
      toWalletId: 'cash',
      amount: '0.30000000000000004',
      date: '2025-03-01',
      description: 'ATM',
    });
  });

  // Opened from the money-in side, the record's own wallet is `cash`, yet it must land in the To
  // field; the links supply the other wallet.
  test.each([
    ['money-out', 0],
    ['money-in', 1],
  ])('the %s side opens the pair the same way round', (_, i) => {
    expect(transferFields(notation, pair[i]!, transferLinks(pair))).toMatchObject({
      fromWalletId: 'checking',
      toWalletId: 'cash',
    });
  });
});

describe('readRepeatingTransfer', () => {
  const repeating = { ...valid, ...repeatDefaults(), repeat: true };

  // The first two rows also carry a bad `every`, which shows that the move's problem is reported
  // before the repeat fields are read. In the last row the end date is one day before the base
  // form's 1 August.
  test.each([
    [{ toWalletId: 'checking', every: '0' }, 'Please choose two different wallets'],
    [{ amount: '', every: '0' }, 'Please enter a valid amount'],
    [{ ends: 'after', times: '0' }, 'Please enter how many times: a whole number from 1 to 9999'],
    [{ ends: 'on', endDate: '2025-07-31' }, 'The end date cannot be before the first date'],
  ])('%j is refused with %j', (change, problem) => {
    expect(readRepeatingTransfer(notation, { ...repeating, ...change }, NOW)).toEqual({ problem });
  });

  test('a transfer schedule moves the amount from one wallet to the other from the sheet day', () => {
    const reading = readRepeatingTransfer(
      notation,
      { ...repeating, description: ' rent pot ', ends: 'on', endDate: '2025-12-01', mode: 'confirm' },
      NOW,
    );
    // The source wallet arrives as `walletId`, and the sheet's date becomes `startDate`. `every`
    // and `unit` were not set above, so they come from `repeatDefaults`; `times` is null as this
    // schedule ends on a date.
    expect(reading).toEqual({
      input: {
        type: 'transfer',
        amount: 50,
        category: '',
        description: 'rent pot',
        walletId: 'checking',
        toWalletId: 'cash',
        every: 1,
        unit: 'month',
        startDate: new Date(2025, 7, 1).getTime(),
        endDate: new Date(2025, 11, 1).getTime(),
        times: null,
        mode: 'confirm',
      },
    });
  });
});
