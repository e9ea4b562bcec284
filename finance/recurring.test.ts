/*
 * Checks the schedule functions against tables of calendar days written as text. The helpers turn
 * such a text into a local midnight, build a schedule from it, and turn the dates that come back
 * into text again. The first group covers which dates a rule gives, within a span or after an
 * instant. The second fixes a `now` and covers what the `handledThrough` cursor, the mode and the
 * status leave as unhandled, due or upcoming; its last tests share one list of schedules.
 */
import { scheduleRecord } from '../testing';
import { localDateText } from './format';
import {
  dueOccurrences,
  nextOccurrence,
  nextUnhandled,
  occurrencesBefore,
  occurrencesBetween,
  shiftLocalDay,
  startOfLocalDay,
  unhandledThrough,
  upcomingOccurrences,
} from './recurring';
import type { RecurringSchedule } from './types';

// Run under TZ=America/Los_Angeles and TZ=Europe/Berlin as well as UTC (and the zones of test:tz):
// the dates are written as calendar days and read back on the device's calendar, so every table holds
// in every zone, and the spans below cross both zones' changes to and from summer time.

/** Local midnight of a calendar day written "YYYY-MM-DD". */
function day(text: string): number {
  // `Date` counts months from 0, so "2024-03-20" becomes `new Date(2024, 2, 20)`. The parts are
  // passed separately because a date-only ISO text given to `Date` would be read as UTC midnight,
  // which is the day before in zones west of it.
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date).getTime();
}

const days = (dates: readonly number[]) => dates.map(localDateText);

function schedule(fields: Partial<RecurringSchedule> & { start: string }): RecurringSchedule {
  // `start` is only a shorthand of these tests and must not reach the record, so it is taken out
  // and stored as `startDate`. `rest` comes last, which lets a case replace the id; fields a case
  // leaves out, such as the amount of 10 expected further down, come from `scheduleRecord`.
  const { start, ...rest } = fields;
  return scheduleRecord({ id: 's', startDate: day(start), ...rest });
}

/** Every occurrence date is the very start of its local day. */
function expectMidnights(dates: readonly number[]) {
  for (const date of dates) {
    // Comparing day texts alone would miss a date that is an hour off after a clock change but
    // still on the right day, so the local clock parts are checked too.
    const at = new Date(date);
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  }
}

describe('occurrence dates', () => {
  // Each row gives a name, the schedule, the first and last day of the span, and the expected
  // days. Occurrences are counted from the start, not from the one before: from 31 January, index
  // 1 is the smaller of 31 and 29, so 29 February, and index 2 is 31 March again.
  test.each<[string, Partial<RecurringSchedule> & { start: string }, string, string, string[]]>([
    [
      'monthly on the 31st: last day of shorter months, back to the 31st after',
      { start: '2024-01-31', unit: 'month', every: 1 },
      '2024-01-01',
      '2024-08-31',
      [
        '2024-01-31',
        '2024-02-29',
        '2024-03-31',
        '2024-04-30',
        '2024-05-31',
        '2024-06-30',
        '2024-07-31',
        '2024-08-31',
      ],
    ],
    [
      'monthly on the 31st in a year without 29 February',
      { start: '2023-01-31', unit: 'month', every: 1 },
      '2023-01-01',
      '2023-03-31',
      ['2023-01-31', '2023-02-28', '2023-03-31'],
    ],
    [
      'monthly on the 30th keeps the 30th after February',
      { start: '2023-01-30', unit: 'month', every: 1 },
      '2023-01-01',
      '2023-04-30',
      ['2023-01-30', '2023-02-28', '2023-03-30', '2023-04-30'],
    ],
    [
      'every 3 months from 30 November, over a new year',
      { start: '2024-11-30', unit: 'month', every: 3 },
      '2024-01-01',
      '2025-12-31',
      ['2024-11-30', '2025-02-28', '2025-05-30', '2025-08-30', '2025-11-30'],
    ],
    [
      'yearly on 29 February: the 28th in other years, the 29th in leap years',
      { start: '2024-02-29', unit: 'year', every: 1 },
      '2024-01-01',
      '2028-12-31',
      ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'every 2 weeks, over the spring changes of Los Angeles (10 March) and Berlin (31 March)',
      { start: '2024-03-04', unit: 'week', every: 2 },
      '2024-03-01',
      '2024-04-30',
      ['2024-03-04', '2024-03-18', '2024-04-01', '2024-04-15', '2024-04-29'],
    ],
    [
      'daily over the autumn changes of Berlin (27 October) and Los Angeles (3 November)',
      { start: '2024-10-26', unit: 'day', every: 1 },
      '2024-10-26',
      '2024-10-28',
      ['2024-10-26', '2024-10-27', '2024-10-28'],
    ],
    [
      'daily, the day after Los Angeles falls back',
      { start: '2024-11-02', unit: 'day', every: 1 },
      '2024-11-01',
      '2024-11-04',
      ['2024-11-02', '2024-11-03', '2024-11-04'],
    ],
    [
      'every 3 days over the spring change of Los Angeles',
      { start: '2024-03-08', unit: 'day', every: 3 },
      '2024-03-01',
      '2024-03-20',
      ['2024-03-08', '2024-03-11', '2024-03-14', '2024-03-17', '2024-03-20'],
    ],
    [
      'a count ends it',
      { start: '2024-01-15', unit: 'month', every: 1, times: 3 },
      '2024-01-01',
      '2025-01-01',
      ['2024-01-15', '2024-02-15', '2024-03-15'],
    ],
    [
      'an end date ends it, that day included',
      { start: '2024-01-01', unit: 'week', every: 1, endDate: day('2024-01-29') },
      '2023-12-01',
      '2024-12-31',
      ['2024-01-01', '2024-01-08', '2024-01-15', '2024-01-22', '2024-01-29'],
    ],
    [
      'an end date the day before an occurrence',
      { start: '2024-01-01', unit: 'week', every: 1, endDate: day('2024-01-28') },
      '2023-12-01',
      '2024-12-31',
      ['2024-01-01', '2024-01-08', '2024-01-15', '2024-01-22'],
    ],
    [
      'the earlier of a count and an end date',
      { start: '2024-01-01', unit: 'day', every: 1, times: 10, endDate: day('2024-01-03') },
      '2024-01-01',
      '2024-12-31',
      ['2024-01-01', '2024-01-02', '2024-01-03'],
    ],
    [
      'a span in the middle of a schedule without end',
      { start: '2020-02-29', unit: 'month', every: 1 },
      '2024-01-15',
      '2024-04-15',
      ['2024-01-29', '2024-02-29', '2024-03-29'],
    ],
    [
      'a count of 0',
      { start: '2024-01-01', unit: 'day', every: 1, times: 0 },
      '2024-01-01',
      '2024-02-01',
      [],
    ],
    [
      'every 0 gives no dates',
      { start: '2024-01-01', unit: 'day', every: 0 },
      '2024-01-01',
      '2024-02-01',
      [],
    ],
    [
      'every 1.5 gives no dates',
      { start: '2024-01-01', unit: 'day', every: 1.5 },
      '2024-01-01',
      '2024-02-01',
      [],
    ],
    [
      'an unknown unit gives no dates',
      { start: '2024-01-01', unit: 'fortnight' },
      '2024-01-01',
      '2024-02-01',
      [],
    ],
  ])('%s', (_, fields, from, to, expected) => {
    // A span far from the start is reached by index, not by walking there. For the start
    // 2020-02-29 and a span from 2024-01-15, the search begins after 13 January 2024, which is 47
    // months on, and index 47 is 29 January 2024.
    const dates = occurrencesBetween(schedule(fields), day(from), day(to));
    expect(days(dates)).toEqual(expected);
    expectMidnights(dates);
  });

  test('a schedule without end runs on: ten years of days, each once and each a midnight', () => {
    const dates = occurrencesBetween(
      schedule({ start: '2020-01-01', unit: 'day' }),
      day('2020-01-01'),
      day('2029-12-31'),
    );
    // Ten years of 365 days plus the leap days of 2020, 2024 and 2028: 3650 + 3, with both ends of
    // the span included.
    expect(dates).toHaveLength(3653);
    // Uniqueness is checked on the texts, because two different instants on one day would pass as
    // different numbers.
    expect(new Set(days(dates)).size).toBe(3653);
    expectMidnights(dates);
  });

  test('the span is taken to the instant: a midday start leaves out that day', () => {
    const monthly = schedule({ start: '2024-01-10', unit: 'month' });
    // The search takes in whole days around the span, so 10 February is found at first; its
    // midnight lies before noon and the final comparison of instants drops it.
    const noon = day('2024-02-10') + 12 * 3_600_000;
    expect(days(occurrencesBetween(monthly, noon, day('2024-04-10')))).toEqual(['2024-03-10', '2024-04-10']);
    // A span whose end lies before its start is empty, not an error.
    expect(occurrencesBetween(monthly, day('2024-04-10'), day('2024-03-10'))).toEqual([]);
    // From the earliest instant there is, whose local day in a zone west of UTC is off the calendar.
    expect(days(occurrencesBetween(monthly, -8.64e15, day('2024-02-10')))).toEqual([
      '2024-01-10',
      '2024-02-10',
    ]);
  });

  // "After" is strict, and decided by the instant rather than the day. The bounds of ±8.64e15 are
  // the first and last milliseconds a `Date` can hold, where working out a local day can give NaN.
  test.each<[string, Partial<RecurringSchedule> & { start: string }, number, string | null]>([
    ['before the start: the start', { start: '2024-05-31', unit: 'month' }, day('2024-01-01'), '2024-05-31'],
    [
      'after the earliest instant there is: the start',
      { start: '2024-05-31', unit: 'month' },
      -8.64e15,
      '2024-05-31',
    ],
    ['after the latest instant there is: none', { start: '2024-05-31', unit: 'month' }, 8.64e15, null],
    [
      'at an occurrence: the one after it',
      { start: '2024-05-31', unit: 'month' },
      day('2024-05-31'),
      '2024-06-30',
    ],
    [
      'a minute before an occurrence: that one',
      { start: '2024-05-31', unit: 'month' },
      day('2024-06-30') - 60_000,
      '2024-06-30',
    ],
    [
      'after the last of a count: none',
      { start: '2024-01-01', unit: 'year', times: 2 },
      day('2025-01-01'),
      null,
    ],
    [
      'after the end date: none',
      { start: '2024-01-01', unit: 'day', endDate: day('2024-01-05') },
      day('2024-01-05'),
      null,
    ],
    [
      'over a spring change',
      { start: '2024-03-09', unit: 'day' },
      day('2024-03-30') + 23 * 3_600_000,
      '2024-03-31',
    ],
  ])('next occurrence %s', (_, fields, after, expected) => {
    // For the instant of 31 May itself, the search starts from the day before and meets 31 May
    // first. That date is not greater than the instant, so it moves on to index 1, which is 30
    // June.
    const next = nextOccurrence(schedule(fields), after);
    expect(next === null ? null : localDateText(next)).toBe(expected);
  });
});

describe('what is handled, due and upcoming', () => {
  // Mid-afternoon rather than midnight, so the tests show that "today" means the whole calendar
  // day of `now`.
  const now = day('2024-03-20') + 15 * 3_600_000;

  test('the cursor hides what it passed; nothing after today is unhandled yet', () => {
    const weekly = schedule({ start: '2024-02-28', unit: 'week', handledThrough: day('2024-03-06') });
    // The weekly dates are 28 February, then 6, 13, 20 and 27 March. The cursor removes the first
    // two and today's day removes the last, while the 20th stays because today is included.
    expect(days(unhandledThrough(weekly, now))).toEqual(['2024-03-13', '2024-03-20']);
    expect(localDateText(nextUnhandled(weekly)!)).toBe('2024-03-13');
    // A clock set back before the cursor finds nothing, and the cursor is not undone by it.
    expect(unhandledThrough(weekly, day('2024-03-01'))).toEqual([]);
    // The first occurrence is tomorrow, so nothing is unhandled yet.
    expect(unhandledThrough(schedule({ start: '2024-03-21', unit: 'day' }), now)).toEqual([]);
  });

  test('a cursor made at midnight in a zone hours away still names its own day', () => {
    const hoursAway = 9 * 3_600_000;
    // Stored dates are read half a day on. Nine hours late becomes 21:00 on 6 March and nine hours
    // early becomes 03:00 on 6 March; without that shift the early one would name 5 March and the
    // occurrence of the 6th would be given again.
    for (const shift of [hoursAway, -hoursAway]) {
      const weekly = schedule({
        start: '2024-02-28',
        unit: 'week',
        handledThrough: day('2024-03-06') + shift,
      });
      expect(days(unhandledThrough(weekly, now))).toEqual(['2024-03-13', '2024-03-20']);
    }
  });

  test('counts before a day, and days shifted on the calendar', () => {
    const monthly = schedule({ start: '2024-01-31', unit: 'month', times: 5 });
    // The day itself is not counted: only 31 January and 29 February fall before 31 March. For a
    // day long after the end, the result is held at the schedule's count of 5.
    expect(occurrencesBefore(monthly, day('2024-03-31'))).toBe(2);
    expect(occurrencesBefore(monthly, day('2030-01-01'))).toBe(5);
    expect(localDateText(shiftLocalDay(day('2024-03-01'), -1))).toBe('2024-02-29');
    // In Berlin 27 October 2024 lasts 25 hours, so adding 24 hours would give 23:00 on the same
    // day; shifting by day number gives the 28th.
    expect(localDateText(shiftLocalDay(day('2024-10-27'), 1))).toBe('2024-10-28');
    expect(startOfLocalDay(now)).toBe(day('2024-03-20'));
  });

  // Shared by the due and upcoming tests. "paused" and "ended" would add an occurrence every day
  // if status were ignored, and "late" starts after the default 30 days.
  const list = [
    schedule({ id: 'auto', start: '2024-03-01', unit: 'week', handledThrough: day('2024-03-15') }),
    schedule({
      id: 'ask',
      start: '2024-03-10',
      unit: 'week',
      mode: 'confirm',
      handledThrough: day('2024-03-10'),
    }),
    schedule({ id: 'paused', start: '2024-03-01', unit: 'day', status: 'paused' }),
    schedule({ id: 'ended', start: '2024-03-01', unit: 'day', status: 'ended' }),
    schedule({ id: 'late', start: '2024-04-30', unit: 'month', mode: 'confirm' }),
  ];

  test('due: active confirm-mode occurrences on or before today, neither confirmed nor skipped', () => {
    const due = dueOccurrences(list, now);
    // "ask" falls on 10, 17, 24 and 31 March: the cursor has passed the 10th and the 24th is after
    // today, which leaves the 17th. "auto" is never due, because only confirm mode waits for the
    // user.
    expect(due.map((o) => [o.scheduleId, localDateText(o.date), o.amount])).toEqual([
      ['ask', '2024-03-17', 10],
    ]);
    // An occurrence carries the very schedule object it was given, not a copy.
    expect(due[0]!.schedule).toBe(list[1]);
  });

  test('upcoming: from today to 30 days on, by date, without what is due or not active', () => {
    const upcoming = upcomingOccurrences(list, now).map((o) => `${o.scheduleId} ${localDateText(o.date)}`);
    // 20 March plus 30 days is 19 April, and that last day is included. The 17 March occurrence of
    // "ask" is missing because it is already due.
    expect(upcoming).toEqual([
      'auto 2024-03-22',
      'ask 2024-03-24',
      'auto 2024-03-29',
      'ask 2024-03-31',
      'auto 2024-04-05',
      'ask 2024-04-07',
      'auto 2024-04-12',
      'ask 2024-04-14',
      'auto 2024-04-19',
    ]);
    // 45 days reach 4 May, so the first date of "late" now falls inside.
    expect(upcomingOccurrences(list, now, 45).map((o) => localDateText(o.date))).toContain('2024-04-30');
  });

  test("upcoming holds today's automatic occurrence until it is posted", () => {
    const today = schedule({ id: 't', start: '2024-03-20', unit: 'month' });
    // With 0 days the span is today alone. An automatic schedule is searched from the day after
    // yesterday, so today's occurrence is found; in confirm mode the search would start after
    // today.
    expect(days(upcomingOccurrences([today], now, 0).map((o) => o.date))).toEqual(['2024-03-20']);
    // Once the cursor stands on today, the search starts tomorrow, past the end of the span.
    const posted = { ...today, handledThrough: day('2024-03-20') };
    expect(upcomingOccurrences([posted], now, 0)).toEqual([]);
  });
});
