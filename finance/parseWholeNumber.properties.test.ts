import * as fc from 'fast-check';

import { parseWholeNumber } from './parseWholeNumber';

// The white space the rule trims: tab, LF, VT, FF, CR, the line and paragraph separators, the byte-order
// mark and the Unicode space separators.
const SPACES = [
  ...'\t\n\u000B\f\r\u2028\u2029\uFEFF',
  ...' \u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000',
];
const blanks = fc.array(fc.constantFrom(...SPACES), { maxLength: 4 }).map((chars) => chars.join(''));

const finite = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
);

describe('parseWholeNumber, generated numbers', () => {
  test('reads the shortest text of any finite number, blanks around it or not, as that number', () => {
    fc.assert(
      fc.property(blanks, finite, blanks, (before, n, after) => {
        expect(parseWholeNumber(String(n))).toBe(n === 0 ? 0 : n);
        expect(parseWholeNumber(before + String(n) + after)).toBe(n === 0 ? 0 : n);
      }),
      { numRuns: 5000 },
    );
  });
});
