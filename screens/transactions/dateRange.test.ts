/*
 * Checks the date-range functions behind the transaction filters: preset spans, typed custom days,
 * the texts shown for a span, and the range picked for a given month. A span is a pair of instants
 * that includes its start and excludes its end, so neighbouring months share a boundary without
 * sharing a record. The current time is passed in as an argument, which lets the tests run without
 * a fake clock. Expected values are mostly built with the same local-calendar helper, so they
 * shift with the zone the run uses.
 */
import {
  ALL_TIME,
  inSpan,
  presetSpan,
  rangeOfMonth,
  readCustomSpan,
  spanDayTexts,
  type DateSpan,
  type RangeChoice,
} from './dateRange';

// Run in the project's three zones (UTC, Los Angeles, Kolkata). Every instant below is built on the
// local calendar; a range worked out in UTC would put a record late on a last day (west of UTC) or
// early on a first day (east of it) in the wrong month.
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month, day, hour, minute).getTime();

/**
 * Months count from 0 here, so this is noon on 15 March 2025: this month is March and last month
 * is February.
 */
const NOW = local(2025, 2, 15, 12);

describe('the chips', () => {
  test.each<[RangeChoice, number, number]>([
    ['thisMonth', local(2025, 2, 1), local(2025, 3, 1)],
    ['lastMonth', local(2025, 1, 1), local(2025, 2, 1)],
    ['thisYear', local(2025, 0, 1), local(2026, 0, 1)],
  ])('%s runs from local midnight to local midnight', (choice, start, end) => {
    expect(presetSpan(choice, NOW)).toEqual({ start, end });
  });

  // The edges are where a wrong comparison shows: midnight on 1 March is in, one millisecond
  // earlier is out, and midnight on 1 April is already out.
  test.each<[RangeChoice, number, string, boolean]>([
    ['thisMonth', local(2025, 2, 31, 23, 59), 'late on its last day', true],
    ['thisMonth', local(2025, 3, 1, 0, 0), 'the first minute after it', false],
    ['thisMonth', local(2025, 2, 1, 0, 0), 'its first minute', true],
    ['thisMonth', local(2025, 2, 1) - 1, 'the last moment before it', false],
    ['lastMonth', local(2025, 1, 28, 23, 30), 'late on its last day', true],
    ['lastMonth', local(2025, 2, 1, 0, 30), 'early on the next', false],
    ['thisYear', local(2025, 11, 31, 23, 59), 'late on New Year’s Eve', true],
    ['thisYear', local(2024, 11, 31, 23, 59), 'late on the year before’s last day', false],
  ])('%s holds a record at %d (%s): %p', (choice, date, _, held) => {
    expect(inSpan(presetSpan(choice, NOW), date)).toBe(held);
  });

  // The last two rows sit five minutes either side of a month change. In Kolkata, 00:05 on 1 April
  // is still 31 March in UTC, so reading the month in UTC would give February instead of March.
  test.each([
    ['January: last month is December of the year before', local(2025, 0, 10), local(2024, 11, 1)],
    ['just after midnight on the 1st', local(2025, 3, 1, 0, 5), local(2025, 2, 1)],
    ['just before midnight on the last day', local(2025, 2, 31, 23, 55), local(2025, 1, 1)],
  ])('%s', (_, now, lastMonthStart) => {
    expect(presetSpan('lastMonth', now).start).toBe(lastMonthStart);
  });

  test('all time and custom hold every date, a null date too', () => {
    // toBe asks for the very same object, not just an equal span.
    expect(presetSpan('all', NOW)).toBe(ALL_TIME);
    expect(presetSpan('custom', NOW)).toBe(ALL_TIME);
    expect(inSpan(ALL_TIME, null)).toBe(true);
    // -8.64e15 is the earliest instant a Date can hold.
    expect(inSpan(ALL_TIME, -8.64e15)).toBe(true);
  });

  test('a null date counts as 0, the first moment of 1970', () => {
    const around1970: DateSpan = { start: -1, end: 1 };
    expect(inSpan(around1970, null)).toBe(true);
    expect(inSpan(presetSpan('thisYear', NOW), null)).toBe(false);
  });
});

describe('readCustomSpan', () => {
  // Columns are name, From, To, expected start, expected end and problem. A blank or unreadable
  // side leaves that end open, but only the unreadable one reports a problem. From 10 March to 9
  // March gives start and end both at midnight on 10 March, a span that holds nothing.
  test.each<[string, string, string, number, number, string | null]>([
    ['both days', '2025-03-01', '2025-03-31', local(2025, 2, 1), local(2025, 3, 1), null],
    ['one day, both ends', '2025-03-09', '2025-03-09', local(2025, 2, 9), local(2025, 2, 10), null],
    // A time of day still means its whole day.
    ['times of day', '2025-03-01T18:00', '2025-03-02T06:00', local(2025, 2, 1), local(2025, 2, 3), null],
    ['no From', '', '2025-03-31', -Infinity, local(2025, 3, 1), null],
    ['no To', ' 2025-03-01 ', '  ', local(2025, 2, 1), Infinity, null],
    ['neither', '', '', -Infinity, Infinity, null],
    [
      'an unreadable From',
      '2025-3-1',
      '2025-03-31',
      -Infinity,
      local(2025, 3, 1),
      'Please enter a valid From date',
    ],
    [
      'an unreadable To',
      '2025-03-01',
      '2025-02-30',
      local(2025, 2, 1),
      Infinity,
      'Please enter a valid To date',
    ],
    [
      'From after To',
      '2025-03-10',
      '2025-03-09',
      local(2025, 2, 10),
      local(2025, 2, 10),
      'The From date is after the To date',
    ],
    // The end of the year 99 is not 1999's: years below 100 are years of their own.
    [
      'the year 99',
      '0099-12-31',
      '0099-12-31',
      new Date('0099-12-31T00:00').getTime(),
      new Date('0100-01-01T00:00').getTime(),
      null,
    ],
  ])('%s', (_, from, to, start, end, problem) => {
    expect(readCustomSpan(from, to)).toEqual({ span: { start, end }, problem });
  });

  test('the days around a change of clocks are whole days', () => {
    // Los Angeles moves its clocks on 9 March 2025 and 2 November 2025; elsewhere these are plain days.
    for (const day of ['2025-03-09', '2025-11-02']) {
      const { span } = readCustomSpan(day, day);
      // In Los Angeles 9 March lasts 23 hours and 2 November 25, so adding a fixed 24 hours would
      // end at 01:00 or 23:00 instead of midnight.
      expect(new Date(span.start).getHours()).toBe(0);
      expect(new Date(span.end).getHours()).toBe(0);
      // One millisecond before the end must still fall on the starting day.
      expect(new Date(span.end - 1).getDate()).toBe(new Date(span.start).getDate());
    }
  });
});

describe('spanDayTexts', () => {
  test.each<[DateSpan, { from: string; to: string }]>([
    [presetSpan('lastMonth', NOW), { from: '2025-02-01', to: '2025-02-28' }],
    [presetSpan('thisYear', NOW), { from: '2025-01-01', to: '2025-12-31' }],
    [ALL_TIME, { from: '', to: '' }],
    [readCustomSpan('2024-02-29', '').span, { from: '2024-02-29', to: '' }],
  ])('%j shows as %j', (span, texts) => {
    // The end is exclusive, so To shows the day before it: a year ending at midnight on 1 January
    // 2026 reads 2025-12-31. An infinite end shows as empty text.
    expect(spanDayTexts(span)).toEqual(texts);
  });

  test('the days shown read back as the same span', () => {
    const span = presetSpan('thisMonth', NOW);
    const { from, to } = spanDayTexts(span);
    expect(readCustomSpan(from, to).span).toEqual(span);
  });
});

describe('rangeOfMonth', () => {
  test.each([
    ['this month', { year: 2025, month: 2 }, { range: 'thisMonth', days: null }],
    ['last month', { year: 2025, month: 1 }, { range: 'lastMonth', days: null }],
    [
      'an older month',
      { year: 2024, month: 1 },
      { range: 'custom', days: { from: '2024-02-01', to: '2024-02-29' } },
    ],
    [
      'a month to come',
      { year: 2025, month: 11 },
      { range: 'custom', days: { from: '2025-12-01', to: '2025-12-31' } },
    ],
  ])('%s', (_, month, wanted) => {
    // A month matching a preset needs no days; others become custom with their first and last day,
    // 29 February in leap year 2024.
    expect(rangeOfMonth(month, NOW)).toEqual(wanted);
  });

  test('in January, December of the year before is last month', () => {
    // Month 11 of 2024 against month 0 of 2025: the step back has to cross the year.
    expect(rangeOfMonth({ year: 2024, month: 11 }, local(2025, 0, 3)).range).toBe('lastMonth');
  });
});
