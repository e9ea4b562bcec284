/*
 * Pins down the exact texts made from amounts, numbers and times. The money rows rely on the
 * default US dollar notation being in force. Times are mostly built from local calendar parts, so
 * the expected dates hold in whatever zone the tests run.
 */
import {
  formatCurrency,
  formatDate,
  shortestNumberText,
  signedAmountText,
  toFixedHalfAway,
  localDateText,
  todayLocalDate,
} from './format';

describe('formatCurrency', () => {
  // The rows around zero fix where the minus sign disappears: below half a cent the amount is
  // shown as plain zero, while -0.005 rounds away from zero to a cent. 0.3 - 0.1 - 0.2 is a tiny
  // negative number in doubles, not 0.
  test.each<[number, string]>([
    [1234.5, '$1,234.50'],
    [-5, '-$5.00'],
    [0, '$0.00'],
    [0.004, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [-1234.5, '-$1,234.50'],
    [999.999, '$1,000.00'],
    [0.125, '$0.13'],
    [-0.125, '-$0.13'],
    [-0, '$0.00'],
    [0.3 - 0.1 - 0.2, '$0.00'],
    [-0.004, '$0.00'],
    [-0.005, '-$0.01'],
  ])('formats %p as %s', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  test('formats other codes in en-US style', () => {
    // The code differs from the current currency, so this takes the separate Intl formatter path,
    // which keeps the current locale.
    expect(formatCurrency(5, 'EUR')).toBe('€5.00');
  });
});

describe('formatDate', () => {
  test.each<[number, string]>([
    [new Date(2025, 7, 19, 0, 0).getTime(), 'Aug 19, 2025'],
    [new Date(2025, 7, 19, 23, 59, 59, 999).getTime(), 'Aug 19, 2025'],
    [new Date(2025, 2, 5, 12).getTime(), 'Mar 5, 2025'],
    [new Date(2024, 11, 31, 18).getTime(), 'Dec 31, 2024'],
  ])('shows %p in the device zone as %s', (ms, expected) => {
    expect(formatDate(ms)).toBe(expected);
  });

  // A Date holds at most 8.64e15 ms either side of the epoch. One more is finite yet invalid, and
  // Intl would throw a RangeError on it if the guard let it through.
  test.each<[number | null | undefined]>([
    [NaN],
    [Infinity],
    [-Infinity],
    [8.64e15 + 1],
    [null],
    [undefined],
  ])('shows nothing for %p', (value) => {
    expect(formatDate(value)).toBe('');
  });
});

describe('localDateText', () => {
  // Built from local times, so each case holds in every zone the suite runs in.
  test.each<[string, number, string]>([
    ['local midnight', new Date(2025, 7, 19).getTime(), '2025-08-19'],
    ['the last moment of a local day', new Date(2025, 7, 19, 23, 59, 59, 999).getTime(), '2025-08-19'],
    ['a leap day', new Date(2024, 1, 29, 12).getTime(), '2024-02-29'],
    ['a year below 1000', new Date(2025, 0, 1).setFullYear(987), '0987-01-01'],
    ['a year past 9999', new Date(2025, 0, 1).setFullYear(10000), '+010000-01-01'],
    ['a year before 0', new Date(2025, 0, 1).setFullYear(-1), '-000001-01-01'],
  ])('writes %s on the device calendar', (_name, ms, expected) => {
    // setFullYear returns the changed time in milliseconds, which is why those rows can pass its
    // result on directly.
    expect(localDateText(ms)).toBe(expected);
  });

  test.each<[number | null | undefined]>([[NaN], [Infinity], [8.64e15 + 1], [null], [undefined]])(
    'of %p is empty',
    (value) => {
      expect(localDateText(value)).toBe('');
    },
  );
});

describe('todayLocalDate', () => {
  // Runs even when the test fails, so the fake clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('is the date of the present on the device calendar', () => {
    jest.useFakeTimers();
    // Half an hour before local midnight, and half an hour after: the day changes with the device's
    // calendar, not with UTC's.
    jest.setSystemTime(new Date(2025, 7, 19, 23, 30));
    // The first call reads the faked clock; the second passes its own instant, so the clock need
    // not be moved.
    expect(todayLocalDate()).toBe('2025-08-19');
    expect(todayLocalDate(new Date(2025, 7, 20, 0, 30).getTime())).toBe('2025-08-20');
  });
});

describe('signedAmountText', () => {
  test.each<[string, number, string]>([
    ['income', 5, '+$5.00'],
    ['expense', 5, '-$5.00'],
    ['expense', 1250, '-$1,250.00'],
    // A stored amount below zero does the opposite to the wallet, and says so with one sign.
    ['expense', -5, '+$5.00'],
    ['income', -5, '-$5.00'],
    ['transfer', 5, '-$5.00'],
    ['expense', 0, '-$0.00'],
    ['income', 0, '+$0.00'],
  ])('%s of %p is %j', (type, amount, text) => {
    // The sign follows the effect on the wallet: an expense of -5 has the effect +5 and shows "+".
    // Zero has no direction, so there the type alone decides.
    expect(signedAmountText(type, amount)).toBe(text);
  });
});

describe('shortestNumberText', () => {
  test.each<[number | null | undefined, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [1234.5, '1234.5'],
    [-0, '0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %j', (n, expected) => {
    // String drops the sign of -0, which is why the check below compares with ===, where 0 and -0
    // are equal.
    expect(shortestNumberText(n)).toBe(expected);
    // Reads back as the same value (zero's sign aside).
    if (typeof n === 'number') expect(Number(expected) === n).toBe(true);
  });
});

describe('toFixedHalfAway', () => {
  // Ties are judged on the exact double: 0.125 is a true half and goes up, while the double for
  // 0.05 lies just above it, so -0.05 gives -0.1. From 1e21 on, toFixed would write an exponent,
  // so those rows cover the BigInt branch.
  test.each<[number, number, string]>([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    // 1.005 and 1.255 lie just below their halves as doubles, 1.375 is exact.
    [1.005, 2, '1.00'],
    [1.255, 2, '1.25'],
    [1.375, 2, '1.38'],
    [1234.5678, 2, '1234.57'],
    [7, 2, '7.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1e21, 0, '-1000000000000000000000'],
    [-0.001, 1, '0.0'],
    [-0.4, 0, '0'],
    [-0, 2, '0.00'],
    [-0.05, 1, '-0.1'],
    [NaN, 2, 'NaN'],
    [-Infinity, 2, '-Infinity'],
  ])('writes %p with %p digits as %j', (value, digits, expected) => {
    expect(toFixedHalfAway(value, digits)).toBe(expected);
  });
});
