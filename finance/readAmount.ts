import { currentAmountFormat } from './moneyNotation';
import { trimSpace } from './trimSpace';

/** How amounts are written where the user is: the currency's symbol and the two separators. */
export interface AmountFormat {
  symbol: string;
  group: string;
  decimal: string;
  /** The locale writes the symbol after the number ("1.250,00 €"), so a field takes it there too. */
  symbolAfter?: boolean;
}

export const US_DOLLARS: AmountFormat = { symbol: '$', group: ',', decimal: '.' };

const escaped = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

const patterns = new Map<string, RegExp>();
// The room people and locales leave between a symbol and its number: none, a space or a no-break space.
const GAP = '[ \\u00A0\\u202F]?';

// Minus, symbol and digits in the orders people write them: "-$5", "$-5", "-5", "$ 1,250.00".
function patternFor({ symbol, group, decimal, symbolAfter = false }: AmountFormat): RegExp {
  const key = `${symbol}\u0000${group}\u0000${decimal}\u0000${symbolAfter ? 1 : 0}`;
  let pattern = patterns.get(key);
  if (!pattern) {
    const s = escaped(symbol);
    const g = escaped(group);
    const d = escaped(decimal);
    const digits = `(?:[0-9]{1,3}(?:${g}[0-9]{3})+|[0-9]+)`;
    const number = `(?:${digits}(?:${d}[0-9]*)?|${d}[0-9]+)`;
    const leading = `^(?:(-)(?:${s}${GAP})?|(?:${s}${GAP})(-)?|)(${number})$`;
    // Where the locale writes the symbol after the number ("1.250,00 €"), a field takes it there too.
    const trailing = `|^(-)?(${number})${GAP}${symbolAfter ? s : '(?!)'}$`;
    pattern = new RegExp(leading + trailing);
    patterns.set(key, pattern);
  }
  return pattern;
}

/**
 * The amount a typed text stands for, or null when it names none. Every form reads its amounts here:
 * blanks around it, an optional minus, an optional currency symbol before (or after) the number, digits with thousands
 * separators only where they belong (1,250 and 12,345,678.90, not 1,25,0) and an optional decimal
 * part. Anything else, or anything left over ("12abc", "1e3"), names no amount. An infinity is refused
 * too: storage would write it as null and the record would lose its figure.
 */
export function readAmount(text: string, format: AmountFormat = currentAmountFormat()): number | null {
  const match = patternFor(format).exec(trimSpace(text));
  if (!match) return null;
  const [, minusFirst, minusAfterSymbol, leadingNumber, minusBeforeNumber, trailingNumber] = match;
  const number = leadingNumber ?? trailingNumber ?? '';
  const plain = number.split(format.group).join('').replace(format.decimal, '.');
  // Number() of a plain decimal literal is correctly rounded to the nearest double.
  const magnitude = Number(plain);
  if (!Number.isFinite(magnitude)) return null;
  const value = minusFirst || minusAfterSymbol || minusBeforeNumber ? -magnitude : magnitude;
  return value === 0 ? 0 : value;
}

/** The text every form that needs a positive amount gives for zero or less. */
export const AMOUNT_NOT_POSITIVE = 'Amount must be greater than 0';
