/*
 * Checks how typed amounts become numbers or null, first in the default dollar notation, then in
 * an explicit German one, then through the app-wide setting. A call without a format reads that
 * shared setting, so a test that changes it must put it back. Generated amounts tie the reader to
 * what `Intl.NumberFormat` writes.
 */
import * as fc from 'fast-check';

import { amountFormatFor, DEFAULT_NOTATION, setMoneyNotation } from './moneyNotation';
import { readAmount, US_DOLLARS } from './readAmount';

describe('readAmount', () => {
  test.each<[string, number]>([
    ['20', 20],
    ['  12.50\u00A0', 12.5],
    ['1,250.00', 1250],
    ['1,250', 1250],
    ['12,345,678.90', 12345678.9],
    ['$20', 20],
    ['$ 1,250.00', 1250],
    ['-5', -5],
    ['-$5.00', -5],
    ['$-5', -5],
    ['-0', 0],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['0.1', 0.1],
    ['123,456', 123456],
  ])('reads %j as %p', (text, expected) => {
    expect(Object.is(readAmount(text), expected)).toBe(true);
  });

  // The 400 ones pass the digit pattern but overflow to Infinity in `Number()`, so they are
  // refused by the finite check and not by the grammar.
  test.each([
    '',
    '   ',
    'abc',
    '12abc',
    '1,25,0',
    '1,2500',
    ',250',
    '1,250,',
    '1.250.00',
    '1e3',
    '+5',
    '--5',
    '$$5',
    '5$',
    '€5',
    '$',
    '-',
    '.',
    '1 250',
    'Infinity',
    '1'.repeat(400),
    '0x10',
    '12.5.3',
  ])('names no amount in %j', (text) => {
    expect(readAmount(text)).toBeNull();
  });

  test('reads what the app writes as money, grouped or not', () => {
    const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        const amount = cents / 100;
        expect(readAmount(usd.format(amount))).toBe(Number(amount.toFixed(2)));
        expect(readAmount(amount.toFixed(2))).toBe(Number(amount.toFixed(2)));
      }),
    );
  });

  // With "." as the group mark, "12.5" fails because a group needs exactly three digits, and
  // "1,250.00" fails because nothing but digits may follow the decimal comma.
  test.each<[string, number | null]>([
    ['1.250,00', 1250],
    ['1.250,00 €', 1250],
    ['1.250,00\u00A0€', 1250],
    ['-12,5 €', -12.5],
    ['€12,5', 12.5],
    ['1250,5', 1250.5],
    ['1,250.00', null],
    ['12.5', null],
    ['€ 5 €', null],
    ['$5', null],
  ])('in German notation, %j reads %p', (text, expected) => {
    expect(readAmount(text, { symbol: '€', group: '.', decimal: ',', symbolAfter: true })).toBe(expected);
  });

  test('reads the notation set for the app when given none', () => {
    setMoneyNotation({ currency: 'EUR', locale: 'de-DE' });
    try {
      expect(readAmount('1.250,00')).toBe(1250);
      expect(readAmount('1.250,00 €')).toBe(1250);
      expect(readAmount('1,250.00')).toBeNull();
    } finally {
      // The notation outlives the test, so it is restored even when an expectation throws.
      setMoneyNotation(DEFAULT_NOTATION);
    }
    expect(readAmount('1,250.00')).toBe(1250);
  });
});

describe('amountFormatFor', () => {
  test('gives the parts of a currency in a locale', () => {
    // `US_DOLLARS` leaves `symbolAfter` out, and `toEqual` does not treat a missing key as false,
    // hence the explicit value.
    expect(amountFormatFor('USD', 'en-US')).toEqual({ ...US_DOLLARS, symbolAfter: false });
    expect(amountFormatFor('EUR', 'de-DE')).toEqual({
      symbol: '€',
      group: '.',
      decimal: ',',
      symbolAfter: true,
    });
  });
});
