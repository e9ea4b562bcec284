import { generateId } from './generateId';

describe('generateId', () => {
  test('is the decimal digits of the clock reading', () => {
    expect(generateId(5_000_000_000_000)).toBe('5000000000000');
  });

  test('stays distinct when the clock has not moved or has gone back', () => {
    const first = Number(generateId(6_000_000_000_000));
    expect(generateId(6_000_000_000_000)).toBe(String(first + 1));
    expect(generateId(1)).toBe(String(first + 2));
    expect(generateId(7_000_000_000_000)).toBe('7000000000000');
  });
});
