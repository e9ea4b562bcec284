/*
 * Pins the exact wording that ruleText, ordinal and endText build from a schedule's stored
 * figures. Tables of inputs run against the en-US notation, and a German pass shows which parts
 * follow the notation. The expected strings are literals, so a change of wording in those
 * functions has to be made here too.
 */
import { DE_EUR, EN_US } from '../../testing';
import { endText, ordinal, ruleText } from './scheduleTexts';

// 2025-08-31 is a Sunday; local midnights, so the weekday and day hold under every TZ.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('ruleText', () => {
  test.each([
    [{ every: 1, unit: 'day', startDate: day(2025, 8, 31) }, 'Every day'],
    [{ every: 3, unit: 'day', startDate: day(2025, 8, 31) }, 'Every 3 days'],
    [{ every: 1, unit: 'week', startDate: day(2025, 8, 31) }, 'Every week on Sunday'],
    [{ every: 2, unit: 'week', startDate: day(2025, 9, 1) }, 'Every 2 weeks on Monday'],
    [{ every: 1, unit: 'month', startDate: day(2025, 8, 31) }, 'Every month on the 31st'],
    [{ every: 3, unit: 'month', startDate: day(2025, 9, 2) }, 'Every 3 months on the 2nd'],
    [{ every: 1, unit: 'month', startDate: day(2025, 9, 13) }, 'Every month on the 13th'],
    [{ every: 1, unit: 'year', startDate: day(2024, 2, 29) }, 'Every year on Feb 29'],
    [{ every: 1000, unit: 'day', startDate: day(2025, 1, 1) }, 'Every 1,000 days'],
    // Stored figures that give no rule read as nothing, never "Every null months".
    [{ every: 1, unit: 'fortnight', startDate: day(2025, 1, 1) }, ''],
    [{ every: null, unit: 'month', startDate: day(2025, 1, 1) }, ''],
    [{ every: 0, unit: 'month', startDate: day(2025, 1, 1) }, ''],
    [{ every: 1.5, unit: 'month', startDate: day(2025, 1, 1) }, ''],
    [{ every: 1, unit: 'month', startDate: null }, ''],
  ])('%j in en-US reads %j', (parts, text) => {
    expect(ruleText(EN_US, parts)).toBe(text);
  });

  test('the day of the year and the count follow the notation', () => {
    // Only the date and the digit grouping change: "Every year on" and "days" are fixed English in
    // ruleText.
    expect(ruleText(DE_EUR, { every: 1, unit: 'year', startDate: day(2024, 2, 29) })).toBe(
      'Every year on 29. Feb.',
    );
    expect(ruleText(DE_EUR, { every: 1000, unit: 'day', startDate: day(2024, 2, 29) })).toBe(
      'Every 1.000 days',
    );
  });
});

// The teens are tested before the last digit: 11 % 10 is 1 and would otherwise give "11st", while
// 21 falls outside 11 to 13 and takes "st". 4 runs past the suffix list and falls back to "th".
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [30, '30th'],
  [31, '31st'],
])('ordinal(%d) is %j', (n, text) => {
  expect(ordinal(n)).toBe(text);
});

describe('endText', () => {
  // endText reads none of these three fields; they complete the RuleParts that each row's end is
  // spread over.
  const rule = { every: 1, unit: 'month', startDate: day(2025, 1, 31) };
  test.each([
    [{}, null],
    [{ endDate: null, times: null }, null],
    [{ endDate: day(2025, 12, 31) }, 'Until Dec 31, 2025'],
    [{ times: 1 }, 'Once'],
    [{ times: 12 }, '12 times'],
  ])('%j reads %j', (end, text) => {
    expect(endText(EN_US, { ...rule, ...end })).toBe(text);
  });
});
