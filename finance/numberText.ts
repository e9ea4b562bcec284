/** The shortest text that reads back as the same number (what String gives); "" for no value. */
export function shortestNumberText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/**
 * The shortest digits that read back as the same number, written out without an exponent ("1e21" as
 * "1000000000000000000000", "1e-7" as "0.0000001"), so that an amount field filled from a stored figure
 * reads back as that figure; "" for no value.
 */
export function amountText(n: number | null | undefined): string {
  const text = shortestNumberText(n);
  const e = text.search(/e/i);
  if (e < 0) return text;
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
}

/**
 * Fixed-point text with `digits` decimals, rounded on the exact value of the double with ties away
 * from zero: 0.125 -> "0.13", -0.125 -> "-0.13", but 1.005 -> "1.00" because that double lies below
 * 1.005. A negative value that rounds to zero is written without its sign ("0.0", not "-0.0"): a zero
 * has no direction, and a minus there would suggest a debt that is not there.
 */
export function toFixedHalfAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text: string;
  if (Math.abs(value) >= 1e21) {
    // toFixed switches to exponent notation here; such doubles are whole numbers, so write them out.
    const whole = BigInt(value).toString();
    text = digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
  } else {
    // toFixed picks the nearest on the exact binary value and, between two, the larger magnitude.
    text = value.toFixed(digits);
  }
  return /^-[0.]*$/.test(text) ? text.slice(1) : text;
}
