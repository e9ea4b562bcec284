/*
 * Runs dates through the device-calendar conversion in both directions: a date to its text, and a
 * field's text to the day a picker opens on. The picker's result is compared through dayText, so a
 * fault there fails both groups. The fixtures lie half an hour either side of one local midnight.
 */
import { dayText, pickerStartDay } from './dayText';

// Local wall-clock times; run in a zone west of UTC and one east of it, each lies on another UTC day.
const lateEvening = new Date(2025, 2, 9, 23, 30);
const earlyMorning = new Date(2025, 2, 10, 0, 30);

describe('dayText writes the day on the device calendar', () => {
  test.each([
    [lateEvening, '2025-03-09'],
    [earlyMorning, '2025-03-10'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2026, 0, 1, 0, 1), '2026-01-01'],
    [new Date(2025, 6, 4, 12), '2025-07-04'],
  ])('%s is %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  test('years below 1000 keep four digits', () => {
    const date = new Date(2000, 0, 5, 12);
    date.setFullYear(999);
    expect(dayText(date)).toBe('0999-01-05');
  });

  test('the fixtures tell a local day from a UTC one wherever the zone is not UTC', () => {
    const utcDay = (date: Date) => date.toISOString().slice(0, 10);
    // At UTC-5, 23:30 on the 9th is already the 10th in UTC; at UTC+1, 00:30 on the 10th is still
    // the 9th.
    const apart = [lateEvening, earlyMorning].some((date) => utcDay(date) !== dayText(date));
    expect(apart).toBe(lateEvening.getTimezoneOffset() !== 0);
  });
});

describe('pickerStartDay opens on the typed day, else today', () => {
  const now = lateEvening;
  test.each([
    ['2025-08-19', '2025-08-19'],
    ['  2025-08-19 ', '2025-08-19'],
    ['2024-02-29', '2024-02-29'],
    ['0050-03-01', '0050-03-01'],
    ['2025-02-29', '2025-03-09'],
    ['2025-04-31', '2025-03-09'],
    ['2025-13-01', '2025-03-09'],
    ['2025-00-10', '2025-03-09'],
    ['2025-8-19', '2025-03-09'],
    ['2025-08-19T10:00', '2025-03-09'],
    ['1723000000000', '2025-03-09'],
    ['', '2025-03-09'],
  ])('%j opens on %s', (text, shown) => {
    // 2025-02-29 matches the digit pattern but rolls over to 1 March, so the read-back check
    // rejects it and the day of `now` is used.
    expect(dayText(pickerStartDay(text, now))).toBe(shown);
  });
});
