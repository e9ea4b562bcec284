import {
  INVALID_DATE,
  readDateField,
  REPEAT_UNITS,
  SCHEDULE_MODES,
  startOfLocalDay,
  trimSpace,
  type RepeatUnit,
  type ScheduleMode,
} from '../../finance';
import type { ChipOption, FormReading } from '../../ui';

export type { RepeatUnit };
export type RepeatMode = ScheduleMode;
export type RepeatEnd = 'never' | 'on' | 'after';

/** The repeat part of a sheet: the same fields in the transaction, transfer and schedule sheets. */
export interface RepeatFormFields {
  repeat: boolean;
  every: string;
  unit: string;
  ends: string;
  /** The last day an occurrence may fall on, when `ends` is "on". */
  endDate: string;
  /** How many occurrences in all, when `ends` is "after". */
  times: string;
  mode: string;
}

/** How a schedule repeats, as read from the fields. */
export interface RepeatRule {
  every: number;
  unit: RepeatUnit;
  /** Local midnight of the first occurrence's day. */
  startDate: number;
  /** Local midnight of the last day an occurrence may fall on. */
  endDate: number | null;
  times: number | null;
  mode: RepeatMode;
}

export const repeatDefaults = (): RepeatFormFields => ({
  repeat: false,
  every: '1',
  unit: 'month',
  ends: 'never',
  endDate: '',
  times: '',
  mode: 'auto',
});

const ENDS: readonly RepeatEnd[] = ['never', 'on', 'after'];

// The labels read on from "Every 2": so plural.
export const UNIT_OPTIONS: readonly ChipOption[] = [
  { value: 'day', label: 'Days' },
  { value: 'week', label: 'Weeks' },
  { value: 'month', label: 'Months' },
  { value: 'year', label: 'Years' },
];

export const END_OPTIONS: readonly ChipOption[] = [
  { value: 'never', label: 'Never' },
  { value: 'on', label: 'On date' },
  { value: 'after', label: 'After N times' },
];

export const MODE_OPTIONS: readonly ChipOption[] = [
  { value: 'auto', label: 'Post automatically' },
  { value: 'confirm', label: 'Ask me first' },
];

export const MAX_EVERY = 999;
export const MAX_TIMES = 9999;

export const EVERY_PROBLEM = `Please enter how often it repeats: a whole number from 1 to ${MAX_EVERY}`;
export const TIMES_PROBLEM = `Please enter how many times: a whole number from 1 to ${MAX_TIMES}`;
export const NO_END_DATE = 'Please enter the end date';
export const END_BEFORE_START = 'The end date cannot be before the first date';

/** Digits only: "1e2", "0x10" and "2.0" are not a count a person types. */
function readCount(text: string, max: number): number | null {
  const body = trimSpace(text);
  if (!/^[0-9]+$/.test(body)) return null;
  const count = Number(body);
  return count >= 1 && count <= max ? count : null;
}

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/**
 * The first problem with the repeat fields, in their order, or the rule they give. `first` is the
 * moment the sheet's own date field names: its day is the first occurrence.
 */
export function readRepeat(fields: RepeatFormFields, first: number): FormReading<RepeatRule> {
  const every = readCount(fields.every, MAX_EVERY);
  if (every === null) return { problem: EVERY_PROBLEM };
  if (!isOneOf(REPEAT_UNITS, fields.unit)) return { problem: 'Please choose days, weeks, months or years' };
  if (!isOneOf(ENDS, fields.ends)) return { problem: 'Please choose when it ends' };
  const startDate = startOfLocalDay(first);
  let endDate: number | null = null;
  let times: number | null = null;
  if (fields.ends === 'on') {
    const end = readDateField(fields.endDate);
    if (end === null) return { problem: INVALID_DATE };
    if (end.ms === null) return { problem: NO_END_DATE };
    endDate = startOfLocalDay(end.ms);
    if (endDate < startDate) return { problem: END_BEFORE_START };
  } else if (fields.ends === 'after') {
    times = readCount(fields.times, MAX_TIMES);
    if (times === null) return { problem: TIMES_PROBLEM };
  }
  if (!isOneOf(SCHEDULE_MODES, fields.mode)) return { problem: 'Please choose how it is posted' };
  return { input: { every, unit: fields.unit, startDate, endDate, times, mode: fields.mode } };
}
