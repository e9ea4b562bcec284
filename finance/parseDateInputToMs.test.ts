/*
 * Checks the order in which a typed date is read: trimmed, then tried as a number, then as an ISO
 * date. That order is why '2025' gives 2025 milliseconds while '2025-08' gives the first of
 * August.
 */
import { parseDateInputToMs } from './parseDateInputToMs';

describe('parseDateInputToMs', () => {
  test.each<[string, number]>([
    ['2025', 2025],
    ['  1755561600000  ', 1755561600000],
    ['0', 0],
    ['-1000', -1000],
    ['1.5', 1.5],
    ['0x10', 16],
    ['8.64e15', 8.64e15],
    ['-8.64e15', -8.64e15],
    // Beyond the range of calendar dates, but a number all the same.
    ['8640000000000001', 8640000000000001],
    ['1e300', 1e300],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['2025-08-19', Date.UTC(2025, 7, 19)],
    ['\u00A02025-08-19\u3000\n', Date.UTC(2025, 7, 19)],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['2025-08', Date.UTC(2025, 7, 1)],
  ])('reads %j', (text, expected) => {
    expect(parseDateInputToMs(text)).toBe(expected);
  });

  test('reads a time without a zone as local time', () => {
    // The expected value is built from local parts, so the test holds in whatever zone it runs.
    expect(parseDateInputToMs('2025-08-19T10:00')).toBe(new Date(2025, 7, 19, 10, 0).getTime());
  });

  // '2025-02-30' has the right form but names no real day, so it gives null instead of rolling
  // over into March.
  test.each(['', '   ', '\t\u2029', '19/08/2025', 'tomorrow', '12abc', '2025-02-30'])(
    'gives no date for %j',
    (text) => {
      expect(parseDateInputToMs(text)).toBeNull();
    },
  );
});
