import { useCallback, useMemo } from 'react';

import { nextUnhandled, todayLocalDate, type RecurringSchedule } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useRecordForm, useToday, type ChipOption } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import { scheduleCards, walletNamesOf } from './scheduleCards';
import {
  emptyScheduleForm,
  readScheduleForm,
  scheduleFields,
  scheduleTypeOf,
  type ScheduleFormFields,
} from './scheduleForm';
import { dayStart, useDueList } from './useDueList';

export const THIS_AND_LATER = 'This and later occurrences';

const quietly = (run: () => Promise<unknown>) => () => void run().catch(() => undefined);

/** The Schedules screen: every schedule, what is due, and the sheet that adds or changes one. */
export function useSchedulesScreen(data: FinanceData) {
  const notation = useNotation();
  const {
    recurring,
    wallets,
    createSchedule,
    editSchedule,
    pauseSchedule,
    resumeSchedule,
    endSchedule,
    removeSchedule,
  } = data;
  const today = useToday();
  const walletNames = useMemo(() => walletNamesOf(wallets), [wallets]);
  // The next date follows the schedule's own cursor, not the clock: the cards are kept per list.
  const cards = useMemo(
    () => scheduleCards(notation, recurring, walletNames, nextUnhandled),
    [notation, recurring, walletNames],
  );
  const due = useDueList(data);

  const sheet = useRecordForm<ScheduleFormFields, RecurringSchedule>(emptyScheduleForm);
  const { editing, openToAdd, openToEdit, setFields, submit } = sheet;

  const walletOptions = useMemo(
    (): ChipOption[] => [
      { value: '', label: 'Select wallet' },
      ...wallets.map((wallet) => ({ value: wallet.id, label: wallet.name })),
    ],
    [wallets],
  );

  // A new schedule starts today, from the first wallet (to the second, for a transfer); a draft keeps
  // what was typed, with a wallet deleted since chosen afresh.
  const openAdd = useCallback(
    () =>
      openToAdd((current, opening) => {
        const stored = (id: string) => wallets.some((wallet) => wallet.id === id);
        const first = wallets[0]?.id ?? '';
        const second = wallets.find((wallet) => wallet.id !== first)?.id ?? '';
        if (opening === 'draft')
          return {
            ...current,
            walletId: stored(current.walletId) ? current.walletId : first,
            toWalletId: stored(current.toWalletId) ? current.toWalletId : second,
          };
        return { ...current, walletId: first, toWalletId: second, date: todayLocalDate() };
      }),
    [openToAdd, wallets],
  );

  /** Opens a schedule to change it from its next open occurrence (today, when it has none left). */
  const openEdit = useCallback(
    (schedule: RecurringSchedule) => {
      const from = nextUnhandled(schedule) ?? dayStart(today);
      openToEdit(schedule.id, scheduleFields(notation, schedule, from), schedule);
    },
    [notation, openToEdit, today],
  );

  /** A new type offers other categories (a transfer none), so the one chosen no longer applies. */
  const selectType = useCallback(
    (type: string) =>
      setFields((current) =>
        scheduleTypeOf(current.type) === scheduleTypeOf(type)
          ? current
          : { ...current, type: scheduleTypeOf(type), category: '' },
      ),
    [setFields],
  );

  const save = useCallback(
    (id: string | null) =>
      submit({
        read: (fields) => readScheduleForm(notation, fields, Date.now()),
        save: async (input) => {
          if (id === null) {
            await createSchedule(input);
            return 'Schedule added successfully';
          }
          // The sheet's date is the first occurrence the change applies to.
          await editSchedule(id, input, input.startDate ?? dayStart(today));
          return 'Schedule updated successfully';
        },
        failure: id === null ? 'Failed to add schedule' : 'Failed to update schedule',
      }),
    [createSchedule, editSchedule, notation, submit, today],
  );

  // A change never rewrites what was posted: it asks before it applies from the sheet's date on.
  const handleSubmit = useCallback(() => {
    if (editing === null) return save(null);
    const reading = readScheduleForm(notation, sheet.form.get(), Date.now());
    if ('problem' in reading) return showAlert('Error', reading.problem);
    const id = editing;
    showAlert(
      'Edit Schedule',
      'The change applies from the date in the sheet. What was already posted stays.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: THIS_AND_LATER, onPress: () => void save(id) },
      ],
    );
  }, [editing, notation, save, sheet.form]);

  const handlePause = useCallback(
    (schedule: RecurringSchedule) =>
      quietly(alertOnFailure('Failed to pause schedule', () => pauseSchedule(schedule.id)))(),
    [pauseSchedule],
  );

  // The occurrences that fell while it was paused are let go, not posted late.
  const handleResume = useCallback(
    (schedule: RecurringSchedule) =>
      quietly(alertOnFailure('Failed to resume schedule', () => resumeSchedule(schedule.id)))(),
    [resumeSchedule],
  );

  const handleEnd = useCallback(
    (schedule: RecurringSchedule) =>
      showAlert('End Schedule', 'It posts nothing more. What it already posted stays.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'End',
          style: 'destructive',
          onPress: quietly(alertOnFailure('Failed to end schedule', () => endSchedule(schedule.id))),
        },
      ]),
    [endSchedule],
  );

  const handleDelete = useCallback(
    (schedule: RecurringSchedule) =>
      confirmDelete(
        'Delete Schedule',
        'Are you sure you want to delete this schedule? The transactions it already posted stay.',
        alertOnFailure('Failed to delete schedule', () => removeSchedule(schedule.id)),
      ),
    [removeSchedule],
  );

  return {
    loading: data.loading,
    cards,
    due,
    formOpen: sheet.formOpen,
    /** The id of the schedule the sheet changes; null when it adds one. */
    editing,
    form: sheet.form,
    walletOptions,
    openAdd,
    openEdit,
    closeForm: sheet.closeForm,
    selectType,
    handleSubmit,
    handlePause,
    handleResume,
    handleEnd,
    handleDelete,
  };
}

export type SchedulesScreenModel = ReturnType<typeof useSchedulesScreen>;
