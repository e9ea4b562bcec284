import * as fc from 'fast-check';

import { parseNumberPrefix } from './parseNumberPrefix';

// The white space the rule skips: tab, LF, VT, FF, CR, the line and paragraph separators, the byte-order
// mark and the Unicode space separators.
const SPACES = [
  ...'\t\n\u000B\f\r\u2028\u2029\uFEFF',
  ...' \u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000',
];
const blanks = fc.array(fc.constantFrom(...SPACES), { maxLength: 4 }).map((chars) => chars.join(''));

// Every finite double, plus the whole numbers and cent amounts that forms mostly see.
const finite = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
);

// Text after the number that cannot continue it: it starts with no digit, point and digit, or exponent
// with a digit. A bare "e", "e+" or "." stays in, since the reading must stop before them.
const garbage = fc
  .string({
    unit: fc.oneof(
      fc.constantFrom(...'eE+-.,x Infinity0123456789'),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
    minLength: 1,
    maxLength: 6,
  })
  .filter((text) => !/^(?:[0-9]|\.[0-9]|\.?[eE][+-]?[0-9])/.test(text));

const read = (n: number) => (n === 0 ? 0 : n);

describe('parseNumberPrefix, generated numbers', () => {
  test('reads the shortest text of any finite number back as that number', () => {
    fc.assert(
      fc.property(finite, (n) => {
        expect(parseNumberPrefix(String(n))).toBe(read(n));
        expect(parseNumberPrefix(n)).toBe(read(n));
      }),
      { numRuns: 5000 },
    );
  });

  test('skips leading white space and ignores what follows the number', () => {
    fc.assert(
      fc.property(blanks, finite, garbage, (before, n, after) => {
        expect(parseNumberPrefix(before + String(n) + after)).toBe(read(n));
      }),
      { numRuns: 5000 },
    );
  });
});
