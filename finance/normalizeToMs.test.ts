/*
 * Checks which inputs keep their own time and which are replaced by the present. The clock is
 * frozen at NOW before each test, so the fallback can be compared to the exact millisecond, and
 * real timers return afterwards.
 */
import { normalizeToMs } from './normalizeToMs';

const NOW = Date.UTC(2025, 7, 19, 15, 30);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('normalizeToMs', () => {
  test.each<[number]>([[0], [-1], [1755561600000], [Infinity], [-Infinity]])('keeps the number %p', (n) => {
    expect(normalizeToMs(n)).toBe(n);
  });

  test('keeps NaN rather than replacing it with the present', () => {
    expect(normalizeToMs(NaN)).toBeNaN();
  });

  test('takes a Date by its time, an invalid one as NaN', () => {
    expect(normalizeToMs(new Date(Date.UTC(2024, 0, 2)))).toBe(Date.UTC(2024, 0, 2));
    expect(normalizeToMs(new Date(NaN))).toBeNaN();
  });

  test.each<[string, number]>([
    ['2025', Date.UTC(2025, 0, 1)],
    ['2025-08-01', Date.UTC(2025, 7, 1)],
    ['2025-08-01T09:00Z', Date.UTC(2025, 7, 1, 9)],
  ])('reads the text %j as an ISO date', (text, expected) => {
    expect(normalizeToMs(text)).toBe(expected);
  });

  // A text of digits with a trailing x is not read up to the x, and true falls back instead of
  // counting as 1.
  test.each<[unknown]>([[''], ['1755561600000x'], ['19/08/2025'], [null], [undefined], [{}], [true]])(
    'falls back to the present for %p',
    (value) => {
      expect(normalizeToMs(value)).toBe(NOW);
    },
  );
});
