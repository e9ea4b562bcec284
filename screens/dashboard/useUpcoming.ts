import { useMemo } from 'react';

import { formatDate, upcomingOccurrences, type Occurrence } from '../../finance';
import type { FinanceData } from '../../store';
import { useToday } from '../../ui';
import { dayStart, scheduleLook, type ScheduleLook } from '../schedules';
import { walletNameMap } from '../transfers';
import { useNotation } from '../NotationProvider';

/** How many occurrences the Dashboard lists; "View All" leads to the rest. */
export const UPCOMING_SHOWN = 5;
/** How far ahead the Dashboard looks. */
export const UPCOMING_DAYS = 30;

export interface UpcomingItem extends ScheduleLook {
  occurrence: Occurrence;
  dateText: string;
  key: string;
}

/**
 * The occurrences of the next 30 days, by date. Worked out from the schedules alone, once per list and
 * day: the transactions play no part, so a draw of the Dashboard costs nothing here.
 */
export function useUpcoming(data: Pick<FinanceData, 'recurring' | 'wallets'>) {
  const notation = useNotation();
  const { recurring, wallets } = data;
  const today = useToday();
  const all = useMemo(
    () => upcomingOccurrences(recurring, dayStart(today), UPCOMING_DAYS),
    [recurring, today],
  );
  const walletNames = useMemo(() => walletNameMap(wallets), [wallets]);
  const items = useMemo(
    (): UpcomingItem[] =>
      all.slice(0, UPCOMING_SHOWN).map((occurrence) => ({
        occurrence,
        key: `${occurrence.scheduleId}-${occurrence.date}`,
        dateText: formatDate(notation, occurrence.date),
        ...scheduleLook(notation, occurrence.schedule, occurrence.amount, walletNames),
      })),
    [all, notation, walletNames],
  );
  return { items, total: all.length };
}
