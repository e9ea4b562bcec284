/*
 * Pins the reading of a number at the start of a text with fixed tables: the longest leading
 * decimal or signed Infinity counts, whatever follows is dropped, and a text that starts with no
 * number gives NaN.
 */
import { parseNumberPrefix } from './parseNumberPrefix';

describe('parseNumberPrefix', () => {
  test.each<[string, number]>([
    ['12abc', 12],
    ['3.5 kg', 3.5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+7', 7],
    ['5.', 5],
    ['2e2', 200],
    ['2E-2', 0.02],
    ['1e', 1],
    ['1e+', 1],
    ['1.5e3x', 1500],
    ['1,234', 1],
    ['0x1F', 0],
    ['007', 7],
    ['  \t\u00A0\u3000\uFEFF42', 42],
    ['0.1', 0.1],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['Infinity', Infinity],
    ['Infinityabc', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    [' -Infinity!', -Infinity],
  ])('reads %j as %p', (text, expected) => {
    expect(parseNumberPrefix(text)).toBe(expected);
  });

  test.each(['', '   ', 'abc', '$5', '.', '-', '+-1', 'e5', 'infinity', 'Inf', '\u200B5', '٣'])(
    'gives NaN for %j',
    (text) => {
      expect(parseNumberPrefix(text)).toBeNaN();
    },
  );

  test.each<[number, number]>([
    [12.5, 12.5],
    [-3, -3],
    [Infinity, Infinity],
    [NaN, NaN],
  ])('passes the number %p through', (value, expected) => {
    expect(parseNumberPrefix(value)).toBe(expected);
  });

  // `Object.is` tells 0 from -0, so a leaked -0 fails here. For " -0abc" the matched prefix is
  // "-0", which `Number()` turns into -0 before the function swaps it for 0.
  test.each<[string | number]>([[-0], ['-0'], ['-0.0e5'], [' -0abc']])(
    'reads negative zero %p as zero',
    (value) => {
      expect(Object.is(parseNumberPrefix(value), 0)).toBe(true);
    },
  );

  test('rounds a long decimal to the nearest double', () => {
    expect(parseNumberPrefix('0.1000000000000000055511151231257827')).toBe(0.1);
    // 2^53 + 1 lies halfway between two doubles, and the tie goes to the even one, 2^53.
    expect(parseNumberPrefix('9007199254740993')).toBe(9007199254740992);
  });
});
