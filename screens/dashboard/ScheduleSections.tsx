/*
 * Draws the Dashboard's schedule area: what is due, what is coming up, and the sheet that confirms
 * a due occurrence. One `data` object feeds the due list, the upcoming list and the reminder sync.
 * The state from `useDueList` ties the due rows to the sheet: a row calls `openConfirm`, and the
 * sheet takes its item, form and open flag from the same hook. Upcoming rows carry no action of
 * their own; the section's "View All" leads to the schedules.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateToSchedules, type DashboardNavigation } from '../../routes';
import type { FinanceData } from '../../store';
import { formatCount } from '../../finance';
import { makeStyles, useTheme } from '../../ui';
import { useNotation } from '../NotationProvider';
import { ConfirmSheet, DueSection, useDueList, useReminderSync } from '../schedules';
import { DashboardSection } from './DashboardSection';
import { UPCOMING_DAYS, useUpcoming, type UpcomingItem } from './useUpcoming';

type ScheduleData = Pick<
  FinanceData,
  'recurring' | 'wallets' | 'loans' | 'loading' | 'confirmOccurrence' | 'skipOccurrence'
>;

/** The Dashboard's "Due" and "Upcoming" sections, each shown only while it has something to list. */
export function ScheduleSections({ data }: { data: ScheduleData }) {
  const navigation = useNavigation<DashboardNavigation>();
  const due = useDueList(data);
  const upcoming = useUpcoming(data);
  // The Dashboard is the screen the app opens on: it keeps the phone's reminders up to date.
  useReminderSync(data);
  const openSchedules = useCallback(() => navigateToSchedules(navigation), [navigation]);
  // The sheet is rendered whatever the lists hold, with `open` passed as a prop, while the
  // upcoming section is left out entirely when it has no rows.
  return (
    <>
      <DueSection items={due.items} onConfirm={due.openConfirm} onSkip={due.handleSkip} />
      {upcoming.items.length > 0 ? (
        <Upcoming items={upcoming.items} total={upcoming.total} onViewAll={openSchedules} />
      ) : null}
      <ConfirmSheet
        form={due.confirmForm}
        open={due.confirmOpen}
        item={due.confirming}
        onClose={due.closeConfirm}
        onConfirm={due.handleConfirm}
      />
    </>
  );
}

function Upcoming({
  items,
  total,
  onViewAll,
}: {
  items: readonly UpcomingItem[];
  total: number;
  onViewAll: () => void;
}) {
  const notation = useNotation();
  const styles = useStyles();
  // `items` is already cut to the rows shown while `total` counts the whole look-ahead, so 8
  // occurrences with 5 listed give "3 more". With 5 or fewer the difference is 0 and the line is
  // left out.
  const more = total - items.length;
  return (
    <DashboardSection title="Upcoming" onViewAll={onViewAll}>
      {items.map((item, index) => (
        <UpcomingRow key={item.key} item={item} divided={index > 0} />
      ))}
      {more > 0 ? (
        <Text style={styles.more}>
          {formatCount(notation, more)} more in the next {UPCOMING_DAYS} days
        </Text>
      ) : null}
    </DashboardSection>
  );
}

/**
 * The group's label reads title, amount and date as one phrase; the wallet is only in the visible
 * text. `divided` is false for the first row, so the divider lies between rows and not above the
 * list.
 */
function UpcomingRow({ item, divided }: { item: UpcomingItem; divided: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      role="group"
      aria-label={`${item.title}, ${item.amountText}, ${item.dateText}`}
      style={[styles.row, divided && styles.divider]}
    >
      <View style={styles.main}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {item.walletText}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.amount, { color: colors[item.amountColor] }]} numberOfLines={1}>
          {item.amountText}
        </Text>
        <Text style={styles.date}>{item.dateText}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    main: { flex: 1 },
    rowTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    rowDetail: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    // A long amount is cut short rather than squeezing the title out.
    side: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '45%' },
    amount: { maxWidth: '100%', fontSize: 15, fontWeight: '700' },
    date: { marginTop: 2, fontSize: 12, color: colors.textFaint },
    more: { marginTop: 6, fontSize: 13, color: colors.textMuted },
  }),
);
