/*
 * Checks how a budget is cut into periods on the local calendar. The cases build a PeriodRule
 * through rule(), ask periodIndexAt which period holds a moment, and hand that index to periodOf
 * for the bounds; daysOf joins both steps and returns readable day texts. Bounds are half-open:
 * until already belongs to the next period, and the last moment held is until - 1. Other cases
 * cover a locale's week data, stored kinds and the words a period is shown in.
 */
import {
  firstDayOfWeek,
  lastMomentOfDay,
  periodAt,
  periodIndexAt,
  periodKindOf,
  periodOf,
  periodText,
  weekStartOfRegion,
  type PeriodKind,
  type PeriodRule,
  type WeekDay,
} from './budgetPeriods';

// Run with TZ=America/Los_Angeles and TZ=Asia/Kolkata (and Europe/Berlin for its October change) as
// well as UTC: every date here is built on the local calendar, so each case means the same calendar
// days in every zone.
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

function rule(
  kind: PeriodKind,
  start: number,
  end: number | null = null,
  weekStart: WeekDay = 1,
): PeriodRule {
  return { kind, start, end, weekStart };
}

/** The period holding the moment, as its first day and its last day on the local calendar. */
function daysOf(r: PeriodRule, ms: number): [string, string] {
  // The moment has to lie inside a period. For one outside, periodIndexAt gives -1, and for a
  // calendar kind periodOf(r, -1) is empty, with start and until both at the rule's start, so the
  // texts would name the start day and the day before it.
  const { start, until } = periodOf(r, periodIndexAt(r, ms));
  const day = (t: number) => {
    const d = new Date(t);
    // The fields are read in local time because toISOString would shift the day east of Greenwich:
    // midnight of 1 January in Kolkata is still 31 December in UTC.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // until is the first moment after the period, so one millisecond less gives its last day: a
  // January ending at 1 February 00:00 reads as 2027-01-31.
  return [day(start), day(until - 1)];
}

describe('the first day of the week', () => {
  test.each<[string, WeekDay]>([
    ['en-US', 0],
    ['de-DE', 1],
    ['en-GB', 1],
    ['ar-EG', 6],
    ['pt-BR', 0],
  ])('%s starts its weeks on day %i', (locale, day) => {
    expect(firstDayOfWeek(locale)).toBe(day);
  });

  // The fallback table serves engines without week data; where this engine has it, it is the oracle.
  test.each(['US', 'GB', 'DE', 'FR', 'IN', 'JP', 'BR', 'CA', 'MX', 'EG', 'IR', 'SA', 'AE', 'CN', 'AU', 'NZ'])(
    'the fallback table agrees with the engine for %s',
    (region) => {
      const info = (new Intl.Locale(`und-${region}`) as Intl.Locale & { weekInfo?: { firstDay: number } })
        .weekInfo;
      if (info === undefined) throw new Error('this engine has no week data to compare with');
      expect(weekStartOfRegion(region)).toBe(info.firstDay % 7);
    },
  );

  test('a locale without a region, or an unreadable one, starts on Monday in the table', () => {
    expect(weekStartOfRegion(undefined)).toBe(1);
    expect(weekStartOfRegion('ZZ')).toBe(1);
  });
});

describe('period kinds', () => {
  test.each([
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
    ['yearly', 'yearly'],
    ['custom', 'custom'],
    ['quarterly', 'monthly'],
    ['', 'monthly'],
    ['Monthly', 'monthly'],
  ])('the stored text %p reads as %p', (stored, kind) => {
    // The match is exact, so Monthly with a capital is unknown text too; it comes out as monthly
    // through the default, not by ignoring case.
    expect(periodKindOf(stored)).toBe(kind);
  });
});

describe('monthly periods are anchored on the start day', () => {
  // Each row gives the rule's start, the moment looked up, and the days expected. The rows from
  // the 31st show that a boundary is clamped from the start's own day, not from the previous
  // boundary: February opens on the 28th, yet March opens on the 31st again. For 28 February the
  // month difference is 1 and min(31, 28) puts the boundary on that day, so the index stays 1.
  test.each<[string, number, number, [string, string]]>([
    [
      'started on the 1st: a calendar month',
      local(2027, 1, 1),
      local(2027, 1, 31, 23, 59),
      ['2027-01-01', '2027-01-31'],
    ],
    [
      'the 1st at midnight opens the next',
      local(2027, 1, 1),
      local(2027, 2, 1),
      ['2027-02-01', '2027-02-28'],
    ],
    [
      'started on the 15th: 15th to 14th',
      local(2027, 1, 15),
      local(2027, 2, 14, 23, 59),
      ['2027-01-15', '2027-02-14'],
    ],
    ['the 15th opens the next', local(2027, 1, 15), local(2027, 2, 15), ['2027-02-15', '2027-03-14']],
    [
      'the 31st falls on the last of February',
      local(2027, 1, 31),
      local(2027, 2, 28),
      ['2027-02-28', '2027-03-30'],
    ],
    ['and is the 31st again in March', local(2027, 1, 31), local(2027, 3, 31), ['2027-03-31', '2027-04-29']],
    ['a 30-day month ends on the 29th', local(2027, 1, 31), local(2027, 4, 30), ['2027-04-30', '2027-05-30']],
    [
      'in a leap year, the 29th of February',
      local(2028, 1, 31),
      local(2028, 2, 29),
      ['2028-02-29', '2028-03-30'],
    ],
    ['across the end of a year', local(2026, 11, 20), local(2027, 1, 5), ['2026-12-20', '2027-01-19']],
    [
      'across the March change of clocks',
      local(2027, 3, 14),
      local(2027, 3, 20),
      ['2027-03-14', '2027-04-13'],
    ],
  ])('%s', (_name, start, at, expected) => {
    expect(daysOf(rule('monthly', start), at)).toEqual(expected);
  });

  test('fifty periods in, each still starts at local midnight on the anchor day', () => {
    const r = rule('monthly', local(2027, 1, 31));
    for (let k = 1; k < 50; k++) {
      const { start, until } = periodOf(r, k);
      const d = new Date(start);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
      expect(d.getDate()).toBe(Math.min(31, new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()));
      expect(until).toBe(periodOf(r, k + 1).start);
      // Looking up a period's own start must give back its index, and the millisecond before it
      // the previous one, which ties periodIndexAt to periodOf.
      expect(periodIndexAt(r, start)).toBe(k);
      expect(periodIndexAt(r, start - 1)).toBe(k - 1);
    }
  });
});

describe('yearly periods', () => {
  // A start on 29 February is clamped to the 28th in a common year without losing the 29th for
  // later. On 27 February 2025 the year difference is 1, but the moment is before that year's
  // boundary on the 28th, so the index drops to 0.
  test.each<[string, number, number, [string, string]]>([
    [
      'started on 1 January: the calendar year',
      local(2027, 1, 1),
      local(2027, 12, 31, 23),
      ['2027-01-01', '2027-12-31'],
    ],
    [
      'started on 29 February: 28 February in a common year',
      local(2024, 2, 29),
      local(2025, 3, 1),
      ['2025-02-28', '2026-02-27'],
    ],
    [
      'the day before it is the year before',
      local(2024, 2, 29),
      local(2025, 2, 27),
      ['2024-02-29', '2025-02-27'],
    ],
    [
      'and back on the 29th in the next leap year',
      local(2024, 2, 29),
      local(2028, 2, 29),
      ['2028-02-29', '2029-02-27'],
    ],
  ])('%s', (_name, start, at, expected) => {
    expect(daysOf(rule('yearly', start), at)).toEqual(expected);
  });
});

describe('weekly periods start on the locale first day; the first, partial one counts from the start', () => {
  // 6 January 2027 is a Wednesday.
  const start = local(2027, 1, 6);
  // The first period lasts (weekStart - 3 + 7) % 7 days, as the start is a Wednesday: 4 for Sunday
  // weeks, so the next opens on the 10th, and 5 for Monday weeks, so on the 11th. With weekStart 3
  // the result is 0, which is read as a full 7 days.
  test.each<[string, WeekDay, number, [string, string]]>([
    ['Sunday weeks: the first runs to Saturday', 0, local(2027, 1, 9, 20), ['2027-01-06', '2027-01-09']],
    ['Sunday weeks: then Sunday to Saturday', 0, local(2027, 1, 10), ['2027-01-10', '2027-01-16']],
    ['Monday weeks: the first runs to Sunday', 1, local(2027, 1, 10, 23, 59), ['2027-01-06', '2027-01-10']],
    ['Monday weeks: then Monday to Sunday', 1, local(2027, 1, 11), ['2027-01-11', '2027-01-17']],
    ['a start on the first day opens a whole week', 3, local(2027, 1, 12), ['2027-01-06', '2027-01-12']],
  ])('%s', (_name, weekStart, at, expected) => {
    expect(daysOf(rule('weekly', start, null, weekStart), at)).toEqual(expected);
  });

  test.each<[string, number]>([
    ['en-US', local(2027, 1, 10)],
    ['de-DE', local(2027, 1, 11)],
    ['en-GB', local(2027, 1, 11)],
  ])('in %s the second week starts as the locale says', (locale, second) => {
    expect(periodOf(rule('weekly', start, null, firstDayOfWeek(locale)), 1).start).toBe(second);
  });
});

describe('a week across a change of clocks still runs midnight to midnight', () => {
  const hour = 3_600_000;
  // The week holding the change, with its length in each zone the suite runs in; a zone the table
  // does not know is checked against the platform's own offsets.
  const cases: [string, WeekDay, number, Record<string, number>][] = [
    ['March in Los Angeles (Sunday weeks)', 0, local(2027, 3, 14), { 'America/Los_Angeles': 167 }],
    ['November in Los Angeles (Sunday weeks)', 0, local(2027, 11, 7), { 'America/Los_Angeles': 169 }],
    [
      'October in Europe (Monday weeks)',
      1,
      local(2027, 10, 25),
      { 'Europe/Berlin': 169, 'Europe/London': 169 },
    ],
  ];
  test.each(cases)('%s', (_name, weekStart, weekDay, lengths) => {
    const r = rule('weekly', local(2027, 1, 1), null, weekStart);
    // Twelve hours into the first day is far from both midnights, so an hour gained or lost cannot
    // move the lookup into another week.
    const { start, until } = periodOf(r, periodIndexAt(r, weekDay + 12 * hour));
    expect(start).toBe(weekDay);
    const end = new Date(until);
    expect([end.getHours(), end.getMinutes()]).toEqual([0, 0]);
    expect(until).toBe(
      new Date(2027, new Date(weekDay).getMonth(), new Date(weekDay).getDate() + 7).getTime(),
    );
    // getTimezoneOffset is UTC minus local time in minutes. In Los Angeles in March it goes from
    // 480 to 420, a shift of 1 hour and a week of 167; in November it goes the other way, giving
    // 169. A zone with no change in that week gives 168.
    const offsetShift = (new Date(start).getTimezoneOffset() - end.getTimezoneOffset()) / 60;
    const expected = lengths[zone] ?? 168 - offsetShift;
    expect((until - start) / hour).toBe(expected);
    // The last moment of the week, and the first of the next, fall on either side.
    expect(periodIndexAt(r, until - 1)).toBe(periodIndexAt(r, start));
    expect(periodIndexAt(r, until)).toBe(periodIndexAt(r, start) + 1);
  });
});

describe('start and end', () => {
  test('before the start, the first period is shown and nothing falls in one', () => {
    const r = rule('monthly', local(2027, 2, 15));
    expect(periodIndexAt(r, local(2027, 2, 14, 23, 59))).toBe(-1);
    // periodIndexAt answers -1 before the start, while periodAt still returns the whole first
    // period for display, so the two are not interchangeable.
    expect(periodAt(r, local(2027, 2, 1))).toEqual({ period: periodOf(r, 0), state: 'upcoming' });
  });

  test('the end cuts the last period, counts itself, and the budget ends once its day is over', () => {
    const end = local(2027, 3, 10);
    const r = rule('monthly', local(2027, 1, 1), end);
    expect(periodIndexAt(r, end)).toBe(2);
    expect(periodIndexAt(r, end + 1)).toBe(-1);
    const last = { index: 2, start: local(2027, 3, 1), until: end + 1 };
    expect(periodAt(r, local(2027, 3, 5))).toEqual({ period: last, state: 'current' });
    // At 18:00 on the end day the moment is past rule.end, yet the state stays current, because
    // periodAt compares with the midnight after the end day.
    expect(periodAt(r, local(2027, 3, 10, 18))).toEqual({ period: last, state: 'current' });
    expect(periodAt(r, local(2027, 3, 11))).toEqual({ period: last, state: 'ended' });
    expect(periodAt(r, local(2028, 6, 1))).toEqual({ period: last, state: 'ended' });
  });

  test('a custom range is one period from start to end', () => {
    const r = rule('custom', local(2027, 1, 10), local(2027, 4, 20));
    expect(periodIndexAt(r, local(2027, 1, 10))).toBe(0);
    expect(periodIndexAt(r, local(2027, 4, 20))).toBe(0);
    expect(periodIndexAt(r, local(2027, 4, 20) + 1)).toBe(-1);
    expect(periodOf(r, 0)).toEqual({ index: 0, start: local(2027, 1, 10), until: local(2027, 4, 20) + 1 });
  });

  test('a start at a moment of the day counts from that moment; the next period from midnight', () => {
    const r = rule('monthly', local(2027, 1, 15, 15, 30));
    expect(periodIndexAt(r, local(2027, 1, 15, 15))).toBe(-1);
    expect(periodIndexAt(r, local(2027, 1, 15, 16))).toBe(0);
    // Later boundaries take only the day of the month from the start, so 15:30 is dropped.
    expect(periodOf(r, 1).start).toBe(local(2027, 2, 15));
  });
});

test('a moment beyond the calendar falls in no period', () => {
  for (const kind of ['weekly', 'monthly', 'yearly'] as const) {
    // Date cannot hold 9e15, so its fields are NaN, the index computed from them is NaN too, and
    // periodIndexAt turns a non-integer into -1.
    expect(periodIndexAt(rule(kind, local(2027, 1, 1)), 9e15)).toBe(-1);
  }
  // A range has no calendar to leave: only its bounds count.
  expect(periodIndexAt(rule('custom', local(2027, 1, 1)), 9e15)).toBe(0);
});

test('the last moment of a day read from its text', () => {
  expect(lastMomentOfDay('2027-01-31')).toBe(local(2027, 2, 1) - 1);
  // Los Angeles has a 23-hour day here, so adding 24 hours to its midnight would miss the mark.
  expect(lastMomentOfDay('2027-03-14')).toBe(local(2027, 3, 15) - 1);
});

describe('period texts', () => {
  const monthly = rule('monthly', local(2027, 1, 1));
  const fromThe15th = rule('monthly', local(2026, 12, 15));
  const yearly = rule('yearly', local(2027, 1, 1));
  const weekly = rule('weekly', local(2027, 1, 4));
  // The number is the period index. From the 15th, index 1 stays within 2027 and drops the year,
  // while index 0 runs from 2026 into 2027 and needs it. An open range has until = Infinity, which
  // selects the Since form.
  test.each<[string, string, PeriodKind, PeriodRule, number, string]>([
    ['a calendar month', 'en-US', 'monthly', monthly, 0, 'January 2027'],
    ['a calendar month in German', 'de-DE', 'monthly', monthly, 0, 'Januar 2027'],
    ['a month from the 15th', 'en-US', 'monthly', fromThe15th, 1, 'Jan 15 - Feb 14'],
    ['a month across the year', 'en-US', 'monthly', fromThe15th, 0, 'Dec 15, 2026 - Jan 14, 2027'],
    ['a calendar year', 'en-US', 'yearly', yearly, 0, '2027'],
    ['a week', 'en-US', 'weekly', weekly, 0, 'Jan 4 - Jan 10'],
    ['a week in German', 'de-DE', 'weekly', weekly, 0, '4. Jan. - 10. Jan.'],
    ['a range without an end', 'en-US', 'custom', rule('custom', local(2027, 1, 4)), 0, 'Since Jan 4, 2027'],
  ])('%s', (_name, locale, kind, r, index, text) => {
    expect(periodText(locale, kind, periodOf(r, index))).toBe(text);
  });

  test('a month cut short by the end shows its days, not the whole month', () => {
    const cut = rule('monthly', local(2027, 1, 1), local(2027, 1, 20));
    // until is a millisecond past midnight of 20 January and not 1 February, so the whole-month
    // form does not match and the first and last days are written.
    expect(periodText('en-US', 'monthly', periodOf(cut, 0))).toBe('Jan 1 - Jan 20');
  });
});
