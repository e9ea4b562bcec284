import { trimSpace } from './trimSpace';

const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const INFINITY = /^([+-]?)Infinity$/;
// Unsigned only: "-0x10" is not a number.
const RADIX_INTEGER = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/**
 * Reads a text that must be a number as a whole: blanks are 0, "0x10" is 16, "12abc" is NaN.
 */
export function parseWholeNumber(text: string): number {
  const body = trimSpace(text);
  if (body === '') return 0;
  const infinity = INFINITY.exec(body);
  if (infinity) return infinity[1] === '-' ? -Infinity : Infinity;
  // Number() is exact for these two shapes once the grammar has been checked here.
  if (DECIMAL.test(body) || RADIX_INTEGER.test(body)) {
    const result = Number(body);
    return result === 0 ? 0 : result;
  }
  return NaN;
}
