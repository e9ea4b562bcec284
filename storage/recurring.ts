import type { RecurringSchedule, Transaction } from '../finance';

/** What one run of the posting engine wrote: the transactions it posted and the schedules it moved on. */
export interface PostedSchedules {
  transactions: readonly Transaction[];
  schedules: readonly RecurringSchedule[];
}

/** A schedule that is not stored (removed in another tab, say); nothing was written. */
export class ScheduleGone extends Error {
  constructor(readonly scheduleId: string) {
    super(`No schedule ${scheduleId} is stored`);
  }
}

/** The date given is no occurrence of the schedule that is still to be handled; nothing was written. */
export class NotAnOpenOccurrence extends Error {
  constructor(
    readonly scheduleId: string,
    readonly date: number,
  ) {
    super(`${new Date(date).toISOString()} is no open occurrence of schedule ${scheduleId}`);
  }
}

const NOT_YET = 'not built yet';

export function postDueSchedules(_digits: number, _now: number): Promise<PostedSchedules> {
  return Promise.reject(new Error(NOT_YET));
}

export function addSchedule(_fields: Partial<RecurringSchedule>): Promise<RecurringSchedule> {
  return Promise.reject(new Error(NOT_YET));
}

export function updateSchedule(
  _id: string,
  _changes: Partial<RecurringSchedule>,
): Promise<RecurringSchedule> {
  return Promise.reject(new Error(NOT_YET));
}

/**
 * A change from a date on: `created` holds the occurrences from that date (the schedule itself, changed
 * in place, when none came before it); `ended` is the old schedule, ended the day before, or null.
 */
export interface EditedSchedule {
  ended: RecurringSchedule | null;
  created: RecurringSchedule;
}

export function editScheduleFrom(
  _id: string,
  _fields: Partial<RecurringSchedule>,
  _fromDate: number,
): Promise<EditedSchedule> {
  return Promise.reject(new Error(NOT_YET));
}

export function resumeSchedule(_id: string, _now: number): Promise<RecurringSchedule> {
  return Promise.reject(new Error(NOT_YET));
}

export function deleteSchedule(_id: string): Promise<boolean> {
  return Promise.reject(new Error(NOT_YET));
}

export function confirmOccurrence(
  _digits: number,
  _scheduleId: string,
  _date: number,
  _amount: number,
): Promise<PostedSchedules> {
  return Promise.reject(new Error(NOT_YET));
}

export function skipOccurrence(_scheduleId: string, _date: number): Promise<RecurringSchedule> {
  return Promise.reject(new Error(NOT_YET));
}
