// Money is added up in whole minor units (cents, or yen, or fils) and stored rounded to them, so a sum
// of many amounts lands exactly on the figure a person would write, and never drifts by a hair of a
// double (0.1 + 0.2 is 0.30000000000000004; 10 + 20 cents is 30 cents).

const digitsOf = new Map<string, number>();

/** The decimals the currency has (2 for USD, 0 for JPY, 3 for KWD), as Intl writes them. */
export function minorDigits(currency: string): number {
  let digits = digitsOf.get(currency);
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
        .maximumFractionDigits;
    } catch {
      digits = 2;
    }
    digits ??= 2;
    digitsOf.set(currency, digits);
  }
  return digits;
}

/**
 * The amount in whole minor units, rounded half away from zero. The product is first cut to 15
 * significant digits, so that 1.005 (stored as 1.00499999999999989...) counts as the 100.5 cents it
 * was written as, and a drifted 4089.2300000000005 as 408923. Not a safe integer for amounts too large
 * or not finite: callers keep those as they are.
 */
export function toMinor(amount: number, digits: number): number {
  const raw = Math.abs(amount) * 10 ** digits;
  // The cut to 15 digits can only change the rounding of a value near a half; below 1e9 units a value
  // further than a millionth from a half rounds the same without it, and sums over every record stay cheap.
  const nearest = Math.round(raw);
  if (raw < 1e9 && Math.abs(Math.abs(raw - nearest) - 0.5) > 1e-6) return amount < 0 ? -nearest : nearest;
  const units = Math.round(Number(raw.toPrecision(15)));
  return amount < 0 ? -units : units;
}

/** Whole minor units back as an amount: the double nearest to the written figure ("4089.23"). */
export function fromMinor(units: number, digits: number): number {
  // Division is correctly rounded, so this is exactly what parsing the decimal text would give.
  const amount = units / 10 ** digits;
  return amount === 0 ? 0 : amount;
}

/** The amount rounded to the currency's minor unit; an amount beyond exact counting stays as it is. */
export function roundMoney(amount: number, digits: number): number {
  if (!Number.isFinite(amount)) return amount;
  const units = toMinor(amount, digits);
  return Number.isSafeInteger(units) ? fromMinor(units, digits) : amount;
}

/**
 * The sum of the amounts, counted in minor units. Where any amount (or the sum) is beyond exact
 * counting, or not finite, the plain sum is given, so huge and broken figures keep their old reading.
 */
export function sumMoney(amounts: Iterable<number>, digits: number): number {
  let units = 0;
  let plain = 0;
  let exact = true;
  for (const amount of amounts) {
    plain += amount;
    if (!exact) continue;
    const part = Number.isFinite(amount) ? toMinor(amount, digits) : NaN;
    if (Number.isSafeInteger(part) && Number.isSafeInteger(units + part)) units += part;
    else exact = false;
  }
  return exact ? fromMinor(units, digits) : plain;
}

/** `a` plus `b`, counted in minor units. */
export function addMoney(a: number, b: number, digits: number): number {
  const x = Number.isFinite(a) ? toMinor(a, digits) : NaN;
  const y = Number.isFinite(b) ? toMinor(b, digits) : NaN;
  const units = x + y;
  if (Number.isSafeInteger(x) && Number.isSafeInteger(y) && Number.isSafeInteger(units)) {
    return fromMinor(units, digits);
  }
  return a + b;
}

/** -1, 0 or 1 as `a` lies below, on or above `b` once both are rounded to the minor unit. */
export function compareMoney(a: number, b: number, digits: number): -1 | 0 | 1 {
  const x = roundMoney(a, digits);
  const y = roundMoney(b, digits);
  return x < y ? -1 : x > y ? 1 : 0;
}
