/** How amounts are written where the user is: the currency's symbol and the two separators. */
export interface AmountFormat {
  symbol: string;
  /** "" where the locale groups no digits. */
  group: string;
  decimal: string;
  /** The locale writes the symbol after the number ("1.250,00 €"), so a field takes it there too. */
  symbolAfter?: boolean;
  /** Every form of the symbol a field takes: the locale's, the narrow and international ones, the code. */
  symbols?: readonly string[];
  /** Digits in the group next to the decimal sign, then in each group before it: [3, 3]; [3, 2] in en-IN. */
  groupSizes?: readonly [number, number];
  /** The most decimals an amount can have (2 for dollars, 0 for yen, 3 for dinars); none given, any. */
  digits?: number;
  /** The locale's own digits from 0 to 9, as its amounts are written ("0123456789" unless another set). */
  numerals?: string;
}
