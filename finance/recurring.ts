import { finiteFigure } from './finiteFigure';
import type { RecurringSchedule } from './types';

// Occurrences of a repeating schedule on the device's calendar. Dates are worked out as year, month
// and day and only then turned into a local midnight, so a change to or from summer time never moves
// an occurrence to another day. A monthly or yearly schedule keeps to its start day: on the 31st it
// falls on the last day of a shorter month and on the 31st again after it, and 29 February falls on
// the 28th in other years.

export const SCHEDULE_TYPES = ['income', 'expense', 'transfer'] as const;
export type ScheduleType = (typeof SCHEDULE_TYPES)[number];

export const REPEAT_UNITS = ['day', 'week', 'month', 'year'] as const;
export type RepeatUnit = (typeof REPEAT_UNITS)[number];

/** "auto": posted when due; "confirm": listed as due until the user confirms or skips it. */
export const SCHEDULE_MODES = ['auto', 'confirm'] as const;
export type ScheduleMode = (typeof SCHEDULE_MODES)[number];

export const SCHEDULE_STATUSES = ['active', 'paused', 'ended'] as const;
export type ScheduleStatus = (typeof SCHEDULE_STATUSES)[number];

/** One occurrence of a schedule: its date (a local midnight) and the amount it posts. */
export interface Occurrence {
  scheduleId: string;
  date: number;
  amount: number;
  schedule: RecurringSchedule;
}

/** The fields of a schedule that decide its dates. */
export type ScheduleDates = Pick<RecurringSchedule, 'every' | 'unit' | 'startDate' | 'endDate' | 'times'>;

interface CalendarDay {
  year: number;
  /** 0-11. */
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
const HALF_DAY_MS = DAY_MS / 2;

function calendarDayOf(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * The day a stored date names. Stored dates are local midnights, but of the zone they were made in:
 * read half a day on, a midnight of a zone up to twelve hours away still names its own day.
 */
function storedDayOf(ms: number): CalendarDay {
  return calendarDayOf(ms + HALF_DAY_MS);
}

/** Days since 1970-01-01 of a calendar day, counted without any zone. */
function dayNumber({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  // The setter keeps years 0-99 as they are; Date.UTC would read them as 1900-1999.
  date.setUTCFullYear(year, month, day);
  return Math.round(date.getTime() / DAY_MS);
}

function fromDayNumber(days: number): CalendarDay {
  const date = new Date(days * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** The local midnight that starts a calendar day (the first moment of it, where a zone skips midnight). */
export function localMidnightOf({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The local midnight that starts the day of `ms`. */
export function startOfLocalDay(ms: number): number {
  return localMidnightOf(calendarDayOf(ms));
}

/** The local midnight of the day `days` after the day of the stored date `ms` (before, when negative). */
export function shiftLocalDay(ms: number, days: number): number {
  return localMidnightOf(fromDayNumber(dayNumber(storedDayOf(ms)) + days));
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month + 1, 0);
  return date.getUTCDate();
}

/** A schedule's rule as numbers, or null when it repeats in no way that gives dates. */
interface Rule {
  start: CalendarDay;
  startDay: number;
  /** Days between occurrences for day and week units; months between them for month and year units. */
  step: number;
  byMonths: boolean;
  /** Day number of the last day an occurrence may fall on. */
  lastDay: number;
  /** How many occurrences there are at most. */
  count: number;
}

function ruleOf(schedule: ScheduleDates): Rule | null {
  const every = finiteFigure(schedule.every);
  const { startDate } = schedule;
  if (!Number.isInteger(every) || every < 1 || typeof startDate !== 'number') return null;
  if (!Number.isFinite(startDate)) return null;
  const unit = schedule.unit as RepeatUnit;
  const step = { day: every, week: every * 7, month: every, year: every * 12 }[unit];
  if (step === undefined) return null;
  const start = storedDayOf(startDate);
  const { endDate, times } = schedule;
  const lastDay =
    typeof endDate === 'number' && Number.isFinite(endDate) ? dayNumber(storedDayOf(endDate)) : Infinity;
  const count =
    typeof times === 'number' && Number.isFinite(times) ? Math.max(0, Math.floor(times)) : Infinity;
  return {
    start,
    startDay: dayNumber(start),
    step,
    byMonths: unit === 'month' || unit === 'year',
    lastDay,
    count,
  };
}

/** Day number of the occurrence at `index` (0 is the start), ignoring the end and the count. */
function dayAt(rule: Rule, index: number): number {
  if (!rule.byMonths) return rule.startDay + index * rule.step;
  const months = rule.start.month + index * rule.step;
  const year = rule.start.year + Math.floor(months / 12);
  const month = ((months % 12) + 12) % 12;
  return dayNumber({ year, month, day: Math.min(rule.start.day, daysInMonth(year, month)) });
}

/** The index of the first occurrence on a day after `day` (the start's index when none is before). */
function firstIndexAfter(rule: Rule, day: number): number {
  if (day < rule.startDay) return 0;
  let index: number;
  if (!rule.byMonths) index = Math.floor((day - rule.startDay) / rule.step) + 1;
  else {
    const { year, month } = fromDayNumber(day);
    const months = (year - rule.start.year) * 12 + (month - rule.start.month);
    index = Math.max(0, Math.floor(months / rule.step));
  }
  while (index > 0 && dayAt(rule, index - 1) > day) index -= 1;
  while (dayAt(rule, index) <= day) index += 1;
  return index;
}

/** Whether the occurrence at `index` on `day` is within the schedule's count and end date. */
function withinEnd(rule: Rule, index: number, day: number): boolean {
  return index < rule.count && day <= rule.lastDay;
}

/** Day numbers of the occurrences on the days after `afterDay` up to `throughDay`, in order. */
function daysBetween(rule: Rule, afterDay: number, throughDay: number): number[] {
  const days: number[] = [];
  for (let index = firstIndexAfter(rule, afterDay); ; index += 1) {
    const day = dayAt(rule, index);
    if (day > throughDay || !withinEnd(rule, index, day)) return days;
    days.push(day);
  }
}

/** The local midnight of a day number. */
function midnightOfDay(day: number): number {
  return localMidnightOf(fromDayNumber(day));
}

/** The day number of an instant on the device's calendar now (not a stored date: no half-day shift). */
function todayNumber(nowMs: number): number {
  return dayNumber(calendarDayOf(nowMs));
}

/** The dates (local midnights) of the schedule's occurrences from `fromMs` to `toMs`, both included. */
export function occurrencesBetween(schedule: ScheduleDates, fromMs: number, toMs: number): number[] {
  const rule = ruleOf(schedule);
  if (rule === null || !(fromMs <= toMs)) return [];
  // An instant so far off that its local day is not on the calendar: the span starts with the
  // schedule, or ends nowhere that can be listed.
  const fromDay = todayNumber(fromMs);
  const toDay = todayNumber(toMs);
  if (Number.isNaN(toDay)) return [];
  // Whole days around the span, then the instants themselves decide.
  const after = Number.isNaN(fromDay) ? rule.startDay - 1 : Math.max(fromDay - 2, rule.startDay - 1);
  const days = daysBetween(rule, after, toDay + 1);
  return days.map(midnightOfDay).filter((date) => date >= fromMs && date <= toMs);
}

/** The date of the schedule's first occurrence after the instant `afterMs`, or null when none is left. */
export function nextOccurrence(schedule: ScheduleDates, afterMs: number): number | null {
  const rule = ruleOf(schedule);
  if (rule === null || Number.isNaN(afterMs)) return null;
  const afterDay = todayNumber(afterMs);
  // Off the calendar: before the start of any schedule, or after the end of every one.
  if (Number.isNaN(afterDay) && afterMs > 0) return null;
  let index = Number.isNaN(afterDay) ? 0 : firstIndexAfter(rule, afterDay - 1);
  for (;;) {
    const day = dayAt(rule, index);
    if (!withinEnd(rule, index, day)) return null;
    const date = midnightOfDay(day);
    if (date > afterMs) return date;
    index += 1;
  }
}

/** The day number up to which the schedule's occurrences are handled; below every day when none is. */
function handledDay(schedule: RecurringSchedule): number {
  const { handledThrough } = schedule;
  return typeof handledThrough === 'number' && Number.isFinite(handledThrough)
    ? dayNumber(storedDayOf(handledThrough))
    : -Infinity;
}

/**
 * The dates of the schedule's occurrences that are not handled yet and fall on or before the day of
 * `nowMs`, in order, whatever its status or mode. Nothing the cursor has passed is ever given again,
 * and nothing on a later day than now's.
 */
export function unhandledThrough(schedule: RecurringSchedule, nowMs: number): number[] {
  const rule = ruleOf(schedule);
  if (rule === null) return [];
  const after = Math.max(handledDay(schedule), rule.startDay - 1);
  return daysBetween(rule, after, todayNumber(nowMs)).map(midnightOfDay);
}

/** The next occurrence the cursor has not passed, whether due or not; null when none is left. */
export function nextUnhandled(schedule: RecurringSchedule): number | null {
  const rule = ruleOf(schedule);
  if (rule === null) return null;
  const index = firstIndexAfter(rule, handledDay(schedule));
  const day = dayAt(rule, index);
  return withinEnd(rule, index, day) ? midnightOfDay(day) : null;
}

/** Whether an occurrence the cursor has not passed falls on or before the day of `nowMs`; reads no list. */
export function hasUnhandledBy(schedule: RecurringSchedule, nowMs: number): boolean {
  const next = nextUnhandled(schedule);
  return next !== null && dayNumber(storedDayOf(next)) <= todayNumber(nowMs);
}

/** Whether `date` names an occurrence of the schedule that the cursor has not passed. */
export function isUnhandledOccurrence(schedule: RecurringSchedule, date: number): boolean {
  const rule = ruleOf(schedule);
  if (rule === null || !Number.isFinite(date)) return false;
  const day = dayNumber(storedDayOf(date));
  if (day <= handledDay(schedule)) return false;
  const index = firstIndexAfter(rule, day - 1);
  return dayAt(rule, index) === day && withinEnd(rule, index, day);
}

/** How many occurrences fall before the stored date `date`'s day. */
export function occurrencesBefore(schedule: ScheduleDates, date: number): number {
  const rule = ruleOf(schedule);
  if (rule === null) return 0;
  const day = dayNumber(storedDayOf(date));
  return Math.min(firstIndexAfter(rule, day - 1), rule.count);
}

export function isActive(schedule: RecurringSchedule): boolean {
  return schedule.status === 'active';
}

function occurrence(schedule: RecurringSchedule, date: number): Occurrence {
  return { scheduleId: schedule.id, date, amount: finiteFigure(schedule.amount), schedule };
}

function byDate(a: Occurrence, b: Occurrence): number {
  return a.date - b.date || (a.scheduleId < b.scheduleId ? -1 : a.scheduleId > b.scheduleId ? 1 : 0);
}

/**
 * The active schedules' occurrences that are still to come, from today to `days` days after it, by
 * date. A confirm-mode occurrence that is already due is in `dueOccurrences` instead; one of an
 * automatic schedule on today is here until it is posted.
 */
export function upcomingOccurrences(
  schedules: readonly RecurringSchedule[],
  nowMs: number,
  days = 30,
): Occurrence[] {
  const today = todayNumber(nowMs);
  const found: Occurrence[] = [];
  for (const schedule of schedules) {
    if (!isActive(schedule)) continue;
    const rule = ruleOf(schedule);
    if (rule === null) continue;
    const from = schedule.mode === 'confirm' ? today : today - 1;
    const after = Math.max(handledDay(schedule), from, rule.startDay - 1);
    for (const day of daysBetween(rule, after, today + days))
      found.push(occurrence(schedule, midnightOfDay(day)));
  }
  return found.sort(byDate);
}

/** The occurrences of active confirm-mode schedules on or before today that are neither confirmed nor skipped, by date. */
export function dueOccurrences(schedules: readonly RecurringSchedule[], nowMs: number): Occurrence[] {
  const found: Occurrence[] = [];
  for (const schedule of schedules) {
    if (!isActive(schedule) || schedule.mode !== 'confirm') continue;
    for (const date of unhandledThrough(schedule, nowMs)) found.push(occurrence(schedule, date));
  }
  return found.sort(byDate);
}
