// A budget's periods on the user's local calendar. Every boundary is a local midnight made from
// calendar fields (new Date(y, m, d)), never a start plus so many milliseconds, so a week or a month
// that spans a change of daylight saving time still starts and ends at midnight.

/** How a budget's spending is split into periods; "custom" is one period from start to end. */
export type PeriodKind = 'weekly' | 'monthly' | 'yearly' | 'custom';

/** The stored text of a budget that rolls over; the field is left out on one that does not. */
export const ROLLOVER_ON = 'on';

const KINDS: readonly string[] = ['weekly', 'monthly', 'yearly', 'custom'];

/**
 * The kind a stored period text stands for. A text no version of the app wrote (edited by hand, or
 * from a newer version) reads as monthly, the form's default.
 */
export function periodKindOf(period: string): PeriodKind {
  return KINDS.includes(period) ? (period as PeriodKind) : 'monthly';
}

/** Day of the week as `Date#getDay` counts it: 0 is Sunday. */
export type WeekDay = 0 | 1 | 2 | 3 | 4 | 5 | 6;

// For engines without the locale's week data (Hermes has no Intl.Locale#getWeekInfo): the regions
// whose weeks do not start on Monday.
const SUNDAY_FIRST = new Set(
  'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(
    ' ',
  ),
);
const SATURDAY_FIRST = new Set('AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));

interface WeekInfo {
  firstDay: number;
}
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

const weekStarts = new Map<string, WeekDay>();

function regionOf(locale: string): string | undefined {
  try {
    const tag = new Intl.Locale(locale);
    return tag.region ?? tag.maximize().region;
  } catch {
    return /[-_]([A-Z]{2})(?:$|[-_])/.exec(locale)?.[1];
  }
}

/** The first day of the week in the locale: Sunday in en-US, Monday in en-GB and de-DE. */
export function firstDayOfWeek(locale: string): WeekDay {
  let day = weekStarts.get(locale);
  if (day !== undefined) return day;
  let info: WeekInfo | undefined;
  try {
    const tag = new Intl.Locale(locale) as LocaleWithWeek;
    info = typeof tag.getWeekInfo === 'function' ? tag.getWeekInfo() : tag.weekInfo;
  } catch {
    info = undefined;
  }
  if (info !== undefined && Number.isInteger(info.firstDay)) {
    // Intl counts Monday as 1 and Sunday as 7.
    day = (info.firstDay % 7) as WeekDay;
  } else {
    day = weekStartOfRegion(regionOf(locale));
  }
  weekStarts.set(locale, day);
  return day;
}

/** The fallback table alone, for engines without week data; a locale without a region starts on Monday. */
export function weekStartOfRegion(region: string | undefined): WeekDay {
  if (region !== undefined && SUNDAY_FIRST.has(region)) return 0;
  if (region !== undefined && SATURDAY_FIRST.has(region)) return 6;
  return 1;
}

/** What the periods are made from: a budget's kind and bounds, and the locale's week. */
export interface PeriodRule {
  kind: PeriodKind;
  /** The first moment that counts. */
  start: number;
  /** The last moment that counts, or null for none. */
  end: number | null;
  weekStart: WeekDay;
}

/** One period: `start` is its first moment, `until` the first moment after it. */
export interface BudgetPeriod {
  index: number;
  start: number;
  until: number;
}

const DAY_MS = 86_400_000;

/** A count of calendar days, the same for every moment of a local day whatever its length. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Local midnight of the anchor day in the given month, or that month's last day when it is shorter. */
function anchoredDay(year: number, month: number, anchor: number): number {
  const first = new Date(year, month, 1);
  const y = first.getFullYear();
  const m = first.getMonth();
  return new Date(y, m, Math.min(anchor, daysInMonth(y, m))).getTime();
}

/** Days from the start's day to the second period's first day (a full week when the start opens one). */
function firstWeekLength(start: Date, weekStart: WeekDay): number {
  const offset = (weekStart - start.getDay() + 7) % 7;
  return offset === 0 ? 7 : offset;
}

/** The first moment of period `index` (the start itself for the first). */
function periodStart(rule: PeriodRule, index: number): number {
  if (index <= 0 || rule.kind === 'custom') return rule.start;
  const s = new Date(rule.start);
  switch (rule.kind) {
    case 'weekly':
      return new Date(
        s.getFullYear(),
        s.getMonth(),
        s.getDate() + firstWeekLength(s, rule.weekStart) + 7 * (index - 1),
      ).getTime();
    case 'monthly':
      return anchoredDay(s.getFullYear(), s.getMonth() + index, s.getDate());
    case 'yearly':
      return anchoredDay(s.getFullYear() + index, s.getMonth(), s.getDate());
  }
}

/** Whether the moment lies past the rule's end: the end itself still counts. */
function afterEnd(rule: PeriodRule, ms: number): boolean {
  return rule.end !== null && ms > rule.end;
}

/** The period holding the moment: its index, or -1 before the start or after the end. */
export function periodIndexAt(rule: PeriodRule, ms: number): number {
  if (!(ms >= rule.start) || afterEnd(rule, ms)) return -1;
  const index = indexOf(rule, ms);
  // A moment beyond the calendar (past 8.64e15 ms) has no day, so no period.
  return Number.isInteger(index) ? index : -1;
}

function indexOf(rule: PeriodRule, ms: number): number {
  if (rule.kind === 'custom') return 0;
  const s = new Date(rule.start);
  const d = new Date(ms);
  switch (rule.kind) {
    case 'weekly': {
      const days = dayNumber(d) - dayNumber(s);
      const first = firstWeekLength(s, rule.weekStart);
      return days < first ? 0 : 1 + Math.floor((days - first) / 7);
    }
    case 'monthly': {
      const months = (d.getFullYear() - s.getFullYear()) * 12 + d.getMonth() - s.getMonth();
      return ms < anchoredDay(d.getFullYear(), d.getMonth(), s.getDate()) ? months - 1 : months;
    }
    case 'yearly': {
      const years = d.getFullYear() - s.getFullYear();
      return ms < anchoredDay(d.getFullYear(), s.getMonth(), s.getDate()) ? years - 1 : years;
    }
  }
}

/** Period `index` of the rule, its last one cut at the end. */
export function periodOf(rule: PeriodRule, index: number): BudgetPeriod {
  const start = periodStart(rule, index);
  const next = rule.kind === 'custom' ? Infinity : periodStart(rule, index + 1);
  const until = rule.end === null ? next : Math.min(next, rule.end + 1);
  return { index, start, until };
}

/** Where the budget stands at the moment. */
export type PeriodState = 'upcoming' | 'current' | 'ended';

export interface PeriodAt {
  /** The current period; the first before the start, the last after the end. */
  period: BudgetPeriod;
  state: PeriodState;
}

/**
 * The period to show at `now`. Before the start that is the first period; once the end's day is over,
 * the last one, and the budget has ended.
 */
export function periodAt(rule: PeriodRule, now: number): PeriodAt {
  if (!(now >= rule.start)) return { period: periodOf(rule, 0), state: 'upcoming' };
  if (rule.end !== null && now > rule.end) {
    const last = periodOf(rule, Math.max(periodIndexAt(rule, rule.end), 0));
    // The end is a day as typed (its local midnight): that whole day still belongs to the budget.
    const endDay = new Date(rule.end);
    const dayAfter = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate() + 1).getTime();
    return { period: last, state: now >= dayAfter ? 'ended' : 'current' };
  }
  return { period: periodOf(rule, periodIndexAt(rule, now)), state: 'current' };
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** Local midnight of the last day a period holds. */
function lastDayOf(period: BudgetPeriod): number {
  const last = new Date(period.until - 1);
  return new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
}

/**
 * The period as the locale writes it: a whole calendar month as "January 2027", a whole calendar year
 * as "2027", any other span as its first and last days ("Jan 4 - Jan 10"; with the year when the
 * span is longer than a month or leaves the year).
 */
export function periodText(locale: string, kind: PeriodKind, period: BudgetPeriod): string {
  const from = new Date(period.start);
  const midnight = from.getHours() === 0 && from.getMinutes() === 0 && from.getSeconds() === 0;
  const startsMonth = midnight && from.getDate() === 1;
  const y = from.getFullYear();
  const m = from.getMonth();
  if (Number.isFinite(period.until)) {
    if (startsMonth && period.until === new Date(y, m + 1, 1).getTime() && kind !== 'weekly') {
      return dateFormat(locale, { month: 'long', year: 'numeric' }).format(from);
    }
    if (startsMonth && m === 0 && period.until === new Date(y + 1, 0, 1).getTime()) {
      return dateFormat(locale, { year: 'numeric' }).format(from);
    }
  }
  const lastDay = Number.isFinite(period.until) ? lastDayOf(period) : null;
  if (lastDay === null) return `Since ${dateFormat(locale, DAY_MONTH_YEAR).format(from)}`;
  const to = new Date(lastDay);
  const short = kind === 'weekly' || (kind === 'monthly' && to.getFullYear() === y);
  const format = dateFormat(locale, short ? DAY_MONTH : DAY_MONTH_YEAR);
  return `${format.format(from)} - ${format.format(to)}`;
}

/** "Mar 31, 2027": the day a budget ended on, in the locale's words. */
export function endDayText(locale: string, end: number): string {
  return dateFormat(locale, DAY_MONTH_YEAR).format(new Date(end));
}

/**
 * The last moment of a local calendar day given as "2027-01-31": the moment screens read budgets at,
 * so the whole day is in one period (periods turn at midnight) and a budget that starts later today
 * has started.
 */
export function lastMomentOfDay(day: string): number {
  const [y = NaN, m = NaN, d = NaN] = day.split('-').map(Number);
  return new Date(y, m - 1, d + 1).getTime() - 1;
}
