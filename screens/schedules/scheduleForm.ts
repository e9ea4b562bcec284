import {
  amountFieldText,
  dateFieldText,
  finiteFigure,
  INVALID_DATE,
  occurrencesBefore,
  readDateField,
  readPositiveAmount,
  categoryChips,
  SELECT_CATEGORY,
  offeredCategoryNames,
  trimSpace,
  type Category,
  type PreparedNotation,
  type RecurringSchedule,
} from '../../finance';
import type { ChipOption, FormReading } from '../../ui';
import { readRepeat, repeatDefaults, type RepeatFormFields } from './repeatForm';
import { scheduleOf, type NewSchedule, type PostedFields } from './scheduleInput';

export type ScheduleType = PostedFields['type'];

/** The Schedules screen's own sheet: what each occurrence posts, from which day, and how it repeats. */
export interface ScheduleFormFields extends RepeatFormFields {
  type: string;
  amount: string;
  category: string;
  walletId: string;
  toWalletId: string;
  /** The first occurrence when adding; the day the change applies from when editing. */
  date: string;
  description: string;
}

export const SCHEDULE_TYPE_OPTIONS: readonly ChipOption[] = [
  { value: 'expense', label: 'Expense' },
  { value: 'income', label: 'Income' },
  { value: 'transfer', label: 'Transfer' },
];

export const emptyScheduleForm = (): ScheduleFormFields => ({
  type: 'expense',
  amount: '',
  category: '',
  walletId: '',
  toWalletId: '',
  date: '',
  description: '',
  ...repeatDefaults(),
  // The sheet is for a repeating record: it always repeats.
  repeat: true,
});

/**
 * The category chips of a schedule type, as the transaction sheet offers them: the list's names that
 * are not hidden, then the schedule's own category when the list does not offer it.
 */
export function scheduleCategoryOptions(
  categories: readonly Category[],
  type: string,
  chosen: string,
): readonly ChipOption[] {
  const names = offeredCategoryNames(categories, scheduleTypeOf(type) === 'income' ? 'income' : 'expense');
  return categoryChips(SELECT_CATEGORY, names, chosen);
}

export function scheduleTypeOf(type: string): ScheduleType {
  return type === 'income' || type === 'transfer' ? type : 'expense';
}

/**
 * The first problem with the sheet, in the order of its fields, or the schedule read from it. An empty
 * date is today, as in the other sheets.
 */
export function readScheduleForm(
  notation: PreparedNotation,
  fields: ScheduleFormFields,
  now: number = Date.now(),
): FormReading<NewSchedule> {
  const type = scheduleTypeOf(fields.type);
  const transfer = type === 'transfer';
  const reading = readPositiveAmount(fields.amount, { format: notation.amount });
  if ('problem' in reading) return reading;
  if (!transfer && fields.category === '') return { problem: 'Please select a category' };
  if (fields.walletId === '')
    return { problem: transfer ? 'Please select the wallet to transfer from' : 'Please select a wallet' };
  if (transfer && fields.toWalletId === '') return { problem: 'Please select the wallet to transfer to' };
  if (transfer && fields.toWalletId === fields.walletId)
    return { problem: 'Please choose two different wallets' };
  const date = readDateField(fields.date);
  if (date === null) return { problem: INVALID_DATE };
  const rule = readRepeat(fields, date.ms ?? now);
  if ('problem' in rule) return rule;
  return {
    input: scheduleOf(
      {
        type,
        amount: reading.amount,
        category: transfer ? '' : fields.category,
        description: trimSpace(fields.description),
        walletId: fields.walletId,
        ...(transfer ? { toWalletId: fields.toWalletId } : {}),
      },
      rule.input,
    ),
  };
}

const whole = (n: number | null | undefined): string =>
  typeof n === 'number' && Number.isFinite(n) ? String(n) : '';

/**
 * The sheet filled from a stored schedule, to change it from `fromDate` on. A count is what is left
 * of it from that date: "After 12 times" with 5 posted reads "After 7 times" from the sixth.
 */
export function scheduleFields(
  notation: PreparedNotation,
  schedule: RecurringSchedule,
  fromDate: number,
): ScheduleFormFields {
  const hasEnd = typeof schedule.endDate === 'number';
  const hasTimes = typeof schedule.times === 'number';
  return {
    type: scheduleTypeOf(schedule.type),
    amount: amountFieldText(schedule.amount, notation.amount),
    category: schedule.category,
    walletId: schedule.walletId,
    toWalletId: schedule.toWalletId ?? '',
    date: dateFieldText(fromDate),
    description: schedule.description,
    repeat: true,
    every: whole(schedule.every) || '1',
    unit: schedule.unit,
    ends: hasEnd ? 'on' : hasTimes ? 'after' : 'never',
    endDate: hasEnd ? dateFieldText(schedule.endDate) : '',
    times: hasTimes
      ? whole(Math.max(1, finiteFigure(schedule.times) - occurrencesBefore(schedule, fromDate)))
      : '',
    mode: schedule.mode === 'confirm' ? 'confirm' : 'auto',
  };
}
