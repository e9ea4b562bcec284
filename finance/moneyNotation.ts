import type { AmountFormat } from './readAmount';

/** How the app writes and reads money: the user's currency, in the device locale's notation. */
export interface MoneyNotation {
  /** ISO 4217 code, e.g. "USD". */
  currency: string;
  /** BCP 47 tag of the device's locale, e.g. "en-US"; digit grouping and the decimal sign follow it. */
  locale: string;
}

export const DEFAULT_NOTATION: MoneyNotation = { currency: 'USD', locale: 'en-US' };

/** The parts of a currency's notation in a locale, as Intl writes them. */
export function amountFormatFor(currency: string, locale?: string): AmountFormat {
  const parts = new Intl.NumberFormat(locale, { style: 'currency', currency }).formatToParts(1234567.5);
  const part = (type: Intl.NumberFormatPartTypes, fallback: string) =>
    parts.find((p) => p.type === type)?.value ?? fallback;
  const symbolAfter =
    parts.findIndex((p) => p.type === 'currency') > parts.findIndex((p) => p.type === 'integer');
  return {
    symbol: part('currency', currency),
    group: part('group', ','),
    decimal: part('decimal', '.'),
    symbolAfter,
  };
}

interface Prepared {
  notation: MoneyNotation;
  money: Intl.NumberFormat;
  amount: AmountFormat;
  /** The symbol's place in the locale's currency pattern, and the number without it. */
  symbolFirst: boolean;
  spaced: boolean;
  plain: Intl.NumberFormat;
}

function prepare(notation: MoneyNotation): Prepared {
  const money = new Intl.NumberFormat(notation.locale, { style: 'currency', currency: notation.currency });
  const amount = amountFormatFor(notation.currency, notation.locale);
  const parts = money.formatToParts(1234567.5);
  const symbolAt = parts.findIndex((p) => p.type === 'currency');
  const numberAt = parts.findIndex((p) => p.type === 'integer');
  const between = parts.slice(Math.min(symbolAt, numberAt) + 1, Math.max(symbolAt, numberAt));
  return {
    notation,
    money,
    amount,
    symbolFirst: !amount.symbolAfter,
    spaced: between.some((p) => p.type === 'literal' && p.value.trim() === ''),
    plain: new Intl.NumberFormat(notation.locale, { maximumFractionDigits: 2 }),
  };
}

let current = prepare(DEFAULT_NOTATION);

/** A currency code Intl knows, else null. */
export function knownCurrency(code: string): string | null {
  try {
    new Intl.NumberFormat('en-US', { style: 'currency', currency: code });
    return /^[A-Z]{3}$/.test(code) ? code : null;
  } catch {
    return null;
  }
}

/** A locale tag Intl can use, else the default's. */
function usableLocale(tag: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : DEFAULT_NOTATION.locale;
  } catch {
    return DEFAULT_NOTATION.locale;
  }
}

/**
 * Sets the notation every money text and every amount field uses from now on. It changes no stored
 * amount: the same figures are written the user's way.
 */
export function setMoneyNotation(notation: MoneyNotation): void {
  const next = {
    currency: knownCurrency(notation.currency) ?? DEFAULT_NOTATION.currency,
    locale: usableLocale(notation.locale),
  };
  if (next.currency === current.notation.currency && next.locale === current.notation.locale) return;
  current = prepare(next);
}

export function moneyNotation(): MoneyNotation {
  return current.notation;
}

/** The symbol and separators an amount field accepts under the current notation. */
export function currentAmountFormat(): AmountFormat {
  return current.amount;
}

/** Money in the user's currency, in the locale's notation: "$1,234.50", "-$5.00", "1.234,50 €". */
export function formatMoney(amount: number): string {
  // Amounts that round to zero cents (float residue such as 0.3 - 0.1 - 0.2, or -0) show as zero,
  // not as "-$0.00".
  return current.money.format(Math.abs(amount) < 0.005 ? 0 : amount);
}

/**
 * The symbol where the locale puts it, then the value in the locale's number form with at most two
 * decimals and its own sign: "$1,234.5", "$-50", "-50 €"; "$0" (or "0 €") for no value.
 */
export function formatCompactMoney(value: number | null | undefined): string {
  const { plain, amount, symbolFirst, spaced } = current;
  let number: string;
  if (value === null || value === undefined || Number.isNaN(value) || value === 0) number = plain.format(0);
  // A loss too small to show would read "-0"; without a visible amount the sign means nothing.
  else if (value < 0 && plain.format(-value) === plain.format(0)) number = plain.format(0);
  else number = plain.format(value);
  const gap = spaced ? '\u00A0' : '';
  return symbolFirst ? `${amount.symbol}${gap}${number}` : `${number}${gap}${amount.symbol}`;
}
