/*
 * Feeds tables of typed text to the wallet form's readers and display helpers, with no screen or
 * store involved, and compares what comes back. A reader answers with either `{ problem }` or `{
 * input }`, and both are matched as whole objects, so the alert wording is part of what is fixed
 * here. The readers that parse a balance share one notation, which supplies the amount format and
 * the digits used for rounding. `balanceMove` is reached through `readBalanceAdjustment`.
 */
import { readAmount, sumMoney } from '../../finance';
import {
  balanceFieldsOf,
  emptyWalletForm,
  getWalletColor,
  getWalletIcon,
  readBalanceAdjustment,
  readWalletDetails,
  readWalletForm,
  walletCountText,
  walletTypeLabel,
} from './walletForm';
import { EN_US as notation } from '../../testing';

/**
 * Type and description keep their defaults, which is why the edit test below expects 'checking'
 * and ''.
 */
const form = (name: string, balance: string) => ({ ...emptyWalletForm(), name, balance });

describe('readWalletForm', () => {
  // `Number()` would accept '2e2' and 'Infinity', so these rows hold the reader to plain typed
  // amounts. '1,25,0' shows that misplaced group separators are refused, not dropped.
  test.each([
    ['', '100', 'Please enter a wallet name'],
    ['   \t', '100', 'Please enter a wallet name'],
    ['\u00A0', '100', 'Please enter a wallet name'],
    // The name is checked first: with both wrong, only the name is reported.
    ['', 'abc', 'Please enter a wallet name'],
    ['Cash', '', 'Please enter a valid balance'],
    ['Cash', '   ', 'Please enter a valid balance'],
    ['Cash', 'abc', 'Please enter a valid balance'],
    ['Cash', '.', 'Please enter a valid balance'],
    ['Cash', '12abc', 'Please enter a valid balance'],
    ['Cash', '2e2', 'Please enter a valid balance'],
    ['Cash', '1,25,0', 'Please enter a valid balance'],
    ['Cash', 'Infinity', 'Please enter a valid balance'],
    ['Cash', '-Infinity', 'Please enter a valid balance'],
    ['Cash', '1e400', 'Please enter a valid balance'],
  ])('name %j, balance %j is refused with %j', (name, balance, problem) => {
    expect(readWalletForm(notation, form(name, balance))).toEqual({ problem });
  });

  test.each([
    ['0', 0],
    ['-250', -250],
    // An overdrawn account opens below zero.
    ['-$250.50', -250.5],
    ['$5', 5],
    ['1,000', 1000],
    ['  42', 42],
    ['.5', 0.5],
  ])('balance %j is read as %p', (balance, read) => {
    // 'savings' differs from the default type, so a reader that ignored the field would fail. The
    // padding shows that both name and description are trimmed.
    const fields = { ...form(' Main ', balance), type: 'savings', description: ' rainy day \n' };
    expect(readWalletForm(notation, fields)).toEqual({
      input: { name: 'Main', type: 'savings', balance: read, description: 'rainy day' },
    });
  });

  test('an edit reads no balance: an empty one passes and none is given back', () => {
    expect(readWalletDetails(form(' Main ', ''))).toEqual({
      input: { name: 'Main', type: 'checking', description: '' },
    });
    expect(readWalletDetails(form(' ', '5'))).toEqual({ problem: 'Please enter a wallet name' });
  });
});

describe('readBalanceAdjustment', () => {
  // The amount is unsigned and the type carries the direction. `target` travels along because the
  // screen works the move out again from the stored balance when saving.
  const up = (amount: number, target: number) => ({
    input: { type: 'income', category: 'Other Income', amount, target },
  });
  const down = (amount: number, target: number) => ({
    input: { type: 'expense', category: 'Other Expense', amount, target },
  });

  test.each([
    [1000, '1500', up(500, 1500)],
    [1000, '250.25', down(749.75, 250.25)],
    [0, '-250', down(250, -250)],
    [-40, '0', up(40, 0)],
    [100, '$1,012.50', up(912.5, 1012.5)],
    // Counted in cents: 100.1 - 49.8 is 50.3, where the plain difference is 49.79999999999999.
    [100.1, '50.3', down(49.8, 50.3)],
    // 30 - 10 cents, not 0.19999999999999998 (the plain difference of the two doubles).
    [0.1, '0.3', up(0.2, 0.3)],
    // A drifted balance is adjusted to the typed one to the cent.
    [4089.2300000000005, '4100', up(10.77, 4100)],
  ])('from %p, %j is recorded as %j', (current, typed, reading) => {
    const result = readBalanceAdjustment(notation, { balance: typed }, current);
    expect(result).toEqual(reading);
    // Narrows the union for TypeScript; a `problem` result has already failed the comparison
    // above.
    if ('input' in result) {
      // Puts the sign back before adding: 1000 with an expense of 749.75 gives 250.25, the typed
      // balance.
      const { type, amount } = result.input;
      // Storage adds it in cents: the wallet lands on the typed balance exactly.
      expect(sumMoney([current, type === 'income' ? amount : -amount], notation.digits)).toBe(
        readAmount(typed, notation.amount),
      );
    }
  });

  // From -1e308 to 1e308 the difference overflows to Infinity, which is refused before any move is
  // computed. '-0' against 0 gives a difference of zero, so there is no move.
  test.each([
    [100, '', 'Please enter a valid balance'],
    [100, 'abc', 'Please enter a valid balance'],
    [100, '12abc', 'Please enter a valid balance'],
    [100, 'Infinity', 'Please enter a valid balance'],
    // A difference past the largest number could not be stored.
    [-1e308, `1${'0'.repeat(308)}`, 'Please enter a valid balance'],
    [100, '100', 'The balance is already that amount'],
    [100, '100.00', 'The balance is already that amount'],
    [0, '-0', 'The balance is already that amount'],
  ])('from %p, %j is refused with %j', (current, typed, problem) => {
    expect(readBalanceAdjustment(notation, { balance: typed }, current)).toEqual({ problem });
  });

  // Saving an untouched balance field must not record a transaction. 1e21 is where JavaScript
  // starts printing numbers with an exponent.
  test.each([0.1 + 0.2, 1234.5, -250, 1e21])(
    'the prefilled text of %p reads back as no change',
    (balance) => {
      expect(readBalanceAdjustment(notation, balanceFieldsOf(notation, balance), balance)).toEqual({
        problem: 'The balance is already that amount',
      });
    },
  );
});

describe('wallet-type badge', () => {
  // Icon and colour come from `BADGES`, the label from `WALLET_TYPES`, so a new type needs an
  // entry in both. Without the own-property check, 'constructor' would find an inherited function
  // with no icon.
  test.each([
    ['checking', 'card', 'blue', 'Checking Account'],
    ['savings', 'wallet', 'green', 'Savings Account'],
    ['cash', 'cash', 'amber', 'Cash'],
    ['investment', 'trending-up', 'walletInvestment', 'Investment'],
    ['crypto', 'wallet', 'grey', 'crypto'],
    // A name from the object prototype is just another unknown type.
    ['constructor', 'wallet', 'grey', 'constructor'],
    ['', 'wallet', 'grey', ''],
  ])('%j: icon %j, colour role %j, label %j', (type, icon, color, label) => {
    expect(getWalletIcon(type)).toBe(icon);
    expect(getWalletColor(type)).toBe(color);
    expect(walletTypeLabel(type)).toBe(label);
  });
});

// Only exactly 1 is singular; 11 rules out a test on the last digit.
test.each([
  [0, 'Across 0 wallets'],
  [1, 'Across 1 wallet'],
  [2, 'Across 2 wallets'],
  [11, 'Across 11 wallets'],
])('count line for %i wallets', (count, text) => {
  expect(walletCountText(count)).toBe(text);
});
