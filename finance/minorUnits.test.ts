/*
 * Checks that money is rounded, added and compared in whole minor units, with the decimals taken
 * from the currency. Fixed cases cover halves, float residue and figures too large to count, and a
 * property test covers the round trip between units and amounts.
 */
import * as fc from 'fast-check';

import { addMoney, compareMoney, fromMinor, minorDigits, roundMoney, sumMoney, toMinor } from './minorUnits';
import { prepareNotation } from './moneyNotation';

const CENTS = minorDigits('USD');

test.each([
  ['USD', 2],
  ['EUR', 2],
  ['JPY', 0],
  ['KWD', 3],
])('%s has %p decimals', (currency, digits) => {
  expect(minorDigits(currency)).toBe(digits);
});

test("the notation's currency decides the minor unit", () => {
  const yen = prepareNotation({ currency: 'JPY', locale: 'ja-JP' });
  // Yen have no decimals, so the half in 12.5 rounds up to 13.
  expect(roundMoney(12.5, yen.digits)).toBe(13);
  // Each amount counts as the whole yen it is stored as.
  expect(sumMoney([1.4, 1.4], yen.digits)).toBe(2);
  const dinars = prepareNotation({ currency: 'KWD', locale: 'ar-KW' });
  expect(roundMoney(1.2345, dinars.digits)).toBe(1.235);
});

// 1.005 * 100 falls just under 100.5; being so near a half, it is cut to 15 digits first, which
// gives 100.5 and so 101.
test.each([
  // The double written 1.005 lies below it; it still counts as the 100.5 cents it was written as.
  [1.005, 2, 101],
  [-1.005, 2, -101],
  [4089.2300000000005, 2, 408923],
  [0.1 + 0.2, 2, 30],
  [12.505, 2, 1251],
  [0.001, 2, 0],
  [1234.5, 0, 1235],
  [1.2345, 3, 1235],
])('toMinor(%p, %p) is %p', (amount, digits, units) => {
  expect(toMinor(amount, digits)).toBe(units);
});

test('rounding gives the double that the written figure parses to', () => {
  fc.assert(
    fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.constantFrom(0, 2, 3), (units, digits) => {
      // Units up to 1e12 pass the 1e9 bound in `toMinor`, so its quick path and its 15-digit path
      // are both within range.
      const written = fromMinor(units, digits);
      expect(written).toBe(Number((units / 10 ** digits).toFixed(digits)));
      expect(toMinor(written, digits)).toBe(units);
      expect(roundMoney(written, digits)).toBe(written);
    }),
  );
});

test('sums are exact in minor units, where the doubles drift', () => {
  const amounts = [0.1, 0.2, 0.3, 4089.23, -12.51];
  const plain = amounts.reduce((sum, amount) => sum + amount, 0);
  // In cents: 10 + 20 + 30 + 408923 - 1251 = 407732.
  expect(sumMoney(amounts, CENTS)).toBe(4077.32);
  expect(plain).not.toBe(4077.32);
  expect(addMoney(0.1, 0.2, CENTS)).toBe(0.3);
  expect(compareMoney(0.1 + 0.2, 0.3, CENTS)).toBe(0);
  expect(compareMoney(0.31, 0.3, CENTS)).toBe(1);
  // -0 shows as "-$0.00" in some places; a sum to nothing is a plain 0.
  expect(Object.is(sumMoney([0.1, -0.1], CENTS), 0)).toBe(true);
});

// None of these first amounts gives a safe integer of cents, so `sumMoney` returns the plain sum;
// 1e308 + 1 is still 1e308.
test.each([
  ['a huge balance', [1e308, 1], 1e308],
  ['an infinite one', [Infinity, 1], Infinity],
  ['a missing one', [NaN, 1], NaN],
])('%s is summed as before, not counted in minor units', (_, amounts, expected) => {
  expect(sumMoney(amounts, CENTS)).toBe(expected);
});
