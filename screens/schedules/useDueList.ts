import { useCallback, useMemo, useState } from 'react';

import {
  amountFieldText,
  dueOccurrences,
  formatDate,
  readDateField,
  readPositiveAmount,
  type Occurrence,
  type PreparedNotation,
} from '../../finance';
import type { FinanceData } from '../../store';
import { useRecordForm, useToday } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import { scheduleLook, walletNamesOf, type ScheduleLook } from './scheduleCards';

type DueData = Pick<FinanceData, 'recurring' | 'wallets' | 'confirmOccurrence' | 'skipOccurrence'>;

export interface DueItem extends ScheduleLook {
  occurrence: Occurrence;
  /** "Due Aug 31, 2025". */
  dateText: string;
  /** How many more of the same schedule are due after this one. */
  later: number;
  /** The same occurrence has one key from one draw to the next. */
  key: string;
}

interface ConfirmFields {
  amount: string;
}

const noAmount = (): ConfirmFields => ({ amount: '' });

/** The local midnight of a "YYYY-MM-DD" day, as `useToday` gives it. */
export function dayStart(day: string): number {
  return readDateField(day)?.ms ?? 0;
}

/**
 * One row per schedule with occurrences due: its earliest, since a schedule's occurrences are
 * confirmed or skipped in their order, with the count of those waiting after it.
 */
export function dueItems(
  notation: PreparedNotation,
  due: readonly Occurrence[],
  walletNames: ReadonlyMap<string, string>,
): DueItem[] {
  const items: DueItem[] = [];
  const bySchedule = new Map<string, DueItem>();
  for (const occurrence of due) {
    const first = bySchedule.get(occurrence.scheduleId);
    if (first) {
      first.later += 1;
      continue;
    }
    const item: DueItem = {
      occurrence,
      key: `${occurrence.scheduleId}-${occurrence.date}`,
      dateText: `Due ${formatDate(notation, occurrence.date)}`,
      later: 0,
      ...scheduleLook(notation, occurrence.schedule, occurrence.amount, walletNames),
    };
    bySchedule.set(occurrence.scheduleId, item);
    items.push(item);
  }
  return items;
}

/**
 * The occurrences of "Ask me first" schedules that are due, and the small sheet that confirms one. It
 * reads the schedules alone: the due list never runs over the transactions.
 */
export function useDueList(data: DueData) {
  const notation = useNotation();
  const { recurring, wallets, confirmOccurrence, skipOccurrence } = data;
  // A new day can bring an occurrence due, also while the screen is open.
  const today = useToday();
  const due = useMemo(() => dueOccurrences(recurring, dayStart(today)), [recurring, today]);
  const walletNames = useMemo(() => walletNamesOf(wallets), [wallets]);
  const items = useMemo(() => dueItems(notation, due, walletNames), [due, notation, walletNames]);

  const form = useRecordForm(noAmount);
  const { openToAdd, submit } = form;
  const [confirming, setConfirming] = useState<DueItem | null>(null);

  // The sheet starts from the schedule's amount each time: what was typed for one occurrence is no
  // guess for another.
  const openConfirm = useCallback(
    (item: DueItem) => {
      setConfirming(item);
      openToAdd(() => ({ amount: amountFieldText(item.occurrence.amount, notation.amount) }));
    },
    [notation, openToAdd],
  );

  const handleConfirm = useCallback(async () => {
    if (confirming === null) return;
    const { occurrence } = confirming;
    await submit({
      read: (fields) => {
        // The text the sheet was filled with keeps the schedule's amount exactly.
        const reading = readPositiveAmount(fields.amount, {
          format: notation.amount,
          kept: occurrence.amount,
        });
        return 'problem' in reading ? reading : { input: reading };
      },
      failure: 'Failed to post the occurrence',
      save: async ({ amount }) => {
        // Posted on the occurrence's own date, not today's.
        await confirmOccurrence(occurrence.scheduleId, occurrence.date, amount);
        setConfirming(null);
        return `Posted on ${formatDate(notation, occurrence.date)}`;
      },
    });
  }, [confirmOccurrence, confirming, notation, submit]);

  const handleSkip = useCallback(
    (item: DueItem) =>
      void alertOnFailure('Failed to skip the occurrence', () =>
        skipOccurrence(item.occurrence.scheduleId, item.occurrence.date),
      )().catch(() => undefined),
    [skipOccurrence],
  );

  return {
    items,
    /** The occurrence the sheet confirms; null while it is closed. */
    confirming,
    confirmOpen: form.formOpen,
    confirmForm: form.form,
    openConfirm,
    closeConfirm: form.closeForm,
    handleConfirm,
    handleSkip,
  };
}

export type DueListModel = ReturnType<typeof useDueList>;
