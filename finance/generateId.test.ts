/*
 * Checks that ids follow the clock yet do not repeat. Issued ids persist between tests, so each
 * test works with clock readings far from those of the others.
 */
import { generateId } from './generateId';

describe('generateId', () => {
  test('is the decimal digits of the clock reading', () => {
    expect(generateId(5_000_000_000_000)).toBe('5000000000000');
  });

  test('within one millisecond, the last id plus one', () => {
    expect([6e12, 6e12, 6e12].map((now) => generateId(now))).toEqual([
      '6000000000000',
      '6000000000001',
      '6000000000002',
    ]);
    // The clock catching up with ids already issued does not repeat them.
    expect(generateId(6e12 + 1)).toBe('6000000000003');
  });

  test('a clock set back gives its own reading, and never one issued before', () => {
    generateId(7_000_000_000_000);
    expect(generateId(1_000_000_000_000)).toBe('1000000000000');
    expect(generateId(1_000_000_000_000)).toBe('1000000000001');
    generateId(7_000_000_000_001);
    // This reading was issued two calls earlier, so the id continues from the last one,
    // 7000000000001.
    expect(generateId(1_000_000_000_001)).toBe('7000000000002');
  });
});
