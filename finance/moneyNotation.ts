import { amountText, toFixedHalfAway } from './numberText';
import { foldNotation } from './foldNotation';
import type { AmountFormat } from './amountFormat';

/** How the app writes and reads money: the user's currency, in the device locale's notation. */
export interface MoneyNotation {
  /** ISO 4217 code, e.g. "USD". */
  currency: string;
  /** BCP 47 tag of the device's locale, e.g. "en-US"; digit grouping and the decimal sign follow it. */
  locale: string;
}

export const DEFAULT_NOTATION: MoneyNotation = { currency: 'USD', locale: 'en-US' };

// Locales whose way of writing a currency people type too: the international English ones write
// "US$" and "¥" where a locale's own form may be "$" or "￥".
const SYMBOL_SOURCES = ['en-US', 'en-GB'];

function symbolIn(locale: string | undefined, currency: string, display: 'symbol' | 'narrowSymbol') {
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: display,
    }).formatToParts(1);
    return parts.find((p) => p.type === 'currency')?.value ?? null;
  } catch {
    // An engine without narrow symbols.
    return null;
  }
}

/** The parts of a currency's notation in a locale, as Intl writes them, and every symbol a field takes. */
export function amountFormatFor(currency: string, locale?: string): AmountFormat {
  const money = new Intl.NumberFormat(locale, { style: 'currency', currency });
  const parts = money.formatToParts(1234567.5);
  const part = (type: Intl.NumberFormatPartTypes, fallback: string) =>
    parts.find((p) => p.type === type)?.value ?? fallback;
  const symbolAfter =
    parts.findIndex((p) => p.type === 'currency') > parts.findIndex((p) => p.type === 'integer');
  // The plain number form: a currency without decimals still has the locale's decimal sign, and it
  // must not be taken for another one.
  const plain = new Intl.NumberFormat(locale);
  const decimal = plain.formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
  const integers = plain
    .formatToParts(123456789012345)
    .filter((p) => p.type === 'integer')
    .map((p) => p.value.length);
  const grouped = integers.length >= 2;
  const primary = integers.at(-1) ?? 3;
  const secondary = integers.length >= 3 ? (integers.at(-2) ?? primary) : primary;
  const unGrouped = new Intl.NumberFormat(locale, { useGrouping: false });
  let numerals = '';
  for (let d = 0; d <= 9; d++) numerals += unGrouped.format(d);
  const symbol = part('currency', currency);
  const symbols = new Set<string>([foldNotation(symbol), currency]);
  for (const source of [locale, ...SYMBOL_SOURCES]) {
    for (const display of ['symbol', 'narrowSymbol'] as const) {
      const found = symbolIn(source, currency, display);
      if (found) symbols.add(foldNotation(found));
    }
  }
  return {
    symbol,
    group: grouped ? part('group', ',') : '',
    decimal: part('decimal', decimal),
    symbolAfter,
    symbols: [...symbols].filter((s) => s !== ''),
    groupSizes: [primary, secondary],
    digits: money.resolvedOptions().maximumFractionDigits ?? 2,
    numerals: numerals.length === 10 ? numerals : '0123456789',
  };
}

// Beyond these a money text no longer fits its place: from a trillion up it is written short ("$1.5T"),
// and from a thousand trillion up with an exponent ("$1.8E308"), which compact notation never uses.
const COMPACT_FROM = 1e12;
const SCIENTIFIC_FROM = 1e15;
/** What a money text shows for a figure that is no number (or an infinity), instead of "NaN" or "∞". */
export const NO_FIGURE = '—';
// An engine that ignores `notation` writes every digit; anything longer than this is written by hand.
const LONGEST_SHORT_TEXT = 24;

interface MoneyFormats {
  money: Intl.NumberFormat;
  compact: Intl.NumberFormat;
  scientific: Intl.NumberFormat;
  /** Half of the currency's smallest unit: less than this shows as zero, not as "-$0.00". */
  zeroBelow: number;
}

/**
 * A short-form formatter; an engine that refuses `notation` gets the form without it, whose long texts
 * the callers then write by hand.
 */
function shortFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    const { notation: _refused, ...plain } = options;
    return new Intl.NumberFormat(locale, plain);
  }
}

function moneyFormats(locale: string, currency: string): MoneyFormats {
  const money = new Intl.NumberFormat(locale, { style: 'currency', currency });
  const digits = money.resolvedOptions().maximumFractionDigits ?? 2;
  const short = (notation: 'compact' | 'scientific') =>
    shortFormat(locale, { style: 'currency', currency, notation, maximumSignificantDigits: 3 });
  return { money, compact: short('compact'), scientific: short('scientific'), zeroBelow: 0.5 / 10 ** digits };
}

/**
 * A notation made ready for use: its Intl formatters are made once, here, since making one costs far
 * more than using it. Every function that writes or reads money takes one; `prepareNotation` gives it.
 */
export interface PreparedNotation {
  readonly currency: string;
  readonly locale: string;
  /** The symbol and separators an amount field accepts in this notation. */
  readonly amount: AmountFormat;
  /** The currency's decimals (2 for USD, 0 for JPY), as sums and stored amounts are rounded to. */
  readonly digits: number;
  readonly formats: MoneyFormats;
  /** The symbol's place in the locale's currency pattern, and the number without it. */
  readonly symbolFirst: boolean;
  readonly spaced: boolean;
  readonly plain: Intl.NumberFormat;
  readonly plainCompact: Intl.NumberFormat;
  readonly plainScientific: Intl.NumberFormat;
  /** Chart marks: the locale's short form, two digits below a hundred of its unit ("$3.5K", "3500 €"). */
  readonly mark: Intl.NumberFormat;
  /** Formats of other currencies written in this locale, made as they are first asked for. */
  readonly others: Map<string, MoneyFormats>;
  readonly percents: Map<string, Intl.NumberFormat>;
}

function prepare(notation: MoneyNotation): PreparedNotation {
  const formats = moneyFormats(notation.locale, notation.currency);
  const amount = amountFormatFor(notation.currency, notation.locale);
  const parts = formats.money.formatToParts(1234567.5);
  const symbolAt = parts.findIndex((p) => p.type === 'currency');
  const numberAt = parts.findIndex((p) => p.type === 'integer');
  const between = parts.slice(Math.min(symbolAt, numberAt) + 1, Math.max(symbolAt, numberAt));
  const { locale, currency } = notation;
  return {
    currency,
    locale,
    amount,
    digits: amount.digits ?? 2,
    formats,
    symbolFirst: !amount.symbolAfter,
    spaced: between.some((p) => p.type === 'literal' && p.value.trim() === ''),
    // At most two decimals, and none where the currency has none.
    plain: new Intl.NumberFormat(locale, { maximumFractionDigits: Math.min(2, amount.digits ?? 2) }),
    plainCompact: shortFormat(locale, { notation: 'compact', maximumSignificantDigits: 3 }),
    plainScientific: shortFormat(locale, { notation: 'scientific', maximumSignificantDigits: 3 }),
    mark: shortFormat(locale, { style: 'currency', currency, notation: 'compact' }),
    others: new Map(),
    percents: new Map(),
  };
}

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

// A person switches among a few notations at most; each is prepared once and kept.
const prepared = new Map<string, PreparedNotation>();

/**
 * The notation ready to write and read money with: an unknown currency or locale is taken as the
 * default's. The same notation gives the same object, so it can key memoised views.
 */
export function prepareNotation(notation: MoneyNotation): PreparedNotation {
  const currency = knownCurrency(notation.currency) ?? DEFAULT_NOTATION.currency;
  const locale = usableLocale(notation.locale);
  const key = `${currency}|${locale}`;
  let ready = prepared.get(key);
  if (!ready) {
    ready = prepare({ currency, locale });
    prepared.set(key, ready);
  }
  return ready;
}

/** The figure with an exponent, for an engine that writes every digit even when asked for few. */
function byHand(n: PreparedNotation, value: number): string {
  const [mantissa = '0', exponent = '0'] = value.toExponential(2).split('e');
  const { decimal } = n.amount;
  return `${mantissa.replace(/\.?0+$/, '').replace('.', decimal)}E${Number(exponent)}`;
}

function moneyWith(n: PreparedNotation, formats: MoneyFormats, amount: number | null | undefined): string {
  const value = Number(amount ?? 0);
  if (!Number.isFinite(value)) return NO_FIGURE;
  const size = Math.abs(value);
  // Amounts that round to zero (float residue such as 0.3 - 0.1 - 0.2, or -0) show as zero, not as "-$0.00".
  if (size < formats.zeroBelow) return formats.money.format(0);
  if (size < COMPACT_FROM) return formats.money.format(value);
  const text = (size < SCIENTIFIC_FROM ? formats.compact : formats.scientific).format(value);
  return text.length <= LONGEST_SHORT_TEXT ? text : withSymbol(n, byHand(n, value));
}

/**
 * Money in the notation's currency and locale: "$1,234.50", "-$5.00", "1.234,50 €"; a figure
 * too long for its place is written short ("$1.5T"), and one that is no number as "—".
 */
export function formatMoney(n: PreparedNotation, amount: number): string {
  return moneyWith(n, n.formats, amount);
}

/** Money in another currency, written in the user's locale, by the same rules as `formatMoney`. */
export function formatMoneyIn(n: PreparedNotation, amount: number, currency: string): string {
  if (currency === n.currency) return formatMoney(n, amount);
  let formats = n.others.get(currency);
  if (!formats) {
    formats = moneyFormats(n.locale, currency);
    n.others.set(currency, formats);
  }
  return moneyWith(n, formats, amount);
}

function withSymbol(n: PreparedNotation, number: string): string {
  const { amount, symbolFirst, spaced } = n;
  const gap = spaced ? '\u00A0' : '';
  return symbolFirst ? `${amount.symbol}${gap}${number}` : `${number}${gap}${amount.symbol}`;
}

/**
 * The symbol where the locale puts it, then the value in the locale's number form with at most two
 * decimals and its own sign: "$1,234.5", "$-50", "-50 €"; "$0" (or "0 €") for no value, "—" for an
 * infinity, and short forms from a trillion up ("$1.5T").
 */
export function formatCompactMoney(n: PreparedNotation, value: number | null | undefined): string {
  const { plain, plainCompact, plainScientific } = n;
  if (value === null || value === undefined || Number.isNaN(value) || value === 0)
    return withSymbol(n, plain.format(0));
  if (!Number.isFinite(value)) return NO_FIGURE;
  const size = Math.abs(value);
  // A loss too small to show would read "-0"; without a visible amount the sign means nothing.
  if (value < 0 && plain.format(-value) === plain.format(0)) return withSymbol(n, plain.format(0));
  if (size < COMPACT_FROM) return withSymbol(n, plain.format(value));
  const text = (size < SCIENTIFIC_FROM ? plainCompact : plainScientific).format(value);
  return withSymbol(n, text.length <= LONGEST_SHORT_TEXT ? text : byHand(n, value));
}

/** A chart's scale mark, short enough for its corner, in the notation: "$850", "$3.5K", "-1,2 Mio. €". */
export function formatMoneyMark(n: PreparedNotation, amount: number): string {
  if (!Number.isFinite(amount)) return NO_FIGURE;
  const size = Math.abs(amount);
  if (size < 0.5) return n.mark.format(0);
  if (size >= SCIENTIFIC_FROM) return formatMoney(n, amount);
  return n.mark.format(amount);
}

/**
 * A percentage in the locale's percent style, `value` being in percent (23.5 is "23.5%", "23,5 %" in
 * German), with `digits` decimals, or up to `maxDigits`; "—" when it is no number.
 */
export function formatPercent(
  n: PreparedNotation,
  value: number,
  digits: number,
  maxDigits: number = digits,
): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const key = `${digits}|${maxDigits}`;
  let format = n.percents.get(key);
  if (!format) {
    format = new Intl.NumberFormat(n.locale, {
      style: 'percent',
      minimumFractionDigits: digits,
      maximumFractionDigits: maxDigits,
    });
    n.percents.set(key, format);
  }
  const text = format.format(value / 100);
  // A negative that rounds to zero has no direction ("-0.0%").
  return Math.abs(value) < 0.5 / 10 ** maxDigits ? format.format(0) : text;
}

/** Plain ASCII decimal text in the field's notation: its decimal sign and its own digits. */
function inNotation(text: string, format: AmountFormat): string {
  const numerals = format.numerals ?? '0123456789';
  let out = '';
  for (const ch of text) {
    if (ch === '.') out += format.decimal;
    else if (ch >= '0' && ch <= '9') out += numerals.charAt(Number(ch));
    else out += ch;
  }
  return out;
}

/**
 * The text an amount field is filled with for a stored figure: its shortest digits in the field's notation,
 * without grouping ("1250,5" in German, "4500" for yen), so that it reads back as exactly that figure. A figure with
 * more decimals than the currency has (an old one, or a sum's float residue such as 4089.2300000000005)
 * is written with every digit it needs, so the field shows what is stored rather than hiding it behind a
 * rounded text; the decimals limit lets that figure through when it is saved as it is (the form passes
 * it as `kept`), and asks for a rounder one only when the user types another. "" for no figure.
 */
export function amountFieldText(n: number | null | undefined, format: AmountFormat): string {
  return numberFieldText(n, format);
}

/** The shortest text that reads back as the same number, in the notation ("7,5" in German); "" for none. */
export function numberFieldText(n: number | null | undefined, format: AmountFormat): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return inNotation(amountText(n === 0 ? 0 : n), format);
}

/** An example number ("7.5", "0.00") as a number field's hint shows it in the notation: "7,5" in German. */
export function numberHint(example: string, format: AmountFormat): string {
  return inNotation(example, format);
}

/** An amount field's hint: zero as the currency writes it, "0.00", "0,00" in German, "0" for yen. */
export function amountHint(format: AmountFormat): string {
  return inNotation(toFixedHalfAway(0, format.digits ?? 2), format);
}
