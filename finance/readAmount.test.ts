/*
 * Checks the reading of typed amounts and plain numbers against fixed tables and generated values.
 * The tables pin the grammar for notations built by hand, taken from the testing helpers or made
 * by amountFormatFor from a locale and a currency. The round trips go the other way: a figure is
 * written by Intl, toFixed, amountFieldText or numberFieldText, and the reader must return the
 * same double. Amount fields add a stored figure that is exempt from the decimals limit, and
 * number fields take no currency symbol.
 */
import * as fc from 'fast-check';

import { amountFieldText, amountFormatFor, numberFieldText } from './moneyNotation';
import { readAmount, readAmountField, readNumberField, US_DOLLARS } from './readAmount';
import { DE_EUR, EN_US as notation } from '../testing';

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
    // Object.is tells 0 from -0, so the "-0" row passes only because valueOf turns a negated zero
    // back into plain 0.
    expect(Object.is(readAmount(text, notation.amount), expected)).toBe(true);
  });

  // The rows fail at different steps. Most do not match the pattern at all, such as "1,25,0" with
  // its two-digit group. The 400 ones do match, but Number() makes them Infinity, which valueOf
  // refuses. "12.505" and "0.001" also match and are dropped for having three decimals.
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
    '12.505',
    '0.001',
  ])('names no amount in %j', (text) => {
    expect(readAmount(text, notation.amount)).toBeNull();
  });

  test('reads what the app writes as money, grouped or not', () => {
    const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        const amount = cents / 100;
        // Intl puts the minus before the symbol and groups the digits: -123456 cents become
        // "-$1,234.56", which must read as -1234.56.
        expect(readAmount(usd.format(amount), notation.amount)).toBe(Number(amount.toFixed(2)));
        expect(readAmount(amount.toFixed(2), notation.amount)).toBe(Number(amount.toFixed(2)));
      }),
    );
  });

  // "12.5" is refused because the point is the group sign here and needs exactly three digits
  // after it. "€ 5 €" is refused because the pattern takes a symbol on one side of the number, not
  // on both.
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
  ])('in a German notation given by hand, %j reads %p', (text, expected) => {
    // This format leaves out digits and groupSizes, so there is no limit on decimals and groups
    // are of three. Without symbolAfter, "1.250,00 €" would not match.
    expect(readAmount(text, { symbol: '€', group: '.', decimal: ',', symbolAfter: true })).toBe(expected);
  });

  // Each locale's own grouping, decimal sign and forms of the symbol, and the decimals its currency has.
  // A text in another notation is refused, never read as another number.
  test.each<[string, string, string, number | null]>([
    ['en-IN', 'INR', '1,00,000', 100000],
    ['en-IN', 'INR', '₹2,50,000.50', 250000.5],
    ['en-IN', 'INR', '₹1,00,000.00', 100000],
    ['en-IN', 'INR', '12,34,56,789', 123456789],
    ['en-IN', 'INR', '100,000', null],
    ['en-IN', 'INR', '1,000,000', null],
    ['ja-JP', 'JPY', '¥4,500', 4500],
    ['ja-JP', 'JPY', '￥3,000', 3000],
    ['ja-JP', 'JPY', '￥ 3,000', 3000],
    ['ja-JP', 'JPY', 'JPY 500', 500],
    ['ja-JP', 'JPY', '４，５００', 4500],
    ['ja-JP', 'JPY', '4500.5', null],
    ['en-US', 'USD', 'US$5', 5],
    ['en-US', 'USD', 'US$ 1,250.50', 1250.5],
    ['en-US', 'USD', 'USD 5', 5],
    ['de-DE', 'JPY', '1.500', 1500],
    ['de-DE', 'JPY', '1.500 ¥', 1500],
    ['de-DE', 'JPY', '1.5', null],
    ['de-DE', 'JPY', '12.34', null],
    ['de-DE', 'JPY', '1,5', null],
    ['de-DE', 'JPY', '3,000', null],
    ['de-DE', 'EUR', '1.250,5', 1250.5],
    ['de-DE', 'EUR', '2,125', null],
    ['de-DE', 'EUR', '2.125', 2125],
    ['es-CL', 'CLP', '$2.500', 2500],
    ['es-CL', 'CLP', '$-2.500', -2500],
    ['es-CL', 'CLP', '2.5', null],
    ['id-ID', 'IDR', 'Rp 12.500', 12500],
    ['id-ID', 'IDR', 'Rp12.500', 12500],
    ['id-ID', 'IDR', '12.5', null],
    ['fr-FR', 'EUR', '1\u202F234,50\u00A0€', 1234.5],
    ['fr-FR', 'EUR', '1 234,50 €', 1234.5],
    ['fr-FR', 'EUR', '1234,5', 1234.5],
    ['fr-FR', 'EUR', '1 23,50', null],
    ['fr-FR', 'EUR', '12.5', null],
    ['de-CH', 'CHF', "CHF 1'234.50", 1234.5],
    ['de-CH', 'CHF', 'CHF 1’234.50', 1234.5],
    ['en-US', 'KWD', 'KWD 1.250', 1.25],
    ['en-US', 'KWD', '1.2505', null],
    ['ar-EG', 'EGP', '١٬٢٣٤٫٥٠ ج.م.\u200F', 1234.5],
    ['ar-EG', 'EGP', '\u061C-\u200F١٢٫٥', -12.5],
  ])('in %s with %s, %j reads %p', (locale, currency, text, expected) => {
    // Group sizes decide several rows. With a last group of three and the others of two,
    // "1,00,000" splits as 1, 00 and 000, while "100,000" fails because it opens with three
    // digits.
    expect(readAmount(text, amountFormatFor(currency, locale))).toBe(expected);
  });

  test('reads what Intl writes for the currency in each locale', () => {
    const cases: [string, string][] = [
      ['en-US', 'USD'],
      ['de-DE', 'EUR'],
      ['en-IN', 'INR'],
      ['fr-FR', 'EUR'],
      ['es-CL', 'CLP'],
      ['ja-JP', 'JPY'],
      ['id-ID', 'IDR'],
      ['ar-EG', 'EGP'],
      ['en-US', 'KWD'],
    ];
    for (const [locale, currency] of cases) {
      const intl = new Intl.NumberFormat(locale, { style: 'currency', currency });
      const format = amountFormatFor(currency, locale);
      for (const amount of [0, 7, 1234567.5, -250000.25, 0.125]) {
        const written = intl.format(amount);
        // The expected value is rounded to the decimals the formatter itself uses, since the
        // figures can have more: -250000.25 in yen is written without a fraction and must read as
        // -250000.
        const digits = intl.resolvedOptions().maximumFractionDigits ?? 2;
        // Locale and written text stand on both sides so that a failure in this loop shows which
        // case it was.
        expect([locale, written, readAmount(written, format)]).toEqual([
          locale,
          written,
          Number(amount.toFixed(digits)),
        ]);
      }
    }
  });

  test("reads in a prepared notation's amount format", () => {
    expect(readAmount('1.250,00', DE_EUR.amount)).toBe(1250);
    expect(readAmount('1.250,00 €', DE_EUR.amount)).toBe(1250);
    expect(readAmount('1,250.00', DE_EUR.amount)).toBeNull();
    expect(readAmount('1,250.00', notation.amount)).toBe(1250);
  });
});

describe('readAmountField', () => {
  const invalid = 'Please enter a valid amount';
  // The order of checks matters: grammar first, then the kept figure, then the decimals. German
  // "1.5" fails the grammar, so a kept 1.5 does not rescue it. "2,125" equals its kept figure and
  // returns before its three decimals are counted.
  test.each<[string, string, string, number | null | undefined, object]>([
    ['en-US', 'USD', '12.505', undefined, { problem: 'Amount can have at most 2 decimal places' }],
    ['en-US', 'USD', '0.001', undefined, { problem: 'Amount can have at most 2 decimal places' }],
    ['en-US', 'USD', '12.50', undefined, { amount: 12.5 }],
    ['ja-JP', 'JPY', '1.5', undefined, { problem: 'Amount must be a whole number' }],
    ['en-US', 'KWD', '1.2345', undefined, { problem: 'Amount can have at most 3 decimal places' }],
    ['en-US', 'KWD', '1.234', undefined, { amount: 1.234 }],
    ['en-US', 'USD', 'abc', undefined, { problem: invalid }],
    ['de-DE', 'EUR', '1.5', 1.5, { problem: invalid }],
    // The stored figure passes as it is, whatever its decimals; another one with as many does not.
    ['de-DE', 'EUR', '2,125', 2.125, { amount: 2.125 }],
    ['de-DE', 'EUR', '2,126', 2.125, { problem: 'Amount can have at most 2 decimal places' }],
    ['en-US', 'USD', '4089.2300000000005', 4089.2300000000005, { amount: 4089.2300000000005 }],
  ])('in %s with %s, %j (kept %p) gives %j', (locale, currency, text, kept, expected) => {
    expect(readAmountField(text, { invalid, kept, format: amountFormatFor(currency, locale) })).toEqual(
      expected,
    );
  });
});

describe('amountFieldText', () => {
  // Locales and currencies with 0, 2 and 3 decimals, each in notations that group, space or point.
  const NOTATIONS: [string, string][] = [
    ['en-US', 'USD'],
    ['de-DE', 'EUR'],
    ['de-DE', 'JPY'],
    ['en-IN', 'INR'],
    ['fr-FR', 'EUR'],
    ['es-CL', 'CLP'],
    ['ja-JP', 'JPY'],
    ['id-ID', 'IDR'],
    ['ar-EG', 'EGP'],
    ['en-US', 'KWD'],
    ['de-DE', 'KWD'],
  ];
  const formats = NOTATIONS.map(([locale, currency]) => amountFormatFor(currency, locale));
  // Inside this block the name hides the imported EN_US notation; here it is a generator that
  // picks one of the formats above.
  const notation = fc.constantFrom(...formats);
  const invalid = 'Please enter a valid amount';

  // The text has no symbol and no grouping, and it must avoid exponents: String(1e21) is "1e+21",
  // which the amount pattern refuses, so the digits are written out in full.
  test.each<[string, string, number, string]>([
    ['de-DE', 'EUR', 1250.5, '1250,5'],
    ['de-DE', 'EUR', 2.125, '2,125'],
    ['de-DE', 'EUR', 4089.2300000000005, '4089,2300000000005'],
    ['de-DE', 'JPY', 4500, '4500'],
    ['en-IN', 'INR', 250000.5, '250000.5'],
    ['en-US', 'KWD', 1.25, '1.25'],
    ['en-US', 'USD', -5, '-5'],
    ['en-US', 'USD', 1e21, '1000000000000000000000'],
    ['en-US', 'USD', 1e-7, '0.0000001'],
    ['ar-EG', 'EGP', 12.5, '١٢٫٥'],
  ])('in %s with %s writes %p as %j', (locale, currency, n, text) => {
    expect(amountFieldText(n, amountFormatFor(currency, locale))).toBe(text);
  });

  test('any stored figure is read back exactly from the text it fills, in every notation', () => {
    fc.assert(
      fc.property(notation, fc.double({ noNaN: true, noDefaultInfinity: true }), (format, n) => {
        const text = amountFieldText(n, format);
        // Passing n as kept is essential, as a random double mostly has more decimals than the
        // currency. It also covers -0: the text reads as 0, 0 === -0 holds, and the kept -0 comes
        // back, which toEqual tells apart from 0.
        expect(readAmountField(text, { invalid, kept: n, format })).toEqual({ amount: n });
      }),
      { numRuns: 2000 },
    );
  });

  test('a figure in whole minor units reads back without help, and so does its text grouped by Intl', () => {
    fc.assert(
      fc.property(notation, fc.integer({ min: -1e13, max: 1e13 }), (format, units) => {
        // Scales by the currency's own decimals: 1234 units are 1234 yen, 12.34 dollars or 1.234
        // in KWD. Up to 1e13 units the double's shortest text has no more decimals than that, so
        // no kept figure is needed.
        const n = units / 10 ** (format.digits ?? 2);
        expect(readAmount(amountFieldText(n, format), format)).toBe(n === 0 ? 0 : n);
      }),
      { numRuns: 2000 },
    );
  });

  test('an empty field for no figure', () => {
    // Infinity belongs with the missing figures because valueOf refuses infinite values, so no
    // text for it could be read back.
    expect([NaN, Infinity, null, undefined].map((n) => amountFieldText(n, US_DOLLARS))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('readNumberField', () => {
  const de = amountFormatFor('EUR', 'de-DE');
  // "5,5 €" is refused although the same format accepts the symbol for amounts: number fields use
  // the pattern without one. "5.5" fails since a German point must be followed by a group of
  // three.
  test.each<[string, number | null]>([
    ['5,5', 5.5],
    ['1.200', 1200],
    ['-0,25', -0.25],
    ['7', 7],
    ['5.5', null],
    ['abc', null],
    ['5,5abc', null],
    ['', null],
    ['5,5 €', null],
  ])('in German reads %j as %p', (text, expected) => {
    expect(readNumberField(text, de)).toBe(expected);
  });

  test('reads back the text a number fills', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // No kept figure is needed, as readNumberField ignores the count of decimals. A generated
        // -0 is expected as 0, because valueOf returns plain zero and toBe tells the two apart.
        expect(readNumberField(numberFieldText(n, de), de)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});
