/*
 * Checks the strict reading, where the trimmed text must be a number from end to end: blanks count
 * as 0, unsigned hex, octal and binary are accepted, and any leftover gives NaN.
 */
import { parseWholeNumber } from './parseWholeNumber';

describe('parseWholeNumber', () => {
  test.each<[string, number]>([
    ['  42  ', 42],
    ['', 0],
    ['   ', 0],
    ['\t\n\u2028\u00A0', 0],
    ['2e2', 200],
    ['-1.5', -1.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['0x10', 16],
    ['0XfF', 255],
    ['0o17', 15],
    ['0O17', 15],
    ['0b101', 5],
    ['0B11', 3],
    ['\u3000 0x10 \uFEFF', 16],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
  ])('reads %j as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // The radix pattern has no sign and needs a digit that fits its base, so "-0x10", "0x" and "0o8"
  // all fail.
  test.each([
    '12abc',
    '1,000',
    '-0x10',
    '+0x10',
    '0x',
    '0o8',
    '0b2',
    '1e',
    '.',
    'Infinityabc',
    'infinity',
    '1 2',
    '$5',
    '\u200B5',
  ])('gives NaN for %j', (text) => {
    expect(parseWholeNumber(text)).toBeNaN();
  });

  test('reads "-0" as zero', () => {
    expect(Object.is(parseWholeNumber('-0'), 0)).toBe(true);
  });
});
