import { trimStartSpace } from './trimSpace';

// Sign, then digits with an optional point and fraction, or a point and at least one digit; then an
// optional exponent that needs at least one digit (a bare "e" stays outside the number).
const DECIMAL_PREFIX = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/;
const INFINITY_PREFIX = /^([+-]?)Infinity/;

/**
 * Reads the number at the start of a typed text ("12abc" is 12, "abc" is NaN); a number passes through.
 * Negative zero comes back as zero so that "-0" never shows up as "-$0.00".
 */
export function parseNumberPrefix(value: string | number): number {
  if (typeof value === 'number') return value === 0 ? 0 : value;
  // A factory must never fail: a null or other stray value from a caller reads as no number.
  if (typeof value !== 'string') return NaN;
  const text = trimStartSpace(value);
  const infinity = INFINITY_PREFIX.exec(text);
  if (infinity) return infinity[1] === '-' ? -Infinity : Infinity;
  const match = DECIMAL_PREFIX.exec(text);
  if (!match) return NaN;
  // Number() of a plain decimal literal is correctly rounded to the nearest double.
  const result = Number(match[0]);
  return result === 0 ? 0 : result;
}
