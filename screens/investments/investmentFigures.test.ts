/*
 * Checks the figures and texts that the investments screen shows: portfolio money, type labels,
 * the summed portfolio, the gain of a single investment and the details message. The functions
 * under test take the notation as an argument, so most cases pass the shared en-US one and a few
 * prepare another currency and locale. Records come from investmentRecord, with just the fields a
 * case cares about set.
 */
import type { Investment } from '../../finance';
import { investmentRecord, EN_US as notation } from '../../testing';
import { prepareNotation } from '../../finance';
import {
  formatPortfolioMoney,
  getInvestmentFigures,
  getTypeLabel,
  investmentDetailsMessage,
  summarizePortfolio,
} from './investmentFigures';

describe('formatPortfolioMoney', () => {
  // Decimals are cut to two but never padded, so 1234.5 keeps one. 0.125 is exact in binary, a
  // true tie, and rounds up to 0.13. A value that rounds to zero loses its minus: -0.001 reads
  // "$0".
  test.each([
    [undefined, '$0'],
    [null, '$0'],
    [NaN, '$0'],
    [0, '$0'],
    [-0, '$0'],
    [5, '$5'],
    [1234.5, '$1,234.5'],
    [1234.567, '$1,234.57'],
    [0.125, '$0.13'],
    [1e6, '$1,000,000'],
    [-50, '$-50'],
    [-1234.5, '$-1,234.5'],
    [-0.001, '$0'],
    [0.001, '$0'],
  ])('en-US: %p reads %j', (value, text) => {
    expect(formatPortfolioMoney(notation, value)).toBe(text);
  });

  // The no-break spaces and the Swedish minus sign are written as escapes because in plain text
  // they look just like an ordinary space and hyphen.
  test.each<[string, string, number, string]>([
    ['EUR', 'de-DE', -1234.5, '-1.234,5\u00A0€'],
    ['EUR', 'fr-FR', 1234.5, '1\u202f234,5\u00A0€'],
    ['SEK', 'sv-SE', -7, '\u22127\u00A0kr'],
    ['USD', 'en-US', -7, '$-7'],
    ['JPY', 'ja-JP', 1500, '￥1,500'],
  ])(
    '%s in %s: the symbol where the locale puts it, and its grouping, decimal and minus signs',
    (currency, locale, value, text) => {
      // This notation hides the imported en-US one within the test.
      const notation = prepareNotation({ currency, locale });
      expect(formatPortfolioMoney(notation, value)).toBe(text);
    },
  );
});

test.each([
  ['mutual_fund', 'Mutual Fund'],
  ['crypto', 'Cryptocurrency'],
  ['fd', 'Fixed Deposit (FD)'],
  ['general', 'general'],
  // Stored without a type: a stock, as its edit sheet opens on it.
  ['', 'Stock'],
])('getTypeLabel(%j) is %j', (type, label) => {
  // A type outside the known list comes back as it is stored, as "general" does.
  expect(getTypeLabel(type)).toBe(label);
});

describe('summarizePortfolio', () => {
  test('with no investments every figure is zero and the percent reads "0.00"', () => {
    expect(summarizePortfolio(notation, [])).toEqual({
      totalInvested: 0,
      portfolioValue: 0,
      totalGain: 0,
      totalGainPercent: '0.00%',
      isGain: true,
    });
  });

  // The first row sums to 300 invested and 320 in value: a gain of 20, and 20 / 300 is 6.67%. The
  // percent is worked out only when the invested sum is above zero, so the last two rows read
  // "0.00%" although they show a gain.
  test.each([
    // [invested, current] pairs, invested, value, gain, percent, isGain
    [
      [
        [100, 150],
        [200, 170],
      ],
      300,
      320,
      20,
      '6.67%',
      true,
    ],
    [[[100, 50]], 100, 50, -50, '-50.00%', false],
    [[[300, 301]], 300, 301, 1, '0.33%', true],
    [[[8, 9]], 8, 9, 1, '12.50%', true],
    [[[0, 40]], 0, 40, 40, '0.00%', true],
    [[[-10, 5]], -10, 5, 15, '0.00%', true],
  ] as const)(
    '%j sums to %p invested, %p value, %p gain, %s',
    (pairs, invested, value, gain, percent, isGain) => {
      // The records share one id, which does no harm because the sums never look at it.
      const list = pairs.map(([investedAmount, currentValue]) =>
        investmentRecord({ id: '1', investedAmount, currentValue }),
      );
      expect(summarizePortfolio(notation, list)).toEqual({
        totalInvested: invested,
        portfolioValue: value,
        totalGain: gain,
        totalGainPercent: percent,
        isGain,
      });
    },
  );
});

describe('getInvestmentFigures', () => {
  // Money has two fixed decimals here and the percent has one: 50 lost on 200 is -25.0%. In the
  // last row the gain is written as 1.005 - 1 so that it carries the same binary error as the
  // code's own subtraction; it rounds to $0.00 as money, yet to 0.5% of the 1 invested.
  test.each([
    [100, 100, 0, true, '0.0%', '+$0.00 (0.0%)'],
    [100, 112.5, 12.5, true, '12.5%', '+$12.50 (12.5%)'],
    [200, 150, -50, false, '-25.0%', '-$50.00 (-25.0%)'],
    [3, 4, 1, true, '33.3%', '+$1.00 (33.3%)'],
    [0, 40, 40, true, '0.0%', '+$40.00 (0.0%)'],
    [1000, 1234567.891, 1233567.891, true, '123,356.8%', '+$1,233,567.89 (123,356.8%)'],
    // 1.005 lies below its tie: a gain of less than half a cent.
    [1, 1.005, 1.005 - 1, true, '0.5%', '+$0.00 (0.5%)'],
  ])(
    'invested %p, current %p: gain %p',
    (investedAmount, currentValue, gain, isGain, gainPercent, changeText) => {
      expect(
        getInvestmentFigures(notation, investmentRecord({ id: '1', investedAmount, currentValue })),
      ).toEqual({
        gain,
        isGain,
        gainPercent,
        changeText,
      });
    },
  );
});

test('in German the change reads in the notation, the sign before the money', () => {
  // A gain of 234.56 on 1000 is 23.456%, which shows as 23,5 with the locale's comma and a
  // no-break space before the percent sign.
  const notation = prepareNotation({ currency: 'EUR', locale: 'de-DE' });
  const gain = getInvestmentFigures(
    notation,
    investmentRecord({ id: '1', investedAmount: 1000, currentValue: 1234.56 }),
  );
  expect(gain.changeText).toBe('+234,56\u00A0€ (23,5\u00A0%)');
  const loss = getInvestmentFigures(
    notation,
    investmentRecord({ id: '1', investedAmount: 200, currentValue: 150 }),
  );
  expect(loss.changeText).toBe('-50,00\u00A0€ (-25,0\u00A0%)');
  // The summary shows two decimals where the single investment shows one, so 1 gained on 3 reads
  // 33,33.
  expect(
    summarizePortfolio(notation, [investmentRecord({ id: '1', investedAmount: 3, currentValue: 4 })])
      .totalGainPercent,
  ).toBe('33,33\u00A0%');
});

describe('investmentDetailsMessage', () => {
  test('lists every field that holds something, in order', () => {
    // Noon in UTC keeps the maturity on June 15 in local time zones less than twelve hours away
    // from UTC.
    const full = investmentRecord({
      id: '1',
      type: 'bond',
      symbol: 'UST',
      institutionName: 'Treasury',
      interestRate: 4.25,
      maturityDate: Date.UTC(2030, 5, 15, 12),
      description: 'Ten-year note',
    });
    expect(investmentDetailsMessage(notation, full)).toBe(
      [
        'Type: Bond',
        'Symbol: UST',
        'Institution: Treasury',
        'Interest Rate: 4.25%',
        'Maturity: Jun 15, 2030',
        'Notes: Ten-year note',
      ].join('\n'),
    );
  });

  // The last row's date lies one millisecond past the largest time a Date can hold. It passes the
  // check for a given value, but formats to an empty text, and so its line is dropped too. The
  // cast is needed because the type does not allow a null rate.
  test.each([
    ['absent', {}],
    ['empty or zero', { symbol: '', institutionName: '', interestRate: 0, maturityDate: 0, description: '' }],
    ['null or not a number', { interestRate: NaN, maturityDate: null }],
    [
      'null from storage',
      { interestRate: null, maturityDate: 8.64e15 + 1 } as unknown as Partial<Investment>,
    ],
  ])('fields that are %s are left out; the type always shows', (_, fields) => {
    expect(investmentDetailsMessage(notation, investmentRecord({ id: '1', type: 'other', ...fields }))).toBe(
      'Type: Other',
    );
  });

  test('an unknown type shows as stored', () => {
    // A rate is left out for being zero or missing, not for its sign, so -1.5 is still listed.
    expect(
      investmentDetailsMessage(notation, investmentRecord({ id: '1', type: 'art', interestRate: -1.5 })),
    ).toBe('Type: art\nInterest Rate: -1.5%');
  });
});
