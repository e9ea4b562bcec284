/*
 * Fixes the exact texts written for money, percentages, dates, signed amounts and plain numbers,
 * mostly as one table of cases per function. The money, percent and date formatters take a
 * prepared notation first, which carries the locale and currency; localDateText,
 * shortestNumberText and toFixedHalfAway work from the value without one. Cases use the shared
 * en-US notation unless they test another locale.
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
import { formatCompactMoney, formatMoneyMark, formatPercent, prepareNotation } from './moneyNotation';
import { DE_EUR, EN_US as notation } from '../testing';

describe('formatCurrency', () => {
  // Halves round away from zero, so 0.125 gives $0.13 and -0.125 gives -$0.13. The minus depends
  // on the rounded result: 0.3 - 0.1 - 0.2 is a tiny negative number in doubles, yet shows as
  // $0.00 without a sign, as -0.004 does, while -0.005 reaches a cent and keeps it.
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
    expect(formatCurrency(notation, amount)).toBe(expected);
  });

  test('formats other codes in en-US style', () => {
    // The third argument replaces the notation's currency but not its locale, hence the symbol in
    // front and the decimal point.
    expect(formatCurrency(notation, 5, 'EUR')).toBe('€5.00');
  });
});

describe('money texts that would not fit or name no number', () => {
  // Beyond a trillion the text is short, beyond a thousand trillion it takes an exponent; no "NaN",
  // "Infinity" or "∞" ever shows.
  test.each<[string, string, number, string, string]>([
    ['en-US', 'USD', 999_999_999_999.99, '$999,999,999,999.99', '$999,999,999,999.99'],
    ['en-US', 'USD', 1.5e12, '$1.5T', '$1.5T'],
    ['en-US', 'USD', -2.345e13, '-$23.5T', '$-23.5T'],
    ['en-US', 'USD', 1e308, '$1E308', '$1E308'],
    ['en-US', 'USD', -Number.MAX_VALUE, '-$1.8E308', '$-1.8E308'],
    ['en-US', 'USD', NaN, '—', '$0'],
    ['en-US', 'USD', Infinity, '—', '—'],
    ['en-US', 'USD', -Infinity, '—', '—'],
    ['de-DE', 'EUR', 1.5e12, '1,5\u00A0Bio.\u00A0€', '1,5\u00A0Bio.\u00A0€'],
    ['de-DE', 'EUR', 1e308, '1E308\u00A0€', '1E308\u00A0€'],
    ['ja-JP', 'JPY', -0.4, '￥0', '￥0'],
    ['ja-JP', 'JPY', 1e308, '￥1E308', '￥1E308'],
  ])('in %s with %s, %p is %j, and %j in short', (locale, currency, amount, money, compact) => {
    // Shadows the shared en-US notation, so each row is formatted in its own locale and currency.
    const notation = prepareNotation({ locale, currency });
    expect(formatCurrency(notation, amount)).toBe(money);
    expect(formatCompactMoney(notation, amount)).toBe(compact);
    expect(formatMoneyMark(notation, amount)).not.toMatch(/NaN|Infinity|∞/);
    // The longest expected text, $999,999,999,999.99, has 19 characters, just under the limit.
    expect(formatCurrency(notation, amount).length).toBeLessThan(20);
  });

  test('another currency follows the same rules', () => {
    expect([formatCurrency(notation, NaN, 'EUR'), formatCurrency(notation, 1e308, 'EUR')]).toEqual([
      '—',
      '€1E308',
    ]);
  });
});

describe('formatPercent', () => {
  // Values are percentages already, not fractions. With 0 to 10 decimals 7.25 is neither padded
  // nor cut, and -0.01 rounds to 0.0% and loses its minus.
  test.each<[string, number, number, number, string]>([
    ['en-US', 23.5, 1, 1, '23.5%'],
    ['en-US', 100, 1, 1, '100.0%'],
    ['en-US', -0.01, 1, 1, '0.0%'],
    ['en-US', 7.25, 0, 10, '7.25%'],
    ['en-US', NaN, 1, 1, '—'],
    ['de-DE', 23.5, 1, 1, '23,5\u00A0%'],
    ['fr-FR', 23.5, 1, 1, '23,5\u00A0%'],
  ])('in %s, %p with %p to %p decimals is %j', (locale, value, min, max, text) => {
    const notation = prepareNotation({ locale, currency: 'EUR' });
    expect(formatPercent(notation, value, min, max)).toBe(text);
  });
});

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so 7 is August. The first two rows are the first
  // and last moments of one local day and must show the same date.
  test.each<[number, string]>([
    [new Date(2025, 7, 19, 0, 0).getTime(), 'Aug 19, 2025'],
    [new Date(2025, 7, 19, 23, 59, 59, 999).getTime(), 'Aug 19, 2025'],
    [new Date(2025, 2, 5, 12).getTime(), 'Mar 5, 2025'],
    [new Date(2024, 11, 31, 18).getTime(), 'Dec 31, 2024'],
  ])('shows %p in the device zone as %s', (ms, expected) => {
    expect(formatDate(notation, ms)).toBe(expected);
  });

  test("follows the notation's locale, the one date style of every screen", () => {
    expect(formatDate(DE_EUR, new Date(2026, 2, 10, 12).getTime())).toBe('10. März 2026');
    expect(formatDate(notation, new Date(2026, 2, 10, 12).getTime())).toBe('Mar 10, 2026');
  });

  // A Date reaches 8.64e15 milliseconds from the epoch, so one more is a finite number that still
  // names no day.
  test.each<[number | null | undefined]>([
    [NaN],
    [Infinity],
    [-Infinity],
    [8.64e15 + 1],
    [null],
    [undefined],
  ])('shows nothing for %p', (value) => {
    expect(formatDate(notation, value)).toBe('');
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
  // Runs after a failed test too, so the faked clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  test('is the date of the present on the device calendar', () => {
    jest.useFakeTimers();
    // Half an hour before local midnight, and half an hour after: the day changes with the device's
    // calendar, not with UTC's.
    jest.setSystemTime(new Date(2025, 7, 19, 23, 30));
    // Without an argument the faked clock is read; the next call passes its own moment, which
    // counts instead of the clock.
    expect(todayLocalDate()).toBe('2025-08-19');
    expect(todayLocalDate(new Date(2025, 7, 20, 0, 30).getTime())).toBe('2025-08-20');
  });
});

describe('signedAmountText', () => {
  // The type gives the sign and a negative amount flips it, so an expense of -5 shows +$5.00. A
  // transfer is signed like an expense, and zero keeps the sign of its type.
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
    expect(signedAmountText(notation, type, amount)).toBe(text);
  });
});

describe('shortestNumberText', () => {
  // Full precision is kept, so 0.1 + 0.2 shows its binary error instead of a rounded 0.3.
  test.each<[number | null | undefined, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [1234.5, '1234.5'],
    [-0, '0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %j', (n, expected) => {
    expect(shortestNumberText(n)).toBe(expected);
    // Reads back as the same value (zero's sign aside).
    if (typeof n === 'number') expect(Number(expected) === n).toBe(true);
  });
});

describe('toFixedHalfAway', () => {
  // Rounding goes by what the double really holds: -0.05 lies slightly beyond its half, so one
  // digit gives -0.1. Results that round to zero drop the minus, and 1e21 is written out in full,
  // where the built-in toFixed turns to an exponent.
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
