import { foldNotation } from './foldNotation';
import type { AmountFormat } from './amountFormat';
import { trimSpace } from './trimSpace';

export { foldNotation };

export const US_DOLLARS: AmountFormat = { symbol: '$', group: ',', decimal: '.', digits: 2 };

const escaped = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

interface Pattern {
  amount: RegExp;
  number: RegExp;
  group: string;
  decimal: string;
}

const patterns = new Map<string, Pattern>();
// The room people and locales leave between a symbol and its number: none or a space (any space is
// folded to a plain one before reading).
const GAP = ' ?';

function patternFor(format: AmountFormat): Pattern {
  const { symbol, group, decimal, symbolAfter = false, symbols = [], groupSizes = [3, 3] } = format;
  const key = JSON.stringify([symbol, group, decimal, symbolAfter, symbols, groupSizes]);
  let pattern = patterns.get(key);
  if (!pattern) {
    const forms = [...new Set([symbol, ...symbols].map(foldNotation))].filter((s) => s !== '');
    // The longest first, so that "US$" is not read as "US" and a stray "$".
    forms.sort((a, b) => b.length - a.length);
    const s = `(?:${forms.map(escaped).join('|')})`;
    const foldedGroup = foldNotation(group);
    const foldedDecimal = foldNotation(decimal);
    const g = escaped(foldedGroup);
    const d = escaped(foldedDecimal);
    const [primary, secondary] = groupSizes;
    // Groups of the locale's own sizes only ("1,00,000" in en-IN, "100,000" elsewhere); a group of
    // another size is no number here, so "1.5" in German is refused rather than read as 15.
    const grouped =
      foldedGroup === '' ? '' : `[0-9]{1,${secondary}}(?:${g}[0-9]{${secondary}})*${g}[0-9]{${primary}}|`;
    const digits = `(?:${grouped}[0-9]+)`;
    const number = `(?:${digits}(?:${d}[0-9]*)?|${d}[0-9]+)`;
    const leading = `^(?:(-)(?:${s}${GAP})?|(?:${s}${GAP})(-)?|)(${number})$`;
    // Where the locale writes the symbol after the number ("1.250,00 €"), a field takes it there too.
    const trailing = `|^(-)?(${number})${GAP}${symbolAfter ? s : '(?!)'}$`;
    pattern = {
      amount: new RegExp(leading + trailing),
      number: new RegExp(`^(-)?(${number})$`),
      group: foldedGroup,
      decimal: foldedDecimal,
    };
    patterns.set(key, pattern);
  }
  return pattern;
}

/**
 * A number's text in the notation read: its value and how many decimals were typed. Zeros count: "3,000"
 * for yen in German is three decimals, refused, where reading it as 3 would likely not be what was meant.
 */
interface Reading {
  value: number;
  decimals: number;
}

function valueOf(number: string, negative: boolean, pattern: Pattern): Reading | null {
  const plain = (pattern.group === '' ? number : number.split(pattern.group).join('')).replace(
    pattern.decimal,
    '.',
  );
  // Number() of a plain decimal literal is correctly rounded to the nearest double.
  const magnitude = Number(plain);
  // An infinity is refused: storage would write it as null and the record would lose its figure.
  if (!Number.isFinite(magnitude)) return null;
  const point = plain.indexOf('.');
  const decimals = point < 0 ? 0 : plain.length - point - 1;
  const value = negative ? -magnitude : magnitude;
  return { value: value === 0 ? 0 : value, decimals };
}

function readAmountText(text: string, format: AmountFormat): Reading | null {
  const pattern = patternFor(format);
  const match = pattern.amount.exec(foldNotation(trimSpace(text)));
  if (!match) return null;
  const [, minusFirst, minusAfterSymbol, leadingNumber, minusBeforeNumber, trailingNumber] = match;
  const negative = Boolean(minusFirst || minusAfterSymbol || minusBeforeNumber);
  return valueOf(leadingNumber ?? trailingNumber ?? '', negative, pattern);
}

/**
 * The amount a typed text stands for, or null when it names none. Every form reads its amounts here:
 * blanks around it, an optional minus, an optional currency symbol (any form of it: "$", "US$", "¥" or
 * "￥") before the number or after it where the locale writes it there, digits grouped only as the
 * locale groups them (1,250 and 12,345,678.90; 1,00,000 in en-IN; not 1,25,0), the locale's decimal
 * sign and no more decimals than the currency has. The locale's own digits and full-width forms read as
 * their plain ones. Anything else, or anything left over ("12abc", "1e3"), names no amount.
 */
export function readAmount(text: string, format: AmountFormat): number | null {
  const reading = readAmountText(text, format);
  if (reading === null || reading.decimals > (format.digits ?? Infinity)) return null;
  return reading.value;
}

/** The message for an amount with more decimals than its currency has. */
export function decimalsProblem(digits: number): string {
  if (digits === 0) return 'Amount must be a whole number';
  return `Amount can have at most ${digits} decimal place${digits === 1 ? '' : 's'}`;
}

export interface AmountFieldRules {
  /** The form's message for a text that names no amount. */
  invalid: string;
  /** The stored figure the field was filled with: a text that reads as it keeps it, whatever its decimals. */
  kept?: number | null;
  /** The notation the text is read in. */
  format: AmountFormat;
}

/**
 * A form's amount field: the amount, or the problem to show (the form's own message for a text that
 * names no amount, the decimals message for one with more decimals than the currency has).
 */
export function readAmountField(
  text: string,
  { invalid, kept, format }: AmountFieldRules,
): { amount: number } | { problem: string } {
  const reading = readAmountText(text, format);
  if (reading === null) return { problem: invalid };
  if (typeof kept === 'number' && reading.value === kept) return { amount: kept };
  const digits = format.digits ?? Infinity;
  if (reading.decimals > digits) return { problem: decimalsProblem(digits) };
  return { amount: reading.value };
}

/**
 * A number field that holds no money (a rate, an area): an optional minus, digits grouped as the
 * locale groups them and the locale's decimal sign ("5,5" in German is 5.5). Null when the text names
 * no number or has anything left over.
 */
export function readNumberField(text: string, format: AmountFormat): number | null {
  const pattern = patternFor(format);
  const match = pattern.number.exec(foldNotation(trimSpace(text)));
  if (!match) return null;
  return valueOf(match[2] ?? '', Boolean(match[1]), pattern)?.value ?? null;
}

/** A rate's text without a percent sign typed after it ("4,5 %", "4.5%"), for its number to be read. */
export function withoutPercentSign(text: string): string {
  return trimSpace(text).replace(/ ?[%\uFF05\u066A]$/u, '');
}

/** The text every form that needs a positive amount gives for zero or less. */
export const AMOUNT_NOT_POSITIVE = 'Amount must be greater than 0';

/** The amount field of a record that moves money: a valid amount, above 0. */
export function readPositiveAmount(
  text: string,
  rules: Omit<AmountFieldRules, 'invalid'>,
): { amount: number } | { problem: string } {
  const reading = readAmountField(text, { ...rules, invalid: 'Please enter a valid amount' });
  if ('problem' in reading) return reading;
  return reading.amount > 0 ? reading : { problem: AMOUNT_NOT_POSITIVE };
}
